// Family keys: argument-wise equality and the 29-bit key hash.

import { combineHash, finishHash, identityHash, textHash } from '../../models/index.ts';

export { combineHash, finishHash, identityHash };

const MASK = 0x1fffffff;
const NONE_HASH = 2011;

/** A value with value equality (the records of the model runtime). */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function isValueRecord(v: unknown): v is ValueRecord {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as ValueRecord).equals === 'function' &&
    typeof (v as ValueRecord).hashCode === 'function'
  );
}

/** The hash of one argument: texts, numbers and flags by value, records by their hash, the rest by identity. */
export function argumentHash(v: unknown): number {
  if (v === null || v === undefined) return NONE_HASH;
  switch (typeof v) {
    case 'string':
      return textHash(v);
    case 'number':
      return Number.isSafeInteger(v) && Math.abs(v) < 2 ** 31 ? v & MASK : textHash(String(v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return textHash(v.toString());
    case 'object':
    case 'function':
      return isValueRecord(v) ? v.hashCode() & MASK : identityHash(v as object);
    default:
      return textHash(String(v));
  }
}

/** Argument equality: none only equals none, primitives by value, records by `equals`, the rest by identity. */
export function argumentEquals(a: unknown, b: unknown): boolean {
  const aNone = a === null || a === undefined;
  const bNone = b === null || b === undefined;
  if (aNone || bNone) return aNone && bNone;
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  return isValueRecord(a) && isValueRecord(b) && a.equals(b);
}

/** The key hash of a family member: the family's hash, then each argument in order. */
export function keyHash(familyHash: number, args: readonly unknown[]): number {
  let h = combineHash(0, familyHash);
  for (const a of args) h = combineHash(h, argumentHash(a));
  return finishHash(h);
}
