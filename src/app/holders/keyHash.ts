// Family keys: argument-wise equality and the 29-bit key hash.

const MASK = 0x1fffffff;
const NONE_HASH = 2011;

/** One step of the key hash. */
export function combineHash(h: number, v: number): number {
  h = (h + v) & MASK;
  h = (h + ((h & 0x0007ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

/** The last step of the key hash; the result is a non-negative 29-bit integer. */
export function finishHash(h: number): number {
  h = (h + ((h & 0x03ffffff) << 3)) & MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x00003fff) << 15)) & MASK;
}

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

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A stable per-object hash; objects without value equality are keyed by identity. */
export function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    // Spread the sequence so neighbouring objects land in different buckets.
    h = Math.imul(nextIdentity++, 0x9e3779b1) & MASK;
    identities.set(o, h);
  }
  return h;
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & MASK;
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
