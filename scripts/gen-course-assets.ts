// Renders the course pages' artwork: the muscle map's figures (drawn in scripts/course-art/anatomy.ts)
// and the hand-written SVG sources in src/assets/images/courses/svg, to PNG in src/assets/images/courses
// (sub-folders kept). Run with `npx tsx scripts/gen-course-assets.ts`.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { anatomyFiles } from './course-art/anatomy.ts';
import { findChromium } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const svgDir = join(root, 'src/assets/images/courses/svg');
const pngDir = join(root, 'src/assets/images/courses');

/**
 * Walks the tree depth first and returns full paths. Sorting each folder keeps the order the same
 * from run to run, and files without the .svg ending are dropped.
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

/** Large pictures and the body figures at 2x, icons at 3x. */
const scaleOf = (width: number) => (width > 120 ? 2 : 3);

/**
 * Puts the generated figures into the same SVG tree that renderPngs walks, overwriting files of
 * the same name, so they are rendered just like the hand-written sources.
 */
function writeAnatomy(): void {
  const dir = join(svgDir, 'body_parts');
  mkdirSync(dir, { recursive: true });
  for (const [name, svg] of anatomyFiles()) writeFileSync(join(dir, `${name}.svg`), svg);
}

async function renderPngs(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
  try {
    for (const file of svgFiles(svgDir)) {
      const svg = readFileSync(file, 'utf8');
      const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
      const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
      // Keeps the sub-folder: svg/body_parts/a.svg becomes body_parts/a.png under pngDir. That
      // folder may not exist yet, hence the mkdirSync before the screenshot.
      const out = join(pngDir, relative(svgDir, file).replace(/\.svg$/, '.png'));
      mkdirSync(dirname(out), { recursive: true });
      // A picture 120 wide still counts as an icon and comes out 360 pixels wide; one 121 wide is
      // rendered at 2x, giving 242.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scaleOf(width) });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
    }
    console.log(`${svgFiles(svgDir).length} pictures rendered to ${relative(root, pngDir)}`);
  } finally {
    await browser.close();
  }
}

// Has to come first, because renderPngs lists the SVG folder when it starts and would otherwise
// miss new figures or render stale ones.
writeAnatomy();
await renderPngs();
