/** A cubic Bézier easing curve through (0, 0) and (1, 1) with two control points. */
export class CubicCurve {
  constructor(
    readonly x1: number,
    readonly y1: number,
    readonly x2: number,
    readonly y2: number,
  ) {}

  private static evaluate(a: number, b: number, m: number): number {
    return 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  }

  /** y at x = t, found by bisection on the curve's x. */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (;;) {
      const midpoint = (start + end) / 2;
      const estimate = CubicCurve.evaluate(this.x1, this.x2, midpoint);
      if (Math.abs(t - estimate) < 0.001) return CubicCurve.evaluate(this.y1, this.y2, midpoint);
      if (estimate < t) start = midpoint;
      else end = midpoint;
    }
  }

  /** CSS form for transitions and the Web Animations API. */
  get css(): string {
    return `cubic-bezier(${this.x1}, ${this.y1}, ${this.x2}, ${this.y2})`;
  }
}

/** Press and slide animations. */
export const easeInOutCurve = new CubicCurve(0.42, 0, 0.58, 1);
/** The press-scale button and the toast's slide. */
export const easeOutCurve = new CubicCurve(0, 0, 0.58, 1);
/** The timed progress bar. */
export const easeOutCubicCurve = new CubicCurve(0.215, 0.61, 0.355, 1);
/** The closing fade of dialogs. */
export const easeInOutCubicCurve = new CubicCurve(0.645, 0.045, 0.355, 1);
/** Barrier colour fade of dialogs. */
export const easeCurve = new CubicCurve(0.25, 0.1, 0.25, 1);

/**
 * CSS `linear()` easing sampled from a curve over 0..1; values outside 0..1 (spring overshoot) are kept.
 */
export function linearEasing(curve: (t: number) => number, samples = 60): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i += 1) {
    const v = curve(i / samples);
    points.push(String(Math.round(v * 100000) / 100000));
  }
  return `linear(${points.join(', ')})`;
}
