// Training, exercise and muscle models, with their JSON forms.

import { toIdText } from './loose.ts';
import { int, optBool, optInt, optRecordList, optText, optTextList } from './record/fields.ts';
import { copyRecord, defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';

/** One muscle and how hard an exercise works it. */
export class MuscleGroup extends defineRecord('MuscleGroup', {
  muscle: optText(),
  level: optInt(),
}) {
  static fromJson(json: unknown): MuscleGroup {
    return readRecord(MuscleGroup, json);
  }
}
export type MuscleGroupInit = RecordInit<typeof MuscleGroup>;

/** One exercise as the guided workout runs it (durations and rests in milliseconds). */
export class TrainingAction extends defineRecord('TrainingAction', {
  actionId: optText(),
  actionCode: optText(),
  name: optText(),
  countType: optInt(),
  timedDuration: optInt(),
  actionType: optInt(),
  restBetweenSets: int(10),
  restAfterAction: int(),
  sets: optInt(),
  reps: optInt(),
  videoTime: optInt(),
  sequence: optInt(),
  animationUrl: optText(),
  videoUrls: optTextList(),
  muscleGroups: optRecordList(MuscleGroup),
  muscleGroupsBack: optRecordList(MuscleGroup),
}) {
  static fromJson(json: unknown): TrainingAction {
    return readRecord(TrainingAction, json);
  }
}
export type TrainingActionInit = RecordInit<typeof TrainingAction>;

/** A named block of exercises inside a training. */
export class ActionGroup extends defineRecord('ActionGroup', {
  category: optText(),
  actions: optRecordList(TrainingAction),
}) {
  static fromJson(json: unknown): ActionGroup {
    return readRecord(ActionGroup, json);
  }
}
export type ActionGroupInit = RecordInit<typeof ActionGroup>;

/** One training, the workout of one day. */
export class TrainingDetailModel extends defineRecord('TrainingDetailModel', {
  trainingId: optText({ read: toIdText }),
  trainingName: optText(),
  description: optText(),
  place: optText(),
  day: optInt(),
  duration: optInt(),
  calories: optInt(),
  bannerImg: optText(),
  imageUrl: optText(),
  actionNum: optInt(),
  actionGroups: optRecordList(ActionGroup),
  displayName: optText(),
  equipment: optText(),
  trainingTotalTime: optInt(),
  trainingTotalDays: optInt(),
  actualFinishTime: optInt(),
  trainingStartTime: optInt(),
  pageRoute: optText(),
  isFinished: optBool(),
  planName: optText(),
  planId: optText(),
}) {
  static fromJson(json: unknown): TrainingDetailModel {
    return readRecord(TrainingDetailModel, json);
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: TrainingDetailModelInit = {}): TrainingDetailModel {
    return copyRecord(this, changes);
  }
}
export type TrainingDetailModelInit = RecordInit<typeof TrainingDetailModel>;
