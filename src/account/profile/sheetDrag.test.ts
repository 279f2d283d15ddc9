/*
 * Checks the drag arithmetic of a bottom sheet at its edges: an upward or still finger gives
 * offset 0, and closing starts at the smaller of 80 px and half the sheet's height.
 */
import { describe, expect, it } from 'vitest';
import { closesOnRelease, sheetOffset } from './sheetDrag.ts';

describe('sheet drag', () => {
  it.each([
    [100, 60, 0],
    [100, 100, 0],
    [100, 190, 90],
  ])('from %d to %d follows by %d', (start, y, offset) => expect(sheetOffset(start, y)).toBe(offset));

  // On the 100 px sheet the half height, 50, is the limit, so 60 already closes.
  it.each([
    [79, 400, false],
    [80, 400, true],
    [60, 100, true],
    [0, 400, false],
  ])('release at %d on a %d px sheet closes: %s', (offset, height, closes) => expect(closesOnRelease(offset, height)).toBe(closes));
});
