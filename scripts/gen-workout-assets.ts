// Renders the workout pages' artwork: SVG sources in src/assets/images/workout/svg to PNG in
// src/assets/images/workout (icons at 3x, pictures at 2x), and the finish page's cheering figure to
// src/assets/lottie/training_finish_happy.json. Run with `npx tsx scripts/gen-workout-assets.ts`.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { composition, ellipse, fill, fixed, group, keys, path, rect, rgba, shapeLayer, stroke, type Item } from './assets/lottie.ts';

/**
 * Writes the cheering figure as JSON first, then renders the SVG files of one flat folder through
 * a single Chromium, so the animation is saved even if the browser cannot start. The figure is
 * built from layers on a shared 60-frame timeline: body, face, band, arms and legs follow the same
 * jump, while the shadow, stars and dots have motions of their own. Its keys end on the look they
 * began with, which keeps the loop free of jumps.
 */
const root = resolve(import.meta.dirname, '..');
const svgDir = join(root, 'src/assets/images/workout/svg');
const pngDir = join(root, 'src/assets/images/workout');

/**
 * Tries CHROMIUM_PATH, then the shell's search; a failed search throws and is turned into
 * undefined, which means Playwright's own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The limit itself counts as an icon: 120 gives 3, 121 gives 2.
 */
const scaleOf = (width: number) => (width > 120 ? 2 : 3);

async function renderPngs(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const name of readdirSync(svgDir)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(svgDir, name), 'utf8');
      // Takes the first match in the file, so the root tag's size must be a plain quoted number
      // and stand before other widths. Viewport, crop and scale all depend on it.
      const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
      const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
      const out = join(pngDir, name.replace(/\.svg$/, '.png'));
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scaleOf(width) });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Text drawn before its font has loaded would be captured in a fallback font, so the
      // screenshot waits.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      console.log(`${relative(root, out)} ${width}x${height} @${scaleOf(width)}x`);
    }
  } finally {
    await browser.close();
  }
}

/**
 * These colours are constants of the module, so they must be set before the call to
 * trainingFinishHappy further down runs.
 */
const ink = rgba('#2C2C2C');
const orange = rgba('#FE8145');
const peach = rgba('#FFD6A9');
const amber = rgba('#F8A956');
const yellow = rgba('#FFD227');
const green = rgba('#47B25A');

/** The round peach friend in its headband, jumping for joy with its arms up, among twinkling stars (390 x 284, 1 s loop). */
function trainingFinishHappy(): Item {
  const f = 60;
  const cx = 195;
  // Crouch, leap, land: the body's centre over the loop, or a point offset from it.
  const hopAt = (dx: number, dy: number) =>
    keys([
      { t: 0, s: [cx + dx, 176 + dy, 0], ease: [0.2, 0.7, 0.4, 1] },
      { t: 24, s: [cx + dx, 128 + dy, 0], ease: [0.6, 0, 0.8, 0.4] },
      { t: 48, s: [cx + dx, 176 + dy, 0] },
      { t: 60, s: [cx + dx, 176 + dy, 0] },
    ]);
  const hop = hopAt(0, 0);
  // Stretches tall at frame 10 on the way up, is neutral at the top, and flattens most at 52, just
  // after the landing at 48. Width and height change in opposite directions so the body seems to
  // keep its bulk.
  const squash = keys([
    { t: 0, s: [108, 92, 100] },
    { t: 10, s: [96, 106, 100] },
    { t: 24, s: [100, 100, 100] },
    { t: 46, s: [100, 100, 100] },
    { t: 52, s: [110, 90, 100] },
    { t: 60, s: [108, 92, 100] },
  ]);
  // Uses the hop's beats, 0, 24, 48 and 60, so the arms reach their widest angle at the top of the
  // jump. Change the times in both together.
  const wave = (from: number, to: number) =>
    keys([
      { t: 0, s: [from] },
      { t: 24, s: [to] },
      { t: 48, s: [from] },
      { t: 60, s: [from] },
    ]);
  // The arm points straight up from its shoulder at the layer's 0,0, and the rotation then leans
  // it outward. The left one goes from -30 to -62 degrees and the right one mirrors it with
  // positive angles.
  const arm = (name: string, x: number, from: number, to: number) =>
    shapeLayer(
      name,
      [
        group([
          path([
            [0, 0],
            [0, -46],
          ]),
          stroke(amber, 11),
        ]),
        group([ellipse(17, 17, [0, -50]), fill(peach), stroke(amber, 4)]),
      ],
      { position: hopAt(x, -12), rotation: wave(from, to) },
      0,
      f,
    );
  // Follows the hop but not the squash: scaling around the body's centre would also move the feet,
  // which should stay put while the body flattens on landing.
  const legs = shapeLayer(
    'legs',
    [
      group([
        path([
          [-22, 40],
          [-26, 70],
        ]),
        stroke(ink, 9),
      ]),
      group([
        path([
          [22, 40],
          [26, 70],
        ]),
        stroke(ink, 9),
      ]),
      group([ellipse(22, 11, [-29, 73]), fill(ink)]),
      group([ellipse(22, 11, [29, 73]), fill(ink)]),
    ],
    { position: hop },
    0,
    f,
  );
  // Body, band and face need the same position and scale keys. They then squash around one centre
  // and the features stay in place on the body.
  const body = shapeLayer('body', [group([ellipse(116, 106), fill(peach), stroke(amber, 5)])], { position: hop, scale: squash }, 0, f);
  const band = shapeLayer(
    'band',
    [group([rect(92, 13, 6.5, [0, -31]), fill(orange)]), group([rect(22, 9, 4.5, [54, -38]), fill(orange)], { rotation: fixed(-20) })],
    { position: hop, scale: squash },
    0,
    f,
  );
  const face = shapeLayer(
    'face',
    [
      // Happy closed eyes: two small arches.
      group([
        path([
          [-27, -2],
          [-20, -9],
          [-13, -2],
        ]),
        stroke(ink, 5),
      ]),
      group([
        path([
          [13, -2],
          [20, -9],
          [27, -2],
        ]),
        stroke(ink, 5),
      ]),
      group([ellipse(17, 10, [-33, 12]), fill(orange, 40)]),
      group([ellipse(17, 10, [33, 12]), fill(orange, 40)]),
      group([ellipse(22, 16, [0, 16]), fill(ink)]),
      group([ellipse(12, 6, [0, 21]), fill(orange)]),
    ],
    { position: hop, scale: squash },
    0,
    f,
  );
  // Stays at ground height and is smallest at frame 24, when the figure is furthest from it.
  const shadow = shapeLayer(
    'shadow',
    [group([ellipse(110, 14), fill(ink, 10)])],
    {
      position: fixed([cx, 262, 0]),
      scale: keys([
        { t: 0, s: [100, 100, 100] },
        { t: 24, s: [64, 64, 100] },
        { t: 48, s: [100, 100, 100] },
        { t: 60, s: [100, 100, 100] },
      ]),
    },
    0,
    f,
  );
  // The delay moves the moment of greatest size: 0, 20, 30 and 40 peak at frames 15, 35, 45 and
  // 55. Sorting keeps the keys in time order whatever the delay, but one of 45 would put the peak
  // on frame 0, on top of the first key. The steady quarter turn ends on the same outline, since
  // the star has four equal points, so the loop shows no jump.
  const star = (name: string, x: number, y: number, size: number, color: number[], delay: number) => {
    // Outer tips lie at s and inner corners at k on both axes: size 30 gives 15 and 4.2. A larger
    // factor makes the star fatter.
    const s = size / 2;
    const k = s * 0.28;
    return shapeLayer(
      name,
      [
        group([
          path(
            [
              [0, -s],
              [k, -k],
              [s, 0],
              [k, k],
              [0, s],
              [-k, k],
              [-s, 0],
              [-k, -k],
            ],
            true,
          ),
          fill(color),
        ]),
      ],
      {
        position: fixed([x, y, 0]),
        scale: keys(
          [
            { t: 0, s: delay === 0 ? [100, 100, 100] : [30, 30, 100] },
            { t: (delay + 15) % 60, s: [110, 110, 100] },
            { t: 60, s: delay === 0 ? [100, 100, 100] : [30, 30, 100] },
          ].sort((a, b) => a.t - b.t),
        ),
        rotation: keys([
          { t: 0, s: [0], ease: [0, 0, 1, 1] },
          { t: 60, s: [90] },
        ]),
      },
      0,
      f,
    );
  };
  // Floats 8 units up by frame 30 and returns by 60, independent of the jump.
  const dot = (name: string, x: number, y: number, size: number, color: number[]) =>
    shapeLayer(
      name,
      [group([ellipse(size, size), fill(color)])],
      {
        position: keys([
          { t: 0, s: [x, y, 0] },
          { t: 30, s: [x, y - 8, 0] },
          { t: 60, s: [x, y, 0] },
        ]),
      },
      0,
      f,
    );
  // Listed from front to back: the arms lie over the body but under the face and band, and the
  // stars and dots come behind the figure.
  return composition('training_finish_happy', 390, 284, f, [
    face,
    band,
    arm('arm left', -48, -30, -62),
    arm('arm right', 48, 30, 62),
    body,
    legs,
    shadow,
    star('star 1', 84, 70, 30, orange, 0),
    star('star 2', 312, 56, 24, yellow, 20),
    star('star 3', 330, 170, 18, amber, 40),
    star('star 4', 62, 188, 16, yellow, 30),
    dot('dot 1', 120, 34, 10, peach),
    dot('dot 2', 276, 120, 9, green),
    dot('dot 3', 104, 132, 8, amber),
  ]);
}

writeFileSync(join(root, 'src/assets/lottie/training_finish_happy.json'), `${JSON.stringify(trainingFinishHappy())}\n`);
console.log('src/assets/lottie/training_finish_happy.json');
await renderPngs();
