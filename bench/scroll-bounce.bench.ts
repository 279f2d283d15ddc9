// A long list scrolled by touch in headless Chromium at 4x CPU throttling, 390x844: frames dropped
// with the browser's plain scrolling (overscroll contained, as the lists had it) and with the app's
// bouncing overscroll, in the same run, alternating. Each round flings down through the list, flings
// back up into the top edge, and pulls down at the top; the touches go through the browser's input
// pipeline, so its own scrolling and flings run as on a phone.
// SCROLL_BENCH_ROUNDS changes the number of rounds per variant (4); CHROMIUM_PATH picks the browser.
import { fileURLToPath } from 'node:url';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { createServer } from 'vite';

const rounds = Number(process.env.SCROLL_BENCH_ROUNDS ?? 4);
const pageDir = fileURLToPath(new URL('./scroll-page/', import.meta.url));
const repoDir = fileURLToPath(new URL('../', import.meta.url));
const frameMs = 1000 / 60;

interface Figures {
  frames: number;
  expected: number;
  dropped: number;
  longest: number;
  maxOver: number;
  bouncingFrames: number;
}

/** A finger from y0 moved by dy over `ms` (one move a frame), then lifted: a fling when fast. */
async function drag(page: Page, cdp: CDPSession, y0: number, dy: number, ms: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: y0 }] });
  const steps = Math.max(2, Math.round(ms / frameMs));
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: y0 + (dy * i) / steps }] });
    await page.waitForTimeout(frameMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);

async function round(page: Page, cdp: CDPSession): Promise<Figures> {
  await page.evaluate(() => window.startFrames());
  // Down through the list by three flings, back up into the top edge by two, then a pull at the top.
  for (let i = 0; i < 3; i += 1) {
    await drag(page, cdp, 700, -500, 150);
    await settle(page, 700);
  }
  for (let i = 0; i < 2; i += 1) {
    await drag(page, cdp, 200, 500, 120);
    await settle(page, 1200);
  }
  await drag(page, cdp, 200, 250, 400);
  await settle(page, 1000);
  const r = await page.evaluate(() => window.stopFrames());
  if (process.env.SCROLL_BENCH_DEBUG) console.log(await page.evaluate(() => (window as unknown as { slow: string[] }).slow.join(', ')));
  const expected = Math.round(r.durationMs / frameMs) + 1;
  return { frames: r.frames, expected, dropped: Math.max(0, expected - r.frames), longest: Math.max(0, ...r.gaps), maxOver: r.maxOver, bouncingFrames: r.bouncingFrames };
}

export async function run(): Promise<void> {
  const server = await createServer({
    root: pageDir,
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repoDir] }, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') throw new Error('no port for the scroll page');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const totals: Record<string, Figures> = {};
  try {
    for (let i = 0; i < rounds; i += 1) {
      for (const variant of ['plain', 'bounce']) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
        const page = await context.newPage();
        await page.goto(`http://127.0.0.1:${address.port}/index.html${variant === 'bounce' ? '?bounce=1' : ''}`);
        await page.waitForFunction(() => typeof window.startFrames === 'function');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await settle(page, 300);
        const f = await round(page, cdp);
        const t = (totals[variant] ??= { frames: 0, expected: 0, dropped: 0, longest: 0, maxOver: 0, bouncingFrames: 0 });
        t.frames += f.frames;
        t.expected += f.expected;
        t.dropped += f.dropped;
        t.longest = Math.max(t.longest, f.longest);
        t.maxOver = Math.max(t.maxOver, f.maxOver);
        t.bouncingFrames += f.bouncingFrames;
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`600-row list, five touch flings and an edge pull, 4x CPU throttle, ${rounds} rounds per variant`);
  console.log(`${'variant'.padEnd(10)}${'frames'.padStart(8)}${'expected'.padStart(10)}${'dropped'.padStart(9)}${'dropped %'.padStart(11)}${'longest'.padStart(10)}${'bounce frames'.padStart(15)}${'max bounce'.padStart(12)}`);
  for (const [variant, t] of Object.entries(totals)) {
    console.log(
      `${variant.padEnd(10)}${String(t.frames).padStart(8)}${String(t.expected).padStart(10)}${String(t.dropped).padStart(9)}${((100 * t.dropped) / Math.max(1, t.expected)).toFixed(1).padStart(10)}%${`${t.longest.toFixed(1)}ms`.padStart(10)}${String(t.bouncingFrames).padStart(15)}${`${t.maxOver.toFixed(0)}px`.padStart(12)}`,
    );
  }
  const plain = totals.plain;
  const bounce = totals.bounce;
  if (plain && bounce) console.log(`bounce drops ${bounce.dropped - plain.dropped >= 0 ? '+' : ''}${bounce.dropped - plain.dropped} frames against plain scrolling`);
}
