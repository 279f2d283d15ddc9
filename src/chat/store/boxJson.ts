// A message's JSON map as the box keeps it: the box holds plain values only, so 64-bit ids go in as
// their decimal text, which the chat message reader turns back into the same integer.
import { LongInt } from '../../models/index.ts';
import type { BoxValue } from '../../app/index.ts';

export function toBoxValue(value: unknown): BoxValue {
  if (value instanceof LongInt) return value.digits;
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return value.map(toBoxValue);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, BoxValue> = {};
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toBoxValue(v);
    return out;
  }
  if (value === undefined) return null;
  return value as BoxValue;
}
