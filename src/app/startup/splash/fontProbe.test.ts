/*
 * Checks how bitmaps of five text weights become three support flags, and how the probe that draws
 * them is scheduled, cached and logged. The first group feeds hand-made number arrays to the pure
 * comparisons, where both the exact elements and their sum (the ink) matter. The second group runs
 * the whole probe with a fake renderer in place of the canvas. Since the probe keeps its one run
 * in module state, that group resets it and the shared log records before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogRecord } from '../../../platform/index.ts';
import {
  flagsFromProbes,
  probeFontWeights,
  resetFontProbeForTests,
  sameBytes,
  sameWeight,
  type FontWeightFlags,
  type ProbeStyle,
} from './fontProbe.ts';

/**
 * The samples must differ in ink, not just in bytes: A sums to 6 and B to 7, and the gap of 1
 * exceeds 3% of 7 (0.21), so they count as two weights.
 */
const A = [1, 2, 3];
const B = [1, 2, 4];
const C = [9, 9, 9];
const D = [7, 7, 7];

describe('font weight flags', () => {
  // Bitmaps are listed from 400 to 800. Semibold must differ from both 400 and 700: in A, B, C, C,
  // D the 600 and 700 entries match, so it is false while the other two flags are true.
  it.each([
    ['every weight alike', [A, A, A, A, A], [false, false, false]],
    ['every weight distinct', [A, B, C, D, [5]], [true, true, true]],
    ['600 draws as 400', [A, B, A, C, D], [true, false, true]],
    ['600 draws as 700', [A, B, C, C, D], [true, false, true]],
    ['800 draws as 700', [A, A, B, C, C], [false, true, false]],
    ['no bitmap at all', [null, null, null, null, null], [false, false, false]],
    ['a bitmap only for 500', [null, A, null, null, null], [true, false, false]],
  ])('%s', (_, probes, [medium, semi, heavy]) => {
    const [a, b, c, d, e] = probes as (number[] | null)[];
    expect(flagsFromProbes(a, b, c, d, e)).toEqual({
      mediumWeightSupported: medium,
      semiboldWeightSupported: semi,
      heavyWeightSupported: heavy,
    });
  });

  // Inks seen in Chromium for "一": Regular 1929; Bold 3185, and 3136 when rasterised a bit differently.
  const regular = [1929];
  const bold = [3185];
  // The extra 0 changes the length but not the ink, so the byte comparison fails and the tolerance
  // decides: 3185 − 3136 = 49, within 3% of 3185 (about 95.6).
  const boldAgain = [3136, 0];
  it.each([
    ['a second rasterisation of one face', bold, boldAgain, true],
    ['faces a weight step apart', regular, bold, false],
    ['no bitmap against one', null, bold, false],
  ])('same weight: %s', (_, a, b, same) => {
    expect(sameWeight(a, b)).toBe(same);
  });

  it('600 drawn as another rasterisation of Bold is no semibold', () => {
    // 600 is far from 400 (3136 against 1929), so the result hangs on 600 against 700, which the
    // tolerance treats as one face.
    expect(flagsFromProbes(regular, regular, boldAgain, bold, bold)).toEqual({
      mediumWeightSupported: false,
      semiboldWeightSupported: false,
      heavyWeightSupported: false,
    });
  });

  it('compares element by element', () => {
    expect(sameBytes(new Uint8ClampedArray([1, 2]), [1, 2])).toBe(true);
    expect(sameBytes([1, 2], [1, 2, 0])).toBe(false);
    // A missing bitmap is not the same as an empty one.
    expect(sameBytes(null, [])).toBe(false);
  });
});

describe('probeFontWeights', () => {
  const records: LogRecord[] = [];
  beforeEach(() => {
    records.length = 0;
    setLogSink((r) => records.push(r));
    // Without this, later tests would get the first test's finished promise and their renderer
    // would never run.
    resetFontProbeForTests();
  });
  afterEach(() => setLogSink(null));

  it('draws the five weights in order, sets the flags once and logs them', async () => {
    const styles: ProbeStyle[] = [];
    const set: FontWeightFlags[] = [];
    // 400 and 500 return the same bytes, while 600, 700 and 800 return their own number, which
    // gives false, true, true.
    const render = (s: ProbeStyle) => (styles.push(s), s.fontWeight >= 600 ? [s.fontWeight] : [400]);
    await probeFontWeights((f) => set.push(f), { render });
    // The second call gets the stored promise, so its callback and renderer are ignored: five
    // styles, not ten.
    await probeFontWeights((f) => set.push(f), { render });
    expect(styles.map((s) => s.fontWeight)).toEqual([400, 500, 600, 700, 800]);
    expect(styles[0]).toEqual({ color: '#F44336', fontSize: 10, fontWeight: 400 });
    expect(set).toEqual([{ mediumWeightSupported: false, semiboldWeightSupported: true, heavyWeightSupported: true }]);
    expect(records).toEqual([
      { message: '字重支持判断完毕，Medium = false, Semi-bold = true, Heavy = true', name: 'SplashPage', level: 500 },
    ]);
  });

  it('waits for the first screen, then draws the five weights in one task', async () => {
    const order: string[] = [];
    let drawn!: () => void;
    const after = new Promise<void>((resolve) => (drawn = resolve));
    const render = (s: ProbeStyle) => {
      order.push(`draw ${s.fontWeight}`);
      // Each draw queues a task that would show up in `order` if the probe yielded to the task
      // queue between weights.
      setTimeout(() => order.push('other task'), 0);
      return [s.fontWeight];
    };
    const done = probeFontWeights(() => {}, { render, after });
    // Long enough for a probe that ignored `after` to have drawn already.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(order).toEqual([]);
    drawn();
    await done;
    // No other task ran between the first weight and the flags.
    expect(order).toEqual(['draw 400', 'draw 500', 'draw 600', 'draw 700', 'draw 800']);
  });

  it('logs a failure at warn level and leaves the flags alone', async () => {
    const set: FontWeightFlags[] = [];
    await expect(
      probeFontWeights((f) => set.push(f), {
        render: () => {
          throw new Error('no canvas');
        },
      }),
    ).resolves.toBeUndefined();
    // The first draw throws before `apply` is reached.
    expect(set).toEqual([]);
    expect(records).toEqual([{ message: '字重支持判断出错: Error: no canvas', name: 'SplashPage', level: 900 }]);
  });
});
