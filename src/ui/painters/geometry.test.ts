/*
 * Checks the pure painter geometry against numbers worked out by hand: ring arcs, gauge, dashes
 * and triangle paths. Angles are in radians, clockwise from 3 o'clock with y pointing down, so
 * -PI/2 is the top. Values that pass through trigonometry or sums are compared with a tolerance,
 * while exact comparisons cover results that floating point reproduces bit for bit.
 */
import { describe, expect, it } from 'vitest';
import {
  arcPath,
  dashSegments,
  dualProgressRingGeometry,
  gradientArcGeometry,
  pointToward,
  progressRingGeometry,
  roundedTrianglePath,
  segmentedRingGeometry,
  segmentsDiffer,
  semicircleGaugeGeometry,
} from './geometry.ts';

const deg = (d: number) => (d * Math.PI) / 180;

describe('segmented ring', () => {
  it('one segment of 1 is a closed ring without a gap', () => {
    const g = segmentedRingGeometry([{ color: '#42D375', fraction: 1 }], 110, 100);
    expect(g.gap).toBe(0);
    expect(g.arcs).toHaveLength(1);
    expect(g.arcs[0].sweep).toBeCloseTo(2 * Math.PI, 12);
    // The trailing Z comes only from the full-turn branch of arcPath, so a gap taken from a lone
    // segment would leave the ring open.
    expect(arcPath(g.arcs[0])).toMatch(/Z$/);
  });

  it('three segments on 110 x 100 share what the three gaps leave', () => {
    const g = segmentedRingGeometry(
      [
        { color: '#42D375', fraction: 0.5 },
        { color: '#75A1F5', fraction: 0.3 },
        { color: '#FFD227', fraction: 0.2 },
      ],
      110,
      100,
    );
    // The stroke of 13 comes off the shorter side: (100 - 13) / 2 = 43.5.
    expect(g.r).toBe(43.5);
    expect(g.gap).toBeCloseTo(13 / 43.5 + deg(4), 12);
    // 13 / 43.5 is about 17.12 degrees, plus 4 gives 21.12; three such gaps leave 360 - 63.37 =
    // 296.63 degrees for the arcs.
    expect((g.gap * 180) / Math.PI).toBeCloseTo(21.12, 2);
    const total = g.arcs.reduce((sum, a) => sum + a.sweep, 0);
    expect((total * 180) / Math.PI).toBeCloseTo(296.6, 1);
    expect(g.arcs[0].start).toBe(-Math.PI / 2);
    expect(g.arcs[1].start).toBeCloseTo(-Math.PI / 2 + g.arcs[0].sweep + g.gap, 12);
  });

  // The gap count comes from the input length, so the zero segment still reserves a gap. The arcs
  // share a full turn less three gaps, but only one gap separates a from c, which leaves two after
  // c.
  it('a zero segment draws nothing and leaves one more gap empty at the end', () => {
    const g = segmentedRingGeometry(
      [
        { color: 'a', fraction: 0.6 },
        { color: 'b', fraction: 0 },
        { color: 'c', fraction: 0.4 },
      ],
      110,
      100,
    );
    expect(g.arcs.map((a) => a.color)).toEqual(['a', 'c']);
    const end = g.arcs[1].start + g.arcs[1].sweep;
    // Two gaps are drawn between segments, the third and an unused one stay empty after the last.
    expect(-Math.PI / 2 + 2 * Math.PI - end).toBeCloseTo(2 * g.gap, 12);
  });

  it('caps the gap at 28 degrees on tiny rings and draws nothing for no segments', () => {
    const g = segmentedRingGeometry(
      [
        { color: 'a', fraction: 0.5 },
        { color: 'b', fraction: 0.5 },
      ],
      20,
      20,
    );
    // Here r is 3.5, and 13 / 3.5 radians is already more than half a turn. Without the cap, two
    // gaps would use up the ring and no arc would be drawn.
    expect(g.gap).toBeCloseTo(deg(28), 12);
    expect(segmentedRingGeometry([], 110, 100).arcs).toEqual([]);
  });

  it('repaints when lengths, fractions or colours differ', () => {
    const a = [{ color: 'a', fraction: 1 }];
    // The arrays are distinct objects, so false here proves comparison by content, not by
    // reference.
    expect(segmentsDiffer(a, [{ color: 'a', fraction: 1 }])).toBe(false);
    expect(segmentsDiffer(a, [{ color: 'b', fraction: 1 }])).toBe(true);
    expect(segmentsDiffer(a, [])).toBe(true);
  });
});

describe('rings and gauge', () => {
  it("progress rings start at 12 o'clock; the dual ring draws nothing at 0", () => {
    const p = progressRingGeometry(0.25, 130, 130);
    expect(p.track.r).toBe(60);
    expect(p.progress).toMatchObject({ start: -Math.PI / 2, sweep: Math.PI / 2 });
    expect(dualProgressRingGeometry(0, 155, 155).progress).toBeNull();
    expect(dualProgressRingGeometry(0.5, 155, 155).progress?.r).toBe(72.5);
    // The plain ring still returns an arc at 0, with sweep 0; it is arcPath that turns it into an
    // empty path.
    expect(arcPath(progressRingGeometry(0, 130, 130).progress)).toBe('');
  });

  it.each([
    [0, { x: 7, y: 100 }],
    [1, { x: 193, y: 100 }],
    [0.5, { x: 100, y: 7 }],
  ])('gauge value %d puts the knob at its place', (value, knob) => {
    const g = semicircleGaugeGeometry(value, 200, 100);
    // The radius is 200 / 2 - 14 / 2 = 93 about (100, 100). Value 0.5 points the knob straight up,
    // at y = 100 - 93 = 7.
    expect(g.track).toMatchObject({ cx: 100, cy: 100, r: 93, start: Math.PI, sweep: Math.PI });
    expect(g.knob.x).toBeCloseTo(knob.x, 9);
    expect(g.knob.y).toBeCloseTo(knob.y, 9);
  });

  it("the spinner arc turns 270 degrees from 3 o'clock at radius w/2 - 1", () => {
    expect(gradientArcGeometry(24, 24)).toEqual({ cx: 12, cy: 12, r: 11, start: 0, sweep: 1.5 * Math.PI });
  });
});

describe('dashes and triangles', () => {
  // Dashes start every 15 and are 7 long. Height 20 cuts the second from 22 to 20, and height 15
  // has no second dash because a start must lie strictly below the height.
  it.each([
    [
      20,
      [
        [0, 7],
        [15, 20],
      ],
    ],
    [15, [[0, 7]]],
    [
      31,
      [
        [0, 7],
        [15, 22],
        [30, 31],
      ],
    ],
    [0, []],
  ])('a dashed line %d high', (height, dashes) => {
    expect(dashSegments(height)).toEqual(dashes);
  });

  it('pointToward moves along the line and stays put on coincident points', () => {
    // The distance is 5, so a step of 2 covers 2/5 of (3, 4).
    expect(pointToward({ x: 0, y: 0 }, { x: 3, y: 4 }, 2)).toEqual({ x: 1.2, y: 1.6 });
    // A zero length would otherwise divide 0 by 0 and give NaN.
    expect(pointToward({ x: 1, y: 1 }, { x: 1, y: 1 }, 2)).toEqual({ x: 1, y: 1 });
  });

  it('the ruler pointer rounds each corner with a quadratic curve', () => {
    const path = roundedTrianglePath({ x: 168, y: 80 }, { x: 182, y: 80 }, { x: 175, y: 92 }, 2);
    // The path starts 2 units from the first corner towards the third: (7, 12) has length 13.89,
    // giving (169.008, 81.728). It then curves to (170, 80), 2 units towards the second.
    expect(path.startsWith('M169.008 81.728Q168 80 170 80L180 80Q182 80')).toBe(true);
    expect(path.match(/Q/g)).toHaveLength(3);
    expect(path.endsWith('Z')).toBe(true);
  });
});
