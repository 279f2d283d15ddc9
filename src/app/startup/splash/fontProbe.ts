// Which text weights the device font draws distinctly: the glyph "一" in red at 10 px, drawn at
// each weight into a 10 × 10 bitmap and compared byte by byte.
import { logDebug, logWarn, onIdle } from '../../../platform/index.ts';

export type ProbeBytes = ArrayLike<number> | null;

/** The probe's style: colour, size and weight. */
export interface ProbeStyle {
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export const probeGlyph = '一';
export const probeColor = '#F44336';
export const probeWeights = [400, 500, 600, 700, 800] as const;

export interface FontWeightFlags {
  mediumWeightSupported: boolean;
  semiboldWeightSupported: boolean;
  heavyWeightSupported: boolean;
}

/** Element by element; a missing image equals only another missing one. */
export function sameBytes(a: ProbeBytes, b: ProbeBytes): boolean {
  if (a === null || b === null) return a === b;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/** How far apart two drawings of one face may lie in ink (share of the larger). */
export const inkTolerance = 0.03;

/**
 * Whether two bitmaps show the same weight: equal byte for byte, or within `inkTolerance` of each
 * other in ink. One weight is not always rasterised alike from one load to the next (a few edge
 * pixels differ), while two faces a weight step apart differ by a tenth or more.
 */
export function sameWeight(a: ProbeBytes, b: ProbeBytes): boolean {
  if (a === null || b === null || sameBytes(a, b)) return sameBytes(a, b);
  const inkA = ink(a);
  const inkB = ink(b);
  return Math.abs(inkA - inkB) <= inkTolerance * Math.max(inkA, inkB);
}

function ink(bytes: ArrayLike<number>): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 1) sum += bytes[i];
  return sum;
}

/** The three flags from the five bitmaps of 400, 500, 600, 700 and 800. */
export function flagsFromProbes(w400: ProbeBytes, w500: ProbeBytes, w600: ProbeBytes, w700: ProbeBytes, w800: ProbeBytes): FontWeightFlags {
  return {
    mediumWeightSupported: !sameWeight(w400, w500),
    semiboldWeightSupported: sameWeight(w400, w600) ? false : !sameWeight(w600, w700),
    heavyWeightSupported: !sameWeight(w700, w800),
  };
}

/** The font family the pages draw with; the probe must use the same one. */
function pageFontFamily(): string {
  const family = typeof document !== 'undefined' && document.body ? getComputedStyle(document.body).fontFamily : '';
  return family || 'sans-serif';
}

/** Lays out and paints the glyph at (0, 0) on a 10 × 10 bitmap; its RGBA bytes, or none. */
export function renderProbeGlyph(style: ProbeStyle): ProbeBytes {
  const size = 10;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return null;
  ctx.font = `${style.fontWeight} ${style.fontSize}px ${pageFontFamily()}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'top';
  ctx.direction = 'ltr';
  ctx.fillText(probeGlyph, 0, 0);
  const bytes = ctx.getImageData(0, 0, size, size).data;
  return bytes.length > 0 ? bytes : null;
}

let probed: Promise<void> | null = null;

export interface ProbeOptions {
  /** Draws one weight; the canvas by default. */
  render?: (style: ProbeStyle) => ProbeBytes;
  /** The probe waits for this (the first screen on the display), then for an idle moment. */
  after?: Promise<unknown>;
}

/**
 * Sets the flags through `apply` once per process; never fails to its caller. An error is logged
 * and the flags keep the values they had.
 */
export function probeFontWeights(apply: (flags: FontWeightFlags) => void, options: ProbeOptions = {}): Promise<void> {
  const { render = renderProbeGlyph, after } = options;
  probed ??= (async () => {
    try {
      // Out of the way of the first screen: its frame comes first, the probe in the idle time after it.
      await after;
      await idleMoment();
      // The five weights in one task: during start-up Chromium may raster one face differently from
      // one task to the next (crisp on one row, or spread over two), so bitmaps of one weight drawn in
      // two tasks can differ while the face is the same. Within a task they agree.
      const [a, b, c, d, e] = probeWeights.map((fontWeight) => render({ color: probeColor, fontSize: 10, fontWeight }));
      const flags = flagsFromProbes(a, b, c, d, e);
      apply(flags);
      // For the start-up bench: the page reports its own milestones.
      performance.mark('font-probe', { detail: flags });
      logDebug(
        `字重支持判断完毕，Medium = ${flags.mediumWeightSupported}, Semi-bold = ${flags.semiboldWeightSupported}, Heavy = ${flags.heavyWeightSupported}`,
        'SplashPage',
      );
    } catch (e) {
      logWarn(`字重支持判断出错: ${errorText(e)}`, 'SplashPage');
    }
  })();
  return probed;
}

/** The next idle period (at most a second away), or the next task where there is no idle callback. */
function idleMoment(): Promise<void> {
  return new Promise((resolve) => void onIdle(() => resolve(), 1000));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}

/** Forgets the once-per-process run (unit tests). */
export function resetFontProbeForTests(): void {
  probed = null;
}
