// The coach chat against the local API server: opened from home, a streamed answer with a card,
// the history fetched into an empty box, closing back to home on the chosen tab.
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures.ts';
import { startSignedIn as startHome } from './demo.ts';

/** Starts the app signed in as the demo user on boxes held in memory and waits for home. */
async function startSignedIn(page: Page, extraGlobal: Record<string, unknown> = {}): Promise<void> {
  await startHome(page, { app_global: extraGlobal });
}

const storedChat = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __boxes: Map<string, Map<string, Record<string, unknown>>> };
    return [...(w.__boxes.get('chat_data') ?? new Map()).entries()];
  });

/** Scrolls the message list to its top or end. */
async function scrollList(page: Page, to: 'top' | 'end'): Promise<void> {
  await page.getByTestId('chat-list').evaluate((el, top) => el.scrollTo({ top: top ? 0 : el.scrollHeight }), to === 'top');
}

test.describe('coach chat', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset();
  });

  test('open from home, send, see the answer stream in with a card, close to the action tab', async ({ page, api }) => {
    await startSignedIn(page);
    await page.locator('[data-home-add]').tap();
    const chat = page.getByTestId('ai-chat-page');
    await expect(chat).toBeVisible();
    // The list opens at its end; the welcome card heads the history.
    await expect(page.getByTestId('training-nudge-card').first()).toBeVisible();
    await scrollList(page, 'top');
    await expect(page.getByTestId('welcome-card')).toBeVisible();
    // The server history came into the empty box at start-up, ids above 2^53 kept as text.
    const stored = await storedChat(page);
    const card = stored.find(([k]) => k === '7351234567890123504');
    expect(card?.[1].conversationId).toBe('7351234567890123457');
    // Today's training is waiting: the urge plays and ends with the training card.
    await expect(page.getByTestId('training-nudge-card').last()).toBeVisible({ timeout: 6000 });
    await page.getByTestId('chat-input').fill('今天跑步30分钟');
    await expect(page.getByTestId('chat-send')).toBeVisible({ timeout: 6000 });
    await screenshot(page, 'chat-page-typed');
    await page.getByTestId('chat-send').tap();
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await expect(page.getByTestId('chat-busy')).toBeVisible();
    await expect(page.getByText('太棒啦，运动打卡！我帮你整理好了，确认一下就能记录哦~')).toBeVisible({ timeout: 10000 });
    const exerciseCard = page.getByTestId('exercise-record-card').last();
    await expect(exerciseCard).toBeVisible({ timeout: 10000 });
    await expect(page.getByTestId('chat-send')).toHaveCount(0);
    await expect(page.getByTestId('chat-busy')).toHaveCount(0, { timeout: 10000 });
    await screenshot(page, 'chat-page-answer');
    const sent = (await api.journal()).filter((j) => j.path === '/api/v1/chat/sendStream');
    expect(sent.map((j) => j.body)).toEqual([{ content: '今天跑步30分钟', foodImg: null }]);

    // Confirming the card saves the exercises once and marks it recorded.
    await exerciseCard.getByTestId('exercise-record-button').tap();
    await expect(exerciseCard.getByTestId('exercise-record-button')).toHaveText('已记录');
    const saves = (await api.journal()).filter((j) => j.path === '/api/v1/training/batchSaveRecords');
    expect(saves).toHaveLength(1);

    await page.getByTestId('chat-toolbar-button').filter({ hasText: '体重记录' }).tap();
    await expect(chat).toHaveCount(0);
    await expect(page.locator('[data-home-tab-slot][data-active="true"]')).toHaveAttribute('data-home-tab-slot', /action/);
  });

  test('a suggestion fills the field, the clear sheet empties the history', async ({ page }) => {
    await startSignedIn(page, { last_training_time: Date.now() });
    await page.locator('[data-home-add]').tap();
    await expect(page.getByTestId('training-nudge-card').first()).toBeVisible();
    // The tap waits for the welcome card at rest at the list's top: older pages come in above the
    // view, and the card can leave it again (the scroll to the top is then done again).
    const chip = page.getByTestId('suggestion-chip').first();
    let lastTop: number | undefined;
    await expect
      .poll(
        async () => {
          if (!(await chip.isVisible())) {
            await scrollList(page, 'top');
            lastTop = undefined;
            return false;
          }
          // Gone again between the two reads: the next round scrolls up once more.
          const top = (await chip.boundingBox({ timeout: 100 }).catch(() => null))?.y;
          const still = top !== undefined && top === lastTop;
          lastTop = top;
          return still;
        },
        { intervals: [300] },
      )
      .toBe(true);
    await chip.tap();
    await expect(page.getByTestId('chat-input')).toHaveValue('减脂做什么运动');
    await expect(page.getByTestId('chat-send')).toBeVisible();
    await screenshot(page, 'chat-page-welcome');
    await page.getByTestId('chat-persona').tap();
    await expect(page.getByTestId('clear-chat-sheet')).toBeVisible();
    await screenshot(page, 'chat-clear-sheet');
    await page.getByText('确认清空').tap();
    await expect(page.getByTestId('text-bubble')).toHaveCount(0);
    await expect(page.getByTestId('welcome-card')).toHaveCount(1);
  });
});
