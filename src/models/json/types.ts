// JSON values as the app's readers see them. Integers outside the safe range arrive as `LongInt`
// (their decimal digits), so a 64-bit server id keeps every digit; every other number is a plain
// `number`. Writers also accept `bigint`.

import { LongInt } from './longInt.ts';

export type JsonPrimitive = null | boolean | number | LongInt | bigint | string;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonValue = JsonPrimitive | JsonArray | JsonObject;

/** True for a JSON object (not null, not an array). */
export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof LongInt);
}
