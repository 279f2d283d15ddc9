// Pure geometry of the kit's painters. Angles are radians, clockwise on screen from 3 o'clock.

export interface Point {
  x: number;
  y: number;
}

export interface Arc {
  cx: number;
  cy: number;
  r: number;
  start: number;
  sweep: number;
}

const TAU = Math.PI * 2;

export function pointOnCircle(cx: number, cy: number, r: number, angle: number): Point {
  return { x: cx + r * Math.cos(angle), y: cy + r * Math.sin(angle) };
}

function f(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/**
 * SVG path of an arc. A sweep of a full turn or more draws the closed circle; a negative sweep runs
 * counter-clockwise; a sweep of 0 gives an empty path.
 */
export function arcPath(arc: Arc): string {
  const { cx, cy, r, start } = arc;
  if (arc.sweep === 0 || r <= 0) return '';
  if (Math.abs(arc.sweep) >= TAU) {
    const a = pointOnCircle(cx, cy, r, start);
    const b = pointOnCircle(cx, cy, r, start + Math.PI);
    return `M${f(a.x)} ${f(a.y)}A${f(r)} ${f(r)} 0 1 1 ${f(b.x)} ${f(b.y)}A${f(r)} ${f(r)} 0 1 1 ${f(a.x)} ${f(a.y)}Z`;
  }
  const end = start + arc.sweep;
  const a = pointOnCircle(cx, cy, r, start);
  const b = pointOnCircle(cx, cy, r, end);
  const large = Math.abs(arc.sweep) > Math.PI ? 1 : 0;
  const clockwise = arc.sweep > 0 ? 1 : 0;
  return `M${f(a.x)} ${f(a.y)}A${f(r)} ${f(r)} 0 ${large} ${clockwise} ${f(b.x)} ${f(b.y)}`;
}

// Segmented ring ------------------------------------------------------------------------------

export interface RingSegment {
  /** CSS colour. */
  color: string;
  /** Share of the ring in 0..1; the fractions of one ring sum to 1. */
  fraction: number;
}

export const segmentedRingStroke = 13;

export interface SegmentedRingGeometry {
  cx: number;
  cy: number;
  r: number;
  gap: number;
  arcs: (Arc & { color: string })[];
}

/** Arcs of a ring of coloured segments with a gap after each one when there are two or more. */
export function segmentedRingGeometry(segments: readonly RingSegment[], width: number, height: number): SegmentedRingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const r = (Math.min(width, height) - segmentedRingStroke) / 2;
  if (segments.length === 0) return { cx, cy, r, gap: 0, arcs: [] };
  const g = segments.length >= 2 ? segments.length : 0;
  // 13/R leaves room for the two round caps, so about 4 degrees stay visible.
  const gap = g === 0 ? 0 : Math.min((28 * Math.PI) / 180, segmentedRingStroke / r + (4 * Math.PI) / 180);
  const available = Math.max(0, TAU - g * gap);
  const arcs: SegmentedRingGeometry['arcs'] = [];
  let start = -Math.PI / 2;
  for (const segment of segments) {
    const sweep = available * segment.fraction;
    if (sweep <= 0) continue;
    arcs.push({ cx, cy, r, start, sweep, color: segment.color });
    start += sweep + gap;
  }
  return { cx, cy, r, gap, arcs };
}

export function segmentsDiffer(a: readonly RingSegment[], b: readonly RingSegment[]): boolean {
  if (a.length !== b.length) return true;
  return a.some((s, i) => s.fraction !== b[i].fraction || s.color !== b[i].color);
}

// Progress rings --------------------------------------------------------------------------------

export interface ProgressRingGeometry {
  track: Arc;
  progress: Arc;
}

/** Track and progress arcs of a ring; the arc box depends on the width only. */
export function progressRingGeometry(progress: number, width: number, height: number, strokeWidth = 10): ProgressRingGeometry {
  const cx = width / 2;
  const cy = height / 2;
  const r = (width - strokeWidth) / 2;
  return {
    track: { cx, cy, r, start: 0, sweep: TAU },
    progress: { cx, cy, r, start: -Math.PI / 2, sweep: progress * TAU },
  };
}

/** The dual ring draws its progress only above 0. */
export function dualProgressRingGeometry(
  progress: number,
  width: number,
  height: number,
  strokeWidth = 10,
): { track: Arc; progress: Arc | null } {
  const g = progressRingGeometry(progress, width, height, strokeWidth);
  return { track: g.track, progress: progress > 0 ? g.progress : null };
}

// Semicircle gauge -------------------------------------------------------------------------------

export const gaugeStroke = 14;
export const gaugeKnobRadius = 10;

export interface GaugeGeometry {
  track: Arc;
  value: Arc;
  knob: Point;
}

/** The upper half ring about the bottom middle, its value arc and the knob at the value's end. */
export function semicircleGaugeGeometry(value: number, width: number, height: number): GaugeGeometry {
  const cx = width / 2;
  const cy = height;
  const e = width / 2 - gaugeStroke / 2;
  const angle = Math.PI + value * Math.PI;
  return {
    track: { cx, cy, r: e, start: Math.PI, sweep: Math.PI },
    value: { cx, cy, r: e, start: Math.PI, sweep: value * Math.PI },
    knob: pointOnCircle(cx, cy, e, angle),
  };
}

// Dashed line ------------------------------------------------------------------------------------

export const dashLength = 7;
export const dashPeriod = 15;

/** Vertical dashes [from, to] for y = 0, 15, 30, ... below the height; the last one ends at the height. */
export function dashSegments(height: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let y = 0; y < height; y += dashPeriod) dashes.push([y, Math.min(y + dashLength, height)]);
  return dashes;
}

// Triangles --------------------------------------------------------------------------------------

function unit(from: Point, to: Point): Point {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  const length = Math.hypot(dx, dy);
  return length === 0 ? { x: 0, y: 0 } : { x: dx / length, y: dy / length };
}

/** Downward triangle with rounded corners filling the canvas; radius at most 0.3 x the shorter side. */
export function roundedTrianglePainterPath(width: number, height: number, radius: number): string {
  const r = Math.min(radius, 0.3 * Math.min(width, height));
  const corners: Point[] = [
    { x: 0, y: 0 },
    { x: width / 2, y: height },
    { x: width, y: 0 },
  ];
  const n = corners.length;
  const parts: string[] = [];
  // Edge i runs from corner i to corner i+1; each corner is cut r before and r after it.
  const dir = (i: number) => unit(corners[i % n], corners[(i + 1) % n]);
  const first = corners[0];
  const d0 = dir(0);
  parts.push(`M${f(first.x + d0.x * r)} ${f(first.y + d0.y * r)}`);
  for (let k = 1; k <= n; k += 1) {
    const corner = corners[k % n];
    const inDir = dir(k - 1);
    const outDir = dir(k);
    const before = { x: corner.x - inDir.x * r, y: corner.y - inDir.y * r };
    const after = { x: corner.x + outDir.x * r, y: corner.y + outDir.y * r };
    parts.push(`L${f(before.x)} ${f(before.y)}`);
    // The outline runs counter-clockwise on screen (top-left, bottom, top-right), so arcs turn the same way.
    const cross = inDir.x * outDir.y - inDir.y * outDir.x;
    const sweepFlag = cross > 0 ? 1 : 0;
    parts.push(`A${f(r)} ${f(r)} 0 0 ${sweepFlag} ${f(after.x)} ${f(after.y)}`);
  }
  parts.push('Z');
  return parts.join('');
}

/** The point at a distance from start towards target; start itself when both coincide. */
export function pointToward(start: Point, target: Point, distance: number): Point {
  const dx = target.x - start.x;
  const dy = target.y - start.y;
  const length = Math.hypot(dx, dy);
  if (length === 0) return { ...start };
  return { x: start.x + (dx / length) * distance, y: start.y + (dy / length) * distance };
}

/** Triangle A, B, C with each corner rounded by a quadratic curve; radius at most 3. */
export function roundedTrianglePath(a: Point, b: Point, c: Point, radius: number): string {
  const r = Math.min(radius, 3);
  const corners = [a, b, c];
  const parts: string[] = [];
  corners.forEach((corner, i) => {
    const previous = corners[(i + 2) % 3];
    const next = corners[(i + 1) % 3];
    const p1 = pointToward(corner, previous, r);
    const p2 = pointToward(corner, next, r);
    parts.push(`${i === 0 ? 'M' : 'L'}${f(p1.x)} ${f(p1.y)}`);
    parts.push(`Q${f(corner.x)} ${f(corner.y)} ${f(p2.x)} ${f(p2.y)}`);
  });
  parts.push('Z');
  return parts.join('');
}

/** The small arrow: (w/2 - 6, 0), (w/2, h), (w/2 + 6, 0). */
export function smallArrowPath(width: number, height: number): string {
  return `M${f(width / 2 - 6)} 0L${f(width / 2)} ${f(height)}L${f(width / 2 + 6)} 0Z`;
}

/** Circle outline of radius w/2 - 1 about the centre. */
export function circleOutlineGeometry(width: number, height: number): { cx: number; cy: number; r: number } {
  return { cx: width / 2, cy: height / 2, r: width / 2 - 1 };
}

/** The spinner's 270-degree arc from 3 o'clock, radius w/2 - 1. */
export function gradientArcGeometry(width: number, height: number): Arc {
  return { cx: width / 2, cy: height / 2, r: width / 2 - 1, start: 0, sweep: (3 * Math.PI) / 2 };
}
