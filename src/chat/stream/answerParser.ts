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
const isSpace = (c: number) =>
  c === 32 || (c >= 9 && c <= 13) || c === 0xa0 || c === 0xfeff || c === 0x2028 || c === 0x2029 || c === 0x3000;

/**
 * The object the line `text[start, end)` carries, or none, without copying lines that carry nothing
 * (the event lines, the blank lines).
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
  if (first === 101 /* e */) {
    // Most event lines are the delta prefix alone: no payload, nothing to compare.
    if (end - start <= deltaPrefix.length || !hasPrefixAt(text, deltaPrefix, start, end)) return null;
    from = start + deltaPrefix.length;
  } else if (first === 100 /* d */ && hasPrefixAt(text, 'data', start, end)) {
    const colon = text.charCodeAt(start + 4) === 58 /* : */ ? start + 4 : text.indexOf(':', start);
    if (colon < 0 || colon >= end) return null;
    from = colon + 1;
  } else return null;
  while (from < end && isSpace(text.charCodeAt(from))) from += 1;
  return from === end ? null : objectOf(text.slice(from, end));
}

/** A cheap first look: "event:d…", or a line that opens with white space. */
function mayBeDoneLine(text: string, start: number, end: number): boolean {
  if (start === end) return false;
  const c = text.charCodeAt(start);
  return (c === 101 && text.charCodeAt(start + 6) === 100) || isSpace(c);
}

function isDoneLine(text: string, start: number, end: number): boolean {
  while (start < end && isSpace(text.charCodeAt(start))) start += 1;
  return hasPrefixAt(text, doneMarker, start, end);
}

export class AnswerStreamParser {
  private buffer = '';
  private ended = false;
  /**
   * An end marker came as a line after others (the network had merged the server's writes). It is
   * read as an ordinary line, but the answer was whole: the end of the body then gives the end marker.
   */
  private doneLineSeen = false;
  constructor(private readonly debug: (line: string) => void = () => {}) {}

  /** True once a marker ended the answer; later chunks are ignored. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** The items of one text chunk, in order. */
  push(chunk: string): StreamItem[] {
    if (this.ended) return [];
    // Joined into one flat string: reading the characters of a concatenation goes through its parts.
    if (chunk !== '') this.buffer = this.buffer === '' ? chunk : [this.buffer, chunk].join('');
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
      else if (!this.doneLineSeen && mayBeDoneLine(t, start, end) && isDoneLine(t, start, end)) this.doneLineSeen = true;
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
    const done: StreamItem[] = this.doneLineSeen || t.startsWith(doneMarker) ? [{ isComplete: true }] : [];
    if (t === '' || !t.startsWith('data')) return done;
    const payload = dataPayload(t);
    const o = payload === null ? null : objectOf(payload);
    return o ? [o, ...done] : done;
  }

  private finish(): void {
    this.buffer = '';
    this.ended = true;
  }
}
