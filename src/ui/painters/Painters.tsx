/*
 * Draws the app's small shapes, such as rings, a gauge, arrows and lines, as memoised React
 * components. Each render turns size and values into geometry through the helpers of geometry.ts,
 * resolves colours to CSS text with cssOf and puts the shapes in the shared Svg frame; the
 * gradient arc paints a canvas in an effect instead. The comparators receive the raw props, before
 * defaults are applied, and returning true skips the render.
 */
import { memo, useEffect, useRef } from 'react';
import { AppColor, hexColorWithOpacity } from '../theme/color.ts';
import {
  arcPath,
  circleOutlineGeometry,
  dashSegments,
  dualProgressRingGeometry,
  gaugeKnobRadius,
  gaugeStroke,
  gradientArcGeometry,
  progressRingGeometry,
  roundedTrianglePainterPath,
  segmentedRingGeometry,
  segmentedRingStroke,
  segmentsDiffer,
  semicircleGaugeGeometry,
  smallArrowPath,
  type RingSegment,
} from './geometry.ts';

/** A colour value or a CSS colour text. */
export type PaintColor = AppColor | string;

export function cssOf(color: PaintColor): string {
  return color instanceof AppColor ? color.css : color;
}

/**
 * Compares the resolved text, so two AppColor objects with equal css count as the same. Two
 * spellings of one colour count as different, which costs a redraw and nothing more.
 */
function same(a: PaintColor, b: PaintColor): boolean {
  return cssOf(a) === cssOf(b);
}

interface Canvas {
  width: number;
  height: number;
}

/**
 * The viewBox matches the pixel size, so one geometry unit is one CSS pixel. Overflow stays
 * visible because strokes and round caps can reach past the box and would otherwise be cut.
 */
function Svg({ width, height, children, label }: Canvas & { children: React.ReactNode; label?: string }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block', overflow: 'visible' }}
      data-painter={label}
    >
      {children}
    </svg>
  );
}

// Each painter redraws only when its repaint rule says so (the memo comparators).

export const RoundedTrianglePainter = memo(
  function RoundedTrianglePainter({ width, height, color, radius = 2 }: Canvas & { color: PaintColor; radius?: number }) {
    return (
      <Svg width={width} height={height} label="rounded-triangle">
        <path d={roundedTrianglePainterPath(width, height, radius)} fill={cssOf(color)} />
      </Svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && a.radius === b.radius && same(a.color, b.color),
);

export type { RingSegment };

export const SegmentedRingPainter = memo(
  function SegmentedRingPainter({ width, height, segments }: Canvas & { segments: readonly RingSegment[] }) {
    // Arcs are keyed by index, which suffices because the paths hold no state. The comparator asks
    // segmentsDiffer rather than comparing array references.
    const g = segmentedRingGeometry(segments, width, height);
    return (
      <Svg width={width} height={height} label="segmented-ring">
        {g.arcs.map((arc, i) => (
          <path key={i} d={arcPath(arc)} stroke={arc.color} strokeWidth={segmentedRingStroke} strokeLinecap="round" fill="none" />
        ))}
      </Svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && !segmentsDiffer(a.segments, b.segments),
);

export interface ProgressRingProps extends Canvas {
  progress: number;
  /**
   * Left out, it becomes 10 inside the painter. The comparator sees undefined, so going from unset
   * to an explicit 10 redraws the same picture once.
   */
  strokeWidth?: number;
  progressColor: PaintColor;
  trackColor: PaintColor;
}

export const ProgressRingPainter = memo(
  function ProgressRingPainter({ width, height, progress, strokeWidth = 10, progressColor, trackColor }: ProgressRingProps) {
    // The geometry is computed with the same stroke width that the paths are drawn with; change
    // both together. The track comes first in the markup so that the progress arc paints over it.
    const g = progressRingGeometry(progress, width, height, strokeWidth);
    return (
      <Svg width={width} height={height} label="progress-ring">
        <path d={arcPath(g.track)} stroke={cssOf(trackColor)} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        <path d={arcPath(g.progress)} stroke={cssOf(progressColor)} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
      </Svg>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.progress === b.progress &&
    a.strokeWidth === b.strokeWidth &&
    same(a.progressColor, b.progressColor) &&
    same(a.trackColor, b.trackColor),
);

export const DualProgressRingPainter = memo(
  function DualProgressRingPainter({ width, height, progress, strokeWidth = 10 }: Canvas & { progress: number; strokeWidth?: number }) {
    // The progress arc can be absent, and then the track stands alone. This matters with round
    // caps, since a zero-length arc could still show as a dot.
    const g = dualProgressRingGeometry(progress, width, height, strokeWidth);
    return (
      <Svg width={width} height={height} label="dual-progress-ring">
        <path d={arcPath(g.track)} stroke="rgba(255, 157, 110, 0.2)" strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
        {g.progress && <path d={arcPath(g.progress)} stroke="#FE8145" strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />}
      </Svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && a.progress === b.progress,
);

export const SemicircleGaugePainter = memo(
  function SemicircleGaugePainter({
    width,
    height,
    value,
    trackColor,
    valueColor,
  }: Canvas & { value: number; trackColor: PaintColor; valueColor: PaintColor }) {
    // Paint order matters: track, value arc, white knob, then the knob's ring, so the knob covers
    // the arc beneath it. The ring's 5 px stroke is centred on the knob's edge, 2.5 px to each
    // side.
    const g = semicircleGaugeGeometry(value, width, height);
    const color = cssOf(valueColor);
    return (
      <Svg width={width} height={height} label="semicircle-gauge">
        <path d={arcPath(g.track)} stroke={cssOf(trackColor)} strokeWidth={gaugeStroke} strokeLinecap="round" fill="none" />
        <path d={arcPath(g.value)} stroke={color} strokeWidth={gaugeStroke} strokeLinecap="round" fill="none" />
        <circle cx={g.knob.x} cy={g.knob.y} r={gaugeKnobRadius} fill="#FFFFFF" />
        <circle cx={g.knob.x} cy={g.knob.y} r={gaugeKnobRadius} stroke={color} strokeWidth={5} fill="none" data-knob="" />
      </Svg>
    );
  },
  (a, b) =>
    a.width === b.width &&
    a.height === b.height &&
    a.value === b.value &&
    same(a.trackColor, b.trackColor) &&
    same(a.valueColor, b.valueColor),
);

/**
 * Computed once when the module loads, as the arrow takes no colour prop.
 */
const arrowFill = hexColorWithOpacity('#F0F0F0', 0.8).css;

/**
 * Needs no comparator: width and height are plain numbers, which memo's default shallow comparison
 * handles.
 */
export const SmallArrowPainter = memo(function SmallArrowPainter({ width, height }: Canvas) {
  return (
    <Svg width={width} height={height} label="small-arrow">
      <path d={smallArrowPath(width, height)} fill={arrowFill} />
    </Svg>
  );
});

export const CircleOutlinePainter = memo(
  function CircleOutlinePainter({ width, height, color, strokeWidth = 2 }: Canvas & { color: PaintColor; strokeWidth?: number }) {
    // The stroke is centred on the radius, so the default width of 2 reaches 1 px beyond it.
    const g = circleOutlineGeometry(width, height);
    return (
      <Svg width={width} height={height} label="circle-outline">
        <circle cx={g.cx} cy={g.cy} r={g.r} stroke={cssOf(color)} strokeWidth={strokeWidth} fill="none" />
      </Svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && same(a.color, b.color),
);

/** The sweep gradient needs a conic shader, which SVG lacks: drawn on a canvas. */
export const GradientArcPainter = memo(
  function GradientArcPainter({
    width,
    height,
    firstColor,
    secondColor,
    strokeWidth = 2,
  }: Canvas & { firstColor: PaintColor; secondColor: PaintColor; strokeWidth?: number }) {
    const canvas = useRef<HTMLCanvasElement>(null);
    // Resolved to text before the effect so that its dependencies compare by value; a new AppColor
    // object with the same css does not repaint the canvas.
    const first = cssOf(firstColor);
    const second = cssOf(secondColor);
    // Drawing waits for the effect because the canvas element does not exist until React has
    // committed it.
    useEffect(() => {
      const el = canvas.current;
      const ctx = el?.getContext?.('2d');
      // Without a 2D context or conic gradients the canvas stays blank but keeps its place in the
      // layout.
      if (!el || !ctx || typeof ctx.createConicGradient !== 'function') return;
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is sized in device pixels while the style keeps CSS pixels: 100 by 50 at ratio
      // 2 gives a 200 by 100 bitmap, which keeps the arc sharp.
      el.width = Math.round(width * ratio);
      el.height = Math.round(height * ratio);
      // Must follow the resize, because setting a canvas's width or height resets its context,
      // transform included. From here on coordinates are CSS pixels.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const arc = gradientArcGeometry(width, height);
      // The sweep starts at the positive x axis and runs clockwise. It blends from first to second
      // over half a turn and then holds second: a quarter turn is an even mix, three quarters is
      // plain second.
      const gradient = ctx.createConicGradient(0, arc.cx, arc.cy);
      gradient.addColorStop(0, first);
      gradient.addColorStop(0.5, second);
      gradient.addColorStop(1, second);
      ctx.strokeStyle = gradient;
      ctx.lineWidth = strokeWidth;
      ctx.lineCap = 'round';
      ctx.beginPath();
      // ctx.arc takes an end angle, not a sweep, hence the addition.
      ctx.arc(arc.cx, arc.cy, arc.r, arc.start, arc.start + arc.sweep);
      ctx.stroke();
    }, [width, height, first, second, strokeWidth]);
    return <canvas ref={canvas} style={{ width, height, display: 'block' }} data-painter="gradient-arc" />;
  },
  (a, b) => a.width === b.width && a.height === b.height && same(a.firstColor, b.firstColor) && same(a.secondColor, b.secondColor),
);

export const DashedLinePainter = memo(
  function DashedLinePainter({ width, height, color }: Canvas & { color: PaintColor }) {
    // A vertical line through the middle; each segment gives a start and end y. Round caps on the
    // 3 px stroke lengthen a dash by 1.5 px at both ends, so gaps look 3 px shorter than the
    // segments say. The start y serves as key, so segments must not share one.
    const x = width / 2;
    return (
      <Svg width={width} height={height} label="dashed-line">
        {dashSegments(height).map(([from, to]) => (
          <line key={from} x1={x} y1={from} x2={x} y2={to} stroke={cssOf(color)} strokeWidth={3} strokeLinecap="round" />
        ))}
      </Svg>
    );
  },
  (a, b) => a.width === b.width && a.height === b.height && same(a.color, b.color),
);
