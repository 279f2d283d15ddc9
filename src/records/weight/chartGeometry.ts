// Geometry of the weight trend chart: day slots, the kilogram axis, the lines and their pixels.
import type { WeightRecordItem } from '../../models/index.ts';

/** One place on the x axis: a time (ms) and a weight in grams, or none. */
export interface WeightSlot {
  readonly time: number;
  readonly weight: number | null;
}

export function isValuePresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

const startOfLocalDay = (ms: number) => {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
};
/** The local day `days` after the given one, at 00:00 (date arithmetic, so a 23-hour day can't skip one). */
const addDays = (day: Date, days: number) => new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The chart's slots: a fixed week, a sparse month padded with the seven days before its last entry, or one slot per point. */
export function buildSlots(
  points: readonly WeightRecordItem[],
  weekMode: boolean,
  rangeStart: number | null,
  rangeEnd: number | null,
): WeightSlot[] {
  if (weekMode && rangeEnd !== null) {
    const last = startOfLocalDay(rangeEnd);
    const slots: WeightSlot[] = [];
    for (let k = -6; k <= 0; k++) {
      const day = addDays(last, k);
      let weight: number | null = null;
      for (const p of points) if (sameDay(new Date(p.recordAt), day)) weight = p.weight;
      slots.push({ time: day.getTime(), weight });
    }
    return slots;
  }
  if (!weekMode && rangeStart !== null && rangeEnd !== null && points.length < 7) {
    const byDay = new Map<number, WeightRecordItem>();
    for (const p of points) {
      const key = startOfLocalDay(p.recordAt).getTime();
      const kept = byDay.get(key);
      if (!kept || p.recordAt >= kept.recordAt) byDay.set(key, p);
    }
    const slots: WeightSlot[] = [...byDay.entries()].map(([time, p]) => ({ time, weight: p.weight }));
    if (slots.length > 0) {
      const latest = new Date(Math.max(...slots.map((s) => s.time)));
      for (let k = 1; k <= 7; k++) {
        const time = addDays(latest, -k).getTime();
        if (!byDay.has(time)) slots.push({ time, weight: null });
      }
    }
    return slots.sort((a, b) => a.time - b.time);
  }
  return points.map((p) => ({ time: p.recordAt, weight: p.weight }));
}

/** Nearest whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface KgAxis {
  readonly axisMin: number;
  readonly axisMax: number;
  readonly axisRange: number;
  /** Top to bottom, for y = 4, 3, 2, 1, 0. */
  readonly labels: readonly number[];
  /** Some slot has a weight; touch is enabled only then. */
  readonly hasData: boolean;
}

/** A readable kilogram axis around the slots' weights, mapped onto y 0..5. */
export function kgAxis(slots: readonly WeightSlot[]): KgAxis {
  const kgs = slots
    .map((s) => s.weight)
    .filter(isValuePresent)
    .map((g) => g / 1000);
  let lo = kgs.length ? clamp(roundHalfAway(Math.min(...kgs)), 20, 200) : 50;
  let hi = kgs.length ? clamp(roundHalfAway(Math.max(...kgs)), 20, 200) : 55;
  if (kgs.length && (hi - lo) / 6 < 1) {
    const m = roundHalfAway((hi + lo) / 2);
    lo = m - 2;
    hi = m + 3;
  }
  const mid = roundHalfAway((hi + lo) / 2);
  const span = hi - lo;
  const axisMin = clamp(mid - span, 20, 220);
  const axisMax = clamp(mid + span, 20, 220);
  const axisRange = Math.max(1, axisMax - axisMin);
  const labels = [4, 3, 2, 1, 0].map((k) => roundHalfAway(axisMin + (k / 5) * (axisMax - axisMin)));
  return { axisMin, axisMax, axisRange, labels, hasData: kgs.length > 0 };
}

/** The chart's y (0 at axisMin, 5 at axisMax) of a weight in grams. */
export function weightY(axis: KgAxis, grams: number): number {
  return ((grams / 1000 - axis.axisMin) / axis.axisRange) * 5;
}

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
  /** The slot the point stands for; none for the placeholder. */
  readonly slot: number | null;
}

export type ChartLineKind = 'curve' | 'dot' | 'placeholder';

export interface ChartLine {
  readonly kind: ChartLineKind;
  readonly points: readonly ChartPoint[];
}

function placeholder(n: number): ChartLine {
  const points =
    n <= 1
      ? [{ x: 0, y: 0, slot: null }]
      : [
          { x: 0, y: 0, slot: null },
          { x: n - 1, y: 0, slot: null },
        ];
  return { kind: 'placeholder', points };
}

const lineOf = (points: ChartPoint[]): ChartLine => ({ kind: points.length === 1 ? 'dot' : 'curve', points });

/** The lines to draw: the week joins every weighed day, a sparse month breaks at empty days, else one curve. */
export function chartLines(slots: readonly WeightSlot[], axis: KgAxis, weekMode: boolean, sparseMonth: boolean): ChartLine[] {
  const pointOf = (i: number): ChartPoint => ({ x: i, y: weightY(axis, slots[i].weight ?? 0), slot: i });
  const weighed = slots.map((s, i) => (s.weight === null ? -1 : i)).filter((i) => i >= 0);
  if (weekMode || !sparseMonth) {
    if (weighed.length === 0) return [placeholder(slots.length)];
    return [lineOf(weighed.map(pointOf))];
  }
  const lines: ChartLine[] = [];
  let run: ChartPoint[] = [];
  slots.forEach((s, i) => {
    if (s.weight === null) {
      if (run.length) lines.push(lineOf(run));
      run = [];
    } else run.push(pointOf(i));
  });
  if (run.length) lines.push(lineOf(run));
  return lines.length ? lines : [placeholder(slots.length)];
}

/** Whether the slots were built as a sparse month (and so break at empty days). */
export function isSparseMonth(pointCount: number, weekMode: boolean, rangeStart: number | null, rangeEnd: number | null): boolean {
  return !weekMode && rangeStart !== null && rangeEnd !== null && pointCount < 7;
}

// ---- pixels ----

export const chartHeight = 200;
export const chartPadLeft = 15;
export const chartPadRight = 18;
export const bottomTitleSpace = 32;
export const chartMinX = 0.1;
export const chartMinY = -0.1;
export const chartMaxY = 5;

/** About 5.8 slots fit across the screen. */
export function chartBoxWidth(screenWidth: number, slotCount: number): number {
  return ((screenWidth - 78) / 5.8) * clamp(slotCount, 1, 9999);
}

export interface ChartFrame {
  readonly width: number;
  readonly height: number;
  readonly minX: number;
  readonly maxX: number;
}

export function chartFrame(boxWidth: number, slotCount: number): ChartFrame {
  // One slot alone would give an empty x range; keep one unit so the point has a place.
  const maxX = Math.max(slotCount - 1, chartMinX + 1);
  return { width: boxWidth, height: chartHeight, minX: chartMinX, maxX };
}

export interface Pixel {
  readonly px: number;
  readonly py: number;
}

export function plotBottom(frame: ChartFrame): number {
  return frame.height - bottomTitleSpace;
}

export function toPixel(frame: ChartFrame, x: number, y: number): Pixel {
  const plotW = frame.width - chartPadLeft - chartPadRight;
  const plotH = plotBottom(frame);
  return {
    px: chartPadLeft + ((x - frame.minX) / (frame.maxX - frame.minX)) * plotW,
    py: plotH - ((y - chartMinY) / (chartMaxY - chartMinY)) * plotH,
  };
}

/** The dashed grid at every whole y; the top line (y = 5) is left out, as it is drawn transparent. */
export function gridLineYs(frame: ChartFrame): number[] {
  return [0, 1, 2, 3, 4].map((y) => toPixel(frame, 0, y).py);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM/dd" of a local time. */
export function formatMonthDay(ms: number): string {
  const d = new Date(ms);
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

export interface BottomTitle {
  readonly px: number;
  readonly text: string;
}

/** Half the width of an "MM/dd" title at 11 px, with a little to spare. */
export const bottomTitleHalfWidth = 16;

/**
 * The titles centred under their slots, each kept whole inside the chart box: the first slot sits left of
 * the padding (x starts at 0.1), so its title would lose its first digit at the box's edge.
 */
export function bottomTitles(frame: ChartFrame, slots: readonly WeightSlot[]): BottomTitle[] {
  const lo = bottomTitleHalfWidth;
  const hi = Math.max(lo, frame.width - bottomTitleHalfWidth);
  return slots.map((s, i) => ({ px: clamp(toPixel(frame, i, 0).px, lo, hi), text: formatMonthDay(s.time) }));
}

/**
 * Whether the title at `px` shows whole in the scrolled view from `left`, `width` wide. One that an edge
 * of the view would cut is left out: "12/11" cut at its left reads "2/11", another day.
 */
export function titleWhollyInView(px: number, left: number, width: number): boolean {
  return px - bottomTitleHalfWidth >= left - 0.5 && px + bottomTitleHalfWidth <= left + width + 0.5;
}

const f = (v: number) => Number(v.toFixed(2));

/** A smooth SVG path through the pixels: each control point leans along its neighbours by the smoothness. */
export function curvePath(pixels: readonly Pixel[], smoothness = 0.35): string {
  if (pixels.length === 0) return '';
  let d = `M${f(pixels[0].px)} ${f(pixels[0].py)}`;
  let tx = 0;
  let ty = 0;
  for (let i = 1; i < pixels.length; i++) {
    const prev = pixels[i - 1];
    const cur = pixels[i];
    const next = pixels[i + 1 < pixels.length ? i + 1 : i];
    const c1x = prev.px + tx;
    const c1y = prev.py + ty;
    tx = ((next.px - prev.px) / 2) * smoothness;
    ty = ((next.py - prev.py) / 2) * smoothness;
    d += ` C${f(c1x)} ${f(c1y)} ${f(cur.px - tx)} ${f(cur.py - ty)} ${f(cur.px)} ${f(cur.py)}`;
  }
  return d;
}

/** The curve closed down to the plot's bottom, for the gradient fill. */
export function areaPath(pixels: readonly Pixel[], bottom: number, smoothness = 0.35): string {
  if (pixels.length < 2) return '';
  const last = pixels[pixels.length - 1];
  return `${curvePath(pixels, smoothness)} L${f(last.px)} ${f(bottom)} L${f(pixels[0].px)} ${f(bottom)} Z`;
}

/** The drawn point nearest to a touch, within 10 px across, or none. */
export function touchedPoint(lines: readonly ChartLine[], frame: ChartFrame, touchX: number, threshold = 10): ChartPoint | null {
  let best: ChartPoint | null = null;
  let bestDist = Infinity;
  for (const line of lines) {
    if (line.kind === 'placeholder') continue;
    for (const p of line.points) {
      const dist = Math.abs(toPixel(frame, p.x, p.y).px - touchX);
      if (dist <= threshold && dist < bestDist) {
        best = p;
        bestDist = dist;
      }
    }
  }
  return best;
}

/** The tooltip of a touched slot: its weight with one decimal and " kg", or nothing without one. */
export function tooltipText(slot: WeightSlot | undefined): string {
  return slot && slot.weight !== null ? `${(slot.weight / 1000).toFixed(1)} kg` : '';
}

/** Tells the chart when its slots changed, so it scrolls to the latest point again. */
export function slotSignature(slots: readonly WeightSlot[]): string {
  return `${slots.length}_${slots.map((s) => `${s.time}_${s.weight === null ? 'null' : s.weight}`).join('|')}`;
}

/** Where to scroll so the last weighed slot is centred, or none to stay. */
export function latestPointOffset(slots: readonly WeightSlot[], boxWidth: number, visibleWidth: number, maxOffset: number): number | null {
  if (maxOffset <= 0) return null;
  let i = -1;
  slots.forEach((s, k) => {
    if (s.weight !== null) i = k;
  });
  if (i < 0) return null;
  const n = slots.length;
  if (n <= 1) return maxOffset;
  return clamp((i / (n - 1)) * boxWidth - visibleWidth * 0.5, 0, maxOffset);
}
