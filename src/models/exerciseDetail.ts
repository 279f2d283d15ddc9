// The exercise detail page's model, with its JSON form.

import type { JsonObject } from './json/types.ts';
import { toIdText } from './loose.ts';
import { optionalListView, type ListView } from './record/listView.ts';
import { optText, optTextList, optRecordList, toJsonOf, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape } from './record/valueRecord.ts';
import { MuscleGroup } from './training.ts';

export interface ActionDetailModelInit {
  actionId?: string | null;
  actionName?: string | null;
  actionCode?: string | null;
  description?: string | null;
  animationUrl?: string | null;
  steps?: readonly string[] | null;
  notes?: readonly string[] | null;
  muscleGroups?: readonly MuscleGroup[] | null;
  muscleGroupBack?: readonly MuscleGroup[] | null;
  videoUrl?: readonly string[] | null;
}

/** The exercise detail page's data. */
export class ActionDetailModel extends ValueRecord {
  declare readonly actionId: string | null;
  declare readonly actionName: string | null;
  declare readonly actionCode: string | null;
  declare readonly description: string | null;
  declare readonly animationUrl: string | null;
  private declare readonly _steps: readonly string[] | null;
  private declare readonly _notes: readonly string[] | null;
  private declare readonly _muscleGroups: readonly MuscleGroup[] | null;
  private declare readonly _muscleGroupBack: readonly MuscleGroup[] | null;
  private declare readonly _videoUrl: readonly string[] | null;

  constructor(init: ActionDetailModelInit = {}) {
    super();
    this.actionId = init.actionId ?? null;
    this.actionName = init.actionName ?? null;
    this.actionCode = init.actionCode ?? null;
    this.description = init.description ?? null;
    this.animationUrl = init.animationUrl ?? null;
    this._steps = init.steps ?? null;
    this._notes = init.notes ?? null;
    this._muscleGroups = init.muscleGroups ?? null;
    this._muscleGroupBack = init.muscleGroupBack ?? null;
    this._videoUrl = init.videoUrl ?? null;
  }

  get steps(): ListView<string> | null {
    return optionalListView(this._steps);
  }

  get notes(): ListView<string> | null {
    return optionalListView(this._notes);
  }

  get muscleGroups(): ListView<MuscleGroup> | null {
    return optionalListView(this._muscleGroups);
  }

  get muscleGroupBack(): ListView<MuscleGroup> | null {
    return optionalListView(this._muscleGroupBack);
  }

  get videoUrl(): ListView<string> | null {
    return optionalListView(this._videoUrl);
  }

  static fromJson(json: unknown): ActionDetailModel {
    return new ActionDetailModel(readActionDetailModel(json));
  }

  toJson(): JsonObject {
    return {
      actionId: this.actionId,
      actionName: this.actionName,
      actionCode: this.actionCode,
      description: this.description,
      animationUrl: this.animationUrl,
      steps: this._steps === null ? null : this._steps.slice(),
      notes: this._notes === null ? null : this._notes.slice(),
      muscleGroups: this._muscleGroups === null ? null : this._muscleGroups.map(toJsonOf),
      muscleGroupBack: this._muscleGroupBack === null ? null : this._muscleGroupBack.map(toJsonOf),
      videoUrl: this._videoUrl === null ? null : this._videoUrl.slice(),
    };
  }
}
defineShape(ActionDetailModel, 'ActionDetailModel', ['actionId', 'actionName', 'actionCode', 'description', 'animationUrl', 'steps', 'notes', 'muscleGroups', 'muscleGroupBack', 'videoUrl'], { lists: ['steps', 'notes', 'muscleGroups', 'muscleGroupBack', 'videoUrl'] });
const readActionDetailModel = fieldsReader('ActionDetailModel', {
  actionId: toIdText,
  actionName: optText,
  actionCode: optText,
  description: optText,
  animationUrl: optText,
  steps: optTextList,
  notes: optTextList,
  muscleGroups: withArg(optRecordList, (j: JsonObject) => MuscleGroup.fromJson(j)),
  muscleGroupBack: withArg(optRecordList, (j: JsonObject) => MuscleGroup.fromJson(j)),
  videoUrl: optTextList,
});
