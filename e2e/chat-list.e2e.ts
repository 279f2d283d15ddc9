// The coach chat's list over a long stored history: it opens at its end, older pages come in on top
// without moving what is on screen, rows stay the same elements, a streamed answer keeps its newest
// row in view above the toolbar; the home page under the chat holds its animation still.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { demoUser, signedIn, startWith } from './demo.ts';
import { delta, send, sendStream, shotDir } from './chatPage.ts';

const historySize = 300;
const texts = [
  '今天跑步30分钟',
  '想瘦肚子，要全身减脂加核心训练一起来~',
  '1. 每周3到5次有氧；\n2. 每天10分钟核心训练；\n3. 少喝含糖饮料。',
  '坚持4周，腰围会有看得见的变化！',
];

/** A stored history of numbered texts, a minute apart, an hour between every 20. */
function history(now: number): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  const start = Math.floor(now / 1000) - historySize * 120;
  for (let i = 0; i < historySize; i++) {
    const t = start + i * 60 + Math.floor(i / 20) * 3600;
    const own = i % 2 === 0;
    out[`h${i}`] = {
      id: `h${i}`,
      createTime: t,
      updateTime: t,
      content: `#${i} ${texts[i % texts.length]}`,
      chatType: 0,
      from: own ? 1 : 0,
      userToken: demoUser.accountId,
      role: own ? 'user' : 'assistant',
    };
  }
  return out;
}

async function openLongChat(page: Page): Promise<void> {
  const now = Date.now();
  await startWith(page, signedIn({ app_global: { last_training_time: now }, chat_data: history(now) }));
  await page.locator('[data-home-add]').tap();
  await expect(page.getByTestId('ai-chat-page')).toBeVisible();
}

/** A finger's stroke down the list (it moves up), let go at speed so that the browser flings on. */
async function stroke(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] });
  for (let i = 1; i <= 12; i++) {
    await page.waitForTimeout(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y: 200 + i * 30 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** How far the bubble of `text` ends below the toolbar's top (0 or less: fully above it). */
const belowToolbar = (page: Page, text: string) =>
  page.evaluate((t) => {
    const bubble = [...document.querySelectorAll('[data-testid="chat-list"] [data-bubble]')].find((e) => e.textContent === t);
    const bar = document.querySelector('[data-testid="chat-toolbar"]');
    if (!bubble || !bar) return Infinity;
    return bubble.getBoundingClientRect().bottom - bar.getBoundingClientRect().top;
  }, text);

test.describe('coach chat list', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset();
  });

  test('a long history opens at its end; older pages come in on top without a jump, the rows on screen stay as they are', async ({
    page,
  }) => {
    await openLongChat(page);
    const newest = `#${historySize - 1} ${texts[(historySize - 1) % texts.length]}`;
    await expect.poll(() => belowToolbar(page, newest)).toBeLessThanOrEqual(0);
    // Near the top of the first page, the next older page goes on top of it.
    const list = page.getByTestId('chat-list');
    await list.evaluate((el) => el.scrollTo({ top: 600 }));
    await page.waitForTimeout(300);
    const marked = await list.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const row = [...el.querySelectorAll<HTMLElement>('[data-bubble]')].find((b) => b.getBoundingClientRect().top > view.top + 100)!;
      (row as HTMLElement & { mark?: boolean }).mark = true;
      return { text: row.textContent, top: row.getBoundingClientRect().top, height: el.scrollHeight };
    });
    await list.evaluate((el) => el.scrollBy({ top: -300 }));
    // The older page went on top, and what was on screen stayed where it was, the same elements.
    await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(marked.height + 1000);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const after = await list.evaluate((el, text) => {
      const row = [...el.querySelectorAll<HTMLElement>('[data-bubble]')].find((b) => b.textContent === text) as
        (HTMLElement & { mark?: boolean }) | undefined;
      return { same: row?.mark === true, top: row?.getBoundingClientRect().top ?? NaN };
    }, marked.text);
    expect(after.same).toBe(true);
    expect(Math.abs(after.top - (marked.top + 300))).toBeLessThanOrEqual(2);
    // Further up, the page before that comes too.
    const oldest = `#${historySize - 100} ${texts[(historySize - 100) % texts.length]}`;
    // A finger flings it up the rest of the way.
    await expect(async () => {
      await stroke(page);
      await expect(page.locator('[data-bubble]', { hasText: oldest })).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shotDir}/chat-list-older-pages.png` });
  });

  test('while an answer streams, its newest row is in view above the toolbar', async ({ page, api }) => {
    await openLongChat(page);
    const parts = Array.from({ length: 6 }, (_, i) => `第${i + 1}条：${'每天坚持一点点，身体会给你回报。'.repeat(3 + i)}`);
    await api.fault(sendStream, {
      stream: [delta('r0', '<reasoning_content>'), ...parts.map((p, i) => delta(`a${i}`, p)), 'event:done\n\n'],
      pauseMs: 250,
      times: 1,
    });
    await send(page, '说说看');
    for (const [i, p] of parts.entries()) {
      await expect(page.locator('[data-bubble]', { hasText: p })).toBeAttached();
      // Two frames after it came: drawn, measured and kept to the end.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await belowToolbar(page, p)).toBeLessThanOrEqual(0);
      if (i === 2) await page.screenshot({ path: `${shotDir}/chat-list-streaming.png` });
    }
    await expect(page.getByTestId('chat-busy')).toHaveCount(0);
  });

  test('on a slow phone, a streamed answer builds each of its rows once, its exercise card too', async ({ page, api }) => {
    await openLongChat(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const parts = [0, 1, 2].map((i) => `第${i + 1}段：${'想瘦肚子，要全身减脂加核心训练一起来，局部减脂是不存在的哦。'.repeat(16)}`);
    const card = {
      type: 'exercise_card',
      confirm_status: false,
      data_list: [
        { confirm_status: 0, duration: 30, icon: '🏃', met: 8, met_level: 'high', name: '跑步', record_at: '2025-03-08 07:30:00' },
      ],
    };
    await api.fault(sendStream, {
      stream: [
        delta('r0', '<reasoning_content>'),
        ...parts.map((p, i) => delta(`a${i}`, p)),
        delta('c0', `json:${JSON.stringify(card)}`),
        'event:done\n\n',
      ],
      pauseMs: 40,
      times: 1,
    });
    // Every row element the list builds, by what it shows.
    await page.evaluate(() => {
      const built: string[] = [];
      (window as unknown as { built: string[] }).built = built;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement)
              for (const row of [n, ...n.querySelectorAll<HTMLElement>('[data-bubble], [data-testid="exercise-record-card"]')])
                if (row.matches('[data-bubble], [data-testid="exercise-record-card"]'))
                  built.push(row.dataset.testid ?? row.textContent ?? '');
      }).observe(document.querySelector('[data-testid="chat-list"]')!, { childList: true, subtree: true });
    });
    await send(page, '说说看');
    await expect(page.getByTestId('exercise-record-card')).toBeAttached();
    await expect(page.getByTestId('chat-busy')).toHaveCount(0);
    const built = await page.evaluate(() => (window as unknown as { built: string[] }).built);
    // A text that came in the frame after another may be passed over on the way to the end; none is built twice.
    for (const p of parts) expect(built.filter((b) => b === p).length, p.slice(0, 4)).toBeLessThanOrEqual(1);
    expect(built.filter((b) => b === 'exercise-record-card')).toHaveLength(1);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The rows' entry animations over (the loops aside), the card is pictured at rest.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .flatMap((a) => (a.effect?.getComputedTiming().iterations === Infinity ? [] : [a.finished.catch(() => {})])),
      ),
    );
    await page.screenshot({ path: `${shotDir}/chat-list-card.png` });
  });

  test('the home page under the chat holds its walker still and plays it again when shown', async ({ page }) => {
    await startWith(page, signedIn({ app_global: { last_training_time: Date.now() } }));
    const walker = page.locator('[data-home-tab-slot="plan"] [data-animation="assets/lottie/plan_zou.json"] svg');
    await expect(walker).toBeAttached();
    const frameOf = () => walker.evaluate((svg) => svg.innerHTML);
    const moving = async () => {
      const a = await frameOf();
      await page.waitForTimeout(250);
      return a !== (await frameOf());
    };
    // Its player loads in idle time after home has drawn: on a loaded machine the first frames come later.
    await expect.poll(moving, { timeout: 5_000 }).toBe(true);
    await page.locator('[data-home-add]').tap();
    await expect(page.getByTestId('ai-chat-page')).toBeVisible();
    await expect(page.locator('[data-page]:has([data-home-tab-slot])')).toHaveAttribute('aria-hidden', 'true');
    expect(await moving()).toBe(false);
    await page.getByTestId('chat-back').tap();
    await expect(page.getByTestId('ai-chat-page')).toHaveCount(0);
    // Shown again once the stack has settled; a loaded machine can take longer than one sample.
    await expect.poll(moving, { timeout: 5_000 }).toBe(true);
  });
});
