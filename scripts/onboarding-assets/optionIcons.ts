// The questionnaire's option icons (26 px) and the result page's small icons.
import { amber, blue, deepOrange, green, ink, orange, peach, svg, white, yellow } from './palette.ts';

/**
 * The view box equals the pixel size, so a body is drawn in final pixels. Passing another size
 * crops or pads the drawing instead of scaling it.
 */
const icon = (body: string, size = 26) => svg(size, size, body);

/**
 * The entries carry no key, so a caller can tell them apart only by position; keep the order lose
 * fat, build muscle, stay healthy. Each starts with a disc of radius 13 that fills the tile. The
 * dumbbell is drawn level and symmetric about x = 13, then turned about (13, 13), so it stays
 * centred when tilted.
 */
export const goalIcons = (): string[] => [
  // Lose fat: a flame.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#FFE4D4"/><path d="M13 4.5 C17 8.5 19 11.5 19 15 A6 6 0 0 1 7 15 C7 12.6 8.3 10.8 9.8 9.6 C10 11.6 10.8 12.8 12 13.4 C11.6 10.4 12 7.4 13 4.5 Z" fill="${orange}"/><path d="M13 12.5 C15 14.4 15.8 15.6 15.8 17 A2.8 2.8 0 0 1 10.2 17 C10.2 15.6 11.3 14.2 13 12.5 Z" fill="${yellow}"/>`,
  ),
  // Build muscle: a dumbbell.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#FFEBD0"/><g transform="rotate(-35 13 13)"><rect x="8" y="11.6" width="10" height="2.8" rx="1.4" fill="${ink}"/><rect x="4.5" y="7.5" width="4.2" height="11" rx="2" fill="${amber}"/><rect x="17.3" y="7.5" width="4.2" height="11" rx="2" fill="${amber}"/></g>`,
  ),
  // Stay healthy: a heart with a pulse.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#E5F5E8"/><path d="M13 20.5 C8 16.8 5.5 14.4 5.5 11 A3.8 3.8 0 0 1 13 9.4 A3.8 3.8 0 0 1 20.5 11 C20.5 14.4 18 16.8 13 20.5 Z" fill="${green}"/><path d="M7.6 13.4 H10.6 L12 11 L13.8 15.4 L15.2 13.4 H18.4" fill="none" stroke="${white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];

/**
 * Ordered from least to most exercise, again told apart only by position. The sofa depends on its
 * paint order: the back first, then the armrests over its ends, then the seat cushion, which
 * overlaps the inner edges of both armrests. The shoe's sole likewise comes after the upper, to
 * cover its lower edge.
 */
export const habitIcons = (): string[] => [
  // Hardly any exercise: a sofa.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#EDE7F6"/><rect x="6" y="10" width="14" height="6" rx="2.5" fill="#9C8BD0"/><rect x="4.5" y="12.5" width="4" height="6" rx="2" fill="#7E6BC2"/><rect x="17.5" y="12.5" width="4" height="6" rx="2" fill="#7E6BC2"/><rect x="7" y="15" width="12" height="3.5" rx="1.5" fill="#B7A9E3"/><path d="M7 18.5 V20 M19 18.5 V20" stroke="#7E6BC2" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
  // Some exercise: a sneaker.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#E3EDFC"/><path d="M5.5 17.5 V11.5 C5.5 10.5 6.3 9.8 7.3 10 L10 10.6 C10.8 12.4 12.6 13 14.4 12.6 L18.6 14 C20.3 14.6 21 15.6 21 17.5 Z" fill="${blue}"/><rect x="5" y="17.3" width="16.5" height="2.6" rx="1.3" fill="${ink}"/><path d="M10.6 12.2 L12 11 M12.6 13 L14 11.8" stroke="${white}" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  // Regular exercise: a lightning bolt.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#FFF3CF"/><path d="M14.6 4.8 L7.8 14.4 H12.4 L11.2 21.2 L18.2 11.4 H13.6 Z" fill="${yellow}" stroke="${amber}" stroke-width="1.1" stroke-linejoin="round"/>`,
  ),
];

/**
 * Home first, gym second. The door's bottom edge, 14.5 + 5 = 19.5, lies on the floor line of the
 * walls, so the two must move together. The kettlebell's ball is painted after the handle to close
 * the joint between them.
 */
export const placeIcons = (): string[] => [
  // At home: a house.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#FFE8D6"/><path d="M5.5 12.5 L13 6 L20.5 12.5" fill="none" stroke="${deepOrange}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/><path d="M8 11.5 V19.5 H18 V11.5" fill="${peach}" stroke="${deepOrange}" stroke-width="1.6" stroke-linejoin="round"/><rect x="11.4" y="14.5" width="3.2" height="5" rx="1" fill="${deepOrange}"/>`,
  ),
  // In the gym: a kettlebell.
  icon(
    `<circle cx="13" cy="13" r="13" fill="#E6EEF0"/><path d="M9.6 10.4 A3.4 3.4 0 0 1 16.4 10.4" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/><circle cx="13" cy="15.2" r="5.6" fill="${ink}"/><rect x="10.6" y="14" width="4.8" height="2.4" rx="1.2" fill="${amber}"/>`,
  ),
];

/**
 * Unlike the option lists these are looked up by name, and each entry is a function that builds
 * its string when called. Sizes differ per icon, 16, 24 or 37, and the drawing inside is made for
 * exactly that size.
 */
export const resultIcons = {
  // The dumbbell is symmetric about x = 12, from 4.6 to 19.4, which keeps it centred on the badge
  // after the turn about (12, 12).
  sport: () =>
    icon(
      `<rect x="1" y="1" width="22" height="22" rx="7" fill="${orange}"/><g transform="rotate(-35 12 12)"><rect x="7.5" y="10.8" width="9" height="2.4" rx="1.2" fill="${white}"/><rect x="4.6" y="7.5" width="3.4" height="9" rx="1.6" fill="${white}"/><rect x="16" y="7.5" width="3.4" height="9" rx="1.6" fill="${white}"/></g>`,
      24,
    ),
  // The bowl's arc has radius 6.5, half of its 13-wide rim, which makes it an exact half circle. A
  // wider rim needs a larger radius.
  food: () =>
    icon(
      `<rect x="1" y="1" width="22" height="22" rx="7" fill="${green}"/><path d="M5.5 12 H18.5 A6.5 6.5 0 0 1 5.5 12 Z" fill="${white}"/><path d="M9 10.5 C9 8 10.5 6.5 12.5 6.8 M13 10.5 C13.4 8.6 14.8 7.6 16.4 8" fill="none" stroke="${white}" stroke-width="1.5" stroke-linecap="round"/>`,
      24,
    ),
  // The ring has no fill, so the page shows through. Its radius of 7 plus half the stroke gives
  // 7.7, just inside the 16-pixel box.
  help: () =>
    icon(
      `<circle cx="8" cy="8" r="7" fill="none" stroke="#B9B4AF" stroke-width="1.4"/><path d="M6 6.3 A2 2 0 1 1 8.8 8.1 C8.2 8.4 8 8.8 8 9.5" fill="none" stroke="#B9B4AF" stroke-width="1.4" stroke-linecap="round"/><circle cx="8" cy="11.6" r="0.9" fill="#B9B4AF"/>`,
      16,
    ),
  // The needle starts at the dial's centre (12, 10) and is about 3.5 long, so it stops short of
  // the arc's inner edge at 4. It is part of the drawing and does not follow the user's value.
  bmi: () =>
    icon(
      `<rect x="2" y="3" width="20" height="18" rx="6" fill="#DCE7FB"/><path d="M7 10 A5 5 0 0 1 17 10" fill="none" stroke="${blue}" stroke-width="2" stroke-linecap="round"/><path d="M12 10 L14.4 7.4" stroke="${ink}" stroke-width="1.6" stroke-linecap="round"/><rect x="7" y="14.5" width="10" height="2.4" rx="1.2" fill="${blue}"/>`,
      24,
    ),
  // The arrow is painted last, from the bullseye outward; its tip lies about 10.6 from the centre
  // and so pokes past the disc of radius 10.
  target: () =>
    icon(
      `<circle cx="12" cy="12" r="10" fill="#FFE1D3"/><circle cx="12" cy="12" r="6.6" fill="none" stroke="${orange}" stroke-width="2"/><circle cx="12" cy="12" r="2.6" fill="${orange}"/><path d="M12 12 L19.5 4.5 M17 4.2 L19.8 4.2 L19.8 7" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
      24,
    ),
  // The sport icon's motif on a round, pale ground. The plates span 5.2 to 18.8, again even about
  // the turning point at 12.
  fitness: () =>
    icon(
      `<circle cx="12" cy="12" r="10" fill="#E4F4E7"/><g transform="rotate(-35 12 12)"><rect x="8" y="10.9" width="8" height="2.2" rx="1.1" fill="${ink}"/><rect x="5.2" y="7.6" width="3.4" height="8.8" rx="1.6" fill="${green}"/><rect x="15.4" y="7.6" width="3.4" height="8.8" rx="1.6" fill="${green}"/></g>`,
      24,
    ),
  // The same arrow as the one for down, mirrored about y = 8: the tip is at 2.5 here and at 13.5
  // there. A change of shape belongs in both.
  up: () => icon(`<path d="M8 2.5 L13 8.5 H9.8 V13.5 H6.2 V8.5 H3 Z" fill="#e36654"/>`, 16),
  down: () => icon(`<path d="M8 13.5 L13 7.5 H9.8 V2.5 H6.2 V7.5 H3 Z" fill="${blue}"/>`, 16),
  // The disc leaves a 1.5 margin in the 37-pixel box. The hand is white with an amber outline, so
  // it stands out from the yellow ground and matches the solid amber cuff.
  great: () =>
    icon(
      `<circle cx="18.5" cy="18.5" r="17" fill="#FFE9A8"/><path d="M11 17.5 H14.5 V28 H11 Z" fill="${amber}"/><path d="M15.5 27.5 V17.8 L19.8 10.6 C20.4 9.6 22.6 9.9 22.5 11.8 L21.9 15.6 H26.6 C28 15.6 28.9 16.9 28.5 18.2 L26.4 25.6 C26.1 26.8 25 27.5 23.8 27.5 Z" fill="${white}" stroke="${amber}" stroke-width="1.5" stroke-linejoin="round"/>`,
      37,
    ),
};
