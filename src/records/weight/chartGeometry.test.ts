/*
 * Checks the arithmetic of the weight chart, from entries to pixels, without drawing anything.
 * Entries go into buildSlots, the slots give kgAxis its scale, and chartLines combines both into
 * curves, dots or a placeholder whose x values are slot indexes. A frame then turns those chart
 * units into pixels for titles, touches and scrolling. Dates are built in local time because slots
 * follow local days, and weights are held in grams, so 65300 stands for 65.3 kg.
 */
import { describe, expect, it } from 'vitest';
import { WeightRecordItem } from '../../models/index.ts';
import {
  areaPath,
  bottomTitleHalfWidth,
  bottomTitles,
  buildSlots,
  chartBoxWidth,
  chartFrame,
  chartLines,
  curvePath,
  formatMonthDay,
  gridLineYs,
  isSparseMonth,
  kgAxis,
  latestPointOffset,
  slotSignature,
  toPixel,
  titleWhollyInView,
  tooltipText,
  touchedPoint,
  weightY,
  type WeightSlot,
} from './chartGeometry.ts';
import { monthRange, weekRange } from './weightHistory.ts';

/**
 * Takes a 1-based month, so at(2026, 3, 3) is 3 March, whereas the bare new Date(2026, 2, 3) used
 * further down counts months from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Takes kilograms and stores grams; rounding keeps the product whole even for computed values such
 * as 70 - i * 0.3.
 */
const item = (recordAt: number, kg: number, isMock = false) => new WeightRecordItem({ recordAt, weight: Math.round(kg * 1000), isMock });
/**
 * The time can stay 0 where only weights and indexes matter, as kgAxis and chartLines never read
 * it.
 */
const slotOf = (weight: number | null, time = 0): WeightSlot => ({ time, weight });

describe('kgAxis', () => {
  // For 65.3 kg both ends round to 65, less than 6 kg apart, so they widen to 63 and 68. The
  // middle, 65.5, rounds up to 66, and the span of 5 goes on either side of it: 61 to 71. At 12 kg
  // the ends clamp to 20 and widen to 18 and 23; the lower limit of 16 is then clamped to 20,
  // which leaves an axis of 6 kg instead of 10.
  it.each([
    ['one entry of 65.3 kg', [65300], 61, 71, [69, 67, 65, 63, 61]],
    ['60 and 72 kg, no widening', [60000, 72000], 54, 78, [73, 68, 64, 59, 54]],
    ['no weights at all', [], 48, 58, [56, 54, 52, 50, 48]],
    ['a narrow spread widens around its middle', [70000, 71400], 67, 77, [75, 73, 71, 69, 67]],
    ['very light weights clamp the axis at 20', [12000], 20, 26, [25, 24, 22, 21, 20]],
    ['very heavy weights clamp at 200 before widening', [250000], 196, 206, [204, 202, 200, 198, 196]],
  ])('%s', (_, grams, min, max, labels) => {
    // The extra empty slot must change nothing: null weights are dropped before the minimum and
    // maximum are taken. With no weights left, the ends fall back to 50 and 55.
    const axis = kgAxis([...grams.map((g) => slotOf(g)), slotOf(null)]);
    expect([axis.axisMin, axis.axisMax]).toEqual([min, max]);
    expect(axis.labels).toEqual(labels);
    expect(axis.hasData).toBe(grams.length > 0);
  });

  it('maps axisMin to 0 and axisMax to 5', () => {
    const axis = kgAxis([slotOf(65300)]);
    expect(weightY(axis, 61000)).toBeCloseTo(0);
    expect(weightY(axis, 71000)).toBeCloseTo(5);
    // (65.3 - 61) / 10 * 5 = 2.15.
    expect(weightY(axis, 65300)).toBeCloseTo(2.15);
  });
});

describe('buildSlots', () => {
  // In week mode only the range end counts: it is cut to local midnight and six days are counted
  // back, so 3 March puts 25 February in slot 0.
  it('week: seven local days ending on the range end, weights on their days', () => {
    const end = at(2026, 3, 3, 10, 30);
    const slots = buildSlots([item(at(2026, 2, 27, 8), 66), item(at(2026, 3, 3, 9), 65)], true, end - 7 * 86400000, end);
    expect(slots.map((s) => formatMonthDay(s.time))).toEqual(['02/25', '02/26', '02/27', '02/28', '03/01', '03/02', '03/03']);
    expect(slots.map((s) => s.weight)).toEqual([null, null, 66000, null, null, null, 65000]);
    expect(slots.every((s) => new Date(s.time).getHours() === 0)).toBe(true);
  });

  it('week across the year end', () => {
    const end = at(2027, 1, 2, 12);
    const slots = buildSlots([item(at(2026, 12, 31, 7), 70)], true, end - 7 * 86400000, end);
    expect(slots.map((s) => formatMonthDay(s.time))).toEqual(['12/27', '12/28', '12/29', '12/30', '12/31', '01/01', '01/02']);
    expect(slots[4].weight).toBe(70000);
  });

  // The entry at 11:00 on 3 March is less than 7 × 24 hours older than 10:30 on 10 March, yet the
  // slots begin on 4 March. A range can therefore hold an entry that no slot shows.
  it('week where every entry lies 7 days back: seven empty slots, placeholder, touch off', () => {
    const end = at(2026, 3, 10, 10, 30);
    const slots = buildSlots([item(at(2026, 3, 3, 11), 65)], true, end - 7 * 86400000, end);
    expect(slots.filter((s) => s.weight !== null)).toHaveLength(0);
    const axis = kgAxis(slots);
    expect([axis.axisMin, axis.axisMax, axis.hasData]).toEqual([48, 58, false]);
    expect(chartLines(slots, axis, true, false)).toEqual([
      {
        kind: 'placeholder',
        points: [
          { x: 0, y: 0, slot: null },
          { x: 6, y: 0, slot: null },
        ],
      },
    ]);
  });

  // Fewer than seven points make a month sparse. Padding counts back from the latest entry, not
  // from the range end, so that entry is the last of eight slots.
  it('sparse month with one entry: the seven empty days before it, the point at x = 7 as a dot', () => {
    const r = monthRange(new Date(2026, 2, 3, 10));
    const points = [item(at(2026, 3, 3, 9), 65.3)];
    const slots = buildSlots(points, false, r.start, r.end);
    expect(slots.map((s) => formatMonthDay(s.time))).toEqual(['02/24', '02/25', '02/26', '02/27', '02/28', '03/01', '03/02', '03/03']);
    const lines = chartLines(slots, kgAxis(slots), false, isSparseMonth(points.length, false, r.start, r.end));
    expect(lines).toHaveLength(1);
    expect(lines[0].kind).toBe('dot');
    expect(lines[0].points[0].x).toBe(7);
  });

  // Slot 0 is 26 December, which puts the entries at 2, 5 and 7. Each empty day ends the current
  // run, and a run of one point becomes a dot.
  it('sparse month with entries on L-5, L-2 and L: eight slots, three separate dots', () => {
    const r = monthRange(new Date(2026, 0, 2));
    const points = [item(at(2025, 12, 28, 8), 66), item(at(2025, 12, 31, 8), 65.5), item(at(2026, 1, 2, 8), 65)];
    const slots = buildSlots(points, false, r.start, r.end);
    expect(slots).toHaveLength(8);
    expect(formatMonthDay(slots[0].time)).toBe('12/26');
    const lines = chartLines(slots, kgAxis(slots), false, true);
    expect(lines.map((l) => [l.kind, l.points.map((p) => p.x)])).toEqual([
      ['dot', [2]],
      ['dot', [5]],
      ['dot', [7]],
    ]);
  });

  // No empty slot follows the last entry here, so the run is only added to the lines after the
  // loop over the slots has ended.
  it('sparse month runs of neighbouring days become curves', () => {
    const r = monthRange(new Date(2026, 2, 3));
    const points = [item(at(2026, 3, 1, 8), 66), item(at(2026, 3, 2, 8), 65.5), item(at(2026, 3, 3, 8), 65)];
    const slots = buildSlots(points, false, r.start, r.end);
    const lines = chartLines(slots, kgAxis(slots), false, true);
    expect(lines.map((l) => [l.kind, l.points.map((p) => p.x)])).toEqual([['curve', [5, 6, 7]]]);
  });

  // Here x counts entries, not days: the two-day gaps between these points are still one unit
  // wide.
  it('month with seven or more points: one slot per point at its own time, one curve', () => {
    const points = Array.from({ length: 10 }, (_, i) => item(at(2026, 3, 1 + i * 2, 8), 70 - i * 0.3));
    const slots = buildSlots(points, false, 0, at(2026, 3, 31));
    expect(slots.map((s) => s.time)).toEqual(points.map((p) => p.recordAt));
    const lines = chartLines(slots, kgAxis(slots), false, isSparseMonth(points.length, false, 0, 1));
    expect(lines).toHaveLength(1);
    expect(lines[0].kind).toBe('curve');
    expect(lines[0].points).toHaveLength(10);
  });

  it('mock entries are drawn like any other', () => {
    const end = at(2026, 3, 3, 12);
    const slots = buildSlots([item(at(2026, 3, 2, 8), 64, true), item(at(2026, 3, 3, 8), 65)], true, end - 7 * 86400000, end);
    const lines = chartLines(slots, kgAxis(slots), true, false);
    expect(lines[0].kind).toBe('curve');
    expect(lines[0].points.map((p) => p.x)).toEqual([5, 6]);
  });

  // Padding needs a latest day to count back from, so an empty month gets no slots. The
  // placeholder then has a single point, as its right end at n - 1 would be -1.
  it('no points: no slots outside the week', () => {
    expect(buildSlots([], false, 0, 1)).toEqual([]);
    expect(chartLines([], kgAxis([]), false, true)).toEqual([{ kind: 'placeholder', points: [{ x: 0, y: 0, slot: null }] }]);
  });

  // Points keep their slot index as x, so the gap stays three units wide. As a sparse month the
  // same slots would give two dots.
  it('week joins weighed days across empty ones', () => {
    const slots = [slotOf(65000), slotOf(null), slotOf(null), slotOf(64000), slotOf(null), slotOf(null), slotOf(null)];
    const lines = chartLines(slots, kgAxis(slots), true, false);
    expect(lines.map((l) => [l.kind, l.points.map((p) => p.x)])).toEqual([['curve', [0, 3]]]);
  });
});

describe('pixels', () => {
  // Seven slots give x from 0.1 to 6. The plot is 400 - 15 - 18 = 367 px wide and 200 - 32 = 168
  // px high.
  const frame = chartFrame(400, 7);

  // 390 - 78 = 312 px hold 5.8 slots, about 53.8 px each. A count of 0 is raised to 1, so the box
  // never has zero width.
  it('box width fits about 5.8 slots on a 390 wide screen', () => {
    expect(chartBoxWidth(390, 1)).toBeCloseTo(312 / 5.8);
    expect(chartBoxWidth(390, 0)).toBeCloseTo(312 / 5.8);
    expect(chartBoxWidth(390, 31)).toBeCloseTo((312 / 5.8) * 31);
  });

  it('x runs from 0.1 at the left padding to n − 1 at the right padding; y from -0.1 at the bottom to 5 at the top', () => {
    expect(toPixel(frame, 0.1, -0.1)).toEqual({ px: 15, py: 168 });
    expect(toPixel(frame, 6, 5)).toEqual({ px: 382, py: 0 });
    // The axis starts at y = -0.1, so the line for y = 0 lies about 3.3 px above the plot's
    // bottom.
    expect(gridLineYs(frame)[0]).toBeCloseTo(168 - (0.1 / 5.1) * 168);
  });

  // Slot 0 lies left of the frame's minX. With 31 slots at 360 wide its centre would be near 10
  // px, so it is moved to 16, half a title. The right padding of 18 already leaves room for the
  // last title.
  it.each([360, 390])('at %i wide every bottom title stays whole inside the box; the others sit under their slots', (screen) => {
    for (const n of [1, 2, 7, 31]) {
      const box = chartFrame(chartBoxWidth(screen, n), n);
      const slots = Array.from({ length: n }, (_, i) => ({ time: new Date(2026, 10, 29 + i).getTime(), weight: null }));
      const titles = bottomTitles(box, slots);
      expect(titles[0].text).toBe('11/29');
      for (const t of titles) {
        expect(t.px - bottomTitleHalfWidth).toBeGreaterThanOrEqual(0);
        expect(t.px + bottomTitleHalfWidth).toBeLessThanOrEqual(box.width);
      }
      // Dropping the first title shifts the index, hence i + 1. The match shows that the clamp
      // moved none of the others.
      titles.slice(1).forEach((t, i) => expect(t.px).toBeCloseTo(toPixel(box, i + 1, 0).px, 6));
    }
  });

  // A title reaches 16 px to each side: at 66 it starts exactly on the left edge, 50, and at 234
  // it ends exactly on the right edge, 250.
  it.each([
    // px, view left, view width
    ['inside the view', 100, 50, 200, true],
    ['touching the left edge', 66, 50, 200, true],
    ['cut by the left edge', 60, 50, 200, false],
    ['cut by the right edge', 240, 50, 200, false],
    ['touching the right edge', 234, 50, 200, true],
    ['scrolled out', 10, 50, 200, false],
  ])('a title %s shows: %s', (_name, px, left, width, shown) => {
    expect(titleWhollyInView(px, left, width)).toBe(shown);
  });

  // For one slot maxX is the larger of 0 and 1.1, so toPixel divides by a range of 1.
  it('a single slot still gets an x range', () => {
    const one = chartFrame(100, 1);
    expect(one.maxX).toBeGreaterThan(one.minX);
    expect(Number.isFinite(toPixel(one, 0, 0).px)).toBe(true);
  });

  // The first control point is the start itself, as no lean exists yet. At 10 the lean is (20 - 0)
  // / 2 * 0.35 = 3.5, giving controls at 6.5 and 13.5, both on the straight line.
  it('curve goes through every pixel; straight points give straight controls', () => {
    const d = curvePath([
      { px: 0, py: 0 },
      { px: 10, py: 10 },
      { px: 20, py: 20 },
    ]);
    expect(d.startsWith('M0 0 C')).toBe(true);
    expect(d.endsWith('20 20')).toBe(true);
    expect(d).toContain('10 10');
    expect(curvePath([])).toBe('');
    // One pixel encloses no area, so there is nothing to fill.
    expect(areaPath([{ px: 1, py: 1 }], 50)).toBe('');
    expect(
      areaPath(
        [
          { px: 0, py: 5 },
          { px: 10, py: 5 },
        ],
        50,
      ),
    ).toMatch(/L10 50 L0 50 Z$/);
  });

  // Slots are about 62 px apart in this frame, so 30 px off slot 2 is out of reach of every drawn
  // point.
  it('touch picks the nearest drawn point within 10 px, never the placeholder', () => {
    const slots = [slotOf(65000), slotOf(null), slotOf(64000), slotOf(null), slotOf(null), slotOf(null), slotOf(66000)];
    const lines = chartLines(slots, kgAxis(slots), true, false);
    const x2 = toPixel(frame, 2, 0).px;
    expect(touchedPoint(lines, frame, x2 + 8)?.slot).toBe(2);
    expect(touchedPoint(lines, frame, x2 + 30)).toBeNull();
    // The touch lands exactly on the placeholder's own pixel, so only its kind can rule it out.
    expect(touchedPoint([{ kind: 'placeholder', points: [{ x: 0, y: 0, slot: null }] }], frame, toPixel(frame, 0, 0).px)).toBeNull();
    expect(tooltipText(slots[2])).toBe('64.0 kg');
    expect(tooltipText(slots[1])).toBe('');
  });
});

describe('scroll to the latest point', () => {
  it('signature changes with any slot', () => {
    const a = [slotOf(65000, 1), slotOf(null, 2)];
    // The leading 2 is the slot count; then comes time_weight for each slot, parted by a bar.
    expect(slotSignature(a)).toBe('2_1_65000|2_null');
    expect(slotSignature([slotOf(65000, 1), slotOf(64000, 2)])).not.toBe(slotSignature(a));
  });

  // In the first case slot 2 of 0 to 3 sits at 2/3 of 400, about 266.7; less half the view of 200
  // that is about 166.7. A maxOffset of 0 means the whole box is visible, and null leaves the
  // scroll position alone.
  it.each([
    ['centres the last weighed slot', [65000, null, 64000, null], 400, 200, 200, (2 / 3) * 400 - 100],
    ['clamps at the start', [65000, null, null, null], 400, 200, 200, 0],
    ['clamps at the end', [null, null, null, 65000], 400, 200, 200, 200],
    ['one slot jumps to the end', [65000], 400, 200, 150, 150],
    ['nothing to scroll', [65000, 64000], 200, 200, 0, null],
    ['no weight', [null, null], 400, 200, 200, null],
  ])('%s', (_, weights, box, visible, maxOffset, expected) => {
    const slots = weights.map((w, i) => slotOf(w, i));
    const got = latestPointOffset(slots, box, visible, maxOffset);
    if (expected === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(expected);
  });
});

describe('ranges feed the week slots', () => {
  // The range starts on 25 December at 10:30, a calendar day before the first slot.
  it('week range ends now and the slots end today', () => {
    const now = new Date(2026, 0, 1, 10, 30);
    const r = weekRange(now);
    const slots = buildSlots([], true, r.start, r.end);
    expect(formatMonthDay(slots[6].time)).toBe('01/01');
    expect(formatMonthDay(slots[0].time)).toBe('12/26');
  });
});
