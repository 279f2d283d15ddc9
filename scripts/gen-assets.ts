// Renders the app's own artwork: SVG sources in src/assets/svg to PNG (3x) in src/assets/images,
// and the vector animations to Lottie JSON in src/assets/lottie. Run with `npm run assets`.
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';
import { animations } from './assets/animations.ts';
import { pngToWebp } from './webp.ts';

/**
 * A non-empty CHROMIUM_PATH wins; otherwise the shell looks for either command name on the PATH.
 * An undefined result leaves executablePath unset, so Playwright falls back to its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // When neither name is found the shell exits non-zero and execFileSync throws, which the catch
    // turns into undefined.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const root = resolve(import.meta.dirname, '..');
const svgDir = join(root, 'src/assets/svg');
const pngDir = join(root, 'src/assets/images');
const lottieDir = join(root, 'src/assets/lottie');

/** Full-screen pictures are rendered at 2x, icons at 3x. */
const scaleOf = (name: string) => (name === 'ic_splash_bg' ? 2 : 3);
/** Pictures that ship as WebP. */
const asWebp = new Set(['ic_splash_bg']);

/**
 * Takes the first match in the text, so the root element's plain numeric width and height must
 * come before those of inner elements. A missing, zero or unit-bearing value such as "24px"
 * throws.
 */
function sizeOf(svg: string): { width: number; height: number } {
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('svg without width and height');
  return { width, height };
}

async function renderPngs(): Promise<void> {
  mkdirSync(pngDir, { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    for (const file of readdirSync(svgDir)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const name = basename(file, '.svg');
      const svg = readFileSync(join(svgDir, file), 'utf8');
      const { width, height } = sizeOf(svg);
      // The viewport is in CSS pixels and the scale factor multiplies it: a 24x24 icon at 3x
      // becomes a 72x72 PNG.
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scaleOf(name) });
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await page.screenshot({ path: join(pngDir, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width, height } });
      await page.close();
      // The conversion reads the PNG from disk, so it has to follow the screenshot.
      if (asWebp.has(name)) pngToWebp(join(pngDir, `${name}.png`), join(pngDir, `${name}.webp`));
      console.log(`images/${name}.${asWebp.has(name) ? 'webp' : 'png'} ${width}x${height} @${scaleOf(name)}x`);
    }
  } finally {
    // Runs after a failed render too, so no browser process is left behind.
    await browser.close();
  }
}

function writeAnimations(): void {
  mkdirSync(lottieDir, { recursive: true });
  // Each key is the output file name, extension included; each value is a function that builds the
  // JSON content.
  for (const [file, make] of Object.entries(animations)) {
    writeFileSync(join(lottieDir, file), `${JSON.stringify(make())}\n`);
    console.log(`lottie/${file}`);
  }
}

writeAnimations();
await renderPngs();
