// The normaliser every chat message passes before it is read: numeric texts in the number
// fields become integers and a numeric id becomes text.

import { LongInt } from './json/longInt.ts';
import type { JsonObject, JsonValue } from './json/types.ts';
import { parseIntText } from './loose.ts';
import { numberText } from './record/textForm.ts';

/** The number fields of a chat message, in the order the normaliser treats them. */
export const CHAT_NUMBER_KEYS = [
  'createTime',
  'updateTime',
  'chatType',
  'from',
  'isDeepResult',
  'voiceDuration',
  'isDelete',
  'chatId',
  'botId',
  'conversationId',
  'sectionId',
] as const;

/** One number field's value after the normaliser: integer text parsed, a number cut toward zero. */
export function normalizedNumber(v: JsonValue | undefined): JsonValue | undefined {
  if (typeof v === 'string') return parseIntText(v) ?? v;
  if (typeof v === 'number') return Number.isInteger(v) ? v : Math.trunc(v) + 0;
  return v;
}

/** The id after the normaliser: a number becomes its text. */
export function normalizedId(v: JsonValue | undefined): JsonValue | undefined {
  if (typeof v === 'number' || v instanceof LongInt || typeof v === 'bigint') return numberText(v);
  return v;
}

/** A new object in which the number fields and the id are normalised; `raw` stays unchanged. */
export function normalizeChatMessageJson(raw: JsonObject): JsonObject {
  const out: JsonObject = { ...raw };
  for (const k of CHAT_NUMBER_KEYS) {
    if (k in out) out[k] = normalizedNumber(out[k]) as JsonValue;
  }
  if ('id' in out) out.id = normalizedId(out.id) as JsonValue;
  return out;
}
