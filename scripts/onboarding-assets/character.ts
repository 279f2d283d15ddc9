// Reroza, the coach: a round face under a dark bun with an orange sweatband.
import { blush, brown, ink, orange, peach, skin, white } from './palette.ts';

/**
 * 'dots' has no case of its own in eyesOf and is drawn by the default branch. A kind added here
 * without a case would compile and silently come out as dots.
 */
export type Eyes = 'dots' | 'smile' | 'stars' | 'wink' | 'closed';
/**
 * 'smile' is the default branch of mouthOf, with the same effect for a kind that has no case.
 */
export type Mouth = 'smile' | 'open' | 'o' | 'zip';

/**
 * Left out, the options give dot eyes, a smile and blushing cheeks; only an explicit false removes
 * the cheeks.
 */
export interface FaceOptions {
  eyes?: Eyes;
  mouth?: Mouth;
  /** Cheek blush. */
  cheeks?: boolean;
}

/**
 * Ten corners 36 degrees apart, starting straight up because of the -90 degree offset. Even ones
 * lie at r and odd ones at 0.45 r, so r = 6 puts the inner corners at 2.7.
 */
function star(cx: number, cy: number, r: number, color: string): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${color}"/>`;
}

function eyesOf(kind: Eyes, cx: number, cy: number, s: number): string {
  const dx = 11 * s;
  // Draws the same eye at both x positions without mirroring it, so the highlights sit on the same
  // side in both eyes, as from one light.
  const both = (draw: (x: number) => string) => draw(cx - dx) + draw(cx + dx);
  switch (kind) {
    // A quadratic curve reaches only halfway to its control point: with ends at +1 and control at
    // -4 the arch peaks at -1.5. The closed eye turns this over and sags to +1.
    case 'smile':
      return both(
        (x) =>
          `<path d="M${x - 4 * s} ${cy + 1 * s} Q${x} ${cy - 4 * s} ${x + 4 * s} ${cy + 1 * s}" fill="none" stroke="${ink}" stroke-width="${2.4 * s}" stroke-linecap="round"/>`,
      );
    case 'closed':
      return both(
        (x) =>
          `<path d="M${x - 4 * s} ${cy - 1 * s} Q${x} ${cy + 3 * s} ${x + 4 * s} ${cy - 1 * s}" fill="none" stroke="${ink}" stroke-width="${2.4 * s}" stroke-linecap="round"/>`,
      );
    case 'stars':
      return both((x) => star(x, cy, 6 * s, orange) + `<circle cx="${x - 1.5 * s}" cy="${cy - 1.5 * s}" r="${1.2 * s}" fill="${white}"/>`);
    // Only the eye on the picture's right winks, so this case can't use the shared helper and
    // repeats the dot and the smile arc with their offsets.
    case 'wink':
      return (
        `<ellipse cx="${cx - dx}" cy="${cy}" rx="${3 * s}" ry="${3.8 * s}" fill="${ink}"/><circle cx="${cx - dx + 1 * s}" cy="${cy - 1.2 * s}" r="${1 * s}" fill="${white}"/>` +
        `<path d="M${cx + dx - 4 * s} ${cy + 1 * s} Q${cx + dx} ${cy - 4 * s} ${cx + dx + 4 * s} ${cy + 1 * s}" fill="none" stroke="${ink}" stroke-width="${2.4 * s}" stroke-linecap="round"/>`
      );
    default:
      return both(
        (x) =>
          `<ellipse cx="${x}" cy="${cy}" rx="${3 * s}" ry="${3.8 * s}" fill="${ink}"/><circle cx="${x + 1 * s}" cy="${cy - 1.2 * s}" r="${1 * s}" fill="${white}"/>`,
      );
  }
}

function mouthOf(kind: Mouth, cx: number, cy: number, s: number): string {
  switch (kind) {
    case 'open':
      return `<path d="M${cx - 6 * s} ${cy - 1 * s} Q${cx} ${cy + 9 * s} ${cx + 6 * s} ${cy - 1 * s} Z" fill="${brown}"/><path d="M${cx - 3.2 * s} ${cy + 3 * s} Q${cx} ${cy + 1 * s} ${cx + 3.2 * s} ${cy + 3 * s} Q${cx} ${cy + 6.5 * s} ${cx - 3.2 * s} ${cy + 3 * s}" fill="${blush}"/>`;
    case 'o':
      return `<ellipse cx="${cx}" cy="${cy + 2 * s}" rx="${3 * s}" ry="${3.6 * s}" fill="${brown}"/>`;
    // The three ticks run from -1.5 to 3.5, centred on the closed lip line at +1.
    case 'zip':
      return `<path d="M${cx - 6 * s} ${cy + 1 * s} H${cx + 6 * s}" stroke="${ink}" stroke-width="${2.2 * s}" stroke-linecap="round"/><path d="M${cx - 3 * s} ${cy - 1.5 * s} V${cy + 3.5 * s} M${cx} ${cy - 1.5 * s} V${cy + 3.5 * s} M${cx + 3 * s} ${cy - 1.5 * s} V${cy + 3.5 * s}" stroke="${ink}" stroke-width="${1.4 * s}" stroke-linecap="round"/>`;
    default:
      return `<path d="M${cx - 5 * s} ${cy} Q${cx} ${cy + 6 * s} ${cx + 5 * s} ${cy}" fill="none" stroke="${brown}" stroke-width="${2.4 * s}" stroke-linecap="round"/>`;
  }
}

/** Reroza's head centred at (cx, cy); s = 1 gives a face 52 wide. */
export function rerozaHead(cx: number, cy: number, s: number, o: FaceOptions = {}): string {
  // Hair, fringe and sweatband are measured from r, the features from s directly. Both scale
  // together, so the proportions hold at any size.
  const r = 26 * s;
  // SVG paints in list order: bun and hair first, then skin over them, then fringe, sweatband and
  // features. Moving the skin later would hide whatever came before it.
  const parts = [
    // Bun and hair behind the face.
    `<circle cx="${cx}" cy="${cy - r - 4 * s}" r="${10 * s}" fill="${ink}"/>`,
    `<ellipse cx="${cx}" cy="${cy - 4 * s}" rx="${r + 2 * s}" ry="${r + 1 * s}" fill="${ink}"/>`,
    `<ellipse cx="${cx}" cy="${cy + 2 * s}" rx="${r - 1 * s}" ry="${r - 3 * s}" fill="${skin}"/>`,
    // Fringe.
    `<path d="M${cx - r + 1 * s} ${cy - 4 * s} Q${cx - 10 * s} ${cy - r - 2 * s} ${cx + 6 * s} ${cy - r + 2 * s} Q${cx + r} ${cy - r + 6 * s} ${cx + r - 1 * s} ${cy - 2 * s} Q${cx + 12 * s} ${cy - 14 * s} ${cx - 2 * s} ${cy - 13 * s} Q${cx - 14 * s} ${cy - 12 * s} ${cx - r + 1 * s} ${cy - 4 * s} Z" fill="${ink}"/>`,
    // Sweatband.
    `<path d="M${cx - r + 0.5 * s} ${cy - 9 * s} Q${cx} ${cy - 19 * s} ${cx + r - 0.5 * s} ${cy - 9 * s}" fill="none" stroke="${orange}" stroke-width="${5 * s}" stroke-linecap="round"/>`,
    eyesOf(o.eyes ?? 'dots', cx, cy + 4 * s, s),
    o.cheeks === false
      ? ''
      : `<ellipse cx="${cx - 17 * s}" cy="${cy + 12 * s}" rx="${4.5 * s}" ry="${2.8 * s}" fill="${blush}" opacity="0.55"/><ellipse cx="${cx + 17 * s}" cy="${cy + 12 * s}" rx="${4.5 * s}" ry="${2.8 * s}" fill="${blush}" opacity="0.55"/>`,
    mouthOf(o.mouth ?? 'smile', cx, cy + 13 * s, s),
  ];
  // The result is a bare fragment in the caller's coordinates and has to be placed inside an svg
  // document.
  return parts.join('');
}

/** Shoulders in the orange top, for busts below a head at (cx, cy). */
export function rerozaBust(cx: number, cy: number, s: number): string {
  // The shoulders start at 24 s below the centre while the chin reaches 25 s, so the bust has to
  // be painted before the head for the chin to cover the join.
  const top = cy + 24 * s;
  return `<path d="M${cx - 30 * s} ${top + 30 * s} Q${cx - 30 * s} ${top + 2 * s} ${cx} ${top} Q${cx + 30 * s} ${top + 2 * s} ${cx + 30 * s} ${top + 30 * s} Z" fill="${orange}"/><path d="M${cx - 9 * s} ${top + 1 * s} Q${cx} ${top + 9 * s} ${cx + 9 * s} ${top + 1 * s}" fill="${skin}"/>`;
}

/** An arm from the shoulder to a raised hand. */
export function rerozaArm(x1: number, y1: number, x2: number, y2: number, s: number): string {
  // The end points are picture coordinates and are not scaled; s sets only the thickness and the
  // hand. The hand comes second, and its radius of 5.5 s hides the sleeve's round end of 4.5 s.
  return `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${orange}" stroke-width="${9 * s}" stroke-linecap="round"/><circle cx="${x2}" cy="${y2}" r="${5.5 * s}" fill="${skin}"/>`;
}

export const avatarBackground = peach;
