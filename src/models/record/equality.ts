// Deep equality shared by every record: lists position by position, JSON objects key by key
// whatever the key order, records by their own equality, numbers by value.

import { LongInt } from '../json/longInt.ts';

interface Equatable {
  equals(other: unknown): boolean;
}

/** Integer-valued numbers, LongInts and bigints compare by value across representations. */
function integerText(v: unknown): string | null {
  if (v instanceof LongInt) return v.digits;
  if (typeof v === 'bigint') return v.toString();
  // Number.isInteger keeps NaN and the infinities away from BigInt, which throws on them; -0 gives
  // the text 0.
  if (typeof v === 'number' && Number.isInteger(v)) return BigInt(v).toString();
  return null;
}

export function scalarEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const ta = typeof a;
  const tb = typeof b;
  if (ta === 'number' && tb === 'number') return a !== a && b !== b; // NaN equals NaN
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (ta === 'string' || tb === 'string' || ta === 'boolean' || tb === 'boolean') return false;
  const ia = integerText(a);
  // Two values without an integer form both give null, and the null check stops them from
  // matching. The number 2 ** 63 equals a LongInt of 9223372036854775808 but not one of
  // 9223372036854775807, though that would round to the same number.
  return ia !== null && ia === integerText(b);
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  // A LongInt is an object too; it must leave here, before the object branches, to be compared
  // with numbers and bigints by its digits.
  if (typeof a !== 'object' || typeof b !== 'object' || a instanceof LongInt || b instanceof LongInt) {
    return scalarEquals(a, b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (typeof (a as Equatable).equals === 'function') return (a as Equatable).equals(b);
  const pa = Object.getPrototypeOf(a);
  const pb = Object.getPrototypeOf(b);
  const plainA = pa === Object.prototype || pa === null;
  const plainB = pb === Object.prototype || pb === null;
  // An instance of some class without `equals` matches only itself, by the identity test at the
  // top.
  if (!plainA || !plainB) return false;
  const oa = a as Record<string, unknown>;
  const ob = b as Record<string, unknown>;
  // Counts the keys of `a`, each found in `b` with an equal value; the last loop takes off the
  // keys of `b`. {x: 1} against {x: 1, y: 2} ends at -1, so extra keys in `b` fail too.
  let n = 0;
  for (const k in oa) {
    if (!Object.prototype.hasOwnProperty.call(ob, k) || !deepEquals(oa[k], ob[k])) return false;
    n++;
  }
  for (const _ in ob) n--;
  return n === 0;
}
