// Hashes consistent with record equality: equal values hash equal, whatever their
// representation (an id as number or LongInt, -0 and 0, the same NaN).

import { LongInt } from '../json/longInt.ts';

const MASK = 0x1fffffff;
export const NONE_HASH = 0x2c7f3a1;
const LIST_SEED = 0x1b873593;
const OBJECT_SEED = 0x3c6ef372;

export function combine(h: number, v: number): number {
  h = (h + v) & MASK;
  h = (h + ((h & 0x0007ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function finish(h: number): number {
  h = (h + ((h & 0x03ffffff) << 3)) & MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x00003fff) << 15)) & MASK;
}

export function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & MASK;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

export function numberHash(n: number): number {
  if (Number.isSafeInteger(n)) {
    // -0 lands here as 0; integers hash like a LongInt or bigint of the same value would not
    // need to, since those only hold values beyond the safe range.
    const lo = n % 4294967296;
    const hi = (n - lo) / 4294967296;
    return combine(lo | 0, hi | 0);
  }
  if (n !== n) return 0x1badb002;
  if (Number.isInteger(n)) return textHash(BigInt(n).toString());
  f64[0] = n;
  return combine(u32[0] | 0, u32[1] | 0);
}

export function bigintHash(b: bigint): number {
  if (b <= 9007199254740991n && b >= -9007199254740991n) return numberHash(Number(b));
  return textHash(b.toString());
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

export function identityHash(o: object): number {
  let h = identities.get(o);
  if (h === undefined) {
    h = Math.imul(nextIdentity++, 0x9e3779b1) & MASK;
    identities.set(o, h);
  }
  return h;
}

interface Hashable {
  hashCode(): number;
}

/** Deep hash of any record field value: scalars, records, lists and JSON values. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return NONE_HASH;
  switch (typeof v) {
    case 'string':
      return textHash(v);
    case 'number':
      return numberHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'bigint':
      return bigintHash(v);
    case 'object':
      break;
    default:
      return identityHash(v as object);
  }
  if (v instanceof LongInt) return textHash(v.digits);
  if (Array.isArray(v)) {
    let h = LIST_SEED;
    for (let i = 0; i < v.length; i++) h = combine(h, deepHash(v[i]));
    return finish(combine(h, v.length));
  }
  if (typeof (v as Hashable).hashCode === 'function') return (v as Hashable).hashCode() & MASK;
  if (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null) {
    // Entries combine independently of their order, as object equality ignores key order.
    let sum = 0;
    let n = 0;
    for (const k in v as Record<string, unknown>) {
      sum = (sum + finish(combine(textHash(k), deepHash((v as Record<string, unknown>)[k])))) & MASK;
      n++;
    }
    return finish(combine(combine(OBJECT_SEED, sum), n));
  }
  return identityHash(v as object);
}
