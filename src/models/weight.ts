// The weight log, with its JSON form.

import type { JsonObject } from './json/types.ts';
import { listView, type ListView } from './record/listView.ts';
import { objectOf, requiredInt, bool, recordList, toJsonOf } from './record/read.ts';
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
    const o = objectOf(json, 'WeightRecordItem');
    return new WeightRecordItem({
      recordAt: requiredInt(o.recordAt, 'WeightRecordItem', 'recordAt'),
      weight: requiredInt(o.weight, 'WeightRecordItem', 'weight'),
      isMock: bool(o.isMock, 'WeightRecordItem', 'isMock'),
    });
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
    const o = objectOf(json, 'WeightListResponse');
    return new WeightListResponse({
      logs: recordList(o.logs, 'WeightListResponse', 'logs', WeightRecordItem.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      logs: this._logs.map(toJsonOf),
    };
  }
}
defineShape(WeightListResponse, 'WeightListResponse', ['logs'], { lists: ['logs'] });
