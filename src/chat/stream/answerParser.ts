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

/** The object one line carries, or none. */
export function lineObject(raw: string): JsonObject | null {
  const line = raw.trim();
  if (line === '') return null;
  if (line.startsWith(deltaPrefix)) return objectOf(line.slice(deltaPrefix.length).trim());
  if (line.startsWith('data')) {
    const payload = dataPayload(line);
    return payload === null ? null : objectOf(payload);
  }
  return null;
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
    this.buffer = '';
    const pieces = t.split('\n');
    if (!t.endsWith('\n') && pieces.length > 0) {
      const rest = pieces.pop()!;
      if (rest !== '') this.buffer = rest;
    }
    const items: StreamItem[] = [];
    for (const piece of pieces) {
      const o = lineObject(piece);
      if (o) items.push(o);
    }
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
