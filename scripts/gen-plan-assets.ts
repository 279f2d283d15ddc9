// Renders the plan pages' artwork: SVG sources in src/assets/images/plans/svg (sub-folders kept) to
// PNG in src/assets/images/plans, and the plan card's walking figure to src/assets/lottie/plan_zou.json.
// Run with `npx tsx scripts/gen-plan-assets.ts`.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { composition, ellipse, fill, fixed, group, keys, path, rect, rgba, shapeLayer, stroke, type Item } from './assets/lottie.ts';

/**
 * Writes the walking figure first, from plain objects and without a browser, then opens one
 * Chromium and takes a screenshot of each SVG found below the source folder. A browser failure
 * therefore leaves the JSON already updated. The width and height attributes of an SVG decide its
 * page size, crop and scale. The figure's layers share one 60-frame timeline whose first and last
 * keys are equal, so the loop repeats without a jump.
 */
const root = resolve(import.meta.dirname, '..');
const svgDir = join(root, 'src/assets/images/plans/svg');
const pngDir = join(root, 'src/assets/images/plans');

/**
 * CHROMIUM_PATH wins, then a chromium or chromium-browser on the PATH. When neither exists the
 * shell command fails, execFileSync throws, and the undefined result leaves Playwright to pick its
 * own browser.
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
 * Goes down into sub-folders and returns full paths. Names are sorted within a folder so that runs
 * go in the same order; the empty array makes flatMap drop files that are not SVG.
 */
function svgFiles(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((f) => {
      const p = join(dir, f);
      if (statSync(p).isDirectory()) return svgFiles(p);
      return f.endsWith('.svg') ? [p] : [];
    });
}

/** Large pictures at 2x, icons at 3x. */
const scaleOf = (width: number) => (width > 120 ? 2 : 3);

async function renderPngs(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const file of svgFiles(svgDir)) {
      const svg = readFileSync(file, 'utf8');
      // The first match in the text counts, so the root tag must give plain numbers in double
      // quotes ahead of any other width, a stroke-width included. A value such as `100%` does not
      // match and ends up as NaN.
      const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
      const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
      // Keeps the sub-folder: svg/a/b.svg becomes a/b.png under pngDir.
      const out = join(pngDir, relative(svgDir, file).replace(/\.svg$/, '.png'));
      mkdirSync(dirname(out), { recursive: true });
      // The viewport is in CSS pixels and the scale multiplies it: a 24-wide icon gives a 72-pixel
      // PNG, a 200-wide picture gives 400. A width of exactly 120 still gets 3x.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scaleOf(width) });
      // Without the zero margin the body's default margin would push the picture away from 0,0,
      // where the crop starts.
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // omitBackground drops the browser's white page colour, so transparent parts of the SVG stay
      // transparent in the PNG.
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      console.log(`${relative(root, out)} ${width}x${height} @${scaleOf(width)}x`);
    }
  } finally {
    // Runs after a failed render too, so no Chromium process is left behind.
    await browser.close();
  }
}

/** A round peach friend in a headband, walking on the spot (96 x 96, 1 s loop). */
function planZou(): Item {
  const f = 60;
  const ink = rgba('#2C2C2C');
  const orange = rgba('#FE8145');
  const peach = rgba('#FFD6A9');
  const amber = rgba('#F8A956');
  // A smaller y is higher: the body rises 4 units at frames 15 and 45, between the limbs' extremes
  // at 0, 30 and 60. That makes two bobs per loop, one for each step.
  const bob = keys([
    { t: 0, s: [48, 46, 0] },
    { t: 15, s: [48, 42, 0] },
    { t: 30, s: [48, 46, 0] },
    { t: 45, s: [48, 42, 0] },
    { t: 60, s: [48, 46, 0] },
  ]);
  // Swings from one angle to its opposite and back. Limbs given opposite signs move against each
  // other, as the legs do with -24 and 24.
  const swing = (from: number) =>
    keys([
      { t: 0, s: [from] },
      { t: 30, s: [-from] },
      { t: 60, s: [from] },
    ]);
  // The line starts at the layer's own 0,0, which is placed at the hip, so the leg turns around
  // its top end and the shoe travels with it.
  const leg = (name: string, x: number, from: number) =>
    shapeLayer(
      name,
      [
        group([
          path([
            [0, 0],
            [0, 16],
          ]),
          stroke(ink, 5),
        ]),
        group([ellipse(9, 5, [2, 17]), fill(ink)]),
      ],
      { position: fixed([x, 66, 0]), rotation: swing(from) },
      0,
      f,
    );
  const arm = (name: string, x: number, from: number) =>
    shapeLayer(
      name,
      [
        group([
          path([
            [0, 0],
            [0, 13],
          ]),
          stroke(amber, 5),
        ]),
      ],
      { position: fixed([x, 50, 0]), rotation: swing(from) },
      0,
      f,
    );
  // Coordinates are offsets from the body's centre. Face, band and body share the same bob keys;
  // giving one of them other keys would make it slide off the rest.
  const face = shapeLayer(
    'face',
    [
      group([ellipse(5, 7, [-8, -2]), fill(ink)]),
      group([ellipse(5, 7, [8, -2]), fill(ink)]),
      group([ellipse(7, 4, [-14, 6]), fill(orange, 40)]),
      group([ellipse(7, 4, [14, 6]), fill(orange, 40)]),
      group([
        path([
          [-4, 7],
          [0, 10],
          [4, 7],
        ]),
        stroke(ink, 2.4),
      ]),
    ],
    { position: bob },
    0,
    f,
  );
  const band = shapeLayer(
    'band',
    [group([rect(40, 6, 3, [0, -13]), fill(orange)]), group([rect(10, 4, 2, [23, -16]), fill(orange)])],
    { position: bob },
    0,
    f,
  );
  const body = shapeLayer('body', [group([ellipse(48, 44), fill(peach), stroke(amber, 2.5)])], { position: bob }, 0, f);
  // Stays on the ground and shrinks to 85% at frames 15 and 45, exactly when the body is highest.
  const shadow = shapeLayer(
    'shadow',
    [group([ellipse(40, 6), fill(ink, 12)])],
    {
      position: fixed([48, 88, 0]),
      scale: keys([
        { t: 0, s: [100, 100, 100] },
        { t: 15, s: [85, 85, 100] },
        { t: 30, s: [100, 100, 100] },
        { t: 45, s: [85, 85, 100] },
        { t: 60, s: [100, 100, 100] },
      ]),
    },
    0,
    f,
  );
  // Layers run from front to back: the face has to precede the body or it would be covered, and
  // the shadow comes last.
  return composition('plan_zou', 96, 96, f, [
    face,
    band,
    arm('arm front', 30, 28),
    body,
    arm('arm back', 66, -28),
    leg('leg front', 40, -24),
    leg('leg back', 56, 24),
    shadow,
  ]);
}

writeFileSync(join(root, 'src/assets/lottie/plan_zou.json'), `${JSON.stringify(planZou())}\n`);
console.log('src/assets/lottie/plan_zou.json');
await renderPngs();
