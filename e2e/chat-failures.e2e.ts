// The coach chat when the answer goes wrong: answers that are no stream, a cut or silent stream, an
// expired login, and closing the page mid-answer. After each the user can send again.
import type { Page } from '@playwright/test';
import { test, expect, type ApiControl } from './fixtures.ts';
import { toasts } from './demo.ts';
import { delta, fallbackAnswer, openChat, send, sendStream, shotDir, storedContents } from './chatPage.ts';

/** The send failed as a transport failure does, and the next send goes through. */
async function expectFailedThenSendAgain(page: Page, api: ApiControl): Promise<void> {
  // Holds only if the caller has made exactly one send since the reset: the counts here are totals
  // for the page and the journal, not differences.
  await expect(page.getByTestId('failed-send-mark')).toHaveCount(1);
  await expect(page.getByTestId('chat-busy')).toHaveCount(0);
  await expect.poll(() => toasts(page)).toContain('发送失败，请重试');
  await send(page, '你好');
  await expect(page.getByText(fallbackAnswer)).toBeVisible();
  // Still one after the second send: the failed message keeps its mark and the new one gets none.
  await expect(page.getByTestId('failed-send-mark')).toHaveCount(1);
  // Two requests are the failed one and the one just sent. A third would mean that the app had
  // repeated a request by itself.
  expect((await api.journal()).filter((j) => j.path === sendStream)).toHaveLength(2);
}

test.describe('coach chat failures', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset();
  });

  for (const [kind, script] of [
    ['an envelope', { code: 500, msg: '服务繁忙' }],
    ['an HTML page', { body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html; charset=utf-8' }],
  ] as const) {
    test(`a stream request answered with ${kind} fails the send`, async ({ page, api }) => {
      await openChat(page);
      // With `times: 1` only the first request meets the fault, so the second send inside the
      // helper gets the server's own answer.
      await api.fault(sendStream, { ...script, times: 1 });
      await send(page, '今天吃了什么');
      await expectFailedThenSendAgain(page, api);
    });
  }

  test('a stream cut off before its end marker keeps what arrived and fails the send', async ({ page, api }) => {
    await openChat(page);
    // The list has one delta and no `event:done`, so the response ends without its end marker.
    await api.fault(sendStream, { stream: [delta('c1', '第一句话')], pauseMs: 0, times: 1 });
    await send(page, '说点什么');
    await expect(page.getByText('第一句话')).toBeVisible();
    await page.screenshot({ path: `${shotDir}/chat-cut-answer.png` });
    await expectFailedThenSendAgain(page, api);
    const stored = await storedContents(page);
    // The failure is kept on the user's own message, while the partial answer stays in the box as
    // an entry of its own.
    expect(stored.find((m) => m.content === '说点什么')?.isSendFailed).toBe(true);
    expect(stored.some((m) => m.content === '第一句话')).toBe(true);
  });

  test('an answer whose end marker came in the same write is complete, not cut', async ({ page, api }) => {
    await openChat(page);
    // Both events are joined into one string and so form one list entry. As two entries they would
    // be separate writes, and the case would not be tested.
    await api.fault(sendStream, { stream: [delta('w1', '一口气说完') + 'event:done\n\n'], pauseMs: 0, times: 1 });
    await send(page, '说完');
    await expect(page.getByText('一口气说完')).toBeVisible();
    await expect(page.getByTestId('chat-busy')).toHaveCount(0);
    await expect(page.getByTestId('failed-send-mark')).toHaveCount(0);
  });

  test('a server that never sends fails the send after a minute of silence', async ({ page, api }) => {
    // The fake clock goes in before the app loads, so that the timers the app sets are the ones
    // `fastForward` moves.
    await page.clock.install();
    await openChat(page);
    await api.fault(sendStream, { hold: true, times: 1 });
    await send(page, '在吗');
    await expect(page.getByTestId('chat-busy')).toBeVisible();
    // The request has to be at the server before the clock jumps, or the jump could pass before
    // the wait for an answer has begun.
    await expect.poll(async () => (await api.journal()).filter((j) => j.path === sendStream).length).toBe(1);
    // The limit is bracketed from both sides: still busy at 59 seconds, failed at 59 + 2 = 61.
    await page.clock.fastForward(59_000);
    await expect(page.getByTestId('chat-busy')).toBeVisible();
    await page.clock.fastForward(2_000);
    await expectFailedThenSendAgain(page, api);
  });

  test('an expired login on the stream request leads to the login page', async ({ page, api }) => {
    await openChat(page);
    await api.fault(sendStream, { code: 401, msg: '登录已过期', times: 1 });
    await send(page, '你好');
    await expect(page.locator('[data-page="login"]')).toBeVisible();
  });

  test('closing the page mid-answer stops the reading; the reopened page shows what arrived and is idle', async ({ page, api }) => {
    await openChat(page);
    await api.fault(sendStream, { stream: [delta('h1', '先说第一句')], pauseMs: 0, hold: true, times: 1 });
    // Registered before the send, because `waitForEvent` sees only events that come after the
    // call.
    const aborted = page.waitForEvent('requestfailed', (r) => r.url().endsWith(sendStream));
    await send(page, '慢慢说');
    await expect(page.getByText('先说第一句')).toBeVisible();
    await page.getByTestId('chat-back').tap();
    await expect(page.getByTestId('ai-chat-page')).toHaveCount(0);
    // `hold` keeps the response open, so the request ends here only because the page was closed.
    await aborted;

    await page.locator('[data-home-add]').tap();
    await expect(page.getByText('先说第一句')).toBeVisible();
    await expect(page.getByText('慢慢说')).toBeVisible();
    await expect(page.getByTestId('failed-send-mark')).toHaveCount(1);
    await expect(page.getByTestId('chat-busy')).toHaveCount(0);
    // Leaving is no error to report: the message is marked as failed, but the toast of a failed
    // send must not appear.
    expect(await toasts(page)).not.toContain('发送失败，请重试');
    await page.screenshot({ path: `${shotDir}/chat-reopened-after-close.png` });
    await send(page, '你好');
    await expect(page.getByText(fallbackAnswer)).toBeVisible();
  });
});
