// The coach chat with a long history in headless Chromium at 4x CPU throttling and 390x844: the
// longest task while the page opens over a stored history of 2,000 messages, and the frame times
// and longest task while an answer of 2,000 messages streams in.
// CHAT_BENCH_HISTORY and CHAT_BENCH_DELTAS change the sizes (2000 each), CHAT_BENCH_PAUSE_MS the pause
// before each write of the answer (4); CHROMIUM_PATH picks the browser.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { writeFileSync } from 'node:fs';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { build, type UserConfig, type UserConfigFnObject } from 'vite';
import viteConfig from '../vite.config.ts';
import { startApiServer } from '../server/index.ts';
import { DONE_CHUNK, deltaChunk } from '../server/stream.ts';
import { startStaticServer } from '../scripts/static-server.ts';

const historySize = Number(process.env.CHAT_BENCH_HISTORY ?? 2000);
const deltas = Number(process.env.CHAT_BENCH_DELTAS ?? 2000);
const repoDir = fileURLToPath(new URL('../', import.meta.url));
const outDir = join(repoDir, 'bench/results/chat-render/app');
const taskTarget = 50;
const frameTarget = 16.7;
const account = 'acc_demo_0001';
const demoUser = { userId: '100001', accountId: account, nickname: '小雅', finishGuide: 1 };

/** The test build (it takes its storage from the page), built with the project's own configuration. */
async function buildApp(): Promise<void> {
  const config = (viteConfig as UserConfigFnObject)({ mode: 'e2e', command: 'build', isSsrBuild: false, isPreview: false }) as UserConfig;
  await build({ ...config, configFile: false, root: repoDir, mode: 'e2e', logLevel: 'warn', build: { ...config.build, outDir, emptyOutDir: true } });
}

const texts = ['今天跑步30分钟', '想瘦肚子，要“全身减脂+核心训练”一起来，局部减脂是不存在的哦~', '1. 每周3到5次有氧，每次30分钟以上；\n2. 每天10分钟核心训练，比如卷腹、平板支撑；\n3. 少喝含糖饮料，晚餐七分饱。', '（小声）坚持4周，腰围会有看得见的变化，我会一直监督你的！(๑•̀ㅂ•́)و✧'];

/** A stored history: user and coach texts, an hour apart every 20 messages (so time labels show). */
function history(now: number): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  const start = Math.floor(now / 1000) - historySize * 120;
  for (let i = 0; i < historySize; i++) {
    const t = start + i * 60 + Math.floor(i / 20) * 3600;
    const own = i % 2 === 0;
    out[`h${i}`] = { id: `h${i}`, createTime: t, updateTime: t, content: texts[i % texts.length], chatType: 0, from: own ? 1 : 0, userToken: account, role: own ? 'user' : 'assistant' };
  }
  return out;
}

// Runs in the page before the app: the boxes in memory, long tasks and frames recorded on demand.
function probe(seed: Record<string, Record<string, unknown>>): void {
  const data = new Map(Object.entries(seed).map(([b, kv]) => [b, new Map(Object.entries(kv))]));
  const boxOf = (b: string) => {
    let m = data.get(b);
    if (!m) data.set(b, (m = new Map()));
    return m;
  };
  const w = window as unknown as { __verevurTest: unknown; __bench: { tasks: number[]; frames: number[]; recording: boolean }; __storedChat: () => number };
  // How many messages the chat has stored: watched without searching the page's text.
  w.__storedChat = () => boxOf('chat_data').size;
  w.__verevurTest = {
    ports: {
      boxes: {
        load: async (b: string) => [...boxOf(b).entries()],
        set: async (b: string, k: string, v: unknown) => void boxOf(b).set(k, v),
        remove: async (b: string, keys: string[]) => keys.forEach((k) => boxOf(b).delete(k)),
      },
    },
  };
  const bench = { tasks: [] as number[], frames: [] as number[], recording: false };
  w.__bench = bench;
  new PerformanceObserver((list) => {
    if (bench.recording) for (const e of list.getEntries()) bench.tasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  let last = 0;
  const frame = (t: number) => {
    if (bench.recording && last > 0) bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const record = (page: Page, on: boolean) =>
  page.evaluate((v) => {
    const b = (window as unknown as { __bench: { tasks: number[]; frames: number[]; recording: boolean } }).__bench;
    if (v) {
      b.tasks.length = 0;
      b.frames.length = 0;
    }
    b.recording = v;
    return { tasks: [...b.tasks], frames: [...b.frames] };
  }, on);

/** Waits until the page has had no long task for a second (the work of a step is over). */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quietSince = performance.now();
        new PerformanceObserver(() => (quietSince = performance.now())).observe({ type: 'longtask' });
        const check = () => (performance.now() - quietSince > 1000 ? resolve() : setTimeout(check, 100));
        check();
      }),
  );
}

// CHAT_BENCH_PROFILE=open|stream and CHAT_BENCH_PROFILE_FILE=path write a CPU profile of that step, or a
// timeline trace for a path ending in .trace (the figures of such a run are not comparable).
const profiled = process.env.CHAT_BENCH_PROFILE;
const profileFile = process.env.CHAT_BENCH_PROFILE_FILE ?? 'bench/results/chat-render/profile.cpuprofile';

async function startProfile(cdp: CDPSession): Promise<void> {
  if (profileFile.endsWith('.trace')) {
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReturnAsStream' });
    return;
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}

async function stopProfile(cdp: CDPSession): Promise<void> {
  if (!profileFile.endsWith('.trace')) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profileFile, JSON.stringify(profile));
    return;
  }
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream!)));
  await cdp.send('Tracing.end');
  const handle = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    text += chunk.data;
    if (chunk.eof) break;
  }
  writeFileSync(profileFile, text);
}

function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]!;
}
const ms = (v: number) => `${v.toFixed(1)} ms`.padStart(10);
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

export async function run(): Promise<void> {
  console.log(`building the test build into ${outDir}`);
  await buildApp();
  const api = await startApiServer({ port: 0, testRoutes: true });
  const web = await startStaticServer({ root: outDir, apiOrigin: api.url, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    const page = await context.newPage();
    const now = Date.now();
    // tsx keeps function names with a helper the page does not have.
    await page.addInitScript('window.__name = (f) => f;');
    // The debug lines would each travel to this process over the protocol, which a phone does not pay.
    await page.addInitScript('console.debug = () => {};');
    await page.addInitScript(probe, {
      app_global: { agreed_protocol: true, show_first_welcome_page: true, show_welcome_page: true, last_training_time: now },
      app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(demoUser) },
      chat_data: history(now),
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
    await page.waitForFunction((t) => [...document.querySelectorAll('[data-testid="text-bubble"]')].some((e) => e.textContent?.includes(t)), newest, { timeout: 30_000, polling: 250 });
    await settled(page);
    const open = await record(page, false);
    if (profiled === 'open') await stopProfile(cdp);

    // An answer of `deltas` messages, each its own write.
    const chunks = Array.from({ length: deltas }, (_, i) => deltaChunk(JSON.stringify({ id: `s${i}`, content: `第${i + 1}条：${texts[i % texts.length]}`, chatType: 0, from: 0, role: 'assistant' })));
    await fetch(`${api.url}/__test/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/v1/chat/sendStream', stream: [...chunks, DONE_CHUNK], pauseMs: Number(process.env.CHAT_BENCH_PAUSE_MS ?? 4) }) });
    await page.getByTestId('chat-input').fill('说说看');
    await record(page, true);
    if (profiled === 'stream') await startProfile(cdp);
    const started = performance.now();
    await page.getByTestId('chat-send').click();
    // Every answer message and the own one are stored.
    await page.waitForFunction((n) => (window as unknown as { __storedChat: () => number }).__storedChat() >= n, historySize + deltas + 1, { timeout: 600_000, polling: 500 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="chat-busy"]'), undefined, { timeout: 60_000, polling: 250 });
    const streamSeconds = (performance.now() - started) / 1000;
    const stream = await record(page, false);
    if (profiled === 'stream') await stopProfile(cdp);
    const shownRows = await page.locator('[data-testid="chat-list"] [data-testid="text-bubble"]').count();

    const openLongest = Math.max(0, ...open.tasks);
    const streamLongest = Math.max(0, ...stream.tasks);
    const p95 = quantile(stream.frames, 0.95);
    console.log(`\n4x CPU throttling, 390x844; ${historySize} stored messages; an answer of ${deltas} messages over ${streamSeconds.toFixed(1)} s`);
    console.log(`${'opening: longest task'.padEnd(34)}${ms(openLongest)}   (${open.tasks.length} long tasks)  (target: <= ${taskTarget} ms: ${verdict(openLongest <= taskTarget)})`);
    console.log(`${'streaming: longest task'.padEnd(34)}${ms(streamLongest)}   (${stream.tasks.length} long tasks)  (target: <= ${taskTarget} ms: ${verdict(streamLongest <= taskTarget)})`);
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
