/*
 * Checks parseJson and stringifyJson as a pair that carries integers of any length without losing
 * digits. Ordinary documents must match JSON.parse and JSON.stringify exactly. Long integers are
 * compared through a helper that makes LongInts visible as marked text, and generated documents
 * are compared with the full parser, which serves as the reference. The last groups cover
 * malformed input, writing, and a round trip.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonFull } from './fullParser.ts';
import { parseJson, stringifyJson } from './lossless.ts';
import { LongInt } from './longInt.ts';

/**
 * Nineteen digits, beyond what a double holds exactly, so a single pass through Number would
 * change it.
 */
const ID = '7412345678901234567';

/** A JSON.parse-like view of a parsed tree, with LongInts shown as their digits. */
function plain(v: unknown): unknown {
  // The # keeps a LongInt apart from a string of the same digits, which would otherwise compare
  // equal.
  if (v instanceof LongInt) return `#${v.digits}`;
  if (Array.isArray(v)) return v.map(plain);
  if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

describe('parseJson', () => {
  it.each([
    ['{"a":1,"b":[true,false,null],"c":"x","d":-0.5,"e":1e3}'],
    ['[1,2,3]'],
    ['"text"'],
    ['12'],
    ['null'],
    ['{"n":9007199254740991,"m":-9007199254740991}'],
    ['{"s":"12345678901234567890"}'],
    ['{"a":{"b":{"c":[{"d":1.25}]}}}'],
  ])('reads %s exactly as JSON.parse', (text) => {
    expect(parseJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    [`{"id":${ID}}`, { id: `#${ID}` }],
    [`{"id":-${ID}}`, { id: `#-${ID}` }],
    [`{ "id" : ${ID} , "x": 1 }`, { id: `#${ID}`, x: 1 }],
    [`{"a":{"b":[{"id":${ID}},{"id":${ID.replace('7', '8')}}]}}`, { a: { b: [{ id: `#${ID}` }, { id: `#8${ID.slice(1)}` }] } }],
    [`{"n":9007199254740993}`, { n: '#9007199254740993' }],
    [`{"big":123456789012345678901234567890}`, { big: '#123456789012345678901234567890' }],
    [`{"r":7412345678901234567.5,"e":1e20}`, { r: Number('7412345678901234567.5'), e: 1e20 }],
    [`[${ID}]`, [`#${ID}`]],
    [`{"list":[1,${ID},3]}`, { list: [1, `#${ID}`, 3] }],
    [`${ID}`, `#${ID}`],
    [`{"5":${ID},"a":${ID.replace('4', '5')}}`, { 5: `#${ID}`, a: `#7512345678901234567` }],
    [`{"a:":${ID}}`, { 'a:': `#${ID}` }],
    [`{"x":"a\\":${ID}","id":${ID}}`, { x: `a":${ID}`, id: `#${ID}` }],
    [`{"x":"id:${ID},","id":1}`, { x: `id:${ID},`, id: 1 }],
    [`{"\\u0069d":${ID}}`, { id: `#${ID}` }],
  ])('keeps every digit of long integers: %s', (text, expected) => {
    // Digits inside strings must stay text even after an escaped quote and colon that mimic a
    // member. A long literal with a fraction is no integer and stays a double.
    expect(plain(parseJson(text))).toEqual(expected);
  });

  it('finds literals sitting across a boundary of their leading digits', () => {
    // Neighbouring values whose leading digits differ (7399… and 7400…), then the step from 19 to
    // 20 digits. Each id also appears as a string, which must not be converted.
    const ids = ['7399999999999999999', '7400000000000000001', '7400000000000000000', '9999999999999999999', '10000000000000000001'];
    const text = `{"list":[${ids.map((id, i) => `{"i":${i},"id":${id},"s":"${id}"}`).join(',')}]}`;
    const parsed = plain(parseJson(text)) as { list: { id: string; s: string }[] };
    expect(parsed.list.map((m) => m.id)).toEqual(ids.map((id) => `#${id}`));
    expect(parsed.list.map((m) => m.s)).toEqual(ids);
  });

  it('agrees with the full parser on generated documents', () => {
    // A fixed seed gives the same 400 documents on each run, so a failure can be repeated.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    // The first digit is 1 to 9, because a leading zero would make the literal invalid JSON.
    const digits = (n: number) => Array.from({ length: n }, (_, i) => String(i === 0 ? 1 + rnd(9) : rnd(10))).join('');
    const value = (depth: number): string => {
      // Beyond depth 3 only cases 0 to 5 can come up, all scalars, which ends the recursion. Above
      // that, 7 and 8 both fall to the default and make objects.
      switch (rnd(depth > 3 ? 6 : 9)) {
        case 0:
          // 14 to 21 digits, so the lengths fall on both sides of the 16-digit safe limit.
          return digits(14 + rnd(8));
        case 1:
          return `-${digits(16 + rnd(4))}`;
        case 2:
          // Strings made to look like members: an optional colon before the digits and an optional
          // escaped quote after them.
          return `"${rnd(2) ? ':' : ''}${digits(10 + rnd(10))}${rnd(2) ? '\\"' : ''}"`;
        case 3:
          return `${digits(17)}.${digits(2)}`;
        case 4:
          return String(rnd(1000));
        case 5:
          return rnd(2) ? 'true' : 'null';
        case 6:
          return `[${Array.from({ length: rnd(4) }, () => value(depth + 1)).join(',')}]`;
        default:
          // The index i in the key keeps the keys of one object distinct.
          return `{${Array.from({ length: rnd(5) }, (_, i) => `"k${rnd(3)}${i}": ${value(depth + 1)}`).join(', ')}}`;
      }
    };
    for (let n = 0; n < 400; n++) {
      // The 19-digit tail puts at least one long integer in every document, even when the random
      // root has none.
      const text = `{"root":${value(0)},"tail":${digits(19)}}`;
      expect(plain(parseJson(text))).toEqual(plain(parseJsonFull(text)));
    }
  });

  it.each(['{"a":}', '{"a":1,}', '[1 2]', `{"a":${ID} ${ID}}`, '{"a":"x\u0001"}', '', `{${ID}:1}`])(
    'rejects %j like JSON.parse',
    (text) => {
      // The built-in parser must refuse the text as well, including the cases with a long integer,
      // such as two in a row or one used as a key.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('keeps "__proto__" as an own member', () => {
    const v = parseJson(`{"__proto__":{"id":${ID}}}`) as Record<string, unknown>;
    // The prototype must be untouched, and the nested id must keep its digits under the own
    // "__proto__" property.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(plain(Object.getOwnPropertyDescriptor(v, '__proto__')?.value)).toEqual({ id: `#${ID}` });
  });
});

describe('stringifyJson', () => {
  it.each([
    [{ a: 1, b: 'x', c: [true, null], d: { e: -0.5 } }],
    [[1, 'two', null]],
    [{ skip: undefined, f: () => 1, n: NaN, i: Infinity }],
    [[undefined, () => 1]],
    ['plain'],
  ])('writes %j as JSON.stringify does', (v) => {
    // Undefined and functions are dropped from objects but become null in arrays; NaN and Infinity
    // become null.
    expect(stringifyJson(v)).toBe(JSON.stringify(v));
  });

  it('writes LongInt and bigint values as bare digits', () => {
    expect(stringifyJson({ id: new LongInt(ID), b: 12n, list: [new LongInt(`-${ID}`)], skip: undefined })).toBe(
      `{"id":${ID},"b":12,"list":[-${ID}]}`,
    );
  });

  it('makes JSON.stringify fail on a LongInt instead of writing an object', () => {
    // The error comes from LongInt.toJSON, which JSON.stringify calls on its own.
    expect(() => JSON.stringify({ id: new LongInt(ID) })).toThrow(TypeError);
  });

  it('a 19-digit id survives a read and a write', () => {
    const text = `{"id":${ID},"list":[{"chatId":-${ID}}],"s":"${ID}"}`;
    // The source has no spaces, since the comparison is on the exact text; it also covers a
    // negative id and the same digits as a string.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('rejects circular structures', () => {
    const o: Record<string, unknown> = { id: 1n };
    // The object now contains itself, so a walk without a cycle check would not end in a TypeError
    // of its own accord.
    o.self = o;
    expect(() => stringifyJson(o)).toThrow(TypeError);
  });
});
