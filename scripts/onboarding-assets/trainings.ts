// The recommended exercises' pictures (31 : 41): a figure in the move on a pastel card.
import { ink, orange, skin, svg, white } from './palette.ts';

type P = [number, number];

/**
 * Joints in card units, y growing downwards. Nothing ties the limbs to the body: each pose repeats
 * the hip as the first point of both legs and starts both arms 2 below the neck, so moving a body
 * means moving those points too. L and R also decide depth, since `figure` paints the L limbs
 * behind the torso and the R limbs in front.
 */
interface Pose {
  head: P;
  neck: P;
  hip: P;
  armL: P[];
  armR: P[];
  legL: P[];
  legR: P[];
}

/**
 * Twice the 31 : 41 ratio. The shadow in `card` and the mirrored poses are centred on x = 31, half
 * this width, as literal numbers, so a new width does not move them.
 */
const W = 62;
const H = 82;

/**
 * Points become "20,35 32,38 46,36". A polyline is filled by default, so without `fill="none"` a
 * bent limb would show a solid triangle. Round caps reach half the stroke width past the end
 * points.
 */
function line(points: P[], color: string, width: number): string {
  return `<polyline points="${points.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * SVG paints in document order, so the order of these strings is the depth: left leg, left arm,
 * torso, right leg, head, right arm. Reordering them would put the far limbs over the body.
 */
function figure(p: Pose): string {
  // The cap is the upper half of the head circle: its chord of 12.4 is the full diameter, and
  // sweep flag 1 takes the arc over the top. The small circle above it peaks at y - 9.8, so a head
  // at y = 16 reaches up to 6.2. The hair does not turn with the body.
  const [hx, hy] = p.head;
  return (
    line(p.legL, '#3A3A3A', 5.5) +
    line(p.armL, skin, 4.6) +
    line([p.neck, p.hip], orange, 10) +
    line(p.legR, ink, 5.5) +
    `<circle cx="${hx}" cy="${hy}" r="6.2" fill="${skin}"/><path d="M${hx - 6.2} ${hy - 0.5} A6.2 6.2 0 0 1 ${hx + 6.2} ${hy - 0.5} Z" fill="${ink}"/><circle cx="${hx}" cy="${hy - 7}" r="2.8" fill="${ink}"/>` +
    line(p.armR, skin, 4.6)
  );
}

/**
 * Drawn around its own origin and then moved, so x and y give the middle of the grip and the
 * angle, in degrees, turns it in place. It reaches 7 to each side along the bar and 3.6 across it.
 */
function dumbbell(x: number, y: number, angle = 0): string {
  return `<g transform="translate(${x} ${y}) rotate(${angle})"><rect x="-5" y="-1.2" width="10" height="2.4" rx="1.2" fill="${ink}"/><rect x="-7" y="-3.6" width="3" height="7.2" rx="1.2" fill="#8A8A8A"/><rect x="4" y="-3.6" width="3" height="7.2" rx="1.2" fill="#8A8A8A"/></g>`;
}

function band(points: P[]): string {
  return line(points, '#47B25A', 2.2);
}

/**
 * Layers from back to front: gradient, ground shadow, then the body in the order its strings are
 * joined. Anything placed before `figure` in a body is therefore behind the person, anything after
 * it in front.
 */
function card(top: string, bottom: string, body: string): string {
  // Each card uses the same id, so two cards inlined in one HTML document would both resolve
  // `url(#bg)` to one gradient. Keep one card per document, or make the id unique.
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#bg)"/><ellipse cx="31" cy="76" rx="22" ry="3" fill="${ink}" opacity="0.08"/>${body}`,
    defs,
  );
}

/**
 * Where a standing foot's line ends. The round cap of the 5.5 stroke adds 2.75, so the foot
 * reaches 76.75, within the shadow's 73 to 79.
 */
const floor = 74;

/**
 * The values are functions, so a picture's markup is built only when its entry is called, afresh
 * each time.
 */
export const trainingPictures: Record<string, () => string> = {
  // The handle comes after the figure so that it covers both hands: they end at (46, 36) and (46,
  // 40), inside its 44 to 49 by 30 to 44.
  ic_chest_press_machine: () =>
    card(
      '#FFE9D6',
      '#FFD2B0',
      `<rect x="8" y="20" width="6" height="52" rx="3" fill="#9AA3AB"/><rect x="10" y="38" width="16" height="6" rx="3" fill="#6F7A84"/><rect x="10" y="52" width="22" height="5" rx="2.5" fill="#6F7A84"/>` +
        figure({
          head: [20, 26],
          neck: [20, 33],
          hip: [22, 52],
          armL: [
            [20, 35],
            [32, 38],
            [46, 36],
          ],
          armR: [
            [20, 35],
            [33, 42],
            [46, 40],
          ],
          legL: [
            [22, 52],
            [34, 54],
            [36, floor],
          ],
          legR: [
            [22, 52],
            [36, 55],
            [40, floor],
          ],
        }) +
        `<rect x="44" y="30" width="5" height="14" rx="2.5" fill="#6F7A84"/>`,
    ),
  // The cable ends at (36, 42), the middle of the bar's top edge, and both hands, at x = 30 and
  // 40, lie on the bar. Cable, bar and hands have to move together.
  ic_straight_bar_rope_pushdown: () =>
    card(
      '#E3EEFF',
      '#C9DCFB',
      `<rect x="46" y="6" width="6" height="68" rx="3" fill="#9AA3AB"/><path d="M49 12 L36 12 L36 42" stroke="${ink}" stroke-width="1.4" fill="none"/><rect x="28" y="42" width="16" height="3" rx="1.5" fill="${ink}"/>` +
        figure({
          head: [26, 22],
          neck: [26, 29],
          hip: [25, 50],
          armL: [
            [26, 31],
            [22, 40],
            [30, 44],
          ],
          armR: [
            [26, 31],
            [30, 39],
            [40, 44],
          ],
          legL: [
            [25, 50],
            [21, 62],
            [20, floor],
          ],
          legR: [
            [25, 50],
            [29, 62],
            [31, floor],
          ],
        }),
    ),
  // The hands end at y = 41, on the rail that spans 40 to 45. The legs stop at 70 instead of
  // `floor`: with their caps they reach 72.75, so the feet hang clear.
  ic_triceps_dip_machine: () =>
    card(
      '#FFF1CF',
      '#FFE2A3',
      `<rect x="8" y="40" width="46" height="5" rx="2.5" fill="#6F7A84"/><rect x="10" y="44" width="4" height="30" rx="2" fill="#9AA3AB"/><rect x="48" y="44" width="4" height="30" rx="2" fill="#9AA3AB"/>` +
        figure({
          head: [31, 16],
          neck: [31, 23],
          hip: [31, 44],
          armL: [
            [31, 25],
            [22, 32],
            [22, 41],
          ],
          armR: [
            [31, 25],
            [40, 32],
            [40, 41],
          ],
          legL: [
            [31, 44],
            [25, 58],
            [28, 70],
          ],
          legR: [
            [31, 44],
            [37, 58],
            [34, 70],
          ],
        }),
    ),
  // The weights are centred 2 above the hands and painted over them. They span x = 11 to 25 and 37
  // to 51, which leaves the head's small top circle, 28.2 to 33.8, uncovered.
  ic_dumbbell_shoulder_press: () =>
    card(
      '#FFE3E0',
      '#FFC9C2',
      figure({
        head: [31, 26],
        neck: [31, 33],
        hip: [31, 54],
        armL: [
          [31, 35],
          [19, 32],
          [18, 18],
        ],
        armR: [
          [31, 35],
          [43, 32],
          [44, 18],
        ],
        legL: [
          [31, 54],
          [24, 64],
          [23, floor],
        ],
        legR: [
          [31, 54],
          [38, 64],
          [39, floor],
        ],
      }) +
        dumbbell(18, 16) +
        dumbbell(44, 16),
    ),
  // The belt slopes, so the feet are placed against it and not against `floor`. At x = 34 its
  // upper edge is near 65.6 and the front foot, ending at 66, lands on it; at x = 12 the edge is
  // near 67.5 and the rear foot, reaching 66.75, stays just above.
  ic_treadmill_running: () =>
    card(
      '#E2F5E6',
      '#C4EACC',
      `<path d="M6 70 L52 66" stroke="${ink}" stroke-width="4" stroke-linecap="round"/><path d="M50 66 L54 30" stroke="#9AA3AB" stroke-width="3.5" stroke-linecap="round"/><rect x="48" y="26" width="10" height="5" rx="2" fill="#6F7A84"/>` +
        figure({
          head: [30, 18],
          neck: [29, 25],
          hip: [26, 45],
          armL: [
            [29, 27],
            [20, 33],
            [24, 40],
          ],
          armR: [
            [29, 27],
            [37, 32],
            [42, 26],
          ],
          legL: [
            [26, 45],
            [16, 54],
            [12, 64],
          ],
          legR: [
            [26, 45],
            [36, 54],
            [34, 66],
          ],
        }),
    ),
  // The band ends exactly at the left hand, (30, 40), so the two points must stay equal. Its other
  // end, at x = 8, is hidden by the anchor plate painted next.
  ic_resistance_band_single_arm_row: () =>
    card(
      '#E8E5FB',
      '#D3CCF5',
      band([
        [8, 50],
        [30, 40],
      ]) +
        `<rect x="4" y="44" width="5" height="12" rx="2" fill="#6F7A84"/>` +
        figure({
          head: [40, 24],
          neck: [40, 31],
          hip: [42, 52],
          armL: [
            [40, 33],
            [34, 40],
            [30, 40],
          ],
          armR: [
            [40, 33],
            [46, 42],
            [48, 50],
          ],
          legL: [
            [42, 52],
            [36, 63],
            [34, floor],
          ],
          legR: [
            [42, 52],
            [48, 63],
            [50, floor],
          ],
        }),
    ),
  // Each band runs from the lower edge of the bar, y = 8, to a hand at (20, 22) or (42, 22).
  // Change a hand and its band together.
  ic_kneeling_band_pulldown: () =>
    card(
      '#DFF2FB',
      '#BFE4F5',
      `<rect x="20" y="4" width="22" height="4" rx="2" fill="#6F7A84"/>` +
        band([
          [26, 8],
          [20, 22],
        ]) +
        band([
          [36, 8],
          [42, 22],
        ]) +
        figure({
          head: [31, 30],
          neck: [31, 37],
          hip: [31, 56],
          armL: [
            [31, 39],
            [22, 34],
            [20, 22],
          ],
          armR: [
            [31, 39],
            [40, 34],
            [42, 22],
          ],
          legL: [
            [31, 56],
            [24, 66],
            [12, 68],
          ],
          legR: [
            [31, 56],
            [38, 66],
            [48, 70],
          ],
        }),
    ),
  // The bands stop at `floor - 1` = 73, about 2.2 from the foot's end point and so inside its 2.75
  // cap. The figure is painted later, which tucks the band under the foot.
  ic_band_hammer_curl: () =>
    card(
      '#E4F6EA',
      '#C8EBD2',
      band([
        [19, 40],
        [20, floor - 1],
      ]) +
        band([
          [43, 40],
          [42, floor - 1],
        ]) +
        figure({
          head: [31, 20],
          neck: [31, 27],
          hip: [31, 49],
          armL: [
            [31, 29],
            [22, 42],
            [19, 34],
          ],
          armR: [
            [31, 29],
            [40, 42],
            [43, 34],
          ],
          legL: [
            [31, 49],
            [25, 61],
            [22, floor],
          ],
          legR: [
            [31, 49],
            [37, 61],
            [40, floor],
          ],
        }),
    ),
  // The widest pose: the right foot's cap reaches 59.75 of the 62 units, so there is little room
  // to shift it right.
  ic_plank_alternating_elbow_support: () =>
    card(
      '#FFEBD8',
      '#FFD6B3',
      `<rect x="4" y="70" width="54" height="4" rx="2" fill="${white}" opacity="0.7"/>` +
        figure({
          head: [14, 44],
          neck: [19, 48],
          hip: [38, 56],
          armL: [
            [19, 50],
            [16, 60],
            [24, 64],
          ],
          armR: [
            [19, 50],
            [22, 60],
            [30, 64],
          ],
          legL: [
            [38, 56],
            [48, 62],
            [56, 66],
          ],
          legR: [
            [38, 56],
            [49, 60],
            [57, 64],
          ],
        }),
    ),
  // The two arcs mirror each other about x = 31, bulging outwards from 16 and 46, clear of the
  // hands at 22 and 40.
  ic_bodyweight_curl: () =>
    card(
      '#FFF0DA',
      '#FFDDB0',
      figure({
        head: [31, 22],
        neck: [31, 29],
        hip: [31, 51],
        armL: [
          [31, 31],
          [24, 43],
          [22, 33],
        ],
        armR: [
          [31, 31],
          [38, 43],
          [40, 33],
        ],
        legL: [
          [31, 51],
          [26, 62],
          [24, floor],
        ],
        legR: [
          [31, 51],
          [36, 62],
          [38, floor],
        ],
      }) + `<path d="M16 28 q-3 -4 0 -8 M46 28 q3 -4 0 -8" fill="none" stroke="${orange}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  // Both hands meet at (31, 10). The left arm passes behind the head and the right one in front,
  // purely through the paint order. At 90 degrees the weight stands upright, from y = 2 to 16.
  ic_overhead_triceps_extension: () =>
    card(
      '#F0E6FB',
      '#DECBF6',
      figure({
        head: [31, 24],
        neck: [31, 31],
        hip: [31, 53],
        armL: [
          [31, 33],
          [26, 18],
          [31, 10],
        ],
        armR: [
          [31, 33],
          [36, 18],
          [31, 10],
        ],
        legL: [
          [31, 53],
          [25, 64],
          [23, floor],
        ],
        legR: [
          [31, 53],
          [37, 64],
          [39, floor],
        ],
      }) + dumbbell(31, 9, 90),
    ),
  // The feet end at 68, or 70.75 with their caps, above the ground marks at 74. Those marks are
  // centred on x = 14 and 48, the feet's own positions, so they follow any change of stance.
  ic_jumping_jacks: () =>
    card(
      '#FFE6EC',
      '#FFCAD6',
      figure({
        head: [31, 18],
        neck: [31, 25],
        hip: [31, 46],
        armL: [
          [31, 27],
          [20, 18],
          [14, 8],
        ],
        armR: [
          [31, 27],
          [42, 18],
          [48, 8],
        ],
        legL: [
          [31, 46],
          [22, 58],
          [14, 68],
        ],
        legR: [
          [31, 46],
          [40, 58],
          [48, 68],
        ],
      }) + `<path d="M8 74 H20 M42 74 H54" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" opacity="0.25"/>`,
    ),
  // The raised leg is the left one, so the torso covers where it joins the hip. The accent strokes
  // start at x = 48, just past the knee's edge at 44.75.
  ic_high_knees_in_place: () =>
    card(
      '#FFF6CC',
      '#FFEA99',
      figure({
        head: [31, 16],
        neck: [31, 23],
        hip: [31, 44],
        armL: [
          [31, 25],
          [22, 32],
          [20, 24],
        ],
        armR: [
          [31, 25],
          [40, 32],
          [42, 40],
        ],
        legL: [
          [31, 44],
          [42, 46],
          [40, 58],
        ],
        legR: [
          [31, 44],
          [30, 58],
          [30, floor],
        ],
      }) + `<path d="M48 44 l4 -3 M49 50 l5 0" stroke="${orange}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
};
