// The weight log, with its JSON form.

import { bool, int, recordList } from './record/fields.ts';
import { requiredInt } from './record/read.ts';
import { defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';

/** One weight entry (recorded at, in milliseconds since the epoch; weight in grams). */
export class WeightRecordItem extends defineRecord('WeightRecordItem', {
  recordAt: int(0, { read: requiredInt }),
  weight: int(0, { read: requiredInt }),
  isMock: bool(),
}) {
  static fromJson(json: unknown): WeightRecordItem {
    return readRecord(WeightRecordItem, json);
  }
}
export type WeightRecordItemInit = RecordInit<typeof WeightRecordItem>;

/** The weight log of a date range. */
export class WeightListResponse extends defineRecord('WeightListResponse', {
  logs: recordList(WeightRecordItem),
}) {
  static fromJson(json: unknown): WeightListResponse {
    return readRecord(WeightListResponse, json);
  }
}
