// The line protocol of a streamed coach answer: text chunks in, answer objects and end markers out.
// Markers count only at the very start of the buffered text; every other line is read for a
// JSON object after "event:conversation.message.delta" or after the first ":" of a "data" line.
import { isJsonObject, parseJson, type JsonObject } from '../../models/index.ts';

export type StreamItem = Record<string, unknown>;

const deltaPrefix = 'event:conversation.message.delta';
const errorMarker = 'event:error';
const doneMarker = 'event:done';

/** The decoded object of a payload text, or none for anything that is not a JSON object. */
function objectOf(payload: string): JsonObject | null {
  if (payload === '') return null;
  try {
    const v = parseJson(payload);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

function dataPayload(line: string): string | null {
  const colon = line.indexOf(':');
  return colon < 0 ? null : line.slice(colon + 1).trim();
}

/** White space as `String.prototype.trim` takes it, for the characters a stream line holds. */
const isSpace = (c: number) => c === 32 || (c >= 9 && c <= 13) || c === 0xa0 || c === 0xfeff || c === 0x2028 || c === 0x2029 || c === 0x3000;

/**
 * The object the line `text[start, end)` carries, or none. The same reading as `lineObject`, but
 * without copying lines that carry nothing (the event lines, the blank lines).
 */
/** `text.startsWith(prefix, at)` within `end`, by char codes: the builtin is the slow part of a line. */
function hasPrefixAt(text: string, prefix: string, at: number, end: number): boolean {
  if (end - at < prefix.length) return false;
  for (let i = 0; i < prefix.length; i++) if (text.charCodeAt(at + i) !== prefix.charCodeAt(i)) return false;
  return true;
}

function objectInLine(text: string, start: number, end: number): JsonObject | null {
  while (start < end && isSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end -= 1;
  if (start === end) return null;
  const first = text.charCodeAt(start);
  let from: number;
  if (first === 101 /* e */ && hasPrefixAt(text, deltaPrefix, start, end)) from = start + deltaPrefix.length;
  else if (first === 100 /* d */ && hasPrefixAt(text, 'data', start, end)) {
    const colon = text.indexOf(':', start);
    if (colon < 0 || colon >= end) return null;
    from = colon + 1;
  } else return null;
  while (from < end && isSpace(text.charCodeAt(from))) from += 1;
  return from === end ? null : objectOf(text.slice(from, end));
}

/** The object one line carries, or none. */
export function lineObject(raw: string): JsonObject | null {
  return objectInLine(raw, 0, raw.length);
}

export class AnswerStreamParser {
  private buffer = '';
  private ended = false;
  constructor(private readonly debug: (line: string) => void = () => {}) {}

  /** True once a marker ended the answer; later chunks are ignored. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** The items of one text chunk, in order. */
  push(chunk: string): StreamItem[] {
    if (this.ended) return [];
    if (chunk !== '') this.buffer += chunk;
    const t = this.buffer;
    if (t.startsWith(errorMarker)) {
      const error = t.slice(errorMarker.length).trim();
      this.debug(error);
      this.finish();
      return [{ error }];
    }
    if (t.startsWith(doneMarker)) {
      this.debug(doneMarker);
      this.finish();
      return [{ isComplete: true }];
    }
    this.debug(t);
    // Lines are cut out one by one; the unfinished last one waits for the next chunk.
    const items: StreamItem[] = [];
    let start = 0;
    for (let end = t.indexOf('\n'); end >= 0; end = t.indexOf('\n', start)) {
      const o = objectInLine(t, start, end);
      if (o) items.push(o);
      start = end + 1;
    }
    this.buffer = start < t.length ? t.slice(start) : '';
    return items;
  }

  /** What the unfinished last line still gives when the body ends without a marker. */
  end(): StreamItem[] {
    if (this.ended) return [];
    const t = this.buffer.trim();
    this.finish();
    if (t === '' || !t.startsWith('data')) return [];
    const payload = dataPayload(t);
    const o = payload === null ? null : objectOf(payload);
    return o ? [o] : [];
  }

  private finish(): void {
    this.buffer = '';
    this.ended = true;
  }
}
