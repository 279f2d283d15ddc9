/*
 * Checks what the rest screen shows and how its countdown ring moves. The first half turns views
 * built by viewOf into the remaining time, the total to draw against and the coming step. The
 * second half treats the ring as plain numbers: a shown value that glides towards the remaining
 * seconds, jumps when they grow, and is divided by the total.
 */
import { describe, expect, it } from 'vitest';
import { viewOf } from './testing.ts';
import { nextUpAmountText, restValuesOf, ringGlide, ringProgressOf, ringShownAfterRebuild } from './restValues.ts';

describe('restValuesOf', () => {
  it('shows the step that follows the rest', () => {
    // The first action fills index 0 and the four sets of the second fill 1 to 4, so index 3 is
    // its third set.
    const view = viewOf(
      [
        { name: '深蹲', sets: 1, reps: 15, restAfterAction: 30000 },
        { name: '侧平板', sets: 4, countType: 2, timedDuration: 45000, actionType: 2, animationUrl: 'http://x/c.png' },
      ],
      { phase: 'resting', stepIdx: 3, restSec: 12, restTotalSec: 30, canExtendRest: false },
    );
    expect(restValuesOf(view)).toEqual({
      remaining: 12,
      total: 30,
      canExtend: false,
      next: { name: '侧平板', setIndex: 3, setCount: 4, reps: 1, timedMs: 45000, sideLabel: '左侧', cover: 'http://x/c.png' },
    });
  });

  // A total below 1 is replaced by the remaining seconds, but by at least 1, so the ring never
  // divides by zero.
  it.each([
    [7, 0, 7],
    [0, 0, 1],
    [5, 60, 60],
  ])('rest %s of total %s draws against %s', (restSec, restTotalSec, total) => {
    expect(restValuesOf(viewOf([{ name: 'A' }], { restSec, restTotalSec })).total).toBe(total);
  });

  it('takes reps of a counted next step and no hold', () => {
    expect(restValuesOf(viewOf([{ name: 'A', reps: 12 }])).next).toMatchObject({ reps: 12, timedMs: null, sideLabel: null, cover: null });
  });
});

describe('nextUpAmountText', () => {
  // A hold is cut to whole seconds: 90500 ms becomes 90 s and reads 01:30.
  it.each([
    [12, null, '12次'],
    [1, 45000, '00:45'],
    [1, 90500, '01:30'],
  ])('%s reps, %s ms reads %s', (reps, timedMs, text) => {
    expect(nextUpAmountText(reps, timedMs)).toBe(text);
  });
});

describe('the countdown ring', () => {
  it('glides one second down in 20 steps of 0.05 and stops at the number', () => {
    let shown = 30;
    let steps = 0;
    while (shown > 29) {
      shown = ringGlide(shown, 29);
      steps += 1;
    }
    expect(shown).toBe(29);
    // Repeated subtraction of 0.05 gathers floating-point error, so a 21st tick may be needed. The
    // lower bound in ringGlide still makes the end exactly 29.
    expect(steps).toBeGreaterThanOrEqual(20);
    expect(steps).toBeLessThanOrEqual(21);
    expect(ringGlide(29, 29)).toBe(29);
  });

  it('jumps up when the rest is extended and keeps gliding when the number drops', () => {
    // 42 is above the previous 12, so the ring jumps; 11 is below it, so the shown 12.4 stays and
    // glides on.
    expect(ringShownAfterRebuild(12.4, 12, 42)).toBe(42);
    expect(ringShownAfterRebuild(12.4, 12, 11)).toBe(12.4);
  });

  it.each([
    [42, 60, 0.7],
    [30, 30, 1],
    [31, 30, 1],
    [5, 0, 0],
  ])('%s of %s draws %s of the ring', (shown, total, progress) => {
    expect(ringProgressOf(shown, total)).toBeCloseTo(progress, 10);
  });
});
