// The weight trend: our own SVG line chart drawn from the pure geometry, scrolled to the latest point.
import { memo, useEffect, useId, useMemo, useRef, useState, type PointerEvent, type RefObject } from 'react';
import type { WeightRecordItem } from '../../models/index.ts';
import { guardHorizontalEdges } from '../../ui/index.ts';
import {
  areaPath,
  bottomTitles,
  buildSlots,
  chartBoxWidth,
  chartFrame,
  chartHeight,
  chartLines,
  curvePath,
  gridLineYs,
  isSparseMonth,
  kgAxis,
  latestPointOffset,
  plotBottom,
  slotSignature,
  titleWhollyInView,
  toPixel,
  tooltipText,
  touchedPoint,
  type BottomTitle,
  type ChartPoint,
} from './chartGeometry.ts';
import styles from './WeightPage.module.css';

/**
 * The range ends may be null, as they are before a range is known. Keep the points array's
 * identity while its content is unchanged, since the geometry is recomputed for a new array.
 */
export interface WeightTrendChartProps {
  points: readonly WeightRecordItem[];
  weekMode: boolean;
  rangeStart: number | null;
  rangeEnd: number | null;
}

const green = '#5ccc83';

/** The day titles; those the scrolled view's edges would cut are faded out, so no date is misread. */
const DayTitles = memo(function DayTitles({
  titles,
  y,
  scrollRef,
}: {
  titles: readonly BottomTitle[];
  y: number;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  // Null until the first measurement, and until then all titles are transparent, so none flashes
  // up cut off.
  const [view, setView] = useState<{ left: number; width: number } | null>(null);
  // An effect, not a layout effect: the scroller around is attached only after this part's layout effects.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    // Returning the previous object when neither number changed lets React skip the render, which
    // matters because scroll events arrive in quick succession.
    const measure = () =>
      setView((v) => (v && v.left === el.scrollLeft && v.width === el.clientWidth ? v : { left: el.scrollLeft, width: el.clientWidth }));
    // The initial reading. When the chart later centres itself by setting scrollLeft, the scroll
    // listener brings the view up to date.
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Both sources are detached together; one left behind would go on setting state for an element
    // no longer in use.
    return () => {
      el.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [scrollRef]);
  // Titles out of view stay in the DOM at opacity 0 rather than being dropped, so the list keeps
  // its length and its index keys stay stable.
  return titles.map((t, i) => (
    <text
      key={i}
      className={styles.chartTitle}
      x={t.px}
      y={y}
      textAnchor="middle"
      fontSize={11}
      fill="rgba(44,44,44,0.5)"
      opacity={view && titleWhollyInView(t.px, view.left, view.width) ? 1 : 0}
    >
      {t.text}
    </text>
  ));
});
/**
 * Without a window, as in a server render, a width of 390 keeps the geometry computable.
 */
const screenWidth = () => (typeof window === 'undefined' ? 390 : window.innerWidth);

export function WeightTrendChart({ points, weekMode, rangeStart, rangeEnd }: WeightTrendChartProps) {
  // SVG ids are shared by the whole document, so a fixed gradient id would clash as soon as two
  // charts are on one page.
  const gradientId = useId();
  const rowRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Kept in a ref because it only steers the scroll effect; changing it must not cause a render.
  const lastSignature = useRef<string | null>(null);
  const [touched, setTouched] = useState<ChartPoint | null>(null);

  // Each step feeds the next: slots give the axis, both give the lines, and the slot count sets
  // width and frame. The memo also spares this work while a finger moves, and keeps the titles
  // array identical so that the memoised DayTitles does not redraw for a touch.
  const chart = useMemo(() => {
    const slots = buildSlots(points, weekMode, rangeStart, rangeEnd);
    const axis = kgAxis(slots);
    const lines = chartLines(slots, axis, weekMode, isSparseMonth(points.length, weekMode, rangeStart, rangeEnd));
    // The window width is read when the geometry is computed, so a resize alone does not change
    // the chart's width until points, mode or range change.
    const width = chartBoxWidth(screenWidth(), slots.length);
    const frame = chartFrame(width, slots.length);
    return { slots, axis, lines, width, frame, titles: bottomTitles(frame, slots), signature: slotSignature(slots) };
  }, [points, weekMode, rangeStart, rangeEnd]);

  // After the frame with new slots, centre the latest weighed day.
  useEffect(() => {
    // Compares content, not identity: a reload that gives the same slots makes a new chart object,
    // yet must not pull the view away from where the user scrolled.
    if (chart.signature === lastSignature.current) return;
    lastSignature.current = chart.signature;
    const el = scrollRef.current;
    if (!el) return;
    // The last argument is the furthest possible scroll position, content width less visible
    // width: 900 of content in a view of 300 can scroll to 600.
    const offset = latestPointOffset(chart.slots, chart.width, el.clientWidth, el.scrollWidth - el.clientWidth);
    // Null means there is no point to centre on, so the position is left alone.
    if (offset !== null) el.scrollLeft = offset;
  }, [chart]);

  // A sideways drag at the chart's first or last day is no back or forward swipe of the browser.
  const drawn = points.length > 0;
  // With no points the component renders null and both refs are empty. Depending on drawn runs the
  // effect again once the elements exist, and the guard's return value serves as the cleanup.
  useEffect(() => {
    const row = rowRef.current;
    const scroller = scrollRef.current;
    return drawn && row && scroller ? guardHorizontalEdges(row, scroller) : undefined;
  }, [drawn]);

  // This return has to stay below all hooks, because React needs the same hooks in the same order
  // on every render.
  if (!drawn) return null;

  const { frame, axis, lines, slots } = chart;
  const bottom = plotBottom(frame);
  // Shared by press and move. Without data on the axis there is nothing to select, so the touch is
  // ignored.
  const onPointer = (e: PointerEvent<SVGSVGElement>) => {
    if (!axis.hasData) return;
    // The box is that of the SVG itself, which moves with the scroller, so scrolling is already
    // accounted for: with the SVG's left edge at -120 and the pointer at 80, the chart position is
    // 200.
    const box = e.currentTarget.getBoundingClientRect();
    setTouched(touchedPoint(lines, frame, e.clientX - box.left));
  };
  const clearTouch = () => setTouched(null);
  // Worked out from the stored point on each render, so guide line and tooltip follow the current
  // frame.
  const touchedPx = touched ? toPixel(frame, touched.x, touched.y) : null;
  // The loose comparison rules out null and undefined but lets slot 0, the first one, through. An
  // empty text suppresses the tooltip.
  const tip = touched?.slot != null ? tooltipText(slots[touched.slot]) : '';

  // The kilogram labels sit outside the scroller and stay put while the days move. The tooltip is
  // placed 15px above the point but never above the box: a point at 40 puts it at 25, a point at
  // 10 at 0 instead of -5.
  return (
    <div
      ref={rowRef}
      className={styles.chartRow}
      style={{ height: chartHeight }}
      data-testid="weight-chart"
      data-slots={slots.length}
      data-week={weekMode}
    >
      <div className={styles.chartLabels}>
        {axis.labels.map((l, k) => (
          <span key={k}>{l}</span>
        ))}
      </div>
      <div className={styles.chartScroll} ref={scrollRef} data-testid="weight-chart-scroll">
        <div className={styles.chartBox} style={{ width: frame.width, height: chartHeight }}>
          <svg
            width={frame.width}
            height={chartHeight}
            className={styles.chartSvg}
            onPointerDown={onPointer}
            onPointerMove={(e) => {
              // A mouse moving with no button held reports buttons as 0 and selects nothing; a
              // mouse drag or a touch move updates the selection.
              if (e.buttons || e.pointerType === 'touch') onPointer(e);
            }}
            onPointerUp={clearTouch}
            onPointerLeave={clearTouch}
            onPointerCancel={clearTouch}
          >
            <defs>
              <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stopColor={green} stopOpacity={0.3} />
                <stop offset="1" stopColor={green} stopOpacity={0} />
              </linearGradient>
            </defs>
            {gridLineYs(frame).map((y) => (
              <line key={y} x1={0} x2={frame.width} y1={y} y2={y} stroke="rgba(44,44,44,0.1)" strokeWidth={1} strokeDasharray="8 8" />
            ))}
            {lines.map((line, k) => {
              // Only curves get the filled area and the path; other kinds are skipped here. All
              // curves are drawn before the guide line and the dots, because SVG paints in
              // document order and the dots must end up on top.
              if (line.kind !== 'curve') return null;
              const px = line.points.map((p) => toPixel(frame, p.x, p.y));
              return (
                <g key={`c${k}`}>
                  <path className={styles.chartAnimated} d={areaPath(px, bottom)} fill={`url(#${gradientId})`} />
                  <path
                    className={styles.chartAnimated}
                    d={curvePath(px)}
                    fill="none"
                    stroke="transparent"
                    strokeWidth={2}
                    strokeLinecap="round"
                  />
                </g>
              );
            })}
            {touchedPx && <line x1={touchedPx.px} x2={touchedPx.px} y1={bottom} y2={touchedPx.py} stroke={green} strokeWidth={1.5} />}
            {lines.flatMap((line, k) =>
              line.kind === 'placeholder'
                ? []
                : line.points.map((p) => {
                    // Dots are drawn for every kind of line except placeholders, whose points are
                    // no real weighings to show.
                    const { px, py } = toPixel(frame, p.x, p.y);
                    // Matched by slot rather than by object, so the dot stays enlarged even if the
                    // lines are rebuilt during a touch.
                    const hot = touched?.slot === p.slot;
                    return (
                      <circle
                        key={`d${k}_${p.slot}`}
                        className={styles.chartAnimated}
                        cx={px}
                        cy={py}
                        r={hot ? 6 : 4}
                        fill={green}
                        stroke="#FFFFFF"
                        strokeWidth={hot ? 3 : 2}
                        data-testid="weight-dot"
                        data-slot={p.slot ?? ''}
                      />
                    );
                  }),
            )}
            <DayTitles titles={chart.titles} y={bottom + 6 + 11} scrollRef={scrollRef} />
          </svg>
          {touchedPx && tip && (
            <span className={styles.chartTip} style={{ left: touchedPx.px, top: Math.max(0, touchedPx.py - 15) }} data-testid="weight-tip">
              {tip}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
