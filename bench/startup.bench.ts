// Cold starts of the production build in headless Chromium at 390x844, at 4x and at 1x CPU, each
// beside a bare React page that draws the same picture, built by the same Vite configuration and
// loaded in turn with the app's loads (interleaved rounds):
// - consent dialog visible: a first start, the dialog's title painted above the splash, against
//   the bare page's first paint + the splash's 300 ms + one frame;
// - returning user: a signed-in user past consent and welcome, with the plan cache an earlier start
//   left, the current plan's name painted, against that floor + the first API answer, with the API
//   answering after 0 ms and after 150 ms; the same without a plan cache, beside it;
// - tap "同意" -> the welcome page's picture painted.
// The page reports its own milestones (element timing, event timing, performance marks), read once
// they are there: the bench adds no script to the page's start. Also the gzip size of the scripts
// loaded before the dialog.
// STARTUP_BENCH_ROUNDS changes the number of rounds (7); CHROMIUM_PATH picks the browser.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, request, type Server } from 'node:http';
import { startApiServer } from '../server/index.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import { PlanInfoModel, stringifyJson } from '../src/models/index.ts';
import { buildPage } from './buildPage.ts';

const repoDir = fileURLToPath(new URL('../', import.meta.url));
const outRoot = join(repoDir, 'bench/results/startup');
const appDir = join(outRoot, 'app');
const bareDir = join(outRoot, 'bare');
const barePage = 'bench/startup-bare/index.html';

const rounds = Number(process.env.STARTUP_BENCH_ROUNDS ?? 7);
const consentWaitMs = 300;
const frameMs = 1000 / 60;
const jsBudgetBytes = 100 * 1024;
const targets = {
  dialog: { 4: 1.0, 1: 1.0 },
  home: { 4: 1.5, 1: 1.2 },
  welcomeMs: { 4: 400, 1: Infinity },
} as const;
const rates = [4, 1] as const;
const apiDelays = [0, 150] as const;

/** An HTTP proxy in front of the API server that answers each request `delay.ms` later. */
async function delayingProxy(target: string, delay: { ms: number }): Promise<{ url: string; close: () => Promise<void> }> {
  const to = new URL(target);
  const server: Server = createServer((req, res) => {
    setTimeout(() => {
      const up = request(
        { host: to.hostname, port: to.port, path: req.url, method: req.method, headers: { ...req.headers, host: to.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      up.on('error', () => res.destroy());
      req.pipe(up);
    }, delay.ms);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('proxy without a port');
  return { url: `http://127.0.0.1:${address.port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** What the page recorded itself, read from its buffers. */
interface Milestones {
  /** Render times of elements marked with `elementtiming`, by name. */
  element: Record<string, number>;
  marks: Record<string, number>;
  firstInput: number | null;
  fcp: number | null;
  /** The first API request's answer time (request start to response end). */
  firstApi: number | null;
  scripts: { path: string; end: number }[];
}

// Runs in the page only when called: buffered entries, so nothing observes the start itself. A text,
// so the page gets it without the helpers of the bench's own build.
const readMilestones = `(async () => {
  const buffered = (type) => new Promise((resolve) => {
    try {
      const o = new PerformanceObserver((list) => { o.disconnect(); resolve(list.getEntries()); });
      o.observe({ type, buffered: true });
      setTimeout(() => { o.disconnect(); resolve([]); }, 50);
    } catch { resolve([]); }
  });
  const element = {};
  for (const e of await buffered('element')) if (!(e.identifier in element)) element[e.identifier] = e.renderTime || e.loadTime;
  const marks = {};
  for (const m of performance.getEntriesByType('mark')) if (!(m.name in marks)) marks[m.name] = m.startTime;
  const input = (await buffered('first-input'))[0];
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const resources = performance.getEntriesByType('resource');
  const api = resources.find((r) => new URL(r.name).pathname.startsWith('/api/'));
  const scripts = [];
  for (const r of resources) {
    const path = new URL(r.name).pathname;
    if (path.endsWith('.js')) scripts.push({ path, end: r.responseEnd });
  }
  return { element, marks, firstInput: input ? input.startTime : null, fcp: fcp ? fcp.startTime : null, firstApi: api ? api.responseEnd - api.startTime : null, scripts };
})()`;

/** Reads the page's milestones until `ready` holds, a few times a second (not during the start's first second). */
async function waitForMilestones(page: Page, ready: (m: Milestones) => boolean): Promise<Milestones> {
  await page.waitForTimeout(800);
  let m: Milestones | null = null;
  for (let i = 0; i < 120; i += 1) {
    m = (await page.evaluate(readMilestones)) as Milestones;
    if (ready(m)) return m;
    await page.waitForTimeout(250);
  }
  throw new Error(`the page never reached its milestone: ${JSON.stringify({ ...m, scripts: undefined })}`);
}

async function withPage<T>(browser: Browser, rate: number, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    return await run(page);
  } finally {
    await context.close();
  }
}

const demoToken = 'verevur-demo-token';

/** The "current_plan" an earlier start of the app left: the server's current plan, written as the plan tab writes it. */
async function planCacheText(origin: string): Promise<string> {
  const answer = (await (await fetch(`${origin}/api/v1/training/currentPlan`, { headers: { 'X-Token': demoToken } })).json()) as {
    data: unknown;
  };
  const plan = PlanInfoModel.fromJson(answer.data);
  const json = plan.toJson();
  json.trainings = plan.trainings ? plan.trainings.map((t) => t.toJson()) : null;
  return stringifyJson(json);
}

/**
 * The boxes of a signed-in user past consent and welcome, with the plan cache when given, written on a
 * page of the app's origin that loads none of it.
 */
async function seedReturningUser(page: Page, origin: string, planCache: string | null): Promise<void> {
  await page.goto(`${origin}/bench-seed`);
  await page.evaluate(`(async () => {
    const entries = [
      ['app_global', 'agreed_protocol', true],
      ['app_global', 'show_first_welcome_page', true],
      ['app_user', 'auth_token', '${demoToken}'],
      ['app_user', 'current_user', JSON.stringify({ userId: '100001', accountId: 'acc_demo_0001', nickname: '小雅', finishGuide: 1 })],
      ...(${JSON.stringify(planCache)} === null ? [] : [['app_user', 'current_plan', ${JSON.stringify(planCache)}]]),
    ];
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open('verevur_boxes', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('entries');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const tx = db.transaction('entries', 'readwrite');
    for (const [box, key, value] of entries) tx.objectStore('entries').put(value, [box, key]);
    await new Promise((resolve, reject) => { tx.oncomplete = resolve; tx.onerror = reject; });
    db.close();
  })()`);
}

interface Round {
  barePaint: number;
  dialog: number;
  /** The dialog's title painted while the static splash was still up (it then showed only after). */
  dialogUnderSplash: boolean;
  splashPaint: number;
  welcomeAfterTap: number;
  /** By API delay: with the plan cache, and without. */
  home: Record<number, { plan: number; firstApi: number }>;
  homeNoCache: Record<number, { plan: number; firstApi: number }>;
  scriptsBeforeDialog: string[];
}

async function oneRound(
  browser: Browser,
  rate: number,
  urls: { app: string; bare: string },
  delay: { ms: number },
  planCache: string,
): Promise<Round> {
  const barePaint = await withPage(browser, rate, async (page) => {
    await page.goto(urls.bare);
    return (await waitForMilestones(page, (m) => 'splash' in m.element)).element.splash;
  });
  const first = await withPage(browser, rate, async (page) => {
    delay.ms = 0;
    await page.goto(urls.app);
    const m = await waitForMilestones(page, (x) => 'consent-dialog-frame' in x.marks);
    const painted = m.marks['consent-dialog-frame'];
    const gone = m.marks['static-splash-gone'] ?? Infinity;
    const dialog = Math.max(painted, gone);
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const w = await waitForMilestones(page, (x) => 'welcome' in x.element && x.firstInput !== null);
    return {
      dialog,
      dialogUnderSplash: gone > painted,
      splashPaint: m.element.splash,
      welcomeAfterTap: w.element.welcome - (w.firstInput ?? NaN),
      scriptsBeforeDialog: m.scripts.filter((s) => s.end <= dialog).map((s) => s.path),
    };
  });
  const home: Round['home'] = {};
  const homeNoCache: Round['homeNoCache'] = {};
  for (const ms of apiDelays) {
    for (const [into, cache] of [
      [home, planCache],
      [homeNoCache, null],
    ] as const)
      into[ms] = await withPage(browser, rate, async (page) => {
        await seedReturningUser(page, new URL(urls.app).origin, cache);
        delay.ms = ms;
        await page.goto(urls.app);
        const m = await waitForMilestones(page, (x) => 'plan-name' in x.element);
        return { plan: m.element['plan-name'], firstApi: m.firstApi ?? NaN };
      });
  }
  delay.ms = 0;
  return { barePaint, ...first, home, homeNoCache };
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values: number[], digits = 2) => `${Math.min(...values).toFixed(digits)}..${Math.max(...values).toFixed(digits)}`;

async function gzipSizeOf(dir: string, paths: Iterable<string>): Promise<{ total: number; files: [string, number][] }> {
  const files: [string, number][] = [];
  for (const p of new Set(paths)) files.push([p, gzipSync(await readFile(resolve(dir, `.${p}`))).length]);
  return { total: files.reduce((n, [, size]) => n + size, 0), files };
}

function report(rate: number, runs: Round[]): void {
  const verdict = (value: number, target: number) => (value <= target ? 'met' : 'NOT met');
  console.log(`\n${rate}x CPU, ${runs.length} interleaved rounds (medians, min..max)`);
  const row = (name: string, values: number[]) =>
    console.log(`  ${name.padEnd(44)}${median(values).toFixed(1).padStart(8)} ms  (${spread(values, 1)})`);
  row(
    'bare page: picture painted',
    runs.map((r) => r.barePaint),
  );
  row(
    'app: splash painted',
    runs.map((r) => r.splashPaint),
  );
  row(
    'app: consent dialog visible',
    runs.map((r) => r.dialog),
  );
  const dialogRatios = runs.map((r) => r.dialog / (r.barePaint + consentWaitMs + frameMs));
  const d = median(dialogRatios);
  console.log(
    `  consent dialog visible / (bare paint + ${consentWaitMs} + one frame): ${d.toFixed(2)}x (${spread(dialogRatios)})  (target <= ${targets.dialog[rate as 4 | 1]}x: ${verdict(d, targets.dialog[rate as 4 | 1])})`,
  );
  console.log(
    `  loads whose dialog was first drawn under the static splash: ${runs.filter((r) => r.dialogUnderSplash).length} of ${runs.length}`,
  );
  for (const ms of apiDelays) {
    for (const [what, of] of [
      ['returning user', (r: Round) => r.home[ms]],
      ['no plan cache', (r: Round) => r.homeNoCache[ms]],
    ] as const) {
      row(
        `${what}, API after ${ms} ms: plan name`,
        runs.map((r) => of(r).plan),
      );
      row(
        `${what}, API after ${ms} ms: first answer`,
        runs.map((r) => of(r).firstApi),
      );
      const ratios = runs.map((r) => of(r).plan / (r.barePaint + consentWaitMs + frameMs + of(r).firstApi));
      const h = median(ratios);
      const t = targets.home[rate as 4 | 1];
      const verdictText = what === 'returning user' ? `  (target <= ${t}x: ${verdict(h, t)})` : '';
      console.log(
        `  ${what}: plan name / (floor + first API answer), API after ${ms} ms: ${h.toFixed(2)}x (${spread(ratios)})${verdictText}`,
      );
    }
  }
  const taps = runs.map((r) => r.welcomeAfterTap);
  const tw = targets.welcomeMs[rate as 4 | 1];
  console.log(
    `  tap "同意" -> welcome picture painted: ${median(taps).toFixed(1)} ms (${spread(taps, 1)})${Number.isFinite(tw) ? `  (target <= ${tw} ms: ${verdict(median(taps), tw)})` : ''}`,
  );
}

export async function run(): Promise<void> {
  console.log(`building the app and the bare page (production mode) into ${outRoot}`);
  await buildPage(appDir, { main: join(repoDir, 'index.html') });
  await buildPage(bareDir, { bare: join(repoDir, barePage) });

  const api = await startApiServer({ port: 0 });
  const delay = { ms: 0 };
  const proxy = await delayingProxy(api.url, delay);
  const app = await startStaticServer({ root: appDir, apiOrigin: proxy.url, port: 0 });
  const bare = await startStaticServer({ root: bareDir, apiOrigin: proxy.url, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const urls = { app: `${app.url}/`, bare: `${bare.url}/${barePage}` };
  const runs = new Map<number, Round[]>(rates.map((r) => [r, []]));
  try {
    const planCache = await planCacheText(app.url);
    // One warm-up, not counted: the first launch of a browser pays for its own start.
    await oneRound(browser, 1, urls, delay, planCache);
    for (let i = 0; i < rounds; i += 1)
      for (const rate of rates) runs.get(rate)!.push(await oneRound(browser, rate, urls, delay, planCache));
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await proxy.close();
    await api.close();
  }
  for (const rate of rates) report(rate, runs.get(rate)!);

  const appJs = await gzipSizeOf(
    appDir,
    runs.get(4)!.flatMap((r) => r.scriptsBeforeDialog),
  );
  console.log(`\nJavaScript loaded before the consent dialog shows, 4x (gzip):`);
  for (const [file, size] of appJs.files.sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
  console.log(
    `  ${(appJs.total / 1024).toFixed(1).padStart(7)} KB  in all  (target <= ${jsBudgetBytes / 1024} KB: ${appJs.total <= jsBudgetBytes ? 'met' : 'NOT met'})`,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
