// The exercise detail page's model, with its JSON form.

import { toIdText } from './loose.ts';
import { optRecordList, optText, optTextList } from './record/fields.ts';
import { defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';
import { MuscleGroup } from './training.ts';

/** The exercise detail page's data. */
export class ActionDetailModel extends defineRecord('ActionDetailModel', {
  actionId: optText({ read: toIdText }),
  actionName: optText(),
  actionCode: optText(),
  description: optText(),
  animationUrl: optText(),
  steps: optTextList(),
  notes: optTextList(),
  muscleGroups: optRecordList(MuscleGroup),
  muscleGroupBack: optRecordList(MuscleGroup),
  videoUrl: optTextList(),
}) {
  /**
   * Goes through the field table above, where actionId alone has its own reader, toIdText; the
   * other texts use the default reader of optText.
   */
  static fromJson(json: unknown): ActionDetailModel {
    return readRecord(ActionDetailModel, json);
  }
}
/**
 * Derived from the class's field table, so a field added or retyped there changes this type
 * without an edit here.
 */
export type ActionDetailModelInit = RecordInit<typeof ActionDetailModel>;
