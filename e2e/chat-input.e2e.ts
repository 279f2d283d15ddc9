// The coach chat's input bar and the answer's markers: the field's height follows its text, the text
// keeps at most 2000 characters, and the markers of a streamed answer are stored but never shown.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures.ts';
import { toasts } from './demo.ts';
import { delta, fallbackAnswer, openChat, send, sendStream, shotDir, storedContents } from './chatPage.ts';

/**
 * Measures the box around the input rather than the input itself. It reads once and does not
 * retry, so the layout must have settled before the call.
 */
const fieldHeight = (page: Page) => page.getByTestId('chat-input').evaluate((el) => el.parentElement!.getBoundingClientRect().height);

test.describe('coach chat input and markers', () => {
  test.beforeEach(async ({ api }) => {
    await api.reset();
  });

  test('the field is one line at rest, grows to three lines, and shrinks back on deletion and after a send', async ({ page }) => {
    await openChat(page);
    const field = page.getByTestId('chat-input');
    const rest = await fieldHeight(page);
    // The exact height at rest, in CSS pixels. The later steps compare with this reading.
    expect(rest).toBe(46);
    await field.fill('一行字');
    expect(await fieldHeight(page)).toBe(rest);
    await field.fill('第一行\n第二行');
    const two = await fieldHeight(page);
    expect(two).toBeGreaterThan(rest);
    // Six lines are already past the three-line limit, so this gives the greatest height; eight
    // lines below must give the same one.
    await field.fill('1\n2\n3\n4\n5\n6');
    const most = await fieldHeight(page);
    expect(most).toBeGreaterThan(two);
    await page.screenshot({ path: `${shotDir}/chat-input-many-lines.png` });
    await field.fill('1\n2\n3\n4\n5\n6\n7\n8');
    expect(await fieldHeight(page)).toBe(most);
    await field.fill('删到一行');
    expect(await fieldHeight(page)).toBe(rest);
    await field.fill('第一行\n第二行\n第三行');
    await page.getByTestId('chat-send').tap();
    // Waits until the send has emptied the field. The height is read only once after it and could
    // otherwise still be that of three lines.
    await expect(field).toHaveValue('');
    expect(await fieldHeight(page)).toBe(rest);
  });

  test('the field keeps at most 2000 characters; the whole text is sent and answered', async ({ page, api }) => {
    await openChat(page);
    const field = page.getByTestId('chat-input');
    // Each of these characters is one UTF-16 unit, so `length` on the sent content counts the same
    // 2000.
    const full = '练'.repeat(2000);
    await field.fill(full);
    // Puts the caret behind the last character, so that the typed letter would be number 2001.
    await field.press('End');
    await field.press('a');
    await expect(field).toHaveValue(full);
    await expect.poll(() => toasts(page)).toContain('字数超出限制。');
    // A paste past the limit is refused whole: the text before it stays.
    await field.fill('长'.repeat(10_000));
    // The value is still the earlier text. Had the long one been cut to 2000 instead of refused,
    // the field would hold the other character.
    await expect(field).toHaveValue(full);
    await page.getByTestId('chat-send').tap();
    await expect(page.getByText(fallbackAnswer)).toBeVisible();
    await expect(page.getByTestId('failed-send-mark')).toHaveCount(0);
    const sent = (await api.journal()).filter((j) => j.path === sendStream);
    // Comparing the whole list also proves that there was one request, with nothing cut from its
    // text.
    expect(sent.map((j) => (j.body as { content: string }).content.length)).toEqual([2000]);
  });

  test('markers are stored but not shown: reasoning shows nothing, loading shows the typing row until the answer', async ({
    page,
    api,
  }) => {
    await openChat(page);
    // The server's own answer starts with the reasoning marker.
    await send(page, '你好');
    await expect(page.getByText(fallbackAnswer)).toBeVisible();
    await expect(page.getByText('<reasoning_content>')).toHaveCount(0);
    expect((await storedContents(page)).some((m) => m.content === '<reasoning_content>')).toBe(true);

    // The 900 ms between writes leave time to see the state after the loading marker before the
    // answer replaces it.
    await api.fault(sendStream, {
      stream: [delta('m1', '<reasoning_content>'), delta('m2', '<loading-animation>'), delta('m3', '想好啦，这样练~'), 'event:done\n\n'],
      pauseMs: 900,
      times: 1,
    });
    await send(page, '怎么练');
    // Polls the stored history, since the marker never shows on the page and its arrival cannot be
    // seen there.
    await expect.poll(async () => (await storedContents(page)).some((m) => m.content === '<loading-animation>')).toBe(true);
    await expect(page.getByTestId('typing-bubble')).toHaveCount(1);
    await expect(page.getByText('<loading-animation>')).toHaveCount(0);
    await page.screenshot({ path: `${shotDir}/chat-loading-marker.png` });
    await expect(page.getByText('想好啦，这样练~')).toBeVisible();
    // The typing row must go once real text has come, or it would stand beside the finished
    // answer.
    await expect(page.getByTestId('typing-bubble')).toHaveCount(0);
    await expect(page.getByTestId('chat-busy')).toHaveCount(0);
    await page.screenshot({ path: `${shotDir}/chat-answer-after-markers.png` });
  });
});
