// Plan, plan list, discover and saved-training models, and the plan page's display records.

import type { JsonObject } from './json/types.ts';
import { listView, optionalListView, type ListView } from './record/listView.ts';
import { optText, optInt, int, optObject, optTextList, optIntList, optRecordList, toJsonOf, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape } from './record/valueRecord.ts';
import { TrainingDetailModel } from './training.ts';

export interface PlanInfoModelInit {
  trainings?: readonly TrainingDetailModel[] | null;
  planId?: string | null;
  planName?: string | null;
  day?: number | null;
  equipment?: readonly string[] | null;
  tags?: readonly string[] | null;
  imageUrl?: string | null;
  bannerImg?: string | null;
  totalDays?: number | null;
  place?: string | null;
  description?: string | null;
  status?: number | null;
  isExclusive?: number | null;
  bodyGroup?: readonly number[] | null;
}

/** One training plan; with every field empty it is the empty plan. */
export class PlanInfoModel extends ValueRecord {
  private declare readonly _trainings: readonly TrainingDetailModel[] | null;
  declare readonly planId: string | null;
  declare readonly planName: string | null;
  declare readonly day: number | null;
  private declare readonly _equipment: readonly string[] | null;
  private declare readonly _tags: readonly string[] | null;
  declare readonly imageUrl: string | null;
  declare readonly bannerImg: string | null;
  declare readonly totalDays: number | null;
  declare readonly place: string | null;
  declare readonly description: string | null;
  declare readonly status: number;
  declare readonly isExclusive: number;
  private declare readonly _bodyGroup: readonly number[] | null;

  constructor(init: PlanInfoModelInit = {}) {
    super();
    this._trainings = init.trainings ?? null;
    this.planId = init.planId ?? null;
    this.planName = init.planName ?? null;
    this.day = init.day ?? null;
    this._equipment = init.equipment ?? null;
    this._tags = init.tags ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.bannerImg = init.bannerImg ?? null;
    this.totalDays = init.totalDays ?? null;
    this.place = init.place ?? null;
    this.description = init.description ?? null;
    this.status = init.status ?? 0;
    this.isExclusive = init.isExclusive ?? 0;
    this._bodyGroup = init.bodyGroup ?? null;
  }

  get trainings(): ListView<TrainingDetailModel> | null {
    return optionalListView(this._trainings);
  }

  get equipment(): ListView<string> | null {
    return optionalListView(this._equipment);
  }

  get tags(): ListView<string> | null {
    return optionalListView(this._tags);
  }

  get bodyGroup(): ListView<number> | null {
    return optionalListView(this._bodyGroup);
  }

  static fromJson(json: unknown): PlanInfoModel {
    return new PlanInfoModel(readPlanInfoModel(json));
  }

  toJson(): JsonObject {
    return {
      trainings: this._trainings === null ? null : this._trainings.map(toJsonOf),
      planId: this.planId,
      planName: this.planName,
      day: this.day,
      equipment: this._equipment === null ? null : this._equipment.slice(),
      tags: this._tags === null ? null : this._tags.slice(),
      imageUrl: this.imageUrl,
      bannerImg: this.bannerImg,
      totalDays: this.totalDays,
      place: this.place,
      description: this.description,
      status: this.status,
      isExclusive: this.isExclusive,
      bodyGroup: this._bodyGroup === null ? null : this._bodyGroup.slice(),
    };
  }
}
defineShape(PlanInfoModel, 'PlanInfoModel', ['trainings', 'planId', 'planName', 'day', 'equipment', 'tags', 'imageUrl', 'bannerImg', 'totalDays', 'place', 'description', 'status', 'isExclusive', 'bodyGroup'], { lists: ['trainings', 'equipment', 'tags', 'bodyGroup'] });
const readPlanInfoModel = fieldsReader('PlanInfoModel', {
  trainings: withArg(optRecordList, (j: JsonObject) => TrainingDetailModel.fromJson(j)),
  planId: optText,
  planName: optText,
  day: optInt,
  equipment: optTextList,
  tags: optTextList,
  imageUrl: optText,
  bannerImg: optText,
  totalDays: optInt,
  place: optText,
  description: optText,
  status: int,
  isExclusive: int,
  bodyGroup: optIntList,
});

export interface AllPlanInfoModelInit {
  myPlan?: PlanInfoModel | null;
  allPlans?: readonly PlanInfoModel[] | null;
}

/** The answer of the plan list: the user's plan and every plan on offer. */
export class AllPlanInfoModel extends ValueRecord {
  declare readonly myPlan: PlanInfoModel | null;
  private declare readonly _allPlans: readonly PlanInfoModel[] | null;

  constructor(init: AllPlanInfoModelInit = {}) {
    super();
    this.myPlan = init.myPlan ?? null;
    this._allPlans = init.allPlans ?? null;
  }

  get allPlans(): ListView<PlanInfoModel> | null {
    return optionalListView(this._allPlans);
  }

  static fromJson(json: unknown): AllPlanInfoModel {
    return new AllPlanInfoModel(readAllPlanInfoModel(json));
  }

  toJson(): JsonObject {
    return {
      myPlan: this.myPlan === null ? null : this.myPlan.toJson(),
      allPlans: this._allPlans === null ? null : this._allPlans.map(toJsonOf),
    };
  }
}
defineShape(AllPlanInfoModel, 'AllPlanInfoModel', ['myPlan', 'allPlans'], { lists: ['allPlans'] });
const readAllPlanInfoModel = fieldsReader('AllPlanInfoModel', {
  myPlan: withArg(optObject, PlanInfoModel.fromJson),
  allPlans: withArg(optRecordList, PlanInfoModel.fromJson),
});

export interface GroupInit {
  title?: string | null;
  styleType?: number | null;
  subType?: string | null;
  trainings?: readonly TrainingDetailModel[] | null;
}

/** One recommended section of the discover tab. */
export class Group extends ValueRecord {
  declare readonly title: string | null;
  declare readonly styleType: number | null;
  declare readonly subType: string | null;
  private declare readonly _trainings: readonly TrainingDetailModel[] | null;

  constructor(init: GroupInit = {}) {
    super();
    this.title = init.title ?? null;
    this.styleType = init.styleType ?? null;
    this.subType = init.subType ?? null;
    this._trainings = init.trainings ?? null;
  }

  get trainings(): ListView<TrainingDetailModel> | null {
    return optionalListView(this._trainings);
  }

  static fromJson(json: unknown): Group {
    return new Group(readGroup(json));
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      styleType: this.styleType,
      subType: this.subType,
      trainings: this._trainings === null ? null : this._trainings.map(toJsonOf),
    };
  }
}
defineShape(Group, 'Group', ['title', 'styleType', 'subType', 'trainings'], { lists: ['trainings'] });
const readGroup = fieldsReader('Group', {
  title: optText,
  styleType: optInt,
  subType: optText,
  trainings: withArg(optRecordList, (j: JsonObject) => TrainingDetailModel.fromJson(j)),
});

export interface RecommendedRspModelInit {
  groups?: readonly Group[] | null;
}

/** The discover tab's answer. */
export class RecommendedRspModel extends ValueRecord {
  private declare readonly _groups: readonly Group[] | null;

  constructor(init: RecommendedRspModelInit = {}) {
    super();
    this._groups = init.groups ?? null;
  }

  get groups(): ListView<Group> | null {
    return optionalListView(this._groups);
  }

  static fromJson(json: unknown): RecommendedRspModel {
    return new RecommendedRspModel(readRecommendedRspModel(json));
  }

  toJson(): JsonObject {
    return {
      groups: this._groups === null ? null : this._groups.map(toJsonOf),
    };
  }
}
defineShape(RecommendedRspModel, 'RecommendedRspModel', ['groups'], { lists: ['groups'] });
const readRecommendedRspModel = fieldsReader('RecommendedRspModel', {
  groups: withArg(optRecordList, Group.fromJson),
});

export interface RecordTrainRespInit {
  recordId?: string | null;
  totalDays?: number | null;
}

/** The answer to saving a finished training. */
export class RecordTrainResp extends ValueRecord {
  declare readonly recordId: string | null;
  declare readonly totalDays: number | null;

  constructor(init: RecordTrainRespInit = {}) {
    super();
    this.recordId = init.recordId ?? null;
    this.totalDays = init.totalDays ?? null;
  }

  static fromJson(json: unknown): RecordTrainResp {
    return new RecordTrainResp(readRecordTrainResp(json));
  }

  toJson(): JsonObject {
    return {
      recordId: this.recordId,
      totalDays: this.totalDays,
    };
  }
}
defineShape(RecordTrainResp, 'RecordTrainResp', ['recordId', 'totalDays']);
const readRecordTrainResp = fieldsReader('RecordTrainResp', {
  recordId: optText,
  totalDays: optInt,
});

export interface PlanTrainingItemInit {
  day?: number | null;
  title?: string | null;
  duration?: string | null;
  calories?: string | null;
  isActive?: boolean | null;
  isCompleted?: boolean | null;
  training?: TrainingDetailModel | null;
}

/** One day row of a plan stage, as the plan page shows it (writer only). */
export class PlanTrainingItem extends ValueRecord {
  declare readonly day: number;
  declare readonly title: string;
  declare readonly duration: string;
  declare readonly calories: string;
  declare readonly isActive: boolean;
  declare readonly isCompleted: boolean;
  declare readonly training: TrainingDetailModel;

  constructor(init: PlanTrainingItemInit = {}) {
    super();
    this.day = init.day ?? 0;
    this.title = init.title ?? '';
    this.duration = init.duration ?? '';
    this.calories = init.calories ?? '';
    this.isActive = init.isActive ?? false;
    this.isCompleted = init.isCompleted ?? false;
    this.training = init.training ?? new TrainingDetailModel();
  }

  toJson(): JsonObject {
    return {
      day: this.day,
      title: this.title,
      duration: this.duration,
      calories: this.calories,
      isActive: this.isActive,
      isCompleted: this.isCompleted,
      training: this.training.toJson(),
    };
  }
}
defineShape(PlanTrainingItem, 'PlanTrainingItem', ['day', 'title', 'duration', 'calories', 'isActive', 'isCompleted', 'training']);

export interface PlanPhaseDisplayDataInit {
  title?: string | null;
  progress?: number | null;
  progressText?: string | null;
  items?: readonly PlanTrainingItem[] | null;
}

/** One stage of the current plan, as the plan page shows it (writer only). */
export class PlanPhaseDisplayData extends ValueRecord {
  declare readonly title: string;
  declare readonly progress: number;
  declare readonly progressText: string;
  private declare readonly _items: readonly PlanTrainingItem[];

  constructor(init: PlanPhaseDisplayDataInit = {}) {
    super();
    this.title = init.title ?? '';
    this.progress = init.progress ?? 0;
    this.progressText = init.progressText ?? '';
    this._items = init.items ?? [];
  }

  get items(): ListView<PlanTrainingItem> {
    return listView(this._items);
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      progress: this.progress,
      progressText: this.progressText,
      items: this._items.map(toJsonOf),
    };
  }
}
defineShape(PlanPhaseDisplayData, 'PlanPhaseDisplayData', ['title', 'progress', 'progressText', 'items'], { lists: ['items'], reals: ['progress'] });
