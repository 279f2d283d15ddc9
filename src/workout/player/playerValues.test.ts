/*
 * Checks the pure functions behind the player's display against fixed numbers, without rendering
 * anything. Plans are built from short action lists by viewOf, whose second argument overrides
 * parts of the run's state such as the step index, side, phase or elapsed time. Most tables sit on
 * the edges: clamped input, a missing step, a single step, a hold without length. The tap guard
 * and the shallow comparison are tested here as well.
 */
import { describe, expect, it } from 'vitest';
import type { PlanAction } from '../engine/index.ts';
import {
  actionTitleOf,
  controlsOf,
  formatMinSec,
  markerLeftOf,
  numeralRuns,
  repLabelOf,
  repProgressOf,
  stepProgressOf,
  TapGuard,
} from './playerValues.ts';
import { viewOf } from './testing.ts';
import { shallowEqual } from '../common/shallowEqual.ts';

// Minutes are not capped at two digits, a negative count clamps to zero and a fraction is cut off,
// not rounded.
describe('formatMinSec', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
    [599, '09:59'],
    [6000, '100:00'],
    [-4, '00:00'],
    [12.9, '00:12'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatMinSec(seconds)).toBe(text);
  });
});

// At index 4 of 5 done is 4, because the current step is not yet done. 30 steps still get segments
// and 31 do not. Zero steps count as one. 1500 steps are cut to 999, so index 1200 clamps to step
// 999 and leaves 998 done.
describe('stepProgressOf', () => {
  it.each([
    // steps, index, done, one continuous bar
    [5, 0, 0, false],
    [5, 4, 4, false],
    [30, 29, 29, false],
    [31, 10, 10, true],
    [1, 0, 0, false],
    [0, 0, 0, false],
    [1500, 1200, 998, true],
  ])('%s steps at index %s: %s done, continuous %s', (steps, index, done, continuous) => {
    expect(stepProgressOf(steps, index)).toMatchObject({ done, continuous });
  });
});

describe('actionTitleOf', () => {
  const twoSided: PlanAction = { name: '侧平板', actionType: 2, sets: 3, reps: 10 };
  it('names the set within the action and the side of a two-sided action', () => {
    // Index 1 is the second of three sets, and setIndex counts from 1. The side comes from the
    // view and not from the step, so the same index serves both sides.
    expect(actionTitleOf(viewOf([twoSided], { stepIdx: 1, side: 0 }))).toEqual({
      name: '侧平板',
      setIndex: 2,
      setCount: 3,
      sideLabel: '左侧',
    });
    expect(actionTitleOf(viewOf([twoSided], { stepIdx: 1, side: 1 })).sideLabel).toBe('右侧');
  });
  it('shows no side for a one-sided action and falls back without a step', () => {
    expect(actionTitleOf(viewOf([{ name: '深蹲', actionType: 1 }])).sideLabel).toBeNull();
    // Index 5 lies past the only step, so there is no current step and the title falls back to set
    // 1 of 1.
    expect(actionTitleOf(viewOf([{ name: '深蹲' }], { stepIdx: 5 }))).toEqual({ name: '', setIndex: 1, setCount: 1, sideLabel: null });
  });
});

describe('repProgressOf and its label', () => {
  it('counts reps: rep 3 of 12 half done sits at 2.5 / 12 and reads 3/12 with the unit', () => {
    // Rep 3 is still under way, so two full reps plus half of the third make 2.5.
    const values = repProgressOf(viewOf([{ name: 'A', reps: 12 }], { rep: 3, repProgress: 0.5 }));
    expect(values.progress).toBeCloseTo(2.5 / 12, 10);
    expect(values).toMatchObject({ current: 3, total: 12, isCounted: true, heldSec: 0 });
    expect(repLabelOf(values, '次')).toEqual({ text: '3/12', unit: '次' });
  });

  it.each([
    [12345, 12345 / 45000, '00:12'],
    [45000, 1, '00:45'],
    [0, 0, '00:00'],
  ])('a hold of 45000 ms at %s ms sits at %s and reads %s', (timedMs, progress, text) => {
    // Progress uses the raw milliseconds while the label cuts to whole seconds: 12345 ms reads
    // 00:12, yet the bar stands at 12345 / 45000.
    const values = repProgressOf(viewOf([{ name: 'P', countType: 2, timedDuration: 45000 }], { timedMs }));
    expect(values.progress).toBeCloseTo(progress, 10);
    expect(repLabelOf(values, '次')).toEqual({ text, unit: null });
  });

  it('runs an odd count type as a hold of 0 ms: no progress, a count label', () => {
    // The 8 reps are ignored because the step isn't counted, and its length of 0 ms guards the
    // division. That same zero length sends the label down the count branch, which gives 0/0
    // instead of a clock.
    const values = repProgressOf(viewOf([{ name: 'X', countType: 3, reps: 8 }], { timedMs: 300 }));
    expect(values).toMatchObject({ progress: 0, isCounted: false, stepMs: 0, total: 0, current: 0 });
    expect(repLabelOf(values, '次')).toEqual({ text: '0/0', unit: '次' });
  });
});

describe('numeralRuns', () => {
  it('draws digits, ":" and "/" apart from the unit', () => {
    // Neighbouring characters of the same kind merge into one run, so 3/12 stays a single piece.
    expect(numeralRuns('3/12次')).toEqual([
      { text: '3/12', numeral: true },
      { text: '次', numeral: false },
    ]);
    expect(numeralRuns('01:15')).toEqual([{ text: '01:15', numeral: true }]);
  });
});

// The marker travels the track less 15 px, shifted left by 20: on 215 px, half way is 0.5 × 200 −
// 20 = 80. Progress above 1 stops at the end.
describe('markerLeftOf', () => {
  it.each([
    [0, 215, -20],
    [1, 215, 180],
    [0.5, 215, 80],
    [1.4, 215, 180],
  ])('progress %s on a %s px track puts the marker at %s', (progress, width, left) => {
    expect(markerLeftOf(progress, width)).toBeCloseTo(left, 10);
  });
});

describe('controlsOf', () => {
  const three: PlanAction = { name: 'A', sets: 3 };
  // A plan of one step is first and last at once, so both flags must be able to hold together.
  it.each([
    ['first of three', [three], 0, true, false],
    ['middle', [three], 1, false, false],
    ['last', [three], 2, false, true],
    ['only step', [{ name: 'B' }], 0, true, true],
  ])('%s', (_label, actions, stepIdx, isFirst, isLast) => {
    expect(controlsOf(viewOf(actions, { stepIdx }))).toMatchObject({ isFirst, isLast });
  });
  it('is running between the start and the end, not while paused', () => {
    // A rest counts as running, so only the pause and the untouched starting state read false
    // here.
    expect(controlsOf(viewOf([three], { phase: 'resting' })).isRunning).toBe(true);
    expect(controlsOf(viewOf([three], { phase: 'paused' })).isRunning).toBe(false);
    expect(controlsOf(viewOf([three])).isRunning).toBe(false);
  });
});

describe('TapGuard', () => {
  it('takes one of three taps within 500 ms, and the next after 500 ms', () => {
    const guard = new TapGuard();
    // A refused tap does not restart the wait. 499 is refused and 500 accepted, both measured from
    // 0; then 700 is measured from 500 and refused, and 1000 is accepted.
    expect([0, 200, 499, 500, 700, 1000].map((t) => guard.accept(t))).toEqual([true, false, false, true, false, true]);
  });
});

describe('shallowEqual', () => {
  it('compares selected values field by field', () => {
    expect(shallowEqual({ a: 1, b: 'x' }, { a: 1, b: 'x' })).toBe(true);
    expect(shallowEqual({ a: 1 }, { a: 2 })).toBe(false);
    // A key holding undefined differs from an absent key, so comparing values alone would not be
    // enough.
    expect(shallowEqual({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    expect(shallowEqual(3, 3)).toBe(true);
  });
});
