// The coach chat with a long history in headless Chromium at 4x CPU throttling and 390x844: the
// longest task while the page opens over a stored history of 2,000 messages, and the frame times
// and longest task while an answer of 2,000 messages streams in.
// CHAT_BENCH_HISTORY and CHAT_BENCH_DELTAS change the sizes (2000 each), CHAT_BENCH_PAUSE_MS the pause
// before each write of the answer (4); CHROMIUM_PATH picks the browser.
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startApiServer } from '../server/index.ts';
import { DONE_CHUNK, deltaChunk } from '../server/stream.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import { demoUser, history, probe, quantile, record, repoDir, settled, startProfile, stopProfile, texts } from './chatBench.ts';
import { buildPage } from './buildPage.ts';

const historySize = Number(process.env.CHAT_BENCH_HISTORY ?? 2000);
const deltas = Number(process.env.CHAT_BENCH_DELTAS ?? 2000);
const outDir = join(repoDir, 'bench/results/chat-render/app');
const taskTarget = 50;
const frameTarget = 16.7;
// CHAT_BENCH_PROFILE=open|stream and CHAT_BENCH_PROFILE_FILE=path write a CPU profile of that step, or a
// timeline trace for a path ending in .trace (the figures of such a run are not comparable).
const profiled = process.env.CHAT_BENCH_PROFILE;

const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

export async function run(): Promise<void> {
  console.log(`building the test build into ${outDir}`);
  await buildPage(outDir, undefined, 'e2e');
  const api = await startApiServer({ port: 0, testRoutes: true });
  const web = await startStaticServer({ root: outDir, apiOrigin: api.url, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    const now = Date.now();
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    // The debug lines would each travel to this process over the protocol, which a phone does not pay.
    await page.addInitScript('console.debug = () => {};');
    await page.addInitScript(probe, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true, show_welcome_page: true, last_training_time: now },
      app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(demoUser) },
      chat_data: history(now, historySize),
    });
    await page.goto(`${web.url}/`);
    await page.locator('[data-home-add]').waitFor({ timeout: 30_000 });
    await settled(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // Opening the chat over the stored history.
    await record(page, true);
    if (profiled === 'open') await startProfile(cdp);
    await page.locator('[data-home-add]').click();
    // The newest stored message is drawn (polled slowly: a locator's search of the page is work too).
    const newest = texts[(historySize - 1) % texts.length]!.slice(0, 6);
    await page.waitForFunction(
      (t) => [...document.querySelectorAll('[data-testid="text-bubble"]')].some((e) => e.textContent?.includes(t)),
      newest,
      { timeout: 30_000, polling: 250 },
    );
    await settled(page);
    const open = await record(page, false);
    if (profiled === 'open') await stopProfile(cdp);

    // An answer of `deltas` messages, each its own write.
    const chunks = Array.from({ length: deltas }, (_, i) =>
      deltaChunk(
        JSON.stringify({ id: `s${i}`, content: `第${i + 1}条：${texts[i % texts.length]}`, chatType: 0, from: 0, role: 'assistant' }),
      ),
    );
    await fetch(`${api.url}/__test/fault`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/api/v1/chat/sendStream',
        stream: [...chunks, DONE_CHUNK],
        pauseMs: Number(process.env.CHAT_BENCH_PAUSE_MS ?? 4),
      }),
    });
    await page.getByTestId('chat-input').fill('说说看');
    await record(page, true);
    if (profiled === 'stream') await startProfile(cdp);
    const started = performance.now();
    await page.getByTestId('chat-send').click();
    // Every answer message and the own one are stored.
    await page.waitForFunction((n) => (window as unknown as { __storedChat: () => number }).__storedChat() >= n, historySize + deltas + 1, {
      timeout: 600_000,
      polling: 500,
    });
    await page.waitForFunction(() => !document.querySelector('[data-testid="chat-busy"]'), undefined, { timeout: 60_000, polling: 250 });
    const streamSeconds = (performance.now() - started) / 1000;
    const stream = await record(page, false);
    if (profiled === 'stream') await stopProfile(cdp);
    const shownRows = await page.locator('[data-testid="chat-list"] [data-testid="text-bubble"]').count();

    const openLongest = Math.max(0, ...open.tasks);
    const streamLongest = Math.max(0, ...stream.tasks);
    const p95 = quantile(stream.frames, 0.95);
    console.log(
      `\n4x CPU throttling, 390x844; ${historySize} stored messages; an answer of ${deltas} messages over ${streamSeconds.toFixed(1)} s`,
    );
    console.log(
      `${'opening: longest task'.padEnd(34)}${ms(openLongest)}   (${open.tasks.length} long tasks)  (target: <= ${taskTarget} ms: ${verdict(openLongest <= taskTarget)})`,
    );
    console.log(
      `${'streaming: longest task'.padEnd(34)}${ms(streamLongest)}   (${stream.tasks.length} long tasks)  (target: <= ${taskTarget} ms: ${verdict(streamLongest <= taskTarget)})`,
    );
    console.log(`${'streaming: frame p50'.padEnd(34)}${ms(quantile(stream.frames, 0.5))}   (${stream.frames.length} frames)`);
    console.log(`${'streaming: frame p95'.padEnd(34)}${ms(p95)}   (target: <= ${frameTarget} ms: ${verdict(p95 <= frameTarget)})`);
    console.log(`${'streaming: frame p99 / max'.padEnd(34)}${ms(quantile(stream.frames, 0.99))}${ms(Math.max(0, ...stream.frames))}`);
    console.log(`rows mounted at the end: ${shownRows} text bubbles of ${historySize + deltas + 1} messages`);
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }
}
