// The weight ruler's value arithmetic and drag handling, free of any view.

export const rulerMinimum = 20;
export const rulerStep = 1;
export const rulerSpacing = 13;
export const rulerHeight = 150;
export const rulerUnit = 'kg';

/** Halves away from zero, as the ruler rounds. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export function clampValue(value: number, maximum: number): number {
  return Math.min(maximum, Math.max(rulerMinimum, value));
}

export function initialRulerValue(initial: number, maximum: number): number {
  return clampValue(roundHalfAway(initial), maximum);
}

export interface RulerCallbacks {
  onChanged?: (value: number) => void;
  onChangeEnd?: (value: number) => void;
}

/**
 * One picker's value and drag. A drag starts once the pointer has moved more than `slop` px across;
 * the movement before that counts too, so the ruler stays under the finger from where it went down.
 */
export class RulerDrag {
  value: number;
  private downX: number | null = null;
  private lastX = 0;
  private dragging = false;

  constructor(
    initial: number,
    readonly maximum: number,
    private readonly callbacks: RulerCallbacks,
    private readonly onRedraw: (value: number) => void = () => {},
    readonly slop = 2,
  ) {
    this.value = initialRulerValue(initial, maximum);
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  down(x: number): void {
    this.downX = x;
    this.lastX = x;
    this.dragging = false;
  }

  move(x: number): void {
    if (this.downX === null) return;
    if (!this.dragging) {
      if (Math.abs(x - this.downX) <= this.slop) return;
      this.dragging = true;
    }
    const dx = x - this.lastX;
    this.lastX = x;
    if (dx !== 0) this.update(dx);
  }

  /** Release, or a cancel by the platform: a started drag settles on a whole number either way. */
  up(): void {
    const wasDragging = this.dragging;
    this.downX = null;
    this.dragging = false;
    if (wasDragging) this.end();
  }

  /** One horizontal drag update of dx px (positive to the right lowers the value). */
  update(dx: number): void {
    this.value = clampValue(this.value - dx / rulerSpacing, this.maximum);
    this.onRedraw(this.value);
    this.callbacks.onChanged?.(this.value);
  }

  end(): void {
    this.value = clampValue(roundHalfAway(this.value), this.maximum);
    this.onRedraw(this.value);
    this.callbacks.onChangeEnd?.(this.value);
    this.callbacks.onChanged?.(this.value);
  }
}

// Face geometry ----------------------------------------------------------------------------------

export interface RulerTick {
  value: number;
  x: number;
  long: boolean;
  halfStrong: boolean;
  /** y of the tick's top; every tick ends at y 140. */
  top: number;
}

export const tickBottom = 140;
export const labelBottom = 100;

/** Ticks from the first one left of the view (not below 20) until past the right edge or the maximum. */
export function rulerTicks(value: number, maximum: number, width: number): RulerTick[] {
  const cx = width / 2;
  const ticks: RulerTick[] = [];
  const t0 = Math.max(rulerMinimum, roundHalfAway(value) - Math.ceil(cx / rulerSpacing) - 2);
  for (let t = t0; ; t += rulerStep) {
    const x = cx - (value - t) * rulerSpacing;
    if (x > width + 20 || t > maximum) break;
    const i = Math.round(t / rulerStep);
    const long = i % 10 === 0;
    const halfStrong = i % 10 === 5;
    ticks.push({ value: t, x, long, halfStrong, top: tickBottom - (long ? 30 : 15) });
  }
  return ticks;
}

/** The value as the face shows it: no decimals, halves away from zero. */
export function rulerValueText(value: number): string {
  return String(roundHalfAway(value));
}

/** Half the width of a tick label (18 px, weight 600 digits). */
export function labelHalfWidth(text: string): number {
  return text.length * 5.5;
}

/**
 * How much of a label shows, 0 to 1. A label fades as a whole while it passes behind the centre plate
 * (hidden once it reaches the plate's opaque core, cx ± 15; whole once clear of the plate, cx ± 35) and
 * while it leaves the face at either side, so none is ever drawn cut in half.
 */
export function labelOpacity(x: number, text: string, width: number): number {
  const half = labelHalfWidth(text);
  const fromPointer = Math.abs(x - width / 2) - half;
  const centre = Math.min(1, Math.max(0, (fromPointer - 15) / 20));
  const fromEdge = Math.min(x, width - x) - half;
  const edge = Math.min(1, Math.max(0, fromEdge / half));
  return Math.min(centre, edge);
}
