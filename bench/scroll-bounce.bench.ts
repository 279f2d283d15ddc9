// A long list scrolled by touch in headless Chromium at 4x CPU throttling, 390x844: frames dropped
// with the browser's plain scrolling (overscroll contained, as the lists had it) and with the app's
// bouncing overscroll, in the same run, alternating. Each round flings down through the list, flings
// back up into the top edge, and pulls down at the top; the touches go through the browser's input
// pipeline, so its own scrolling and flings run as on a phone.
// SCROLL_BENCH_ROUNDS changes the number of rounds per variant (4); CHROMIUM_PATH picks the browser.
// SCROLL_BENCH_TRACE=1 instead records a frame trace of touch throws into the top and the bottom edge
// (the drawn position of the rows, per frame) and counts the frames that move against the fling before
// its overshoot turns; SCROLL_BENCH_TRACE_OUT=file writes the traces as JSON.
import { writeFileSync } from 'node:fs';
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
  return {
    frames: r.frames,
    expected,
    dropped: Math.max(0, expected - r.frames),
    longest: Math.max(0, ...r.gaps),
    maxOver: r.maxOver,
    bouncingFrames: r.bouncingFrames,
  };
}

interface Sample {
  t: number;
  top: number;
  over: number;
}

interface Fling {
  edge: 'top' | 'bottom';
  frames: number;
  /** Frames that moved the rows against the fling before the overshoot's turn, and the largest such step. */
  wrongWay: number;
  worstPx: number;
  overshoot: number;
  trace: Sample[];
}

/** The wrong-way frames of one fling into `edge`: the rows are drawn at over − top; a fling to the top moves them down (+). */
function judge(edge: Fling['edge'], trace: Sample[]): Fling {
  const way = edge === 'top' ? 1 : -1;
  const at = trace.map((s) => (s.over - s.top) * way);
  const bounceAt = trace.findIndex((s) => s.over !== 0);
  // The turn is the overshoot's farthest frame: a wrong-way kick before it dips and comes back.
  let peak = bounceAt;
  if (bounceAt >= 0) for (let i = bounceAt; i < at.length; i += 1) if (at[i] > at[peak]) peak = i;
  const moving = at.findIndex((p, i) => i > 0 && p - at[i - 1] > 0.5);
  let wrongWay = 0;
  let worstPx = 0;
  for (let i = Math.max(1, moving); moving >= 0 && i <= (peak < 0 ? at.length - 1 : peak); i += 1) {
    const step = at[i] - at[i - 1];
    if (step < -0.5) {
      wrongWay += 1;
      worstPx = Math.max(worstPx, -step);
    }
  }
  return { edge, frames: trace.length, wrongWay, worstPx, overshoot: bounceAt < 0 ? 0 : Math.abs(trace[peak].over), trace };
}

async function traceRound(page: Page, cdp: CDPSession): Promise<Fling[]> {
  const out: Fling[] = [];
  for (const edge of ['top', 'bottom'] as const) {
    // From 250 px off the edge, a fast throw toward it (500 px in 120 ms): the finger carries the rows into
    // the edge and past it, and lets go at speed. (Touches sent through CDP leave the browser no fling of its own.)
    await page.evaluate((e) => {
      const list = document.getElementById('list')!;
      list.scrollTop = e === 'top' ? 250 : list.scrollHeight - list.clientHeight - 250;
    }, edge);
    await settle(page, 300);
    await page.evaluate(() => window.startTrace());
    if (edge === 'top') await drag(page, cdp, 200, 500, 120);
    else await drag(page, cdp, 700, -500, 120);
    await settle(page, 1600);
    out.push(judge(edge, await page.evaluate(() => window.stopTrace())));
  }
  return out;
}

async function runTrace(page: Page, cdp: CDPSession, all: Fling[]): Promise<void> {
  for (let i = 0; i < rounds; i += 1) all.push(...(await traceRound(page, cdp)));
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
  if (process.env.SCROLL_BENCH_TRACE) {
    const flings: Fling[] = [];
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${address.port}/index.html?bounce=1`);
      await page.waitForFunction(() => typeof window.startTrace === 'function');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await settle(page, 300);
      await runTrace(page, cdp, flings);
      await context.close();
    } finally {
      await browser.close();
      await server.close();
    }
    console.log(`frame trace: ${rounds} touch flings into each edge of a 600-row list, 4x CPU throttle`);
    console.log(
      `${'edge'.padEnd(8)}${'flings'.padStart(8)}${'bounced'.padStart(9)}${'wrong-way frames'.padStart(18)}${'worst step'.padStart(12)}${'overshoot'.padStart(16)}`,
    );
    for (const edge of ['top', 'bottom'] as const) {
      const f = flings.filter((x) => x.edge === edge);
      const bounced = f.filter((x) => x.overshoot > 0);
      const over = bounced.map((x) => x.overshoot);
      console.log(
        `${edge.padEnd(8)}${String(f.length).padStart(8)}${String(bounced.length).padStart(9)}${String(f.reduce((n, x) => n + x.wrongWay, 0)).padStart(18)}${`${Math.max(0, ...f.map((x) => x.worstPx)).toFixed(1)}px`.padStart(12)}${(over.length ? `${Math.min(...over).toFixed(0)}-${Math.max(...over).toFixed(0)}px` : '-').padStart(16)}`,
      );
    }
    if (process.env.SCROLL_BENCH_TRACE_OUT)
      writeFileSync(
        process.env.SCROLL_BENCH_TRACE_OUT,
        JSON.stringify(
          flings.map(({ edge, trace }) => ({ edge, trace })),
          null,
          1,
        ),
      );
    return;
  }
  const totals: Record<string, Figures> = {};
  try {
    for (let i = 0; i < rounds; i += 1) {
      for (const variant of ['plain', 'bounce']) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          hasTouch: true,
          isMobile: true,
        });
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
  console.log(
    `${'variant'.padEnd(10)}${'frames'.padStart(8)}${'expected'.padStart(10)}${'dropped'.padStart(9)}${'dropped %'.padStart(11)}${'longest'.padStart(10)}${'bounce frames'.padStart(15)}${'max bounce'.padStart(12)}`,
  );
  for (const [variant, t] of Object.entries(totals)) {
    console.log(
      `${variant.padEnd(10)}${String(t.frames).padStart(8)}${String(t.expected).padStart(10)}${String(t.dropped).padStart(9)}${((100 * t.dropped) / Math.max(1, t.expected)).toFixed(1).padStart(10)}%${`${t.longest.toFixed(1)}ms`.padStart(10)}${String(t.bouncingFrames).padStart(15)}${`${t.maxOver.toFixed(0)}px`.padStart(12)}`,
    );
  }
  const plain = totals.plain;
  const bounce = totals.bounce;
  if (plain && bounce)
    console.log(
      `bounce drops ${bounce.dropped - plain.dropped >= 0 ? '+' : ''}${bounce.dropped - plain.dropped} frames against plain scrolling`,
    );
}
