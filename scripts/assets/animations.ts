// The app's own vector animations, in the palette's warm tones.
import { composition, curve, ellipse, fill, fixed, group, keys, path, rect, rgba, shapeLayer, stroke, trim, type Item } from './lottie.ts';

/**
 * Channels are scaled to 0-1, so 2C (44) becomes about 0.173; transparency comes from the opacity
 * percent given to fill, not from these colours.
 */
const ink = rgba('#2C2C2C');
const orange = rgba('#FE8145');
const peach = rgba('#FFD6A9');
const amber = rgba('#F8A956');
const cream = rgba('#FFF6EE');
const white = rgba('#FFFFFF');

/** Loading: a dumbbell hopping over its shadow, squashing as it lands (86 x 94, 1 s loop). */
export function appLoading(): Item {
  // Length in frames; at the composition's default 60 frames a second this is one second.
  const f = 60;
  // Leaves the ground at 0, peaks 30 units up at 24 and lands at 48, then rests until 60 so the
  // squash can play out on the ground.
  const y = keys([
    { t: 0, s: [43, 60, 0], ease: [0.33, 0, 0.67, 1] },
    { t: 24, s: [43, 30, 0], ease: [0.33, 0, 0.67, 1] },
    { t: 48, s: [43, 60, 0] },
    { t: 60, s: [43, 60, 0] },
  ]);
  // Full size is held until 46, just before landing, and the flattest pose comes at 52, just after
  // it. The last key repeats the first, so the loop has no jump.
  const squash = keys([
    { t: 0, s: [112, 86, 100] },
    { t: 8, s: [94, 108, 100] },
    { t: 24, s: [100, 100, 100] },
    { t: 46, s: [100, 100, 100] },
    { t: 52, s: [114, 84, 100] },
    { t: 60, s: [112, 86, 100] },
  ]);
  const rotate = keys([
    { t: 0, s: [0] },
    { t: 24, s: [-12] },
    { t: 48, s: [0] },
  ]);
  const dumbbell = shapeLayer(
    'dumbbell',
    [
      group([rect(34, 7, 3.5), fill(ink)]),
      group([rect(11, 30, 5.5, [-21, 0]), fill(orange)]),
      group([rect(11, 30, 5.5, [21, 0]), fill(orange)]),
      group([rect(6, 20, 3, [-30, 0]), fill(amber)]),
      group([rect(6, 20, 3, [30, 0]), fill(amber)]),
    ],
    { position: y, scale: squash, rotation: rotate },
    0,
    f,
  );
  // Shares its key times and easing with the hop, so the shadow is smallest (54 x 0.55, about 30
  // wide) exactly when the dumbbell is highest. Change both together.
  const shadowScale = keys([
    { t: 0, s: [100, 100, 100], ease: [0.33, 0, 0.67, 1] },
    { t: 24, s: [55, 55, 100], ease: [0.33, 0, 0.67, 1] },
    { t: 48, s: [100, 100, 100] },
  ]);
  const shadow = shapeLayer('shadow', [group([ellipse(54, 8), fill(ink, 14)])], { position: fixed([43, 86, 0]), scale: shadowScale }, 0, f);
  return composition('app_loading', 86, 94, f, [dumbbell, shadow]);
}

/** Prepare: a stopwatch whose hand sweeps while its ring pulses (140 x 140, 2 s loop). */
export function trainingPrepare(): Item {
  const f = 120;
  const pulse = keys([
    { t: 0, s: [92, 92, 100] },
    { t: 60, s: [108, 108, 100] },
    { t: 120, s: [92, 92, 100] },
  ]);
  const halo = shapeLayer('halo', [group([ellipse(120, 120), fill(peach, 45)])], { position: fixed([70, 76, 0]), scale: pulse }, 0, f);
  const body = shapeLayer(
    'watch',
    [
      group([rect(16, 10, 4, [0, -48]), fill(ink)]),
      group([rect(8, 10, 2, [0, -40]), fill(ink)]),
      group([ellipse(84, 84), fill(white), stroke(ink, 6)]),
      group([ellipse(8, 8), fill(orange)]),
    ],
    { position: fixed([70, 78, 0]) },
    0,
    f,
  );
  // The line starts at the layer's origin, so the rotation pivots on the watch's centre. The
  // linear ease keeps the speed constant across the loop, where 360 meets 0; the default ease
  // would slow the hand there.
  const hand = shapeLayer(
    'hand',
    [
      group([
        path([
          [0, 0],
          [0, -30],
        ]),
        stroke(orange, 6),
      ]),
    ],
    {
      position: fixed([70, 78, 0]),
      rotation: keys([
        { t: 0, s: [0], ease: [0, 0, 1, 1] },
        { t: 120, s: [360] },
      ]),
    },
    0,
    f,
  );
  // The trim's end grows from 0 to 100 percent by frame 100 and holds for 20 frames, so the full
  // ring is seen before the loop clears it.
  const arc = shapeLayer(
    'progress',
    [
      group([
        ellipse(66, 66),
        stroke(amber, 4),
        trim(
          fixed(0),
          keys([
            { t: 0, s: [0] },
            { t: 100, s: [100] },
            { t: 120, s: [100] },
          ]),
        ),
      ]),
    ],
    { position: fixed([70, 78, 0]), rotation: fixed(-90) },
    0,
    f,
  );
  // Earlier layers draw on top: the hand and ring must precede the body, whose white face would
  // otherwise cover them.
  return composition('training_prepare', 140, 140, f, [hand, arc, body, halo]);
}

/** The calorie card's figure: a round peach friend with a spoon, bobbing and blinking (120 x 120, 2 s loop). */
export function actionChat(): Item {
  const f = 120;
  const bob = keys([
    { t: 0, s: [60, 66, 0] },
    { t: 60, s: [60, 60, 0] },
    { t: 120, s: [60, 66, 0] },
  ]);
  // The eyes shut to a tenth of their height at 90 and reopen by 96, so a blink takes 12 frames,
  // or 0.2 s.
  const blink = keys([
    { t: 0, s: [100, 100, 100] },
    { t: 84, s: [100, 100, 100] },
    { t: 90, s: [100, 10, 100] },
    { t: 96, s: [100, 100, 100] },
  ]);
  // Kept apart from the face so that the blink scales about the eyes' own centre. The position
  // keys repeat the bob's times and 6-unit travel; if only one changes, the eyes slide on the
  // face.
  const eyes = shapeLayer(
    'eyes',
    [group([ellipse(7, 9, [-11, 0]), fill(ink)]), group([ellipse(7, 9, [11, 0]), fill(ink)])],
    {
      position: keys([
        { t: 0, s: [60, 58, 0] },
        { t: 60, s: [60, 52, 0] },
        { t: 120, s: [60, 58, 0] },
      ]),
      scale: blink,
    },
    0,
    f,
  );
  const face = shapeLayer(
    'face',
    [
      group([ellipse(10, 6, [-21, 14]), fill(orange, 35)]),
      group([ellipse(10, 6, [21, 14]), fill(orange, 35)]),
      group([
        path([
          [-6, 12],
          [0, 16],
          [6, 12],
        ]),
        stroke(ink, 3),
      ]),
    ],
    { position: bob },
    0,
    f,
  );
  const body = shapeLayer('body', [group([ellipse(76, 70), fill(peach), stroke(amber, 3)])], { position: bob }, 0, f);
  // The handle's lower end sits at the origin, so the spoon swings about that point, twice per
  // loop, and doesn't follow the bob.
  const spoon = shapeLayer(
    'spoon',
    [
      group([
        path([
          [0, 0],
          [0, -26],
        ]),
        stroke(ink, 4),
      ]),
      group([ellipse(12, 16, [0, -30]), fill(orange)]),
    ],
    {
      position: fixed([96, 84, 0]),
      rotation: keys([
        { t: 0, s: [-10] },
        { t: 30, s: [18] },
        { t: 60, s: [-10] },
        { t: 90, s: [18] },
        { t: 120, s: [-10] },
      ]),
    },
    0,
    f,
  );
  const shadow = shapeLayer('shadow', [group([ellipse(62, 8), fill(ink, 10)])], { position: fixed([60, 110, 0]) }, 0, f);
  return composition('action_chat', 120, 120, f, [eyes, face, spoon, body, shadow]);
}

/** Finish background: confetti bursting from the top and drifting down once (390 x 844, 3 s). */
export function trainFinishBg(): Item {
  const f = 180;
  const colors = [orange, amber, peach, rgba('#47B25A'), rgba('#75A1F5'), rgba('#FFD227')];
  // A fixed seed makes every run produce the same confetti. The products stay below 2^53, so the
  // arithmetic is exact, and the seed never reaches 0, where it would stick.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const layers: Item[] = [];
  // The order of random() calls is part of the result: rectangles draw two more numbers than
  // circles, so adding or moving a call changes the pieces that follow.
  for (let i = 0; i < 42; i += 1) {
    const color = colors[i % colors.length];
    const startX = 195 + (random() - 0.5) * 60;
    // Spreads the peak over about -15 to 405, slightly past both sides of the 390-wide canvas.
    const peakX = 195 + (random() - 0.5) * 420;
    const peakY = 90 + random() * 220;
    const endX = peakX + (random() - 0.5) * 120;
    const endY = 880 + random() * 80;
    // At most 17, so the peak key falls at 57 or earlier and the key times stay in ascending
    // order. Until its delay a piece waits at y -20, above the top edge.
    const delay = Math.floor(random() * 18);
    const spin = (random() - 0.5) * 900;
    // Every third piece is a circle; as six colours repeat, circles only ever get the first and
    // fourth.
    const piece = i % 3 === 0 ? group([ellipse(9, 9), fill(color)]) : group([rect(7 + random() * 5, 12 + random() * 6, 1.5), fill(color)]);
    layers.push(
      shapeLayer(
        `confetti ${i}`,
        [piece],
        {
          position: keys([
            { t: delay, s: [startX, -20, 0], ease: [0.1, 0.7, 0.3, 1] },
            { t: delay + 40, s: [peakX, peakY, 0], ease: [0.4, 0, 0.9, 0.7] },
            { t: f, s: [endX, endY, 0] },
          ]),
          rotation: keys([
            { t: delay, s: [0], ease: [0, 0, 1, 1] },
            { t: f, s: [spin] },
          ]),
          opacity: keys([
            { t: 0, s: [100] },
            { t: f - 30, s: [100] },
            { t: f, s: [0] },
          ]),
        },
        0,
        f,
      ),
    );
  }
  // Grows from 104 to 520 units across in 50 frames, then creeps to 572 while fading. Like the
  // confetti it ends at zero opacity, so the last frame is empty.
  const glow = shapeLayer(
    'glow',
    [group([ellipse(520, 520), fill(cream, 70)])],
    {
      position: fixed([195, 200, 0]),
      scale: keys([
        { t: 0, s: [20, 20, 100], ease: [0.2, 0.8, 0.3, 1] },
        { t: 50, s: [100, 100, 100] },
        { t: f, s: [110, 110, 100] },
      ]),
      opacity: keys([
        { t: 0, s: [0] },
        { t: 20, s: [100] },
        { t: f - 40, s: [60] },
        { t: f, s: [0] },
      ]),
    },
    0,
    f,
  );
  return composition('train_finish_bg', 390, 844, f, [...layers, glow]);
}

/**
 * Maps a file name to a builder, not to a finished item. Layer numbers come from a counter that
 * composition resets, so let one builder finish before starting another.
 */
export const animations: Record<string, () => Item> = {
  'app_loading.json': appLoading,
  'training_prepare.json': trainingPrepare,
  'action_chat.json': actionChat,
  'train_finish_bg.json': trainFinishBg,
};

// Keep the unused helper reachable for later animations.
void curve;
