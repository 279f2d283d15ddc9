// Plan, plan list, discover and saved-training models, and the plan page's display records.

import {
  bool,
  int,
  optInt,
  optIntList,
  optRecord,
  optRecordList,
  optText,
  optTextList,
  real,
  record,
  recordList,
  text,
} from './record/fields.ts';
import { defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';
import { TrainingDetailModel } from './training.ts';

/** One training plan; with every field empty it is the empty plan. */
export class PlanInfoModel extends defineRecord('PlanInfoModel', {
  trainings: optRecordList(TrainingDetailModel),
  planId: optText(),
  planName: optText(),
  day: optInt(),
  equipment: optTextList(),
  tags: optTextList(),
  imageUrl: optText(),
  bannerImg: optText(),
  totalDays: optInt(),
  place: optText(),
  description: optText(),
  status: int(),
  isExclusive: int(),
  bodyGroup: optIntList(),
}) {
  static fromJson(json: unknown): PlanInfoModel {
    return readRecord(PlanInfoModel, json);
  }
}
export type PlanInfoModelInit = RecordInit<typeof PlanInfoModel>;

/** The answer of the plan list: the user's plan and every plan on offer. */
export class AllPlanInfoModel extends defineRecord('AllPlanInfoModel', {
  myPlan: optRecord(PlanInfoModel),
  allPlans: optRecordList(PlanInfoModel),
}) {
  static fromJson(json: unknown): AllPlanInfoModel {
    return readRecord(AllPlanInfoModel, json);
  }
}

/** One recommended section of the discover tab. */
export class Group extends defineRecord('Group', {
  title: optText(),
  styleType: optInt(),
  subType: optText(),
  trainings: optRecordList(TrainingDetailModel),
}) {
  static fromJson(json: unknown): Group {
    return readRecord(Group, json);
  }
}

/** The discover tab's answer. */
export class RecommendedRspModel extends defineRecord('RecommendedRspModel', {
  groups: optRecordList(Group),
}) {
  static fromJson(json: unknown): RecommendedRspModel {
    return readRecord(RecommendedRspModel, json);
  }
}

/** The answer to saving a finished training. */
export class RecordTrainResp extends defineRecord('RecordTrainResp', {
  recordId: optText(),
  totalDays: optInt(),
}) {
  static fromJson(json: unknown): RecordTrainResp {
    return readRecord(RecordTrainResp, json);
  }
}

/** One day row of a plan stage, as the plan page shows it (writer only). */
export class PlanTrainingItem extends defineRecord('PlanTrainingItem', {
  day: int(),
  title: text(),
  duration: text(),
  calories: text(),
  isActive: bool(),
  isCompleted: bool(),
  training: record(TrainingDetailModel),
}) {}
export type PlanTrainingItemInit = RecordInit<typeof PlanTrainingItem>;

/** One stage of the current plan, as the plan page shows it (writer only). */
export class PlanPhaseDisplayData extends defineRecord('PlanPhaseDisplayData', {
  title: text(),
  progress: real(),
  progressText: text(),
  items: recordList(PlanTrainingItem),
}) {}
export type PlanPhaseDisplayDataInit = RecordInit<typeof PlanPhaseDisplayData>;
