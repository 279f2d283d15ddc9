// Day exercise records, exercise statistics and the weight log, with their JSON forms (partly lenient).

import { toLooseInt, toTextOrEmpty } from './loose.ts';
import { int, recordList, text } from './record/fields.ts';
import { copyRecord, defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';

/** One exercise record of a day (duration in milliseconds). */
export class CurrentTrainingItem extends defineRecord('CurrentTrainingItem', {
  recordId: text(),
  trainingId: text(),
  trainingName: text(),
  imageUrl: text(),
  duration: int(),
  calories: int(),
  snapshotDay: int(),
}) {
  static fromJson(json: unknown): CurrentTrainingItem {
    return readRecord(CurrentTrainingItem, json);
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: CurrentTrainingItemInit = {}): CurrentTrainingItem {
    return copyRecord(this, changes);
  }
}
export type CurrentTrainingItemInit = RecordInit<typeof CurrentTrainingItem>;

/** One day's exercise records. */
export class CurrentTrainingModel extends defineRecord('CurrentTrainingModel', {
  date: text(),
  trainingCalories: int(),
  trainingTimes: int(),
  trainings: recordList(CurrentTrainingItem),
  trainingDesc: text(),
}) {
  static fromJson(json: unknown): CurrentTrainingModel {
    return readRecord(CurrentTrainingModel, json);
  }
}
export type CurrentTrainingModelInit = RecordInit<typeof CurrentTrainingModel>;

const looseInt = { read: toLooseInt };
const looseText = { read: toTextOrEmpty };

/** One record inside a day of the exercise statistics. */
export class TrainingRecord extends defineRecord('TrainingRecord', {
  recordId: text(looseText),
  trainingId: text(looseText),
  trainingName: text(looseText),
  imageUrl: text(looseText),
  duration: int(0, looseInt),
  calories: int(0, looseInt),
}) {
  static fromJson(json: unknown): TrainingRecord {
    return readRecord(TrainingRecord, json);
  }
}

/** One day of the exercise statistics. */
export class DailyTrainingStat extends defineRecord('DailyTrainingStat', {
  date: text(looseText),
  calories: int(0, looseInt),
  duration: int(0, looseInt),
  count: int(0, looseInt),
  trainings: recordList(TrainingRecord),
}) {
  static fromJson(json: unknown): DailyTrainingStat {
    return readRecord(DailyTrainingStat, json);
  }
}

/** One of the most-done exercises; its count is read from "count", else from "Count". */
export class TopTrainingItem extends defineRecord('TopTrainingItem', {
  trainingName: text(looseText),
  count: int(0, { read: toLooseInt, pick: (o) => o.count ?? o.Count }),
  actionIcon: text(),
}) {
  static fromJson(json: unknown): TopTrainingItem {
    return readRecord(TopTrainingItem, json);
  }
}

/** Exercise statistics over a date range. */
export class TrainingStatsModel extends defineRecord('TrainingStatsModel', {
  dailyStats: recordList(DailyTrainingStat),
  topTrainings: recordList(TopTrainingItem),
  trainingDays: int(0, looseInt),
  totalDuration: int(0, looseInt),
  totalCalories: int(0, looseInt),
}) {
  static fromJson(json: unknown): TrainingStatsModel {
    return readRecord(TrainingStatsModel, json);
  }
}
