// The weight log, with its JSON form.

import type { JsonObject } from './json/types.ts';
import { listView, type ListView } from './record/listView.ts';
import { requiredInt, bool, recordList, toJsonOf, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape } from './record/valueRecord.ts';

export interface WeightRecordItemInit {
  recordAt?: number | null;
  weight?: number | null;
  isMock?: boolean | null;
}

/** One weight entry (recorded at, in milliseconds since the epoch; weight in grams). */
export class WeightRecordItem extends ValueRecord {
  declare readonly recordAt: number;
  declare readonly weight: number;
  declare readonly isMock: boolean;

  constructor(init: WeightRecordItemInit = {}) {
    super();
    this.recordAt = init.recordAt ?? 0;
    this.weight = init.weight ?? 0;
    this.isMock = init.isMock ?? false;
  }

  static fromJson(json: unknown): WeightRecordItem {
    return new WeightRecordItem(readWeightRecordItem(json));
  }

  toJson(): JsonObject {
    return {
      recordAt: this.recordAt,
      weight: this.weight,
      isMock: this.isMock,
    };
  }
}
defineShape(WeightRecordItem, 'WeightRecordItem', ['recordAt', 'weight', 'isMock']);
const readWeightRecordItem = fieldsReader('WeightRecordItem', {
  recordAt: requiredInt,
  weight: requiredInt,
  isMock: bool,
});

export interface WeightListResponseInit {
  logs?: readonly WeightRecordItem[] | null;
}

/** The weight log of a date range. */
export class WeightListResponse extends ValueRecord {
  private declare readonly _logs: readonly WeightRecordItem[];

  constructor(init: WeightListResponseInit = {}) {
    super();
    this._logs = init.logs ?? [];
  }

  get logs(): ListView<WeightRecordItem> {
    return listView(this._logs);
  }

  static fromJson(json: unknown): WeightListResponse {
    return new WeightListResponse(readWeightListResponse(json));
  }

  toJson(): JsonObject {
    return {
      logs: this._logs.map(toJsonOf),
    };
  }
}
defineShape(WeightListResponse, 'WeightListResponse', ['logs'], { lists: ['logs'] });
const readWeightListResponse = fieldsReader('WeightListResponse', {
  logs: withArg(recordList, WeightRecordItem.fromJson),
});
