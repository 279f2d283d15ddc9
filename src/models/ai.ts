// What the server's AI recognises from a typed description: foods, exercises, and the data of
// a chat exercise record card. Plain records (identity only), read leniently.

import { parseJson } from './json/lossless.ts';
import { isJsonObject, type JsonObject } from './json/types.ts';
import { toLooseBool, toLooseDouble, toLooseInt, toTextOrEmpty } from './loose.ts';
import { JsonReadError, kindError, objectOf } from './record/read.ts';

/** The first key's value, or the second's when the first is missing or null. */
function either(o: JsonObject, first: string, second: string): unknown {
  const v = o[first];
  return v === null || v === undefined ? o[second] : v;
}

/** One food recognised from a description. */
export class FoodAnalyseItem {
  constructor(
    readonly botLogId = '',
    readonly recordType = 0,
    readonly name = '',
    readonly description = '',
    readonly intakeNumber = 0,
    readonly intakeNumberUnit = '',
    readonly intakeSize = 0,
    readonly intakeSizeUnit = '',
    readonly image = '',
    readonly calorie = 0,
    readonly carbs = 0,
    readonly protein = 0,
    readonly fat = 0,
    readonly summary = '',
  ) {}

  /** Never fails on a value inside the object; the intake keys are read in snake case only. */
  static fromJson(json: unknown): FoodAnalyseItem {
    const o = objectOf(json, 'FoodAnalyseItem');
    return new FoodAnalyseItem(
      toTextOrEmpty(either(o, 'bot_log_id', 'botLogId')),
      toLooseInt(either(o, 'record_type', 'recordType')),
      toTextOrEmpty(o.name),
      toTextOrEmpty(o.description),
      toLooseDouble(o.intake_number),
      toTextOrEmpty(o.intake_number_unit),
      toLooseDouble(o.intake_size),
      toTextOrEmpty(o.intake_size_unit),
      toTextOrEmpty(o.image),
      toLooseInt(o.calorie),
      toLooseDouble(either(o, 'cabs', 'carbs')),
      toLooseDouble(o.protein),
      toLooseDouble(o.fat),
      toTextOrEmpty(o.summary),
    );
  }

  /** The item as one element of "foods" in the food record request. */
  toIntakeJson(): JsonObject {
    const description = this.description.trim();
    return {
      botLogId: this.botLogId,
      recordType: this.recordType < 1 ? 8 : this.recordType,
      description: description === '' ? this.name.trim() : description,
      intakeNumber: this.intakeNumber,
      intakeNumberUnit: this.intakeNumberUnit,
      intakeSize: this.intakeSize,
      intakeSizeUnit: this.intakeSizeUnit,
      image: this.image,
      calorie: this.calorie,
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
    };
  }
}

/** One exercise recognised from a description (duration in minutes); also a card item. */
export class TrainingAnalyseItem {
  constructor(
    readonly confirmStatus = 0,
    readonly duration = 0,
    readonly icon = '',
    readonly met = 0,
    readonly metLevel = '',
    readonly name = '',
    readonly recordAt = '',
  ) {}

  static fromJson(json: unknown): TrainingAnalyseItem {
    const o = objectOf(json, 'TrainingAnalyseItem');
    return new TrainingAnalyseItem(
      toLooseInt(o.confirm_status),
      toLooseInt(o.duration),
      toTextOrEmpty(o.icon),
      toLooseDouble(o.met),
      toTextOrEmpty(o.met_level),
      toTextOrEmpty(o.name),
      toTextOrEmpty(o.record_at),
    );
  }

  toJson(): JsonObject {
    return {
      confirm_status: this.confirmStatus,
      duration: this.duration,
      icon: this.icon,
      met: this.met,
      met_level: this.metLevel,
      name: this.name,
      record_at: this.recordAt,
    };
  }
}

/** The data of a chat exercise record card. */
export class ExerciseCardPayload {
  constructor(
    /** "exercise_card" for an exercise record card. */
    readonly type = '',
    /** True once the user confirmed the card and its records were saved. */
    readonly confirmStatus = false,
    readonly dataList: readonly TrainingAnalyseItem[] = [],
  ) {}

  /** "data_list" must be an array when present; its non-object elements are skipped. */
  static fromJson(json: unknown): ExerciseCardPayload {
    const o = objectOf(json, 'ExerciseCardPayload');
    const raw = o.data_list;
    const items: TrainingAnalyseItem[] = [];
    if (raw !== null && raw !== undefined) {
      if (!Array.isArray(raw)) throw kindError('ExerciseCardPayload', 'data_list', 'an array', raw);
      for (const e of raw) if (isJsonObject(e)) items.push(TrainingAnalyseItem.fromJson(e));
    }
    return new ExerciseCardPayload(toTextOrEmpty(o.type), toLooseBool(o.confirm_status), items);
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      confirm_status: this.confirmStatus,
      data_list: this.dataList.map((item) => item.toJson()),
    };
  }
}

/**
 * A card's data from a message text: trimmed, an exact lower-case "json:" prefix dropped, the
 * rest decoded as a JSON object. Fails on anything else.
 */
export function parseExerciseCardPayload(text: string): ExerciseCardPayload {
  let t = text.trim();
  if (t.startsWith('json:')) t = t.slice(5).trim();
  let value: unknown;
  try {
    value = parseJson(t);
  } catch (e) {
    throw new JsonReadError(`ExerciseCardPayload: not JSON (${e instanceof Error ? e.message : String(e)})`);
  }
  return ExerciseCardPayload.fromJson(value);
}
