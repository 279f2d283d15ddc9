// What the chat benchmarks share: the test build, a stored history, the page's probe (boxes in
// memory, frames and long tasks recorded on demand) and the figures.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';

export const repoDir = fileURLToPath(new URL('../', import.meta.url));
export const account = 'acc_demo_0001';
export const demoUser = { userId: '100001', accountId: account, nickname: '小雅', finishGuide: 1 };

/** The test build (it takes its storage from the page), built with the project's own configuration. */
export const texts = [
  '今天跑步30分钟',
  '想瘦肚子，要“全身减脂+核心训练”一起来，局部减脂是不存在的哦~',
  '1. 每周3到5次有氧，每次30分钟以上；\n2. 每天10分钟核心训练，比如卷腹、平板支撑；\n3. 少喝含糖饮料，晚餐七分饱。',
  '（小声）坚持4周，腰围会有看得见的变化，我会一直监督你的！(๑•̀ㅂ•́)و✧',
];

/** A stored history: user and coach texts, an hour apart every 20 messages (so time labels show). */
export function history(now: number, historySize: number): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  const start = Math.floor(now / 1000) - historySize * 120;
  for (let i = 0; i < historySize; i++) {
    const t = start + i * 60 + Math.floor(i / 20) * 3600;
    const own = i % 2 === 0;
    out[`h${i}`] = {
      id: `h${i}`,
      createTime: t,
      updateTime: t,
      content: texts[i % texts.length],
      chatType: 0,
      from: own ? 1 : 0,
      userToken: account,
      role: own ? 'user' : 'assistant',
    };
  }
  return out;
}

// Runs in the page before the app: the boxes in memory, long tasks and frames recorded on demand.
export function probe(seed: Record<string, Record<string, unknown>>): void {
  const data = new Map(Object.entries(seed).map(([b, kv]) => [b, new Map(Object.entries(kv))]));
  const boxOf = (b: string) => {
    let m = data.get(b);
    if (!m) data.set(b, (m = new Map()));
    return m;
  };
  const w = window as unknown as {
    __verevurTest: unknown;
    __bench: { tasks: number[]; frames: number[]; recording: boolean };
    __storedChat: () => number;
  };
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

export const record = (page: Page, on: boolean) =>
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
export async function settled(page: Page): Promise<void> {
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

export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)]!;
}

/**
 * CHAT_BENCH_PROFILE_FILE: where a profiled step's CPU profile goes; a path ending in .trace takes a timeline
 * trace, of the categories in CHAT_BENCH_TRACE_CATEGORIES when given (e.g. with "fonts" or
 * "disabled-by-default-v8.cpu_profiler" added).
 */
const profileFile = process.env.CHAT_BENCH_PROFILE_FILE ?? 'bench/results/profile.cpuprofile';

export async function startProfile(cdp: CDPSession): Promise<void> {
  if (profileFile.endsWith('.trace')) {
    await cdp.send('Tracing.start', {
      categories: process.env.CHAT_BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReturnAsStream',
    });
    return;
  }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
}

export async function stopProfile(cdp: CDPSession): Promise<void> {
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
