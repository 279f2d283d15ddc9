// A complete JSON parser in script: same grammar and results as JSON.parse, except that an
// integer literal outside the safe range becomes a `LongInt` with every digit kept.
// The fast path in lossless.ts hands over to it only when it cannot use JSON.parse safely.

import { LongInt, digitsBeyondSafe } from './longInt.ts';
import type { JsonArray, JsonObject, JsonValue } from './types.ts';

/**
 * The text and cursor shared by all parse functions below. Each starts at pos and leaves it just
 * past what it consumed. One parse runs at a time; this works because parsing is synchronous and
 * calls no outside callback.
 */
let src = '';
let pos = 0;

/**
 * The reported position is the current pos, so some callers move pos onto the faulty character
 * first. The never return type lets callers go on as if the check had passed.
 */
function fail(message: string): never {
  throw new SyntaxError(`${message} in JSON at position ${pos}`);
}

/**
 * Past the end charCodeAt gives NaN, which equals none of the four codes, so the loop stops there
 * too.
 */
function skipWs(): void {
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) pos++;
    else return;
  }
}

function parseNumber(): number | LongInt {
  const start = pos;
  if (src.charCodeAt(pos) === 0x2d) pos++;
  const intStart = pos;
  let c = src.charCodeAt(pos);
  // A leading zero stands alone: for "01" the number ends after the 0, and the 1 left over is
  // rejected by whoever reads on.
  if (c === 0x30) {
    pos++;
  } else if (c >= 0x31 && c <= 0x39) {
    do pos++;
    while ((c = src.charCodeAt(pos)) >= 0x30 && c <= 0x39);
  } else {
    fail('No number after minus sign');
  }
  const intEnd = pos;
  let integral = true;
  if (src.charCodeAt(pos) === 0x2e) {
    integral = false;
    pos++;
    c = src.charCodeAt(pos);
    // Written as a negated range so that NaN at the end of the text fails too; c < 0x30 || c >
    // 0x39 would let it pass.
    if (!(c >= 0x30 && c <= 0x39)) fail('Unterminated fractional number');
    do pos++;
    while ((c = src.charCodeAt(pos)) >= 0x30 && c <= 0x39);
  }
  c = src.charCodeAt(pos);
  if (c === 0x65 || c === 0x45) {
    integral = false;
    pos++;
    c = src.charCodeAt(pos);
    if (c === 0x2b || c === 0x2d) c = src.charCodeAt(++pos);
    if (!(c >= 0x30 && c <= 0x39)) fail('Exponent part is missing a number');
    do pos++;
    while ((c = src.charCodeAt(pos)) >= 0x30 && c <= 0x39);
  }
  const text = src.slice(start, pos);
  // The range starts after the minus because the check is on the magnitude, while text keeps the
  // sign. Anything with a fraction or exponent becomes a double, however long: 1e400 gives
  // Infinity.
  if (integral && digitsBeyondSafe(src, intStart, intEnd)) return new LongInt(text);
  return Number(text);
}

/**
 * The value of a hex digit, or -1 for anything else, including NaN past the end. For 'a', 0x61 -
 * 0x57 is 10.
 */
function hex(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x30;
  if (c >= 0x61 && c <= 0x66) return c - 0x57;
  if (c >= 0x41 && c <= 0x46) return c - 0x37;
  return -1;
}

function parseString(): string {
  // pos is on the opening quote
  const start = ++pos;
  let out = '';
  // Start of the stretch not yet copied to out. Plain characters are taken by slice in one go, and
  // a string without escapes never touches out.
  let runStart = start;
  for (;;) {
    const c = src.charCodeAt(pos);
    if (c === 0x22) {
      const s = runStart === start ? src.slice(start, pos) : out + src.slice(runStart, pos);
      pos++;
      return s;
    }
    if (c === 0x5c) {
      out += src.slice(runStart, pos);
      const e = src.charCodeAt(pos + 1);
      switch (e) {
        case 0x22:
          out += '"';
          break;
        case 0x5c:
          out += '\\';
          break;
        case 0x2f:
          out += '/';
          break;
        case 0x62:
          out += '\b';
          break;
        case 0x66:
          out += '\f';
          break;
        case 0x6e:
          out += '\n';
          break;
        case 0x72:
          out += '\r';
          break;
        case 0x74:
          out += '\t';
          break;
        case 0x75: {
          const h0 = hex(src.charCodeAt(pos + 2));
          const h1 = hex(src.charCodeAt(pos + 3));
          const h2 = hex(src.charCodeAt(pos + 4));
          const h3 = hex(src.charCodeAt(pos + 5));
          // A -1 has its sign bit set, which survives the OR, so one test covers all four digits.
          if ((h0 | h1 | h2 | h3) < 0) {
            pos += 2;
            fail('Bad Unicode escape');
          }
          out += String.fromCharCode((h0 << 12) | (h1 << 8) | (h2 << 4) | h3);
          // Skips the four hex digits; the shared step after the switch skips the backslash and
          // the letter, six characters in all.
          pos += 4;
          break;
        }
        default:
          pos++;
          fail('Bad escaped character');
      }
      pos += 2;
      runStart = pos;
      continue;
    }
    // NaN < 0x20 is false, so the end of the text needs its own test; without it an unclosed
    // string would loop forever.
    if (c < 0x20 || Number.isNaN(c)) fail(Number.isNaN(c) ? 'Unterminated string' : 'Bad control character in string literal');
    pos++;
  }
}

/**
 * Does not look at what follows the word: in "truex" the x is left for the caller to reject.
 */
function expectWord(word: string): void {
  if (!src.startsWith(word, pos)) fail(`Unexpected token '${src.charAt(pos)}'`);
  pos += word.length;
}

function parseValue(depth: number): JsonValue {
  skipWs();
  const c = src.charCodeAt(pos);
  switch (c) {
    case 0x7b:
      return parseObject(depth + 1);
    case 0x5b:
      return parseArray(depth + 1);
    case 0x22:
      return parseString();
    case 0x74:
      expectWord('true');
      return true;
    case 0x66:
      expectWord('false');
      return false;
    case 0x6e:
      expectWord('null');
      return null;
    default:
      if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return parseNumber();
      return fail(Number.isNaN(c) ? 'Unexpected end of JSON input' : `Unexpected token '${src.charAt(pos)}'`);
  }
}

function checkDepth(depth: number): void {
  // Depth counts open arrays and objects, the outermost being 1, so 5000 levels pass and the next
  // one fails with a SyntaxError.
  if (depth > 5000) fail('Too deeply nested');
}

function parseArray(depth: number): JsonArray {
  checkDepth(depth);
  pos++;
  const out: JsonArray = [];
  skipWs();
  // The empty array is settled before the loop, so a value must follow each comma; "[1,]" fails in
  // parseValue on the bracket.
  if (src.charCodeAt(pos) === 0x5d) {
    pos++;
    return out;
  }
  for (;;) {
    out.push(parseValue(depth));
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      continue;
    }
    if (c === 0x5d) {
      pos++;
      return out;
    }
    fail(Number.isNaN(c) ? 'Unexpected end of JSON input' : "Expected ',' or ']' after array element");
  }
}

function parseObject(depth: number): JsonObject {
  checkDepth(depth);
  pos++;
  const out: JsonObject = {};
  skipWs();
  if (src.charCodeAt(pos) === 0x7d) {
    pos++;
    return out;
  }
  for (;;) {
    skipWs();
    // Also catches a trailing comma, since a closing brace is no quote.
    if (src.charCodeAt(pos) !== 0x22) fail('Expected double-quoted property name');
    const key = parseString();
    skipWs();
    if (src.charCodeAt(pos) !== 0x3a) fail("Expected ':' after property name");
    pos++;
    const value = parseValue(depth);
    // JSON.parse defines "__proto__" as an own property; a plain assignment would set the prototype.
    if (key === '__proto__') Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
    else out[key] = value;
    skipWs();
    const c = src.charCodeAt(pos);
    if (c === 0x2c) {
      pos++;
      continue;
    }
    if (c === 0x7d) {
      pos++;
      return out;
    }
    fail(Number.isNaN(c) ? 'Unexpected end of JSON input' : "Expected ',' or '}' after property value");
  }
}

/** Parses a JSON text, keeping integers outside the safe range exact as `LongInt`. */
export function parseJsonFull(text: string): JsonValue {
  src = text;
  pos = 0;
  try {
    const value = parseValue(0);
    skipWs();
    if (pos < src.length) fail('Unexpected non-whitespace character after JSON');
    return value;
  } finally {
    // Runs on failure as well, so the module does not keep a large text alive after the call.
    src = '';
  }
}
