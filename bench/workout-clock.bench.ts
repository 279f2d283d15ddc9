// The workout clock for 60 s in Node and in headless Chromium: lateness of every progress
// and elapsed tick against its deadline, and the drift at the end, beside a naive
// setInterval clock measured in the same run.
// WORKOUT_CLOCK_BENCH_SECONDS shortens the run; CHROMIUM_PATH picks the browser.
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { measureClocks, type ClockBenchResult, type TickSeries } from './clock-page/measure.ts';

const seconds = Number(process.env.WORKOUT_CLOCK_BENCH_SECONDS ?? 60);
const pageDir = fileURLToPath(new URL('./clock-page/', import.meta.url));
const repoDir = fileURLToPath(new URL('../', import.meta.url));

/**
 * Nearest-rank quantile of values sorted ascending. With 240 values, q = 0.99 takes index
 * ceil(237.6) - 1 = 237, a value that was really measured. An empty series gives NaN.
 */
function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

const ms = (v: number) => `${v.toFixed(2)}ms`.padStart(10);

interface Row {
  readonly p50: number;
  readonly p99: number;
  readonly max: number;
  readonly drift: number;
  readonly missed: number;
}

function summarise(s: TickSeries): Row {
  // Sorting a copy keeps s.lateness in tick order, which the drift below depends on.
  const sorted = [...s.lateness].sort((a, b) => a - b);
  return {
    p50: quantile(sorted, 0.5),
    p99: quantile(sorted, 0.99),
    max: sorted[sorted.length - 1] ?? NaN,
    // The last tick's offset from its deadline: what has piled up by the end.
    drift: s.lateness[s.lateness.length - 1] ?? NaN,
    missed: s.expectedTicks - s.lateness.length,
  };
}

function report(where: string, result: ClockBenchResult): void {
  console.log(`\n${where}: ${(result.durationMs / 1000).toFixed(1)} s, lateness of each tick against start + n × period`);
  console.log(
    `${'clock'.padEnd(15)}${'timer'.padEnd(10)}${'ticks'.padStart(8)}${'p50'.padStart(10)}${'p99'.padStart(10)}${'max'.padStart(10)}${'drift'.padStart(10)}${'missed'.padStart(8)}`,
  );
  // Rows are keyed by clock and timer so the comparison after the table can pair both clocks; each
  // of the four keys it looks up must be in the result.
  const rows = new Map<string, Row>();
  for (const s of result.series) {
    const r = summarise(s);
    rows.set(`${s.clock}/${s.timer}`, r);
    console.log(
      `${s.clock.padEnd(15)}${s.timer.padEnd(10)}${String(s.lateness.length).padStart(8)}${ms(r.p50)}${ms(r.p99)}${ms(r.max)}${ms(r.drift)}${String(r.missed).padStart(8)}`,
    );
  }
  for (const timer of ['progress', 'elapsed']) {
    const real = rows.get(`ExecutionClock/${timer}`)!;
    const naive = rows.get(`setInterval/${timer}`)!;
    // A divisor under 0.1 ms would blow the ratio up into noise, so no number is given. The sign
    // is dropped: 12 against -3 prints 4.0x.
    const ratio = (a: number, b: number) => (Math.abs(b) < 0.1 ? 'n/a (below 0.1 ms)' : `${Math.abs(a / b).toFixed(1)}x`);
    // The drift may reach the larger of 4 ms and the p99: with a p99 of 2 ms the limit is 4, with
    // 6 ms it is 6. A single missed tick fails that target too.
    console.log(
      `  ${timer}: setInterval / ExecutionClock  p99 ${ratio(naive.p99, real.p99)}, |drift| ${ratio(naive.drift, real.drift)}` +
        `  (target: ExecutionClock p99 <= 4 ms: ${real.p99 <= 4 ? 'met' : 'NOT met'}; drift not growing: ${Math.abs(real.drift) <= Math.max(4, real.p99) && real.missed === 0 ? 'met' : 'NOT met'})`,
    );
  }
}

async function inChromium(): Promise<ClockBenchResult> {
  // The root is only the page's folder, so file access is widened to the whole repository for
  // modules outside it. With configFile off, the repository's own Vite settings do not apply.
  const server = await createServer({
    root: pageDir,
    configFile: false,
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, strictPort: false, fs: { allow: [repoDir] }, hmr: false },
  });
  await server.listen();
  // The port is read back from the listening server, because the configuration names no fixed one.
  const address = server.httpServer?.address();
  if (address === null || address === undefined || typeof address === 'string') throw new Error('no port for the clock page');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${address.port}/index.html`);
    // The page's load event does not prove the function is there yet, so wait for it before
    // calling.
    await page.waitForFunction(() => typeof window.measureClocks === 'function');
    // The await matters: returning the bare promise would run the finally block and close the
    // browser in the middle of the measurement.
    return await page.evaluate((duration) => window.measureClocks(duration), seconds * 1000);
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<void> {
  // The Node run ends before Chromium starts, so the two do not compete for the CPU.
  report('Node', await measureClocks(seconds * 1000));
  report('Chromium (headless)', await inChromium());
}
