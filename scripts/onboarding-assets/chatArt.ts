// The chat rows' pictures: avatars, bubbles, stickers, the send and failed-send icons.
import { rerozaArm, rerozaBust, rerozaHead } from './character.ts';
import { amber, blue, cream, ink, orange, peach, skin, svg, white, yellow } from './palette.ts';

/**
 * At scale 0.52 the bun's top lies 40 * 0.52 = 20.8 above the centre, at y = 1.2, so the head just
 * fits. The bust runs past the bottom edge and is cut off by the view box.
 */
export function coachAvatar(): string {
  return svg(44, 44, `<circle cx="22" cy="22" r="22" fill="${peach}"/><g>${rerozaBust(22, 22, 0.52)}${rerozaHead(22, 22, 0.52)}</g>`, '');
}

export function selfAvatar(): string {
  return svg(
    44,
    44,
    `<circle cx="22" cy="22" r="22" fill="#E6E1DC"/><circle cx="22" cy="18" r="8" fill="${white}"/><path d="M8 40 Q10 27 22 27 Q34 27 36 40 Z" fill="${white}"/>`,
  );
}

/** A nine-patch bubble in image pixels: the sharp corner on the speaker's side. */
function bubble(width: number, height: number, fillColor: string, sharpLeft: boolean): string {
  // Only the two top corners vary, 3 on the speaker's side and 14 on the other; both bottom
  // corners keep 14. Width and height must therefore be at least 28, or the curves would cross.
  const r = 14;
  const s = 3;
  const [tl, tr] = sharpLeft ? [s, r] : [r, s];
  // Runs clockwise from the top left with each control point on the true corner. For 56 x 45 with
  // a sharp left it begins M3 0 H42 Q56 0 56 14 and comes back up with V3 Q0 0 3 0.
  const d = `M${tl} 0 H${width - tr} Q${width} 0 ${width} ${tr} V${height - r} Q${width} ${height} ${width - r} ${height} H${r} Q0 ${height} 0 ${height - r} V${tl} Q0 0 ${tl} 0 Z`;
  return svg(width, height, `<path d="${d}" fill="${fillColor}"/>`);
}

export const coachBubble = () => bubble(56, 45, white, true);
export const selfBubble = () => bubble(51, 45, peach, false);

/**
 * With its round cap the bar ends at y = 11 and the dot begins at 11.9, which keeps the two parts
 * of the exclamation mark apart.
 */
export function failedMark(): string {
  return svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8" fill="#FB5A5A"/><path d="M9 4.6 V10" stroke="${white}" stroke-width="2" stroke-linecap="round"/><circle cx="9" cy="13.1" r="1.2" fill="${white}"/>`,
  );
}

/**
 * The white stroke round the white plane only rounds its corners. The fold is drawn last in the
 * disc's colour, so it looks cut out.
 */
export function sendIcon(): string {
  return svg(
    44,
    44,
    `<circle cx="22" cy="22" r="22" fill="${ink}"/><path d="M13.5 21.2 L30.5 14 L24.8 31.2 L21.4 24.2 Z" fill="${white}" stroke="${white}" stroke-width="1.6" stroke-linejoin="round"/><path d="M21.4 24.2 L30.5 14" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/>`,
  );
}

/**
 * The inner art is painted over the background and is not clipped to the rounded corners; only the
 * square view box cuts it.
 */
function stickerFrame(inner: string, background = cream): string {
  return svg(60, 60, `<rect width="60" height="60" rx="10" fill="${background}"/>${inner}`);
}

/**
 * The point given is not the centre: the notch lies 3 s below y and the tip 8.5 s below. The size
 * is the full width, so size 8 reaches 4 to either side of x.
 */
function heart(x: number, y: number, size: number, color: string): string {
  const s = size / 10;
  return `<path d="M${x} ${y + 3 * s} C${x} ${y - 1 * s} ${x - 5 * s} ${y - 1.5 * s} ${x - 5 * s} ${y + 2 * s} C${x - 5 * s} ${y + 5 * s} ${x} ${y + 7 * s} ${x} ${y + 8.5 * s} C${x} ${y + 7 * s} ${x + 5 * s} ${y + 5 * s} ${x + 5 * s} ${y + 2 * s} C${x + 5 * s} ${y - 1.5 * s} ${x} ${y - 1 * s} ${x} ${y + 3 * s} Z" fill="${color}"/>`;
}

/**
 * Keeps the 0.28 waist of the animated sparkle, so still and moving sparkles have the same
 * outline.
 */
function sparkle(x: number, y: number, r: number, color: string): string {
  return `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z" fill="${color}"/>`;
}

/** Stickers: 0 waving hello, 1 nodding with a note, 2 star eyes, 3 working on the plan. */
export function stickers(): string[] {
  const s = 0.62;
  // The head sits two units left of the bust, away from the raised arm, and is painted after the
  // arm.
  const wave = stickerFrame(
    `${rerozaBust(30, 30, s)}${rerozaArm(42, 48, 50, 24, s)}${rerozaHead(28, 30, s, { eyes: 'smile', mouth: 'open' })}<path d="M53 14 q3 2 2 6 M56 11 q4 3 3 8" fill="none" stroke="${amber}" stroke-width="1.6" stroke-linecap="round"/>`,
  );
  // The hand comes after the note and overlaps its left edge, so she seems to hold it.
  const nod = stickerFrame(
    `${rerozaBust(28, 31, s)}${rerozaHead(28, 31, s, { eyes: 'closed', mouth: 'smile' })}<rect x="41" y="34" width="14" height="18" rx="2.5" fill="${white}" stroke="${amber}" stroke-width="1.4"/><path d="M44 39 H52 M44 43 H52 M44 47 H49" stroke="${amber}" stroke-width="1.3" stroke-linecap="round"/><circle cx="39" cy="48" r="3.4" fill="${skin}"/>`,
    '#FFF3E4',
  );
  const stars = stickerFrame(
    `${rerozaBust(30, 31, s)}${rerozaHead(30, 31, s, { eyes: 'stars', mouth: 'open' })}${sparkle(8, 12, 4, yellow)}${sparkle(52, 10, 3.4, orange)}${sparkle(54, 40, 2.6, yellow)}${heart(9, 36, 8, '#FF8A80')}`,
    '#FFF1F0',
  );
  // The laptop is painted over the bust. The dashed ring ends 0.1 beside its start, because an SVG
  // arc with identical end points draws nothing.
  const work = stickerFrame(
    `${rerozaBust(24, 31, s)}${rerozaHead(24, 31, s, { eyes: 'dots', mouth: 'o' })}<rect x="33" y="36" width="22" height="16" rx="2.5" fill="${ink}"/><rect x="35" y="38" width="18" height="11" rx="1.5" fill="${blue}"/><path d="M37.5 46 L41 42.5 L44 45 L50.5 40" fill="none" stroke="${white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/><rect x="31" y="52" width="26" height="2.6" rx="1.3" fill="${ink}"/><path d="M46 12 a6 6 0 1 1 0.1 0" fill="none" stroke="${amber}" stroke-width="2" stroke-dasharray="4 2.5"/><circle cx="46" cy="18" r="2" fill="${orange}"/>`,
    '#EAF1FB',
  );
  // The position in this array is the sticker's number, so reordering changes which picture a
  // number shows.
  return [wave, nod, stars, work];
}
