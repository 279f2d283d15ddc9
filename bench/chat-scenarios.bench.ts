// The coach chat beside its floor, a bare virtua list of the same rows (bench/chat-bare), in one run:
// headless Chromium at 4x CPU throttling and 390x844, 5 interleaved rounds, medians with their spread
// and the ratio of the medians. Scenarios: opening over a 2,000-message history, a touch fling up
// through it, closing and opening it again from home (the floor remounts its list), a realistic answer (the reasoning marker, then 3 messages of 500 characters 40 ms apart)
// at the bottom, the same with an exercise card, and 251 short messages (1,500 characters) 40 ms apart,
// each asked with a tap on send under a filled field (the floor has its own field and send button).
// CHAT_BENCH_ROUNDS changes the rounds (5); CHAT_BENCH_ONLY=lists or answers runs only those scenarios; CHROMIUM_PATH picks the browser; CHAT_BENCH_PROFILE=<scenario>
// (with CHAT_BENCH_PROFILE_FILE) writes a CPU profile of the app in that scenario, and bare:<answer scenario> one of
// the floor (such figures are not comparable).
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { startApiServer } from '../server/index.ts';
import { DONE_CHUNK, deltaChunk } from '../server/stream.ts';
import { startStaticServer } from '../scripts/static-server.ts';
import { demoUser, history, probe, quantile, record, repoDir, settled, startProfile, stopProfile, texts } from './chatBench.ts';
import type { BareRow } from './chat-bare/main.tsx';
import { buildPage } from './buildPage.ts';

const rounds = Number(process.env.CHAT_BENCH_ROUNDS ?? 5);
const historySize = 2000;
const pauseMs = 40;
const frameMs = 1000 / 60;
const appDir = join(repoDir, 'bench/results/chat-scenarios/app');
const bareDir = join(repoDir, 'bench/results/chat-scenarios/bare');
const barePage = 'bench/chat-bare/index.html';

// ---- the answers, the same texts for both pages ----
const long = (n: number) =>
  texts
    .join('')
    .repeat(4)
    .slice(n * 37, n * 37 + 500);
/** 251 messages of 2 to 10 characters, 1,500 in all. */
const shortTexts = (() => {
  const all = texts.join('').repeat(20);
  const out: string[] = [];
  let at = 0;
  for (let i = 0; i < 251; i++) {
    const n = i === 250 ? 1500 - at : 2 + ((i * 7) % 9);
    out.push(all.slice(at, at + n));
    at += n;
  }
  return out;
})();
const cardPayload = {
  type: 'exercise_card',
  confirm_status: false,
  data_list: [
    { confirm_status: 0, duration: 30, icon: '🏃', met: 8, met_level: 'high', name: '跑步', record_at: '2025-03-08 07:30:00' },
    { confirm_status: 0, duration: 20, icon: '🚴', met: 6, met_level: 'middle', name: '骑行', record_at: '2025-03-08 07:30:00' },
  ],
};

interface Answer {
  name: string;
  texts: string[];
  card: boolean;
}
const answers: Answer[] = [
  { name: 'answer', texts: [long(0), long(1), long(2)], card: false },
  { name: 'answer+card', texts: [long(3), long(4), long(5)], card: true },
  { name: 'short messages', texts: shortTexts, card: false },
];

type Sample = { frames: number[]; tasks: number[] };
type Scenario = 'open' | 'fling' | 'reopen' | Answer['name'];
type Side = 'app' | 'bare';
const samples = new Map<string, Sample[]>();
const profiled = process.env.CHAT_BENCH_PROFILE;
/** Starts recording the app's scenario, with a profile when asked for. */
async function begin(page: Page, cdp: CDPSession, scenario: Scenario): Promise<void> {
  if (profiled === scenario) await startProfile(cdp);
  await record(page, true);
}
async function end(page: Page, cdp: CDPSession, scenario: Scenario): Promise<Sample> {
  const s = await record(page, false);
  if (profiled === scenario) await stopProfile(cdp);
  return s;
}
const keep = (side: Side, scenario: Scenario, s: Sample) => {
  const k = `${side}:${scenario}`;
  samples.set(k, [...(samples.get(k) ?? []), s]);
};

/** A finger's stroke down the screen (the list moves up), let go at speed: the browser flings on. */
async function stroke(cdp: CDPSession, from: number, to: number): Promise<void> {
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await new Promise((r) => setTimeout(r, 16));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: from + ((to - from) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A touch fling up through the list: six strokes, each let go to fling. */
async function fling(cdp: CDPSession): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await stroke(cdp, 200, 600);
    await new Promise((r) => setTimeout(r, 400));
  }
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Playwright puts its waiting script into the page on the first wait: here, not in a recorded step.
  await page.waitForFunction(() => true);
  return cdp;
}

async function newPage(browser: Browser, seed: Record<string, Record<string, unknown>> | null): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript('console.debug = () => {};');
  await page.addInitScript(probe, seed ?? {});
  return page;
}

// ---- the app ----
async function appRound(browser: Browser, api: { url: string }, web: { url: string }, withFling: boolean): Promise<void> {
  const now = Date.now();
  const page = await newPage(browser, {
    app_global: { agreed_protocol: true, show_first_welcome_page: true, show_welcome_page: true, last_training_time: now },
    app_user: { auth_token: 'verevur-demo-token', current_user: JSON.stringify(demoUser) },
    chat_data: history(now, historySize),
  });
  try {
    if (process.env.CHAT_BENCH_CSS)
      await page.addInitScript(
        (css) =>
          document.addEventListener('DOMContentLoaded', () =>
            document.head.append(Object.assign(document.createElement('style'), { textContent: css })),
          ),
        process.env.CHAT_BENCH_CSS,
      );
    await page.goto(`${web.url}/`);
    await page.locator('[data-home-add]').waitFor({ timeout: 30_000 });
    await settled(page);
    const cdp = await throttled(page);
    await begin(page, cdp, 'open');
    await page.locator('[data-home-add]').tap();
    const newest = texts[(historySize - 1) % texts.length]!.slice(0, 6);
    await page.waitForFunction(
      (t) => [...document.querySelectorAll('[data-testid="text-bubble"]')].some((e) => e.textContent?.includes(t)),
      newest,
      { timeout: 30_000, polling: 250 },
    );
    await settled(page);
    if (withFling) {
      keep('app', 'open', await end(page, cdp, 'open'));
      await begin(page, cdp, 'fling');
      await fling(cdp);
      await settled(page);
      keep('app', 'fling', await end(page, cdp, 'fling'));
      await page.getByTestId('chat-back').tap();
      await page.locator('[data-home-add]').waitFor();
      await settled(page);
      await begin(page, cdp, 'reopen');
      await page.locator('[data-home-add]').tap();
      await page.waitForFunction(
        (t) => [...document.querySelectorAll('[data-testid="text-bubble"]')].some((e) => e.textContent?.includes(t)),
        newest,
        { timeout: 30_000, polling: 250 },
      );
      await settled(page);
      keep('app', 'reopen', await end(page, cdp, 'reopen'));
      return;
    }
    await end(page, cdp, 'none');
    let stored = historySize;
    for (const a of answers) {
      const parts = [
        { content: '<reasoning_content>', chatType: 6 },
        ...a.texts.map((content) => ({ content, chatType: 0 })),
        ...(a.card ? [{ content: `json:${JSON.stringify(cardPayload)}`, chatType: 13 }] : []),
      ];
      const chunks = parts.map((p, i) => deltaChunk(JSON.stringify({ id: `${a.name}-${stored}-${i}`, ...p, from: 0, role: 'assistant' })));
      await fetch(`${api.url}/__test/fault`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path: '/api/v1/chat/sendStream', stream: [...chunks, DONE_CHUNK], pauseMs }),
      });
      await page.getByTestId('chat-input').fill('说说看');
      await settled(page);
      await begin(page, cdp, a.name);
      await page.getByTestId('chat-send').tap();
      stored += parts.length + 1;
      await page.waitForFunction((n) => (window as unknown as { __storedChat: () => number }).__storedChat() >= n, stored, {
        timeout: 120_000,
        polling: 250,
      });
      await page.waitForFunction(() => !document.querySelector('[data-testid="chat-busy"]'), undefined, { timeout: 60_000, polling: 250 });
      await settled(page);
      keep('app', a.name, await end(page, cdp, a.name));
    }
  } finally {
    await page.context().close();
  }
}

// ---- the floor ----
function bareHistory(): BareRow[] {
  return Array.from({ length: historySize }, (_, i) => ({ id: `h${i}`, text: texts[i % texts.length]!, own: i % 2 === 0 }));
}

/** Opens the floor's list and waits for its newest history row. */
async function openBare(page: Page): Promise<void> {
  await page.locator('#open').tap();
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('[data-testid="bare-row"]')].some((e) => e.textContent?.includes(t)),
    texts[(historySize - 1) % texts.length]!.slice(0, 6),
    { timeout: 30_000, polling: 250 },
  );
}

async function bareRound(browser: Browser, web: { url: string }, withFling: boolean): Promise<void> {
  const page = await newPage(browser, null);
  try {
    await page.addInitScript((rows) => {
      (window as unknown as { bareChat: { history: unknown } }).bareChat = { history: rows, append: async () => {} } as never;
    }, bareHistory());
    await page.goto(`${web.url}/${barePage}`);
    await page.locator('#open').waitFor();
    await settled(page);
    const cdp = await throttled(page);
    await record(page, true);
    await openBare(page);
    await settled(page);
    if (withFling) {
      keep('bare', 'open', await record(page, false));
      await record(page, true);
      await fling(cdp);
      await settled(page);
      keep('bare', 'fling', await record(page, false));
      await page.evaluate(() => window.bareChat.close());
      await page.locator('#open').waitFor();
      await settled(page);
      await record(page, true);
      await openBare(page);
      await settled(page);
      keep('bare', 'reopen', await record(page, false));
      return;
    }
    await record(page, false);
    let n = 0;
    for (const a of answers) {
      const rows: BareRow[] = [
        { id: `r${n++}`, text: '', own: false },
        ...a.texts.map((text) => ({ id: `r${n++}`, text, own: false })),
        ...(a.card ? [{ id: `r${n++}`, text: '跑步 30分钟', own: false, card: true }] : []),
      ];
      // Asked as the app is: the text in the field, then a tap on send.
      await page.locator('#field').fill('说说看');
      await settled(page);
      if (profiled === `bare:${a.name}`) await startProfile(cdp);
      await record(page, true);
      await page.locator('#send').tap();
      await page.evaluate(({ rows, pauseMs }) => window.bareChat.append(rows, pauseMs), { rows, pauseMs });
      await settled(page);
      keep('bare', a.name, await record(page, false));
      if (profiled === `bare:${a.name}`) await stopProfile(cdp);
    }
  } finally {
    await page.context().close();
  }
}

// ---- figures ----
interface Figures {
  p95: number;
  p99: number;
  longest: number;
  over50: number;
  dropped: number;
}
function figures(s: Sample): Figures {
  const slots = s.frames.map((g) => Math.max(1, Math.round(g / frameMs)));
  const total = slots.reduce((a, b) => a + b, 0);
  const missed = slots.reduce((a, b) => a + b - 1, 0);
  return {
    p95: quantile(s.frames, 0.95),
    p99: quantile(s.frames, 0.99),
    longest: Math.max(0, ...s.tasks),
    over50: s.tasks.filter((t) => t > 50).length,
    dropped: total > 0 ? (100 * missed) / total : 0,
  };
}
const median = (v: number[]) => quantile(v, 0.5);
const spread = (v: number[]) => `${Math.min(...v).toFixed(0)}-${Math.max(...v).toFixed(0)}`;

export async function run(): Promise<void> {
  console.log(`building the test build and the bare list into bench/results/chat-scenarios`);
  await buildPage(appDir, undefined, 'e2e');
  await buildPage(bareDir, { bare: join(repoDir, barePage) });
  const api = await startApiServer({ port: 0, testRoutes: true });
  const appWeb = await startStaticServer({ root: appDir, apiOrigin: api.url, port: 0 });
  const bareWeb = await startStaticServer({ root: bareDir, apiOrigin: api.url, port: 0 });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    for (let r = 0; r < rounds; r++) {
      // Interleaved, the floor first in every other round: a slower stretch of the shared machine meets both.
      const all = [
        () => appRound(browser, api, appWeb, true),
        () => bareRound(browser, bareWeb, true),
        () => appRound(browser, api, appWeb, false),
        () => bareRound(browser, bareWeb, false),
      ];
      const only = process.env.CHAT_BENCH_ONLY;
      const steps = only === 'answers' ? all.slice(2) : only === 'lists' ? all.slice(0, 2) : all;
      for (const step of r % 2 === 0 ? steps : [steps[1]!, steps[0]!, ...steps.slice(2).reverse()]) await step();
      console.log(`round ${r + 1} of ${rounds} done`);
    }
  } finally {
    await browser.close();
    await appWeb.close();
    await bareWeb.close();
    await api.close();
  }

  const scenarios: Scenario[] = ['open', 'fling', 'reopen', ...answers.map((a) => a.name)];
  const metrics: [keyof Figures, string][] = [
    ['p95', 'p95 frame ms'],
    ['p99', 'p99 frame ms'],
    ['longest', 'longest task ms'],
    ['over50', 'tasks over 50 ms'],
    ['dropped', 'dropped frames %'],
  ];
  console.log(`\n4x CPU throttling, 390x844, ${rounds} interleaved rounds; median [min-max] of the rounds; ratio of the medians`);
  console.log(`${'scenario'.padEnd(16)}${'figure'.padEnd(18)}${'Verevur'.padStart(16)}${'bare virtua'.padStart(16)}${'ratio'.padStart(8)}`);
  for (const sc of scenarios) {
    const app = (samples.get(`app:${sc}`) ?? []).map(figures);
    const bare = (samples.get(`bare:${sc}`) ?? []).map(figures);
    // A scenario left out by CHAT_BENCH_ONLY has no rounds: no row.
    if (app.length === 0 && bare.length === 0) continue;
    for (const [key, label] of metrics) {
      const a = app.map((f) => f[key]);
      const b = bare.map((f) => f[key]);
      const ma = median(a);
      const mb = median(b);
      const ratio = mb > 0 ? `${(ma / mb).toFixed(2)}x` : ma > 0 ? 'inf' : '-';
      console.log(
        `${sc.padEnd(16)}${label.padEnd(18)}${`${ma.toFixed(1)} [${spread(a)}]`.padStart(16)}${`${mb.toFixed(1)} [${spread(b)}]`.padStart(16)}${ratio.padStart(8)}`,
      );
    }
  }
}
