// Renders SVG documents to PNG in headless Chromium.
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/**
 * CHROMIUM_PATH wins over a lookup on the PATH. When neither name is found the shell exits
 * non-zero, the call throws, and undefined leaves Playwright to pick its own browser.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export function sizeOf(svg: string): { width: number; height: number } {
  // The first match in the text counts, and `stroke-width="…"` matches too, so the root element's
  // size must come before any other.
  const width = Number(/width="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/height="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('svg without width and height');
  return { width, height };
}

export async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

export async function renderPng(browser: Browser, svg: string, file: string, scale: number): Promise<void> {
  const { width, height } = sizeOf(svg);
  mkdirSync(dirname(file), { recursive: true });
  // The viewport is rounded up to whole pixels while the clip keeps the exact size. A 62 by 82 SVG
  // at scale 3 becomes 186 by 246 pixels.
  const page = await browser.newPage({ viewport: { width: Math.ceil(width), height: Math.ceil(height) }, deviceScaleFactor: scale });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Text drawn before its font is ready would be captured in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width, height } });
  await page.close();
}
