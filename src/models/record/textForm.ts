// The text form of record field values.

import { LongInt } from '../json/longInt.ts';

/** A real in its shortest round-trip decimal form, integral values with ".0" (12.0, 1e+21). */
export function realText(x: number): string {
  if (x !== x) return 'NaN';
  if (x === Infinity) return 'Infinity';
  if (x === -Infinity) return '-Infinity';
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const s = String(x);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 0x2e || c === 0x65) return s;
  }
  return s + '.0';
}

/**
 * A JSON number's text: an integer (a safe integer, a LongInt, a bigint) in decimal digits,
 * any other number as a real.
 */
export function numberText(v: number | bigint | LongInt): string {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v + 0) : realText(v);
  return v.toString();
}

/** Text form of a value of unknown kind (list elements, JSON values). */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
    case 'bigint':
      return numberText(v);
    case 'boolean':
      return v ? 'true' : 'false';
  }
  if (v instanceof LongInt) return v.digits;
  if (Array.isArray(v)) {
    let s = '[';
    for (let i = 0; i < v.length; i++) s += (i > 0 ? ', ' : '') + valueText(v[i]);
    return s + ']';
  }
  const proto = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) {
    const o = v as Record<string, unknown>;
    let s = '{';
    let first = true;
    for (const k in o) {
      s += (first ? '' : ', ') + k + ': ' + valueText(o[k]);
      first = false;
    }
    return s + '}';
  }
  return String(v);
}
