// Training, exercise and muscle models, with their JSON forms.

import type { JsonObject } from './json/types.ts';
import { toIdText } from './loose.ts';
import { optionalListView, type ListView } from './record/listView.ts';
import { optText, optInt, int, optBool, optTextList, optRecordList, toJsonOf, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape, keepOr } from './record/valueRecord.ts';

export interface MuscleGroupInit {
  muscle?: string | null;
  level?: number | null;
}

/** One muscle and how hard an exercise works it. */
export class MuscleGroup extends ValueRecord {
  declare readonly muscle: string | null;
  declare readonly level: number | null;

  constructor(init: MuscleGroupInit = {}) {
    super();
    this.muscle = init.muscle ?? null;
    this.level = init.level ?? null;
  }

  static fromJson(json: unknown): MuscleGroup {
    return new MuscleGroup(readMuscleGroup(json));
  }

  toJson(): JsonObject {
    return {
      muscle: this.muscle,
      level: this.level,
    };
  }
}
defineShape(MuscleGroup, 'MuscleGroup', ['muscle', 'level']);
const readMuscleGroup = fieldsReader('MuscleGroup', {
  muscle: optText,
  level: optInt,
});

export interface TrainingActionInit {
  actionId?: string | null;
  actionCode?: string | null;
  name?: string | null;
  countType?: number | null;
  timedDuration?: number | null;
  actionType?: number | null;
  restBetweenSets?: number | null;
  restAfterAction?: number | null;
  sets?: number | null;
  reps?: number | null;
  videoTime?: number | null;
  sequence?: number | null;
  animationUrl?: string | null;
  videoUrls?: readonly string[] | null;
  muscleGroups?: readonly MuscleGroup[] | null;
  muscleGroupsBack?: readonly MuscleGroup[] | null;
}

/** One exercise as the guided workout runs it (durations and rests in milliseconds). */
export class TrainingAction extends ValueRecord {
  declare readonly actionId: string | null;
  declare readonly actionCode: string | null;
  declare readonly name: string | null;
  declare readonly countType: number | null;
  declare readonly timedDuration: number | null;
  declare readonly actionType: number | null;
  declare readonly restBetweenSets: number;
  declare readonly restAfterAction: number;
  declare readonly sets: number | null;
  declare readonly reps: number | null;
  declare readonly videoTime: number | null;
  declare readonly sequence: number | null;
  declare readonly animationUrl: string | null;
  private declare readonly _videoUrls: readonly string[] | null;
  private declare readonly _muscleGroups: readonly MuscleGroup[] | null;
  private declare readonly _muscleGroupsBack: readonly MuscleGroup[] | null;

  constructor(init: TrainingActionInit = {}) {
    super();
    this.actionId = init.actionId ?? null;
    this.actionCode = init.actionCode ?? null;
    this.name = init.name ?? null;
    this.countType = init.countType ?? null;
    this.timedDuration = init.timedDuration ?? null;
    this.actionType = init.actionType ?? null;
    this.restBetweenSets = init.restBetweenSets ?? 10;
    this.restAfterAction = init.restAfterAction ?? 0;
    this.sets = init.sets ?? null;
    this.reps = init.reps ?? null;
    this.videoTime = init.videoTime ?? null;
    this.sequence = init.sequence ?? null;
    this.animationUrl = init.animationUrl ?? null;
    this._videoUrls = init.videoUrls ?? null;
    this._muscleGroups = init.muscleGroups ?? null;
    this._muscleGroupsBack = init.muscleGroupsBack ?? null;
  }

  get videoUrls(): ListView<string> | null {
    return optionalListView(this._videoUrls);
  }

  get muscleGroups(): ListView<MuscleGroup> | null {
    return optionalListView(this._muscleGroups);
  }

  get muscleGroupsBack(): ListView<MuscleGroup> | null {
    return optionalListView(this._muscleGroupsBack);
  }

  static fromJson(json: unknown): TrainingAction {
    return new TrainingAction(readTrainingAction(json));
  }

  toJson(): JsonObject {
    return {
      actionId: this.actionId,
      actionCode: this.actionCode,
      name: this.name,
      countType: this.countType,
      timedDuration: this.timedDuration,
      actionType: this.actionType,
      restBetweenSets: this.restBetweenSets,
      restAfterAction: this.restAfterAction,
      sets: this.sets,
      reps: this.reps,
      videoTime: this.videoTime,
      sequence: this.sequence,
      animationUrl: this.animationUrl,
      videoUrls: this._videoUrls === null ? null : this._videoUrls.slice(),
      muscleGroups: this._muscleGroups === null ? null : this._muscleGroups.map(toJsonOf),
      muscleGroupsBack: this._muscleGroupsBack === null ? null : this._muscleGroupsBack.map(toJsonOf),
    };
  }
}
defineShape(TrainingAction, 'TrainingAction', ['actionId', 'actionCode', 'name', 'countType', 'timedDuration', 'actionType', 'restBetweenSets', 'restAfterAction', 'sets', 'reps', 'videoTime', 'sequence', 'animationUrl', 'videoUrls', 'muscleGroups', 'muscleGroupsBack'], { lists: ['videoUrls', 'muscleGroups', 'muscleGroupsBack'] });
const readTrainingAction = fieldsReader('TrainingAction', {
  actionId: optText,
  actionCode: optText,
  name: optText,
  countType: optInt,
  timedDuration: optInt,
  actionType: optInt,
  restBetweenSets: withArg(int, 10),
  restAfterAction: int,
  sets: optInt,
  reps: optInt,
  videoTime: optInt,
  sequence: optInt,
  animationUrl: optText,
  videoUrls: optTextList,
  muscleGroups: withArg(optRecordList, MuscleGroup.fromJson),
  muscleGroupsBack: withArg(optRecordList, MuscleGroup.fromJson),
});

export interface ActionGroupInit {
  category?: string | null;
  actions?: readonly TrainingAction[] | null;
}

/** A named block of exercises inside a training. */
export class ActionGroup extends ValueRecord {
  declare readonly category: string | null;
  private declare readonly _actions: readonly TrainingAction[] | null;

  constructor(init: ActionGroupInit = {}) {
    super();
    this.category = init.category ?? null;
    this._actions = init.actions ?? null;
  }

  get actions(): ListView<TrainingAction> | null {
    return optionalListView(this._actions);
  }

  static fromJson(json: unknown): ActionGroup {
    return new ActionGroup(readActionGroup(json));
  }

  toJson(): JsonObject {
    return {
      category: this.category,
      actions: this._actions === null ? null : this._actions.map(toJsonOf),
    };
  }
}
defineShape(ActionGroup, 'ActionGroup', ['category', 'actions'], { lists: ['actions'] });
const readActionGroup = fieldsReader('ActionGroup', {
  category: optText,
  actions: withArg(optRecordList, TrainingAction.fromJson),
});

export interface TrainingDetailModelInit {
  trainingId?: string | null;
  trainingName?: string | null;
  description?: string | null;
  place?: string | null;
  day?: number | null;
  duration?: number | null;
  calories?: number | null;
  bannerImg?: string | null;
  imageUrl?: string | null;
  actionNum?: number | null;
  actionGroups?: readonly ActionGroup[] | null;
  displayName?: string | null;
  equipment?: string | null;
  trainingTotalTime?: number | null;
  trainingTotalDays?: number | null;
  actualFinishTime?: number | null;
  trainingStartTime?: number | null;
  pageRoute?: string | null;
  isFinished?: boolean | null;
  planName?: string | null;
  planId?: string | null;
}

/** One training, the workout of one day. */
export class TrainingDetailModel extends ValueRecord {
  declare readonly trainingId: string | null;
  declare readonly trainingName: string | null;
  declare readonly description: string | null;
  declare readonly place: string | null;
  declare readonly day: number | null;
  declare readonly duration: number | null;
  declare readonly calories: number | null;
  declare readonly bannerImg: string | null;
  declare readonly imageUrl: string | null;
  declare readonly actionNum: number | null;
  private declare readonly _actionGroups: readonly ActionGroup[] | null;
  declare readonly displayName: string | null;
  declare readonly equipment: string | null;
  declare readonly trainingTotalTime: number | null;
  declare readonly trainingTotalDays: number | null;
  declare readonly actualFinishTime: number | null;
  declare readonly trainingStartTime: number | null;
  declare readonly pageRoute: string | null;
  declare readonly isFinished: boolean | null;
  declare readonly planName: string | null;
  declare readonly planId: string | null;

  constructor(init: TrainingDetailModelInit = {}) {
    super();
    this.trainingId = init.trainingId ?? null;
    this.trainingName = init.trainingName ?? null;
    this.description = init.description ?? null;
    this.place = init.place ?? null;
    this.day = init.day ?? null;
    this.duration = init.duration ?? null;
    this.calories = init.calories ?? null;
    this.bannerImg = init.bannerImg ?? null;
    this.imageUrl = init.imageUrl ?? null;
    this.actionNum = init.actionNum ?? null;
    this._actionGroups = init.actionGroups ?? null;
    this.displayName = init.displayName ?? null;
    this.equipment = init.equipment ?? null;
    this.trainingTotalTime = init.trainingTotalTime ?? null;
    this.trainingTotalDays = init.trainingTotalDays ?? null;
    this.actualFinishTime = init.actualFinishTime ?? null;
    this.trainingStartTime = init.trainingStartTime ?? null;
    this.pageRoute = init.pageRoute ?? null;
    this.isFinished = init.isFinished ?? null;
    this.planName = init.planName ?? null;
    this.planId = init.planId ?? null;
  }

  get actionGroups(): ListView<ActionGroup> | null {
    return optionalListView(this._actionGroups);
  }

  static fromJson(json: unknown): TrainingDetailModel {
    return new TrainingDetailModel(readTrainingDetailModel(json));
  }

  toJson(): JsonObject {
    return {
      trainingId: this.trainingId,
      trainingName: this.trainingName,
      description: this.description,
      place: this.place,
      day: this.day,
      duration: this.duration,
      calories: this.calories,
      bannerImg: this.bannerImg,
      imageUrl: this.imageUrl,
      actionNum: this.actionNum,
      actionGroups: this._actionGroups === null ? null : this._actionGroups.map(toJsonOf),
      displayName: this.displayName,
      equipment: this.equipment,
      trainingTotalTime: this.trainingTotalTime,
      trainingTotalDays: this.trainingTotalDays,
      actualFinishTime: this.actualFinishTime,
      trainingStartTime: this.trainingStartTime,
      pageRoute: this.pageRoute,
      isFinished: this.isFinished,
      planName: this.planName,
      planId: this.planId,
    };
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: TrainingDetailModelInit = {}): TrainingDetailModel {
    return new TrainingDetailModel({
      trainingId: keepOr(changes.trainingId, this.trainingId),
      trainingName: keepOr(changes.trainingName, this.trainingName),
      description: keepOr(changes.description, this.description),
      place: keepOr(changes.place, this.place),
      day: keepOr(changes.day, this.day),
      duration: keepOr(changes.duration, this.duration),
      calories: keepOr(changes.calories, this.calories),
      bannerImg: keepOr(changes.bannerImg, this.bannerImg),
      imageUrl: keepOr(changes.imageUrl, this.imageUrl),
      actionNum: keepOr(changes.actionNum, this.actionNum),
      actionGroups: keepOr(changes.actionGroups, this._actionGroups),
      displayName: keepOr(changes.displayName, this.displayName),
      equipment: keepOr(changes.equipment, this.equipment),
      trainingTotalTime: keepOr(changes.trainingTotalTime, this.trainingTotalTime),
      trainingTotalDays: keepOr(changes.trainingTotalDays, this.trainingTotalDays),
      actualFinishTime: keepOr(changes.actualFinishTime, this.actualFinishTime),
      trainingStartTime: keepOr(changes.trainingStartTime, this.trainingStartTime),
      pageRoute: keepOr(changes.pageRoute, this.pageRoute),
      isFinished: keepOr(changes.isFinished, this.isFinished),
      planName: keepOr(changes.planName, this.planName),
      planId: keepOr(changes.planId, this.planId),
    });
  }
}
defineShape(TrainingDetailModel, 'TrainingDetailModel', ['trainingId', 'trainingName', 'description', 'place', 'day', 'duration', 'calories', 'bannerImg', 'imageUrl', 'actionNum', 'actionGroups', 'displayName', 'equipment', 'trainingTotalTime', 'trainingTotalDays', 'actualFinishTime', 'trainingStartTime', 'pageRoute', 'isFinished', 'planName', 'planId'], { lists: ['actionGroups'] });
const readTrainingDetailModel = fieldsReader('TrainingDetailModel', {
  trainingId: toIdText,
  trainingName: optText,
  description: optText,
  place: optText,
  day: optInt,
  duration: optInt,
  calories: optInt,
  bannerImg: optText,
  imageUrl: optText,
  actionNum: optInt,
  actionGroups: withArg(optRecordList, ActionGroup.fromJson),
  displayName: optText,
  equipment: optText,
  trainingTotalTime: optInt,
  trainingTotalDays: optInt,
  actualFinishTime: optInt,
  trainingStartTime: optInt,
  pageRoute: optText,
  isFinished: optBool,
  planName: optText,
  planId: optText,
});
