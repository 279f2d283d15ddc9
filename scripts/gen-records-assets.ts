// Renders the record pages' artwork: SVG sources in src/assets/images/records/svg to PNG in
// src/assets/images/records. Run with `npx tsx scripts/gen-records-assets.ts`.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * Opens one Chromium, puts each SVG lying directly in the source folder on a page of the SVG's own
 * size, and saves the screenshot under the same name as a PNG. Sub-folders are not entered. Files
 * are handled one after another in sorted order, and the browser is closed even when one of them
 * fails.
 */
const root = resolve(import.meta.dirname, '..');
const svgDir = join(root, 'src/assets/images/records/svg');
const pngDir = join(root, 'src/assets/images/records');

/**
 * An undefined result, when no path is set and the shell finds no browser, leaves the choice to
 * Playwright.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  for (const f of readdirSync(svgDir)
    .filter((n) => n.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(svgDir, f), 'utf8');
    // Needs a plain number in double quotes on the root tag, before any other width in the text;
    // otherwise the page gets a wrong size or NaN.
    const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
    // A width of 120 is drawn at 3x as 360 pixels, 121 at 2x as 242.
    const scale = width > 120 ? 2 : 3;
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    writeFileSync(join(pngDir, f.replace(/\.svg$/, '.png')), png);
    await page.close();
    console.log(`${f} ${width}x${height} @${scale}x`);
  }
} finally {
  await browser.close();
}
