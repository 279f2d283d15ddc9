// A browser reload at each kind of location runs the whole start-up again, and the page it comes back
// to works: its next server request goes out and its answer shows.
import type { Page } from '@playwright/test';
import { test, expect, type ApiControl } from './fixtures.ts';
import { signedIn, localDay, serverData, startWith, toasts, type Boxes } from './demo.ts';
import { withHook } from './shell.ts';

/** Opens `location` on boxes that outlive a reload, as a phone's storage outlives a restart of its WebView. */
async function openKept(page: Page, boxes: Boxes, location: string): Promise<void> {
  // The location is either a hash route, which opens that page directly, or '/', which leaves the
  // choice of page to the start-up.
  await startWith(page, boxes, { location, keepAcrossReload: true });
}

/**
 * The open routes, bottom one first. If the hook has no stack function the result is an empty
 * list, so a test fails on a readable comparison and not on a thrown error. It reads once without
 * retrying, so callers wait for the page to be visible first.
 */
const stack = (page: Page) => withHook(page, (hook) => (typeof hook.stack === 'function' ? hook.stack() : []));
/** Requests to `path` the server has seen so far. */
const requests = async (api: ApiControl, path: string) => (await api.journal()).filter((j) => j.path === path);

test.describe('a reload', () => {
  test('on a home tab: the start-up runs, the tab is selected again and loads from the server', async ({ page, api, consoleErrors }) => {
    await openKept(page, signedIn(), '/#/home?tab=action');
    // Asks for the active slot, so a tab page that exists but is not the selected one does not
    // count.
    await expect(page.locator('[data-home-tab-slot="action"][data-active="true"] [data-action-tab-page]')).toBeVisible();
    // The first start has already loaded the summary, so only a higher count after the reload
    // shows that the page asked again.
    const before = (await requests(api, '/api/v1/stats/currentDay')).length;

    await page.reload();
    await expect(page.locator('[data-home-tab-slot="action"][data-active="true"] [data-action-tab-page]')).toBeVisible();
    // Exactly one entry: the reload must not put a second home page on top of the first.
    expect(await stack(page)).toEqual(['/home?tab=action']);
    const summary = await serverData<{ foodCalories: number }>(api, '/api/v1/stats/currentDay', { day: await localDay(page) });
    await expect(page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]')).toHaveText(String(summary.foodCalories));
    expect((await requests(api, '/api/v1/stats/currentDay')).length).toBeGreaterThan(before);
    // The start-up ran again: the user was refreshed before the tab came back.
    expect((await requests(api, '/api/v1/user/info')).length).toBeGreaterThanOrEqual(2);
    // The list covers the whole test, so an error from the first start fails it as well as one
    // after the reload.
    expect(consoleErrors).toEqual([]);
  });

  test('on a pushed page (the profile page): it opens over home again and a save goes to the server', async ({
    page,
    api,
    consoleErrors,
  }) => {
    await openKept(page, signedIn(), '/#/edit_user_info');
    await expect(page.locator('[data-nickname-value]')).toHaveText('小雅');
    // Only the profile page was in the address, yet home lies beneath it, which gives the back
    // action somewhere to go. The same stack is expected after the reload.
    expect(await stack(page)).toEqual(['/home', '/edit_user_info']);

    await page.reload();
    await expect(page.locator('[data-nickname-value]')).toHaveText('小雅');
    expect(await stack(page)).toEqual(['/home', '/edit_user_info']);
    await page.locator('[data-nickname-tap]').tap();
    const input = page.locator('[data-nickname-input]');
    await input.fill('重新加载后');
    // Enter confirms the edit; there is no separate save button to tap.
    await input.press('Enter');
    await expect(page.locator('[data-nickname-value]')).toHaveText('重新加载后');
    await expect.poll(() => toasts(page)).toContain('修改成功');
    // Loading the user goes to the same path with GET, so the saves have to be picked out by
    // method.
    const puts = (await requests(api, '/api/v1/user/info')).filter((j) => j.method === 'PUT');
    // One save, carrying only the changed field and not the whole profile.
    expect(puts.map((j) => j.body)).toEqual([{ nickname: '重新加载后' }]);
    expect(consoleErrors).toEqual([]);
  });

  test('part-way through the questionnaire: it resumes at its step and sends the answers', async ({ page, api }) => {
    // The first upload fails, so the questionnaire stays at its closing step, as a user leaves it.
    await api.fault('/api/v1/user/guideInfo', { status: 500, times: 1 });
    // The state a user would have on the phone near the end of the questionnaire. The messages are
    // stored as a JSON string inside the box while questionIndex is a plain number. With the three
    // flags set, opening '/' leads on to the guide page, as the address check below confirms.
    const savedBeforeUpload: Boxes = {
      app_global: { agreed_protocol: true, show_first_welcome_page: true, show_welcome_page: true },
      guide_chat_state: {
        messages: JSON.stringify([{ isMe: false, text: '收到～那平常运动的话是在哪里呢？', questionIndex: null, selectedValue: null }]),
        questionIndex: 7,
      },
    };
    await openKept(page, savedBeforeUpload, '/');
    await expect(page.locator('[data-page="guide"]')).toBeVisible();
    // The long limit leaves room for the closing lines, which play before the upload is sent.
    await expect.poll(() => toasts(page), { timeout: 20_000 }).toContain('定制方案获取失败,请稍后重试');
    // A failed upload is not repeated by the page itself; the second one has to come from the
    // reload.
    expect(await requests(api, '/api/v1/user/guideInfo')).toHaveLength(1);
    expect(page.url()).toMatch(/#\/guide$/);

    await page.reload();
    await expect(page.locator('[data-page="guide"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/splash', '/guide']);
    // The stored message comes first, so the conversation was restored and not begun again.
    await expect(page.locator('[data-page="guide"] [data-bubble="coach"]').first()).toHaveText('收到～那平常运动的话是在哪里呢？');
    // The closing lines play again before the upload and its result card.
    await expect(page.getByTestId('guide-result-button')).toBeVisible({ timeout: 20_000 });
    // The single fault was used up before the reload, so this second upload succeeds and brings
    // the result card.
    expect(await requests(api, '/api/v1/user/guideInfo')).toHaveLength(2);
    // Any title containing 训练 will do, so the test does not depend on which plan is returned.
    await expect(page.getByTestId('plan-result-card').locator('[data-plan-title]')).toHaveAttribute('data-plan-title', /训练/);
  });

  test('in the chat: the chat comes back (no error page) and a message streams its answer', async ({ page, api, consoleErrors }) => {
    // The query value is percent-encoded, and the stack after the reload has to show it in the
    // same form, neither decoded nor encoded twice.
    await openKept(page, signedIn(), '/#/chat?from-path=%2Fhome');
    await expect(page.getByTestId('ai-chat-page')).toBeVisible();

    await page.reload();
    const chat = page.getByTestId('ai-chat-page');
    await expect(chat).toBeVisible();
    // Checked after the chat is visible; on a page still blank this would pass at once and prove
    // nothing.
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toHaveCount(0);
    expect(await stack(page)).toEqual(['/home', '/chat?from-path=%2Fhome']);
    await page.getByTestId('chat-input').fill('今天跑步30分钟');
    await page.getByTestId('chat-send').tap();
    // The answer arrives as a stream, so the full sentence may take longer than an ordinary load.
    await expect(page.getByText('太棒啦，运动打卡！我帮你整理好了，确认一下就能记录哦~')).toBeVisible({ timeout: 15_000 });
    // One request for one tap on send. Without a picture, foodImg is sent as null and not left
    // out.
    expect((await requests(api, '/api/v1/chat/sendStream')).map((j) => j.body)).toEqual([{ content: '今天跑步30分钟', foodImg: null }]);
    expect(consoleErrors).toEqual([]);
  });
});
