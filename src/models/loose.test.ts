/*
 * Table-driven checks of the lenient converters: each row pairs an input with its expected result
 * and runs as a test of its own. Wrong types and unreadable text are expected to give a fallback,
 * never an exception. The tables compare with `toBe`, which works by Object.is and so tells 0 from
 * -0 and accepts NaN as NaN.
 */
import { describe, expect, it } from 'vitest';
import { LongInt } from './json/longInt.ts';
import { toIdText, toLooseBool, toLooseDouble, toLooseInt, toLooseInt64, toTextOrEmpty } from './loose.ts';

/**
 * Nineteen digits: beyond the safe range, so a plain number would round it, yet below the 64-bit
 * maximum.
 */
const ID = '7412345678901234567';

describe('toLooseInt', () => {
  it.each<[unknown, number]>([
    [null, 0],
    [undefined, 0],
    [42, 42],
    [7.8, 7],
    [-7.8, -7],
    [-0.5, 0],
    ['42', 42],
    [' 42 ', 42],
    ['\t-3\n', -3],
    ['+7', 7],
    ['0x1A', 26],
    ['-0x10', -16],
    ['12.5', 0],
    ['12kg', 0],
    ['', 0],
    ['0x', 0],
    ['9223372036854775807', 2 ** 63],
    ['9223372036854775808', 0],
    ['0x8000000000000000', 0],
    [true, 0],
    [false, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    [Infinity, 0],
  ])('%s gives %j', (v, want) => {
    // -0.5 truncates to -0, and its row passes because the converter adds 0. The text
    // 9223372036854775807 is still in range and then rounds to 2 ** 63; one more is out of range
    // and gives 0.
    expect(toLooseInt(v)).toBe(want);
  });

  it('keeps long integers exact in its 64-bit form', () => {
    expect(toLooseInt64(ID)).toEqual(new LongInt(ID));
    expect(toLooseInt64(new LongInt(ID))).toEqual(new LongInt(ID));
    expect(toLooseInt64(' 17 ')).toBe(17);
    expect(toLooseInt64(2n ** 60n)).toEqual(new LongInt(String(2n ** 60n)));
  });
});

describe('toLooseDouble', () => {
  it.each<[unknown, number]>([
    [null, 0],
    [2, 2],
    [-0.5, -0.5],
    ['3.5', 3.5],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['.5', 0.5],
    ['abc', 0],
    ['1,5', 0],
    ['', 0],
    ['NaN', NaN],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    [true, 0],
    [[2], 0],
    [{}, 0],
    [new LongInt(ID), Number(ID)],
  ])('%s gives %j', (v, want) => {
    expect(toLooseDouble(v)).toBe(want);
  });
});

describe('toTextOrEmpty', () => {
  it.each<[unknown, string]>([
    [null, ''],
    [undefined, ''],
    ['x, y (z)', 'x, y (z)'],
    [2, '2'],
    [2.5, '2.5'],
    [-0.25, '-0.25'],
    [1e21, '1e+21'],
    [1e20 + 0.5, '100000000000000000000.0'],
    [new LongInt(ID), ID],
    [true, 'true'],
    [false, 'false'],
    [[1, 'a', null], '[1, a, null]'],
    [{ k: [2] }, '{k: [2]}'],
  ])('%s gives %j', (v, want) => {
    // 1e20 + 0.5 is just 1e20, as neighbouring doubles there lie 16384 apart.
    expect(toTextOrEmpty(v)).toBe(want);
  });
});

describe('toLooseBool', () => {
  it.each<[unknown, boolean]>([
    [null, false],
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    [1.5, false],
    ['TRUE', true],
    ['true', true],
    ['1', true],
    [' true', false],
    ['yes', false],
    ['0', false],
    [[1], false],
    [{}, false],
  ])('%s gives %j', (v, want) => {
    // Flag text is not trimmed, so ' true' is false, although ' 42 ' reads as a number above.
    expect(toLooseBool(v)).toBe(want);
  });
});

describe('toIdText', () => {
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['a-12', 'a-12'],
    ['', ''],
    [12, '12'],
    [12.5, '12.5'],
    [new LongInt(ID), ID],
    [true, 'true'],
    [false, 'false'],
  ])('%s gives %j', (v, want) => {
    expect(toIdText(v)).toBe(want);
  });
});
