// Cold start of the production build in headless Chromium at 4x CPU throttling and 390x844: time
// to the splash's first paint and to the consent dialog, beside a bare React page that draws the
// same picture, built by the same Vite configuration in the same run; and the gzip size of the
// JavaScript loaded before the splash paints and before the consent dialog shows.
// STARTUP_BENCH_LOADS changes the number of loads (10); CHROMIUM_PATH picks the browser.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, type UserConfig, type UserConfigFnObject } from 'vite';
import viteConfig from '../vite.config.ts';
import { startApiServer } from '../server/index.ts';
import { startStaticServer } from '../scripts/static-server.ts';

const loads = Number(process.env.STARTUP_BENCH_LOADS ?? 10);
const repoDir = fileURLToPath(new URL('../', import.meta.url));
const outRoot = join(repoDir, 'bench/results/startup');
const appDir = join(outRoot, 'app');
const bareDir = join(outRoot, 'bare');
const barePage = 'bench/startup-bare/index.html';

// Targets: the splash paints no later than the bare page; the dialog shows within the splash's
// 300 ms wait and one frame after the bare page's first paint; at most 100 KB of script before it.
const firstPaintTarget = 1.0;
const consentWaitMs = 300;
const frameMs = 1000 / 60;
const jsBudgetBytes = 100 * 1024;

/** Builds with the project's own configuration in production mode; only the page and the folder differ. */
async function buildPage(outDir: string, input: Record<string, string>): Promise<void> {
  const config = (viteConfig as UserConfigFnObject)({ mode: 'production', command: 'build', isSsrBuild: false, isPreview: false }) as UserConfig;
  await build({
    ...config,
    configFile: false,
    root: repoDir,
    mode: 'production',
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true, rolldownOptions: { ...config.build?.rolldownOptions, input } },
  });
}

interface LoadResult {
  /** The splash picture's render time (Element Timing), ms since navigation start. */
  paint: number;
  /** First contentful paint. */
  fcp: number;
  /** The consent dialog's first frame; none on the bare page. */
  dialog: number | null;
  /** Paths of the scripts whose download ended before the splash painted. */
  scripts: string[];
  /** Paths of the scripts whose download ended before the consent dialog showed. */
  scriptsBeforeDialog: string[];
}

// Runs in the page before anything else: paint entries, the picture's element timing, the dialog's frame.
function probeScript(): void {
  const w = window as unknown as { __bench: { paint: number | null; fcp: number | null; dialog: number | null } };
  w.__bench = { paint: null, fcp: null, dialog: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number })[]) {
      if (e.identifier === 'splash' && w.__bench.paint === null) w.__bench.paint = e.renderTime || e.loadTime || e.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') w.__bench.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  let seen = false;
  new MutationObserver(() => {
    if (seen || !document.querySelector('[data-testid="login-protocol-dialog"]')) return;
    seen = true;
    requestAnimationFrame(() => (w.__bench.dialog = performance.now()));
  }).observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser: Browser, url: string, waitForDialog: boolean): Promise<LoadResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(probeScript);
    await page.goto(url);
    await page.waitForFunction(
      (dialog) => {
        const b = (window as unknown as { __bench: { paint: number | null; fcp: number | null; dialog: number | null } }).__bench;
        return b.paint !== null && b.fcp !== null && (!dialog || b.dialog !== null);
      },
      waitForDialog,
      { timeout: 30_000 },
    );
    return await page.evaluate(() => {
      const b = (window as unknown as { __bench: { paint: number; fcp: number; dialog: number | null } }).__bench;
      // Plain loops: the page gets this function's source, without the helpers of the bench's own build.
      const scripts: string[] = [];
      const scriptsBeforeDialog: string[] = [];
      for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
        const path = new URL(e.name).pathname;
        if (!path.endsWith('.js')) continue;
        if (e.responseEnd <= b.paint) scripts.push(path);
        if (b.dialog !== null && e.responseEnd <= b.dialog) scriptsBeforeDialog.push(path);
      }
      return { paint: b.paint, fcp: b.fcp, dialog: b.dialog, scripts, scriptsBeforeDialog };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(11);

async function gzipSizeOf(dir: string, paths: Iterable<string>): Promise<{ total: number; files: [string, number][] }> {
  const files: [string, number][] = [];
  for (const p of new Set(paths)) files.push([p, gzipSync(await readFile(resolve(dir, `.${p}`))).length]);
  return { total: files.reduce((n, [, size]) => n + size, 0), files };
}

export async function run(): Promise<void> {
  console.log(`building the app and the bare page (production mode) into ${outRoot}`);
  await buildPage(appDir, { main: join(repoDir, 'index.html') });
  await buildPage(bareDir, { bare: join(repoDir, barePage) });

  const api = await startApiServer({ port: 0 });
  const app = await startStaticServer({ root: appDir, apiOrigin: api.url, port: 0 });
  const bare = await startStaticServer({ root: bareDir, apiOrigin: api.url, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const appRuns: LoadResult[] = [];
  const bareRuns: LoadResult[] = [];
  try {
    // One warm-up of each, not counted: the first launch of a browser pays for its own start.
    await coldLoad(browser, `${bare.url}/${barePage}`, false);
    await coldLoad(browser, `${app.url}/`, true);
    for (let i = 0; i < loads; i += 1) {
      // Alternate, so a drift of the machine falls on both alike.
      bareRuns.push(await coldLoad(browser, `${bare.url}/${barePage}`, false));
      appRuns.push(await coldLoad(browser, `${app.url}/`, true));
    }
  } finally {
    await browser.close();
    await app.close();
    await bare.close();
    await api.close();
  }

  const appPaint = median(appRuns.map((r) => r.paint));
  const barePaint = median(bareRuns.map((r) => r.paint));
  const appDialog = median(appRuns.map((r) => r.dialog ?? NaN));
  console.log(`\n${loads} cold loads each, 4x CPU throttling, 390x844 (medians; min..max)`);
  const row = (name: string, values: number[]) =>
    console.log(`${name.padEnd(34)}${ms(median(values))}   (${Math.min(...values).toFixed(1)}..${Math.max(...values).toFixed(1)})`);
  row('bare page: picture painted', bareRuns.map((r) => r.paint));
  row('bare page: first contentful paint', bareRuns.map((r) => r.fcp));
  row('app: splash painted', appRuns.map((r) => r.paint));
  row('app: first contentful paint', appRuns.map((r) => r.fcp));
  row('app: consent dialog shown', appRuns.map((r) => r.dialog ?? NaN));
  // Each app load against the bare load just before it, so a machine busy with other work at one
  // moment weighs on both sides of the same pair.
  const pairRatios = appRuns.map((r, i) => r.paint / bareRuns[i].paint);
  const ratio = median(pairRatios);
  console.log(`splash first paint / bare page, ratio of medians: ${(appPaint / barePaint).toFixed(2)}x`);
  console.log(
    `splash first paint / bare page, median of paired loads: ${ratio.toFixed(2)}x (${Math.min(...pairRatios).toFixed(2)}..${Math.max(...pairRatios).toFixed(2)})` +
      `  (target <= ${firstPaintTarget}x: ${ratio <= firstPaintTarget ? 'met' : 'NOT met'})`,
  );
  const bareFcp = median(bareRuns.map((r) => r.fcp));
  const dialogTarget = bareFcp + consentWaitMs + frameMs;
  console.log(
    `consent dialog shown: ${appDialog.toFixed(1)} ms  (target <= bare first paint ${bareFcp.toFixed(1)} + ${consentWaitMs} + one frame = ${dialogTarget.toFixed(1)} ms: ${appDialog <= dialogTarget ? 'met' : 'NOT met'})`,
  );
  console.log(`consent dialog after the splash paint: ${(appDialog - appPaint).toFixed(1)} ms (the splash waits 300 ms from its first frame)`);

  const printScripts = async (title: string, paths: string[], limit: number | null) => {
    const appJs = await gzipSizeOf(appDir, paths);
    console.log(`\n${title} (gzip):`);
    for (const [file, size] of appJs.files.sort((a, b) => b[1] - a[1])) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
    const verdict = limit === null ? '' : `  (target <= ${limit / 1024} KB: ${appJs.total <= limit ? 'met' : 'NOT met'})`;
    console.log(`  ${(appJs.total / 1024).toFixed(1).padStart(7)} KB  in all${verdict}`);
  };
  const bareJs = await gzipSizeOf(bareDir, bareRuns.flatMap((r) => r.scripts));
  console.log(`\nbare page's script (gzip): ${(bareJs.total / 1024).toFixed(1)} KB`);
  await printScripts('JavaScript loaded before the splash paints', appRuns.flatMap((r) => r.scripts), null);
  await printScripts('JavaScript loaded before the consent dialog shows', appRuns.flatMap((r) => r.scriptsBeforeDialog), jsBudgetBytes);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
