// The questionnaire's and result page's vector animations, built with the app's Lottie helper.
import {
  composition,
  curve,
  ellipse,
  fill,
  fixed,
  group,
  keys,
  path,
  rect,
  rgba,
  shapeLayer,
  stroke,
  trim,
  type Item,
  type Vec,
} from '../assets/lottie.ts';

/**
 * These repeat the hex tones of palette.ts in the form the Lottie helper takes, so a tone changed
 * there has to be changed here as well.
 */
const ink = rgba('#2C2C2C');
const orange = rgba('#FE8145');
const amber = rgba('#F8A956');
const peach = rgba('#FFD6A9');
const skin = rgba('#FFE2C6');
const blush = rgba('#FF9F7A');
const white = rgba('#FFFFFF');
const brown = rgba('#7A4537');
const green = rgba('#47B25A');
const yellow = rgba('#F4CA41');
const blue = rgba('#6A96EB');

/** Typing: three dots rising one after the other (40 x 40, 1.2 s loop). */
export function chatLoading(): Item {
  const f = 72;
  // Dot i sits at x = 10, 20 or 30 and waits i * 10 frames. The last one starts at 20 and is down
  // again at 44, which leaves 28 frames of rest before the loop restarts at 72.
  const dot = (i: number) => {
    const x = 10 + i * 10;
    const d = i * 10;
    return shapeLayer(
      `dot ${i}`,
      [group([ellipse(6.4, 6.4), fill(i === 1 ? amber : orange)])],
      {
        position: keys([
          { t: 0, s: [x, 22, 0] },
          { t: d, s: [x, 22, 0] },
          { t: d + 12, s: [x, 15, 0] },
          { t: d + 24, s: [x, 22, 0] },
          { t: f, s: [x, 22, 0] },
        ]),
        opacity: keys([
          { t: 0, s: [55] },
          { t: d, s: [55] },
          { t: d + 12, s: [100] },
          { t: d + 24, s: [55] },
          { t: f, s: [55] },
        ]),
      },
      0,
      f,
    );
  };
  return composition('chatloading', 40, 40, f, [dot(0), dot(1), dot(2)]);
}

/**
 * Eight points alternate between the tips at r and the inner corners at (k, k): r = 10 gives k =
 * 2.8. The star is centred on the origin so that a layer can scale and turn it about its own
 * middle.
 */
function sparkleShape(r: number): Item {
  const k = r * 0.28;
  return path(
    [
      [0, -r],
      [k, -k],
      [r, 0],
      [k, k],
      [0, r],
      [-k, k],
      [-r, 0],
      [-k, -k],
    ],
    true,
  );
}

/** Welcome: Reroza waving in a soft halo, with sparkles and a heart floating up (300 x 300, 2 s loop). */
export function welcome(): Item {
  const f = 120;
  const cx = 150;
  // Body, eyes and face share this with their own resting heights, so they rise five units and
  // sink together. The arm has another x and repeats the same rhythm by hand: 186, 181, 186.
  const bob = (y: number) =>
    keys([
      { t: 0, s: [cx, y, 0] },
      { t: 60, s: [cx, y - 5, 0] },
      { t: 120, s: [cx, y, 0] },
    ]);
  const halo = shapeLayer(
    'halo',
    [group([ellipse(230, 230), fill(white, 55)])],
    {
      position: fixed([cx, 160, 0]),
      scale: keys([
        { t: 0, s: [96, 96, 100] },
        { t: 60, s: [103, 103, 100] },
        { t: 120, s: [96, 96, 100] },
      ]),
    },
    0,
    f,
  );
  const body = shapeLayer('body', [group([rect(112, 104, 46, [0, 52]), fill(orange)])], { position: bob(160) }, 0, f);
  // Hand and sleeve are drawn upward from the layer's origin, so the rotation swings the arm about
  // the shoulder at (194, 186). The two swings to 40 degrees fill the first 60 frames, then the
  // arm holds 18 until the loop ends.
  const arm = shapeLayer(
    'waving arm',
    [group([ellipse(28, 28, [0, -64]), fill(skin)]), group([rect(24, 74, 12, [0, -30]), fill(orange)])],
    {
      position: keys([
        { t: 0, s: [cx + 44, 186, 0] },
        { t: 60, s: [cx + 44, 181, 0] },
        { t: 120, s: [cx + 44, 186, 0] },
      ]),
      rotation: keys([
        { t: 0, s: [18] },
        { t: 15, s: [40] },
        { t: 30, s: [14] },
        { t: 45, s: [40] },
        { t: 60, s: [18] },
        { t: 120, s: [18] },
      ]),
    },
    0,
    f,
  );
  // No key is needed at 120: the value of frame 102 holds and equals the one at frame 0, so the
  // loop closes without a jump.
  const blink = keys([
    { t: 0, s: [100, 100, 100] },
    { t: 90, s: [100, 100, 100] },
    { t: 96, s: [100, 12, 100] },
    { t: 102, s: [100, 100, 100] },
  ]);
  // A layer apart from the face, so the blink flattens only the eyes, about their own centre line
  // at y = 118.
  const eyes = shapeLayer(
    'eyes',
    [
      group([ellipse(12, 15, [-19, 0]), fill(ink)]),
      group([ellipse(12, 15, [19, 0]), fill(ink)]),
      group([ellipse(4, 4, [-17, -3]), fill(white)]),
      group([ellipse(4, 4, [21, -3]), fill(white)]),
    ],
    { position: bob(118), scale: blink },
    0,
    f,
  );
  // Lottie paints the first shape of a list on top, so cheeks, mouth and sweatband come before the
  // skin, with hair and bun last. The curve helper takes the points, then the incoming and the
  // outgoing tangents, both relative to their point.
  const face = shapeLayer(
    'face',
    [
      group([ellipse(16, 10, [-30, 18]), fill(blush, 55)]),
      group([ellipse(16, 10, [30, 18]), fill(blush, 55)]),
      group([
        curve(
          [
            [-11, 16],
            [11, 16],
            [0, 30],
          ],
          [
            [0, 0],
            [0, 0],
            [8, 0],
          ],
          [
            [0, 0],
            [-3, 10],
            [-8, 0],
          ],
        ),
        fill(brown),
      ]),
      group([
        curve(
          [
            [-47, -18],
            [47, -18],
          ],
          [
            [0, 0],
            [-30, -22],
          ],
          [
            [30, -22],
            [0, 0],
          ],
          false,
        ),
        stroke(orange, 9),
      ]),
      group([ellipse(92, 86, [0, 6]), fill(skin)]),
      group([ellipse(102, 100, [0, -4]), fill(ink)]),
      group([ellipse(36, 36, [0, -58]), fill(ink)]),
    ],
    { position: bob(114) },
    0,
    f,
  );
  // Rows are x, y, colour and start frame; the mixed rows lose their separate types, hence the
  // casts. A sparkle grows for 20 frames and shrinks for 25, capped at the loop's end: start 30
  // gives 30, 50, 75, but start 90 gives 90, 110, 120. The linear quarter turn ends on the outline
  // it began with, since the four arms are equal.
  const floaters = [
    [60, 90, yellow, 0],
    [240, 70, amber, 30],
    [250, 200, yellow, 60],
    [52, 210, white, 90],
  ].map(([x, y, c, d], i) =>
    shapeLayer(
      `sparkle ${i}`,
      [group([sparkleShape(10), fill(c as Vec)])],
      {
        position: fixed([x as number, y as number, 0]),
        scale: keys([
          { t: 0, s: [40, 40, 100] },
          { t: (d as number) % 120, s: [40, 40, 100] },
          { t: ((d as number) % 120) + 20, s: [110, 110, 100] },
          { t: Math.min(120, ((d as number) % 120) + 45), s: [40, 40, 100] },
          { t: 120, s: [40, 40, 100] },
        ]),
        rotation: keys([
          { t: 0, s: [0], ease: [0, 0, 1, 1] },
          { t: 120, s: [90] },
        ]),
      },
      0,
      f,
    ),
  );
  // Two points are enough: the notch and the tip, with tangents that bulge left on the way down
  // and right on the way back. The heart ends 80 units above its start, so opacity is 0 at both
  // ends to hide the jump.
  const heart = shapeLayer(
    'heart',
    [
      group([
        curve(
          [
            [0, -4],
            [0, 14],
          ],
          [
            [10, -12],
            [-16, -4],
          ],
          [
            [-10, -12],
            [16, -4],
          ],
        ),
        fill(rgba('#FF8A80')),
      ]),
    ],
    {
      position: keys([
        { t: 0, s: [214, 120, 0], ease: [0.3, 0, 0.7, 1] },
        { t: 120, s: [226, 40, 0] },
      ]),
      opacity: keys([
        { t: 0, s: [0] },
        { t: 20, s: [100] },
        { t: 90, s: [100] },
        { t: 120, s: [0] },
      ]),
    },
    0,
    f,
  );
  // Layers run from front to back: the face overlaps the top of the body, the arm tucks in behind
  // it, and the halo stays at the very back.
  return composition('welcome', 300, 300, f, [...floaters, heart, eyes, face, body, arm, halo]);
}

/**
 * The success card's chart: the weight line drawing itself from today's weight to the goal, the goal
 * flag popping up at its end (358 x 239, played once in 1.6 s). Down for losing, up for gaining.
 */
function weightChart(name: string, down: boolean): Item {
  const f = 96;
  const w = 358;
  const h = 239;
  // Y grows downward, so losing weight runs from 70 to 170 and gaining from 175 to 70.
  const y0 = down ? 70 : 175;
  const y1 = down ? 170 : 70;
  const x0 = 56;
  const x1 = 300;
  const line = curve(
    [
      [x0, y0],
      [x1, y1],
    ],
    [
      [0, 0],
      [-90, 0],
    ],
    [
      [90, down ? 10 : -10],
      [0, 0],
    ],
    false,
  );
  const grid = shapeLayer(
    'grid',
    [0, 1, 2, 3].map((i) =>
      group([
        path([
          [30, 50 + i * 45],
          [w - 30, 50 + i * 45],
        ]),
        stroke(ink, 1.5, 8),
      ]),
    ),
    {},
    0,
    f,
  );
  // The trim follows the path it cuts, as Lottie modifiers act on the shapes before them. Its end
  // runs from 0 to 100 percent over frames 6 to 60, and the curve's first point is today's weight,
  // so the line grows toward the goal.
  const area = shapeLayer(
    'line',
    [
      group([
        line,
        stroke(orange, 8),
        trim(
          fixed(0),
          keys([
            { t: 6, s: [0], ease: [0.3, 0, 0.2, 1] },
            { t: 60, s: [100] },
          ]),
        ),
      ]),
    ],
    {},
    0,
    f,
  );
  const start = shapeLayer(
    'start',
    [group([ellipse(18, 18), fill(white), stroke(orange, 5)])],
    {
      position: fixed([x0, y0, 0]),
      scale: keys([
        { t: 0, s: [0, 0, 100] },
        { t: 10, s: [100, 100, 100] },
      ]),
    },
    0,
    f,
  );
  // Holds the goal at zero size until frame 58, two frames before the line arrives. The 1.4 in the
  // easing carries the scale past 100 percent before it settles at 76.
  const pop = keys([
    { t: 0, s: [0, 0, 100] },
    { t: 58, s: [0, 0, 100], ease: [0.2, 0.9, 0.3, 1.4] },
    { t: 76, s: [100, 100, 100] },
  ]);
  // Pole and flag are drawn from the origin, which is placed on the line's end, so the pop grows
  // out of that very point.
  const goal = shapeLayer(
    'goal',
    [
      group([
        path([
          [0, 0],
          [0, -48],
        ]),
        stroke(ink, 3.5),
      ]),
      group([
        path(
          [
            [0, -48],
            [30, -38],
            [0, -28],
          ],
          true,
        ),
        fill(down ? green : blue),
      ]),
      group([ellipse(24, 24), fill(down ? green : blue), stroke(white, 5)]),
    ],
    { position: fixed([x1, y1, 0]), scale: pop },
    0,
    f,
  );
  const glow = shapeLayer(
    'glow',
    [group([ellipse(90, 90), fill(down ? green : blue, 18)])],
    { position: fixed([x1, y1, 0]), scale: pop },
    0,
    f,
  );
  // The centre is derived from the height so that the bars share a bottom edge at y = 213: a
  // height of 30 gives centre 198 and a span of 183 to 213.
  const bar = (x: number, hgt: number, i: number) =>
    group([rect(22, hgt, 6, [x, h - 26 - hgt / 2]), fill(i % 2 === 0 ? peach : amber, 70)]);
  // Anchor and position are the same point on the bars' bottom edge. The vertical scale therefore
  // grows them upward from there without shifting the layer; change both together.
  const bars = shapeLayer(
    'bars',
    [bar(90, 30, 0), bar(150, 44, 1), bar(210, 36, 2), bar(270, 52, 3)],
    {
      anchor: fixed([0, h - 26, 0]),
      position: fixed([0, h - 26, 0]),
      scale: keys([
        { t: 0, s: [100, 0, 100], ease: [0.2, 0.8, 0.3, 1] },
        { t: 40, s: [100, 100, 100] },
      ]),
    },
    0,
    f,
  );
  const spark = shapeLayer(
    'sparkle',
    [group([sparkleShape(12), fill(yellow)])],
    {
      position: fixed([x1 + 34, y1 - 50, 0]),
      scale: keys([
        { t: 0, s: [0, 0, 100] },
        { t: 70, s: [0, 0, 100] },
        { t: 84, s: [120, 120, 100] },
        { t: 96, s: [90, 90, 100] },
      ]),
    },
    0,
    f,
  );
  // Front to back again: the start dot and the goal cover the ends of the line, while bars and
  // grid stay behind it.
  return composition(name, w, h, f, [spark, goal, glow, start, area, bars, grid]);
}

export const guideResultDown = () => weightChart('guide_result_down', true);
export const guideResultUp = () => weightChart('guide_result_up', false);

/**
 * Keyed by output file name, with the builders themselves as values, so nothing is built until a
 * caller invokes one. Apart from the extension, each key matches the name its builder gives the
 * composition.
 */
export const onboardingAnimations: Record<string, () => Item> = {
  'chatloading.json': chatLoading,
  'welcome.json': welcome,
  'guide_result_down.json': guideResultDown,
  'guide_result_up.json': guideResultUp,
};
