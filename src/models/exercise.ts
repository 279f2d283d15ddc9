// Day exercise records, exercise statistics and the weight log, with their JSON forms (partly lenient).

import type { JsonObject } from './json/types.ts';
import { toLooseInt, toTextOrEmpty } from './loose.ts';
import { listView, type ListView } from './record/listView.ts';
import { objectOf, text, int, recordList, toJsonOf, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape, keepIfNone } from './record/valueRecord.ts';

export interface CurrentTrainingItemInit {
  recordId?: string | null;
  trainingId?: string | null;
  trainingName?: string | null;
  imageUrl?: string | null;
  duration?: number | null;
  calories?: number | null;
  snapshotDay?: number | null;
}

/** One exercise record of a day (duration in milliseconds). */
export class CurrentTrainingItem extends ValueRecord {
  declare readonly recordId: string;
  declare readonly trainingId: string;
  declare readonly trainingName: string;
  declare readonly imageUrl: string;
  declare readonly duration: number;
  declare readonly calories: number;
  declare readonly snapshotDay: number;

  constructor(init: CurrentTrainingItemInit = {}) {
    super();
    this.recordId = init.recordId ?? '';
    this.trainingId = init.trainingId ?? '';
    this.trainingName = init.trainingName ?? '';
    this.imageUrl = init.imageUrl ?? '';
    this.duration = init.duration ?? 0;
    this.calories = init.calories ?? 0;
    this.snapshotDay = init.snapshotDay ?? 0;
  }

  static fromJson(json: unknown): CurrentTrainingItem {
    return new CurrentTrainingItem(readCurrentTrainingItem(json));
  }

  toJson(): JsonObject {
    return {
      recordId: this.recordId,
      trainingId: this.trainingId,
      trainingName: this.trainingName,
      imageUrl: this.imageUrl,
      duration: this.duration,
      calories: this.calories,
      snapshotDay: this.snapshotDay,
    };
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: CurrentTrainingItemInit = {}): CurrentTrainingItem {
    return new CurrentTrainingItem({
      recordId: keepIfNone(changes.recordId, this.recordId),
      trainingId: keepIfNone(changes.trainingId, this.trainingId),
      trainingName: keepIfNone(changes.trainingName, this.trainingName),
      imageUrl: keepIfNone(changes.imageUrl, this.imageUrl),
      duration: keepIfNone(changes.duration, this.duration),
      calories: keepIfNone(changes.calories, this.calories),
      snapshotDay: keepIfNone(changes.snapshotDay, this.snapshotDay),
    });
  }
}
defineShape(CurrentTrainingItem, 'CurrentTrainingItem', ['recordId', 'trainingId', 'trainingName', 'imageUrl', 'duration', 'calories', 'snapshotDay']);
const readCurrentTrainingItem = fieldsReader('CurrentTrainingItem', {
  recordId: text,
  trainingId: text,
  trainingName: text,
  imageUrl: text,
  duration: int,
  calories: int,
  snapshotDay: int,
});

export interface CurrentTrainingModelInit {
  date?: string | null;
  trainingCalories?: number | null;
  trainingTimes?: number | null;
  trainings?: readonly CurrentTrainingItem[] | null;
  trainingDesc?: string | null;
}

/** One day's exercise records. */
export class CurrentTrainingModel extends ValueRecord {
  declare readonly date: string;
  declare readonly trainingCalories: number;
  declare readonly trainingTimes: number;
  private declare readonly _trainings: readonly CurrentTrainingItem[];
  declare readonly trainingDesc: string;

  constructor(init: CurrentTrainingModelInit = {}) {
    super();
    this.date = init.date ?? '';
    this.trainingCalories = init.trainingCalories ?? 0;
    this.trainingTimes = init.trainingTimes ?? 0;
    this._trainings = init.trainings ?? [];
    this.trainingDesc = init.trainingDesc ?? '';
  }

  get trainings(): ListView<CurrentTrainingItem> {
    return listView(this._trainings);
  }

  static fromJson(json: unknown): CurrentTrainingModel {
    return new CurrentTrainingModel(readCurrentTrainingModel(json));
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      trainingCalories: this.trainingCalories,
      trainingTimes: this.trainingTimes,
      trainings: this._trainings.map(toJsonOf),
      trainingDesc: this.trainingDesc,
    };
  }
}
defineShape(CurrentTrainingModel, 'CurrentTrainingModel', ['date', 'trainingCalories', 'trainingTimes', 'trainings', 'trainingDesc'], { lists: ['trainings'] });
const readCurrentTrainingModel = fieldsReader('CurrentTrainingModel', {
  date: text,
  trainingCalories: int,
  trainingTimes: int,
  trainings: withArg(recordList, CurrentTrainingItem.fromJson),
  trainingDesc: text,
});

export interface TrainingRecordInit {
  recordId?: string | null;
  trainingId?: string | null;
  trainingName?: string | null;
  imageUrl?: string | null;
  duration?: number | null;
  calories?: number | null;
}

/** One record inside a day of the exercise statistics. */
export class TrainingRecord extends ValueRecord {
  declare readonly recordId: string;
  declare readonly trainingId: string;
  declare readonly trainingName: string;
  declare readonly imageUrl: string;
  declare readonly duration: number;
  declare readonly calories: number;

  constructor(init: TrainingRecordInit = {}) {
    super();
    this.recordId = init.recordId ?? '';
    this.trainingId = init.trainingId ?? '';
    this.trainingName = init.trainingName ?? '';
    this.imageUrl = init.imageUrl ?? '';
    this.duration = init.duration ?? 0;
    this.calories = init.calories ?? 0;
  }

  static fromJson(json: unknown): TrainingRecord {
    return new TrainingRecord(readTrainingRecord(json));
  }

  toJson(): JsonObject {
    return {
      recordId: this.recordId,
      trainingId: this.trainingId,
      trainingName: this.trainingName,
      imageUrl: this.imageUrl,
      duration: this.duration,
      calories: this.calories,
    };
  }
}
defineShape(TrainingRecord, 'TrainingRecord', ['recordId', 'trainingId', 'trainingName', 'imageUrl', 'duration', 'calories']);
const readTrainingRecord = fieldsReader('TrainingRecord', {
  recordId: toTextOrEmpty,
  trainingId: toTextOrEmpty,
  trainingName: toTextOrEmpty,
  imageUrl: toTextOrEmpty,
  duration: toLooseInt,
  calories: toLooseInt,
});

export interface DailyTrainingStatInit {
  date?: string | null;
  calories?: number | null;
  duration?: number | null;
  count?: number | null;
  trainings?: readonly TrainingRecord[] | null;
}

/** One day of the exercise statistics. */
export class DailyTrainingStat extends ValueRecord {
  declare readonly date: string;
  declare readonly calories: number;
  declare readonly duration: number;
  declare readonly count: number;
  private declare readonly _trainings: readonly TrainingRecord[];

  constructor(init: DailyTrainingStatInit = {}) {
    super();
    this.date = init.date ?? '';
    this.calories = init.calories ?? 0;
    this.duration = init.duration ?? 0;
    this.count = init.count ?? 0;
    this._trainings = init.trainings ?? [];
  }

  get trainings(): ListView<TrainingRecord> {
    return listView(this._trainings);
  }

  static fromJson(json: unknown): DailyTrainingStat {
    return new DailyTrainingStat(readDailyTrainingStat(json));
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      calories: this.calories,
      duration: this.duration,
      count: this.count,
      trainings: this._trainings.map(toJsonOf),
    };
  }
}
defineShape(DailyTrainingStat, 'DailyTrainingStat', ['date', 'calories', 'duration', 'count', 'trainings'], { lists: ['trainings'] });
const readDailyTrainingStat = fieldsReader('DailyTrainingStat', {
  date: toTextOrEmpty,
  calories: toLooseInt,
  duration: toLooseInt,
  count: toLooseInt,
  trainings: withArg(recordList, TrainingRecord.fromJson),
});

export interface TopTrainingItemInit {
  trainingName?: string | null;
  count?: number | null;
  actionIcon?: string | null;
}

/** One of the most-done exercises; its count is read from "count", else from "Count". */
export class TopTrainingItem extends ValueRecord {
  declare readonly trainingName: string;
  declare readonly count: number;
  declare readonly actionIcon: string;

  constructor(init: TopTrainingItemInit = {}) {
    super();
    this.trainingName = init.trainingName ?? '';
    this.count = init.count ?? 0;
    this.actionIcon = init.actionIcon ?? '';
  }

  static fromJson(json: unknown): TopTrainingItem {
    const o = objectOf(json, 'TopTrainingItem');
    return new TopTrainingItem({
      trainingName: toTextOrEmpty(o.trainingName),
      count: toLooseInt(o.count ?? o.Count),
      actionIcon: text(o.actionIcon, 'TopTrainingItem', 'actionIcon'),
    });
  }

  toJson(): JsonObject {
    return {
      trainingName: this.trainingName,
      count: this.count,
      actionIcon: this.actionIcon,
    };
  }
}
defineShape(TopTrainingItem, 'TopTrainingItem', ['trainingName', 'count', 'actionIcon']);

export interface TrainingStatsModelInit {
  dailyStats?: readonly DailyTrainingStat[] | null;
  topTrainings?: readonly TopTrainingItem[] | null;
  trainingDays?: number | null;
  totalDuration?: number | null;
  totalCalories?: number | null;
}

/** Exercise statistics over a date range. */
export class TrainingStatsModel extends ValueRecord {
  private declare readonly _dailyStats: readonly DailyTrainingStat[];
  private declare readonly _topTrainings: readonly TopTrainingItem[];
  declare readonly trainingDays: number;
  declare readonly totalDuration: number;
  declare readonly totalCalories: number;

  constructor(init: TrainingStatsModelInit = {}) {
    super();
    this._dailyStats = init.dailyStats ?? [];
    this._topTrainings = init.topTrainings ?? [];
    this.trainingDays = init.trainingDays ?? 0;
    this.totalDuration = init.totalDuration ?? 0;
    this.totalCalories = init.totalCalories ?? 0;
  }

  get dailyStats(): ListView<DailyTrainingStat> {
    return listView(this._dailyStats);
  }

  get topTrainings(): ListView<TopTrainingItem> {
    return listView(this._topTrainings);
  }

  static fromJson(json: unknown): TrainingStatsModel {
    return new TrainingStatsModel(readTrainingStatsModel(json));
  }

  toJson(): JsonObject {
    return {
      dailyStats: this._dailyStats.map(toJsonOf),
      topTrainings: this._topTrainings.map(toJsonOf),
      trainingDays: this.trainingDays,
      totalDuration: this.totalDuration,
      totalCalories: this.totalCalories,
    };
  }
}
defineShape(TrainingStatsModel, 'TrainingStatsModel', ['dailyStats', 'topTrainings', 'trainingDays', 'totalDuration', 'totalCalories'], { lists: ['dailyStats', 'topTrainings'] });
const readTrainingStatsModel = fieldsReader('TrainingStatsModel', {
  dailyStats: withArg(recordList, DailyTrainingStat.fromJson),
  topTrainings: withArg(recordList, TopTrainingItem.fromJson),
  trainingDays: toLooseInt,
  totalDuration: toLooseInt,
  totalCalories: toLooseInt,
});
