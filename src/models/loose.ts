// Lenient converters of the day records and AI results: they never fail. Numbers may come as
// numbers or as numeric text; anything unreadable falls back to 0, 0.0, empty text or false.

import { LongInt } from './json/longInt.ts';
import type { Int64 } from './record/read.ts';
import { numberText, valueText } from './record/textForm.ts';

const INT64_MAX = 9223372036854775807n;
const INT64_MIN = -9223372036854775808n;
const DECIMAL_INT = /^[+-]?\d+$/;
const HEX_INT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_REAL = /^([+-]?)(NaN|Infinity)$/;

/**
 * The whole string, white space at its ends dropped, as a 64-bit integer: an optional sign and
 * decimal digits, or an optional sign, 0x and hexadecimal digits. Null otherwise, and for values
 * outside the 64-bit range.
 */
export function parseIntText(s: string): Int64 | null {
  const t = s.trim();
  let big: bigint;
  if (DECIMAL_INT.test(t)) {
    if (t.length <= 15) return Number(t) + 0; // at most 15 digits: always safe
    big = BigInt(t);
  } else {
    const m = HEX_INT.exec(t);
    if (m === null) return null;
    big = BigInt(`0x${m[2]}`);
    if (m[1] === '-') big = -big;
  }
  if (big > INT64_MAX || big < INT64_MIN) return null;
  return LongInt.fromBigInt(big);
}

/** Like `toLooseInt`, keeping integers beyond the safe range exact. */
export function toLooseInt64(v: unknown): Int64 {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0;
    const t = Math.trunc(v) + 0;
    return Number.isSafeInteger(t) ? t : new LongInt(BigInt(t).toString());
  }
  if (typeof v === 'string') return parseIntText(v) ?? 0;
  if (v instanceof LongInt) return v;
  if (typeof v === 'bigint') return LongInt.fromBigInt(v);
  return 0;
}

/**
 * An int from any JSON value: a number cut toward zero, numeric text parsed as a whole (sign,
 * decimal or 0x-hexadecimal digits), anything else 0. Integers beyond the safe range come out
 * as the nearest number; use `toLooseInt64` to keep them exact.
 */
export function toLooseInt(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
  const i = toLooseInt64(v);
  return typeof i === 'number' ? i : Number(i.digits);
}

/** A real from any JSON value: a number as it is, decimal text (or NaN, Infinity) parsed, else 0.0. */
export function toLooseDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    const t = v.trim();
    if (REAL.test(t)) return Number(t);
    const m = SPECIAL_REAL.exec(t);
    if (m === null) return 0;
    if (m[2] === 'NaN') return NaN;
    return m[1] === '-' ? -Infinity : Infinity;
  }
  if (v instanceof LongInt) return Number(v.digits);
  if (typeof v === 'bigint') return Number(v);
  return 0;
}

/**
 * A text from any JSON value: a string unchanged, an integer in decimal digits, a real in its
 * shortest form with a fraction digit, true or false, and a bracketed form of lists and objects.
 */
export function toTextOrEmpty(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint' || v instanceof LongInt) return numberText(v);
  return valueText(v);
}

/** A flag from any JSON value: true, the integer 1, or the text "true" or "1" in any letter case. */
export function toLooseBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const t = toTextOrEmpty(v).toLowerCase();
  return t === 'true' || t === '1';
}

/** An id as text: none stays none, a text is kept, any other value gives its text form. */
export function toIdText(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  return toTextOrEmpty(v);
}
