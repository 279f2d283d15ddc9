// Strict field readers of the models: a missing key and null are alike and give the field's
// default; a present value of another kind fails the whole reading.

import { LongInt } from '../json/longInt.ts';
import type { JsonObject } from '../json/types.ts';

/** A reading of a JSON value into a model failed. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

/** A 64-bit integer: a number within the safe range, a LongInt beyond it. */
export type Int64 = number | LongInt;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (v === undefined) return 'nothing';
  if (Array.isArray(v)) return 'an array';
  if (v instanceof LongInt || typeof v === 'bigint') return 'a number';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

export function kindError(record: string, key: string, expected: string, v: unknown): JsonReadError {
  return new JsonReadError(`${record}: "${key}" must be ${expected}, got ${kindOf(v)}`);
}

/** The JSON object a reader reads; null, nothing or any other value fails (no empty model). */
export function objectOf(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || json instanceof LongInt) {
    throw new JsonReadError(`${record}: expected a JSON object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

/** A safe number stays a number, anything beyond the safe range becomes a LongInt. */
export function toInt64(v: number | bigint | LongInt): Int64 {
  if (typeof v === 'number') {
    const t = Math.trunc(v) + 0;
    return Number.isSafeInteger(t) ? t : Number.isFinite(t) ? new LongInt(BigInt(t).toString()) : t;
  }
  if (typeof v === 'bigint') return LongInt.fromBigInt(v);
  return v.digits.length > 16 ? v : (LongInt.of(v.digits) as Int64);
}

function truncate(v: number): number {
  return Number.isInteger(v) ? v + 0 : Math.trunc(v) + 0;
}

export function optText(v: unknown, record: string, key: string): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  throw kindError(record, key, 'a string', v);
}

export function text(v: unknown, record: string, key: string, absent = ''): string {
  if (v === null || v === undefined) return absent;
  if (typeof v === 'string') return v;
  throw kindError(record, key, 'a string', v);
}

/** A text that must be present. */
export function requiredText(v: unknown, record: string, key: string): string {
  if (typeof v === 'string') return v;
  throw kindError(record, key, 'a string', v);
}

export function optInt(v: unknown, record: string, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return truncate(v);
  if (v instanceof LongInt) return Number(v.digits);
  if (typeof v === 'bigint') return Number(v);
  throw kindError(record, key, 'a number', v);
}

export function int(v: unknown, record: string, key: string, absent = 0): number {
  if (v === null || v === undefined) return absent;
  return optInt(v, record, key) as number;
}

/** An int that must be present. */
export function requiredInt(v: unknown, record: string, key: string): number {
  if (v === null || v === undefined) throw kindError(record, key, 'a number', v);
  return optInt(v, record, key) as number;
}

export function optInt64(v: unknown, record: string, key: string): Int64 | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') {
    const t = truncate(v);
    return Number.isSafeInteger(t) ? t : toInt64(t);
  }
  if (v instanceof LongInt) return v;
  if (typeof v === 'bigint') return LongInt.fromBigInt(v);
  throw kindError(record, key, 'a number', v);
}

export function int64(v: unknown, record: string, key: string): Int64 {
  if (v === null || v === undefined) return 0;
  return optInt64(v, record, key) as Int64;
}

export function optReal(v: unknown, record: string, key: string): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (v instanceof LongInt) return Number(v.digits);
  if (typeof v === 'bigint') return Number(v);
  throw kindError(record, key, 'a number', v);
}

export function real(v: unknown, record: string, key: string): number {
  if (v === null || v === undefined) return 0;
  return optReal(v, record, key) as number;
}

export function optBool(v: unknown, record: string, key: string): boolean | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'boolean') return v;
  throw kindError(record, key, 'true or false', v);
}

export function bool(v: unknown, record: string, key: string, absent = false): boolean {
  if (v === null || v === undefined) return absent;
  if (typeof v === 'boolean') return v;
  throw kindError(record, key, 'true or false', v);
}

/** A nested object read by `read`; none when absent. */
export function optObject<T>(v: unknown, record: string, key: string, read: (json: JsonObject) => T): T | null {
  if (v === null || v === undefined) return null;
  if (typeof v !== 'object' || Array.isArray(v) || v instanceof LongInt) throw kindError(record, key, 'an object', v);
  return read(v as JsonObject);
}

// Element readers for lists.

export function intElement(e: unknown, record: string, key: string): number {
  if (e === null || e === undefined) throw kindError(record, `${key}[]`, 'a number', e);
  return optInt(e, record, `${key}[]`) as number;
}

/** A nested object that must be present. */
export function requiredObject<T>(v: unknown, record: string, key: string, read: (json: JsonObject) => T): T {
  if (v === null || v === undefined) throw kindError(record, key, 'an object', v);
  return optObject(v, record, key, read) as T;
}

// Specialised list readers: one loop each, so the element check inlines.

export function optTextList(v: unknown, record: string, key: string): string[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw kindError(record, key, 'an array', v);
  const n = v.length;
  const out = new Array<string>(n);
  for (let i = 0; i < n; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'string') throw kindError(record, `${key}[]`, 'a string', e);
    out[i] = e;
  }
  return out;
}

export function optIntList(v: unknown, record: string, key: string): number[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw kindError(record, key, 'an array', v);
  const n = v.length;
  const out = new Array<number>(n);
  for (let i = 0; i < n; i++) out[i] = intElement(v[i], record, key);
  return out;
}

export function optRecordList<T>(v: unknown, record: string, key: string, read: (json: JsonObject) => T): T[] | null {
  if (v === null || v === undefined) return null;
  if (!Array.isArray(v)) throw kindError(record, key, 'an array', v);
  const n = v.length;
  const out = new Array<T>(n);
  for (let i = 0; i < n; i++) {
    const e: unknown = v[i];
    if (typeof e !== 'object' || e === null || Array.isArray(e) || e instanceof LongInt) {
      throw kindError(record, `${key}[]`, 'an object', e);
    }
    out[i] = read(e as JsonObject);
  }
  return out;
}

export function recordList<T>(v: unknown, record: string, key: string, read: (json: JsonObject) => T): T[] {
  return optRecordList(v, record, key, read) ?? [];
}

/** Reads one field: the JSON value under the field's key, the record's and the key's name for errors. */
export type FieldReader<T> = (v: unknown, record: string, key: string) => T;
