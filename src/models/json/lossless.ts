// Lossless JSON: integers outside the safe range (64-bit server ids) are read as `LongInt` and
// written back as bare digits; everything else reads and writes exactly as JSON.parse and
// JSON.stringify do.
//
// Speed: the native parser does the work. A text without a run of 16 digits cannot hold an
// unsafe integer and is JSON.parse's alone. Otherwise one walk of the tree meets the numbers
// beyond the safe range (only those can have lost digits) in text order; each one's literal is
// looked up in the text from where the previous one ended, by the leading digits its rounded
// value must share with it, and its exact digits replace the rounded value. Whenever that
// lookup could be unsure (such a number in an array, keys that change the member order, a
// literal not found where it must be) the script parser reads the text instead.

import { parseJsonFull } from './fullParser.ts';
import { LongInt, digitsBeyondSafe } from './longInt.ts';
import type { JsonValue } from './types.ts';

const MAX_SAFE = Number.MAX_SAFE_INTEGER;

/** Parses a JSON text; integers beyond Number.MAX_SAFE_INTEGER become `LongInt`. */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  if (typeof value !== 'object' || value === null) {
    return typeof value === 'number' && (value > MAX_SAFE || value < -MAX_SAFE) ? parseJsonFull(text) : value;
  }
  src = text;
  cursor = 0;
  budget = 4 * text.length;
  failed = false;
  sawLong = false;
  unordered = false;
  try {
    walk(value);
  } finally {
    src = '';
  }
  return failed ? parseJsonFull(text) : value;
}

// State of one restoring walk (parsing is synchronous, so one set serves).
let src = '';
/** Where the literal of the previous rounded number ended. */
let cursor = 0;
/** Text that searches may scan without a find, so that no layout makes the lookup quadratic. */
let budget = 0;
let failed = false;
let sawLong = false;
let unordered = false;

function walk(node: object): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (typeof v === 'object') {
        if (v !== null) {
          walk(v);
          if (failed) return;
        }
      } else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) {
        failed = true;
        return;
      }
    }
    return;
  }
  const o = node as Record<string, unknown>;
  let first = true;
  for (const k in o) {
    if (first) {
      // Index-like keys are enumerated before the others, out of text order.
      first = false;
      const c = k.charCodeAt(0);
      if (c >= 0x30 && c <= 0x39) {
        unordered = true;
        if (sawLong) {
          failed = true;
          return;
        }
      }
    }
    const v = o[k];
    if (typeof v === 'object') {
      if (v !== null) {
        walk(v);
        if (failed) return;
      }
    } else if (typeof v === 'number' && (v > MAX_SAFE || v < -MAX_SAFE)) {
      sawLong = true;
      if (unordered || !resolve(o, k, v)) {
        failed = true;
        return;
      }
    }
  }
}

function isWs(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

const POW10: number[] = [];
for (let k = 0, p = 1; k <= 22; k++, p *= 10) POW10.push(p);

function digitCount(a: number): number {
  let d = 16;
  while (d < 22 && a >= POW10[d]) d++;
  return d;
}

/**
 * Puts the exact digits of the member o[k], whose value v JSON.parse rounded, in place. The
 * literal lies within half a unit in the last place of v, so its digit count and nine leading
 * digits are those of v, or, near a boundary of those, of v - m or v + m, with m well above
 * that half unit and well below the tenth place after the leading nine. False when the literal
 * is not where it must be.
 */
function resolve(o: Record<string, unknown>, k: string, v: number): boolean {
  const a = v < 0 ? -v : v;
  if (a >= 1e21) return false;
  const len = src.length;
  const d = digitCount(a);
  const pow = POW10[d - 9];
  const lead = Math.floor(a / pow);
  let at = find(cursor, len, String(lead), d, v, a - lead * pow);
  if (at === UNSURE) return false;
  if (at === MISSING) budget -= len - cursor;
  let end = foundEnd;
  const m = Math.max(1e6, a / 1099511627776);
  const rest = a - lead * pow;
  if (rest < m || rest > pow - m) {
    for (let side = -1; side <= 1; side += 2) {
      const x = a + side * m;
      const dx = digitCount(x);
      const px = Math.floor(x / POW10[dx - 9]);
      if (px === lead && dx === d) continue;
      const limit = at >= 0 ? at : len;
      const other = find(cursor, limit, String(px), dx, v, a - px * POW10[dx - 9]);
      if (other === UNSURE) return false;
      if (other >= 0) {
        at = other;
        end = foundEnd;
      } else budget -= limit - cursor;
    }
  }
  if (at < 0 || budget < 0) return false;
  cursor = end;
  // A real keeps JSON.parse's value.
  if (!foundReal) o[k] = new LongInt(src.slice(v < 0 ? at - 1 : at, end));
  return true;
}

const MISSING = -1;
const UNSURE = -2;
/** Where the literal that the last successful `find` found ends, and whether it is a real. */
let foundEnd = 0;
let foundReal = false;

/**
 * The position of the first digit of the first member value in [from, limit) that starts with
 * the leading digits `lead`, has `count` integral digits, is beyond the safe range and agrees
 * with v in its next six digits (`rest` is v less the lead's value); MISSING when there is
 * none, UNSURE when a candidate's context cannot be told apart from the inside of a string.
 * Sets `foundEnd` and `foundReal`.
 */
function find(from: number, limit: number, lead: string, count: number, v: number, rest: number): number {
  const text = src;
  // indexOf cannot stop at a limit; a slice (no copy) bounds it.
  const area = limit < text.length ? text.slice(0, limit) : text;
  // The literal lies within a few units of v, so its next six digits are these, or one off.
  const next6 = Math.floor(rest / POW10[count - 15]);
  let at = from;
  for (;;) {
    at = area.indexOf(lead, at);
    if (at === -1) return MISSING;
    const hit = at++;
    let s = hit - 1;
    let c = text.charCodeAt(s);
    if (isDigit(c)) continue; // inside a longer digit run
    if (c === 0x2d) {
      if (v > 0) continue;
      c = text.charCodeAt(--s);
    } else if (v < 0) continue;
    while (isWs(c)) c = text.charCodeAt(--s);
    if (c !== 0x3a) continue;
    let e = hit + 9;
    let six = 0;
    for (const e6 = hit + 15; e < e6; e++) {
      c = text.charCodeAt(e);
      if (!isDigit(c)) break;
      six = six * 10 + (c - 0x30);
    }
    const stop = hit + count;
    while (e < stop && isDigit(text.charCodeAt(e))) e++;
    if (e !== stop) continue;
    c = text.charCodeAt(e);
    if (isDigit(c)) continue;
    if (c === 0x2e || c === 0x65 || c === 0x45) {
      const realEnd = skipReal(text, e);
      if (Number(text.slice(v < 0 ? hit - 1 : hit, realEnd)) !== v) continue;
      e = realEnd;
    } else {
      const diff = six - next6;
      if (diff > 1 || diff < -1 || !digitsBeyondSafe(text, hit, e)) continue;
    }
    const place = colonPlace(text, s);
    if (place === INSIDE) continue;
    if (place === UNSURE) return UNSURE;
    foundEnd = e;
    foundReal = c === 0x2e || c === 0x65 || c === 0x45;
    return hit;
  }
}

function skipReal(text: string, p: number): number {
  if (text.charCodeAt(p) === 0x2e) {
    p++;
    while (isDigit(text.charCodeAt(p))) p++;
  }
  const c = text.charCodeAt(p);
  if (c === 0x65 || c === 0x45) {
    p++;
    const d = text.charCodeAt(p);
    if (d === 0x2b || d === 0x2d) p++;
    while (isDigit(text.charCodeAt(p))) p++;
  }
  return p;
}

const OUTSIDE = 0;
const INSIDE = 1;

/**
 * Where the colon at `at` stands. Outside strings a colon follows a member name's closing
 * quote. A quote that could also open a string (after `:`, `,`, `[`, `{` or white space) leaves
 * it open (UNSURE).
 */
function colonPlace(text: string, at: number): number {
  let q = at - 1;
  while (isWs(text.charCodeAt(q))) q--;
  if (text.charCodeAt(q) !== 0x22) return INSIDE;
  const before = text.charCodeAt(q - 1);
  if (before === 0x5c) {
    let b = q - 1;
    while (text.charCodeAt(b) === 0x5c) b--;
    return (q - 1 - b) % 2 === 0 ? OUTSIDE : INSIDE;
  }
  return before === 0x3a || before === 0x2c || before === 0x5b || before === 0x7b || isWs(before) ? UNSURE : OUTSIDE;
}

/**
 * Writes a JSON text as JSON.stringify does (no indentation), with `LongInt` and `bigint`
 * values written as their digits. Record list views write as arrays.
 */
export function stringifyJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch (e) {
    // bigint and LongInt throw here; anything else that throws fails again below with its own error.
    if (!(e instanceof TypeError)) throw e;
  }
  const out: string[] = [];
  write(value, out, new Set());
  return out.join('');
}

function write(value: unknown, out: string[], open: Set<object>): boolean {
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return true;
    case 'number':
      out.push(Number.isFinite(value) ? String(value) : 'null');
      return true;
    case 'bigint':
      out.push(value.toString());
      return true;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
  }
  if (value === null) {
    out.push('null');
    return true;
  }
  if (value instanceof LongInt) {
    out.push(value.digits);
    return true;
  }
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') return write(toJSON.call(value), out, open);
  if (value instanceof Number || value instanceof String || value instanceof Boolean) {
    return write(value.valueOf(), out, open);
  }
  const v = value as object;
  if (open.has(v)) throw new TypeError('Converting circular structure to JSON');
  open.add(v);
  if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      if (!write(v[i], out, open)) out.push('null');
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    const o = v as Record<string, unknown>;
    for (const k of Object.keys(o)) {
      const mark = out.length;
      out.push(first ? '' : ',', JSON.stringify(k), ':');
      if (write(o[k], out, open)) first = false;
      else out.length = mark;
    }
    out.push('}');
  }
  open.delete(v);
  return true;
}
