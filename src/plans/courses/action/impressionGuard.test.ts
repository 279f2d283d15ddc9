/*
 * Pins the edge cases of the exercise page's helpers: one impression per guard, the first video
 * address, and the header height clamped at both ends.
 */
import { describe, expect, it } from 'vitest';
import { ImpressionGuard, actionHeaderHeight, demoVideoAddress } from './impressionGuard.ts';

describe('exercise detail impression', () => {
  // One guard takes the names in order, so the last, different name also yields null.
  it('reports the trimmed name once; blank names and the placeholder send nothing', () => {
    const guard = new ImpressionGuard();
    expect([null, undefined, '   ', ' 平板支撑 ', '平板支撑', '侧平板'].map((n) => guard.take(n))).toEqual([
      null,
      null,
      null,
      '平板支撑',
      null,
      null,
    ]);
  });

  it('plays only the first address and has none without a list', () => {
    expect(demoVideoAddress(['a.mp4', 'b.mp4', 'c.mp4'])).toBe('a.mp4');
    expect(demoVideoAddress([])).toBe('');
    expect(demoVideoAddress(null)).toBe('');
  });

  // At 183 the header just reaches 393 − 183 = 210; a negative offset counts as 0.
  it.each([
    [0, 393],
    [-40, 393],
    [100, 293],
    [183, 210],
    [600, 210],
  ])('the header is %i px scrolled: %i high', (offset, height) => {
    expect(actionHeaderHeight(offset)).toBe(height);
  });
});
