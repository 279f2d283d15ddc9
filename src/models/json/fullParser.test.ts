/*
 * Holds parseJsonFull against the built-in JSON.parse: equal results on ordinary texts, a
 * SyntaxError on the same malformed ones. The one intended difference is an integer outside the
 * safe range, which must come back as a LongInt.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonFull } from './fullParser.ts';
import { LongInt } from './longInt.ts';

describe('parseJsonFull', () => {
  it.each([
    ' { "a" : [ 1 , -2.5e-3 , 0 , -0 , 1E+2 ] , "b" : { } , "c" : [ ] } ',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 \\uD800"',
    '"中文 text"',
    '[true,false,null]',
    '9007199254740991',
    '-9007199254740991',
    '0.1',
    '1e400',
    '{"a":1,"a":2}',
  ])('reads %s as JSON.parse', (text) => {
    expect(parseJsonFull(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['9007199254740992', '9007199254740992'],
    ['-12345678901234567890', '-12345678901234567890'],
  ])('keeps %s exact', (text, digits) => {
    // 9007199254740992 is the first integer above the safe limit, so it must already be a LongInt.
    expect(parseJsonFull(text)).toEqual(new LongInt(digits));
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a" 1}',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'tru',
    'nul',
    '"\\x"',
    '"\\u12g4"',
    '"a\nb"',
    '"open',
    '[1] x',
    "{'a':1}",
    'NaN',
  ])('rejects %j', (text) => {
    // Confirms first that the built-in parser refuses the text too.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonFull(text)).toThrow(SyntaxError);
  });
});
