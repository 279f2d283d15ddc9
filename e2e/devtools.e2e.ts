// The developer panel at "/debug" against the local API server, signed in as the demo user.
import type { Page } from '@playwright/test';
import { test, expect, screenshot } from './fixtures.ts';
import { signedIn as demoSignedIn, startWith as startBoxes, token, type Boxes } from './demo.ts';
import { longPress } from './touch.ts';

/**
 * Used in both directions: the stored user must contain this number in full, while the panel and
 * the inspector must never show it unmasked.
 */
const demoPhone = '13800138000';
/**
 * The extra chat entry is a marker: the clear-data test checks that it survives while the other
 * boxes are emptied.
 */
function signedIn(): Boxes {
  return demoSignedIn({ chat_data: { keep: 'me' } });
}

/** Starts the app on boxes held in memory; the clipboard is recorded. */
async function startWith(page: Page, boxes: Boxes): Promise<void> {
  // Init scripts apply to later page loads and run before the page's own code, so this must be
  // registered before `startBoxes` opens the app.
  await page.addInitScript(() => {
    const copied: string[] = [];
    (window as unknown as { __copied: string[] }).__copied = copied;
    // `navigator.clipboard` is an inherited getter that plain assignment does not replace, so an
    // own property is defined over it. The stub has `writeText` alone and pushes into the array
    // that `copied` reads back.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void copied.push(t) }, configurable: true });
  });
  await startBoxes(page, boxes);
}

/**
 * Takes a snapshot of the boxes, turning the map of maps into nested plain objects that can leave
 * the page and be compared: the entry `app_locale` in box `app_global` reads as
 * `.app_global.app_locale`. It does not update itself, so checks on writes that may land late call
 * it again inside a poll.
 */
const boxes = (page: Page): Promise<Boxes> =>
  page.evaluate(() =>
    Object.fromEntries(
      [...(window as unknown as { __boxes: Map<string, Map<string, unknown>> }).__boxes].map(([b, m]) => [b, Object.fromEntries(m)]),
    ),
  );
const copied = (page: Page) => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

/**
 * Signs in, waits for the stored user to be refreshed and opens the panel over home. All tests in
 * this suite begin with it.
 */
async function openPanel(page: Page): Promise<void> {
  await startWith(page, signedIn());
  await expect(page.locator('[data-home-tab="plan"]')).toBeVisible();
  // The refreshed user carries the bound phone.
  await expect.poll(async () => JSON.stringify(await boxes(page))).toContain(demoPhone);
  // Pushed only once the full phone number is in storage; before that, the masking checks would
  // have no number to mask.
  await page.evaluate(() => (window as unknown as { __verevurTest: { push: (l: string) => void } }).__verevurTest.push('/debug'));
  await expect(page.getByTestId('debug-panel')).toBeVisible();
}

const rowValue = (page: Page, label: string) => page.locator(`[data-debug-row="${label}"] [data-debug-value]`);

test('the panel shows the device, build and user details, the phone masked, and copies a row', async ({ page, baseURL }) => {
  await openPanel(page);
  // The names are read in document order, so the comparison fixes the order of the sections as
  // well as their presence.
  const sections = await page.locator('[data-debug-section]').evaluateAll((els) => els.map((e) => e.getAttribute('data-debug-section')));
  expect(sections).toEqual(['设备信息', '用户信息', '网络调试', '音视频测试', '更换域名', '数据与重启', '语言切换']);
  await expect(rowValue(page, '当前环境')).toHaveText('生产环境');
  // The configured address is cut down to its origin, so a path or trailing slash in it makes no
  // difference.
  await expect(rowValue(page, '当前域名')).toHaveText(new URL(baseURL!).origin);
  await expect(rowValue(page, '打包时间')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  await expect(rowValue(page, '设备ID')).not.toHaveText('-');
  // A browser knows the platform but not the build: no empty parentheses.
  await expect(rowValue(page, '系统版本')).toHaveText(/^Android( [\d.]+)?$/);
  await expect(rowValue(page, '渠道')).not.toHaveText('');

  const json = page.getByTestId('debug-user-json');
  await expect(json).toContainText('"nickname": "小雅"');
  // The mask keeps the first three and last four digits and stars the four between: 13800138000
  // becomes `138****8000`. The next check makes sure that the full number does not appear
  // elsewhere in the JSON.
  await expect(json).toContainText('"phone": "138****8000"');
  await expect(json).not.toContainText(demoPhone);
  await screenshot(page, 'devtools-panel-top');

  await longPress(page.locator('[data-debug-row="设备ID"]'));
  await expect(page.getByTestId('debug-snack')).toHaveText('已复制');
  // The expected text is read from the row itself, since the device ID is not known beforehand.
  // Comparing the whole list also proves that one long press copies once.
  expect(await copied(page)).toEqual([await rowValue(page, '设备ID').innerText()]);
});

test('the inspector lists the start-up requests with the token masked', async ({ page }) => {
  await openPanel(page);
  // A snack bar still showing stays on the panel, under the inspector.
  await longPress(page.locator('[data-debug-row="设备ID"]'));
  const snack = page.getByTestId('debug-snack');
  await expect(snack).toBeVisible();
  await page.getByTestId('debug-open-inspector').tap();
  const inspector = page.getByTestId('http-inspector');
  await expect(inspector).toBeVisible();
  // Attached, not visible, is the right question here: the snack bar must still exist for the test
  // of what covers it to mean anything.
  await expect(snack).toBeAttached();
  const box = (await snack.boundingBox())!;
  // Asks the browser which element is on top at the centre of the snack bar; a bar at x 20 with
  // width 350 is probed at x 195. That element must lie inside the inspector.
  const topmost = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="http-inspector"]'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(topmost).toBe(true);
  // The same request may have been made more than once during start-up, so the first matching row
  // is taken.
  const userInfo = inspector.getByTestId('inspector-row').filter({ hasText: '/api/v1/user/info' }).first();
  await expect(userInfo).toContainText('200');
  await screenshot(page, 'devtools-inspector-list');
  await userInfo.tap();
  const detail = page.getByTestId('inspector-detail');
  // Header names are case-insensitive in HTTP, so their spelling in the list is not relied on.
  await expect(detail).toContainText('x-token: ***', { ignoreCase: true });
  await expect(detail).toContainText('"nickname"');
  // The two absence checks follow the positive ones, so they look at a filled detail view and not
  // at one still empty.
  await expect(detail).not.toContainText(token);
  await expect(detail).not.toContainText(demoPhone);
  await screenshot(page, 'devtools-inspector-detail');
  // Two steps back are needed: the first leaves the detail for the list, the second closes the
  // inspector and uncovers the panel.
  await page.getByTestId('inspector-back').tap();
  await page.getByTestId('inspector-back').tap();
  await expect(inspector).toHaveCount(0);
  await expect(page.getByTestId('debug-panel')).toBeVisible();
});

test('a base URL is stored for the next start, a non-http one is refused, and the language switches', async ({ page, baseURL }) => {
  await openPanel(page);
  const field = page.getByTestId('debug-base-url');
  await expect(field).toHaveValue(new URL(baseURL!).origin);

  await field.fill('javascript:alert(1)');
  await page.getByTestId('debug-save-url').tap();
  await expect(page.getByTestId('debug-snack')).toContainText('域名无效');
  // A refused address must leave no trace in storage; the key is still absent because nothing has
  // been saved before this point.
  expect((await boxes(page)).app_global.debug_base_url).toBeUndefined();

  // The spaces around the address are deliberate: the value stored below has them trimmed.
  await field.fill('  http://127.0.0.1:9/alt  ');
  await page.getByTestId('debug-save-url').tap();
  await expect(page.getByTestId('debug-snack')).toHaveText('已保存，重启应用后生效');
  await expect.poll(async () => (await boxes(page)).app_global.debug_base_url).toBe('http://127.0.0.1:9/alt');
  // The row follows the saved value at once, although the message says that it takes effect after
  // a restart. The environment label stays as it was.
  await expect(rowValue(page, '当前域名')).toHaveText('http://127.0.0.1:9/alt');
  await expect(rowValue(page, '当前环境')).toHaveText('生产环境');
  await screenshot(page, 'devtools-base-url-saved');

  await field.fill('');
  await page.getByTestId('debug-save-url').tap();
  await expect(page.getByTestId('debug-snack')).toHaveText('已恢复默认域名');
  await expect.poll(async () => (await boxes(page)).app_global.debug_base_url).toBe('');

  await expect(page.getByTestId('debug-locale')).toHaveText('当前：中文');
  // The button of the current language is disabled, so a switch can go only to the other one.
  await expect(page.getByTestId('debug-locale-zh')).toBeDisabled();
  await page.getByTestId('debug-locale-en').tap();
  await expect(page.getByTestId('debug-locale')).toHaveText('当前：English');
  await expect(page.getByTestId('debug-locale-en')).toBeDisabled();
  // Storage uses an underscore, `en_US`, while the `lang` attribute of the document needs the
  // hyphenated form, `en-US`.
  await expect.poll(async () => (await boxes(page)).app_global.app_locale).toBe('en_US');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await page.getByTestId('debug-locale-zh').tap();
  await expect.poll(async () => (await boxes(page)).app_global.app_locale).toBe('zh_CN');
  await page.getByTestId('debug-locale').scrollIntoViewIfNeeded();
  await screenshot(page, 'devtools-panel-bottom');
});

test('clear data asks first, then empties both stores, keeps the chat box and closes the app', async ({ page }) => {
  await openPanel(page);
  await page.getByTestId('debug-clear').tap();
  await expect(page.getByTestId('debug-clear-dialog')).toBeVisible();
  await screenshot(page, 'devtools-clear-dialog');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('debug-clear-dialog')).toHaveCount(0);
  // Cancelling must leave the session intact, and the token in storage is the evidence.
  expect((await boxes(page)).app_user.auth_token).toBe(token);

  await page.getByTestId('debug-clear').tap();
  await page.getByTestId('debug-clear-confirm').tap();
  // Not a blank page: the browser cannot end the process, so it says the app was closed.
  await expect(page.locator('[data-app-closed]')).toHaveText('应用已关闭');
  await screenshot(page, 'devtools-app-closed');
  // Read after the closing notice has appeared, so the snapshot shows the state after clearing.
  const after = await boxes(page);
  // The boxes themselves remain and are empty, which is why the comparison is with `{}` and not
  // with undefined.
  expect(after.app_global).toEqual({});
  expect(after.app_user).toEqual({});
  expect(after.chat_data.keep).toBe('me');
});

test('the font weight page opens from the panel with nine rows of the same sample', async ({ page }) => {
  await openPanel(page);
  await page.getByRole('button', { name: /字体字重对比/ }).tap();
  const fontPage = page.getByTestId('font-weight-page');
  await expect(fontPage).toBeVisible();
  await expect(fontPage.getByTestId('app-top-bar')).toContainText('字体字重对比');
  const rows = fontPage.locator('[data-font-row]');
  await expect(rows).toHaveCount(9);
  // Reads all rows in one pass. Each row must have the label as its first child and the sample as
  // its second, because they are picked by position.
  const seen = await rows.evaluateAll((els) =>
    els.map((el) => {
      const [label, sample] = [...el.children] as HTMLElement[];
      return {
        label: label.textContent,
        width: label.getBoundingClientRect().width,
        weight: getComputedStyle(sample).fontWeight,
        text: sample.textContent,
      };
    }),
  );
  // Computed weights come back as strings of numbers, and the list also fixes the order from
  // thinnest to boldest.
  expect(seen.map((r) => r.weight)).toEqual(['100', '200', '300', '400', '500', '600', '700', '800', '900']);
  expect(seen[0].label).toBe('w100 Thin');
  // A set collapses equal texts, so nine identical samples leave one entry; a single differing row
  // would add a second.
  expect(new Set(seen.map((r) => r.text))).toEqual(new Set(['文字内容 — 健身训练 The quick brown fox 1234567890 ．，。？']));
  for (const r of seen) expect(r.width).toBe(118);
  await expect(fontPage.getByTestId('font-probe')).toContainText('字重探测：500');
  await screenshot(page, 'devtools-font-weight');
});

test('the video test page plays the copied file, then the asset, with play and pause', async ({ page }) => {
  await openPanel(page);
  await page.getByRole('button', { name: /视频播放测试/ }).tap();
  const status = page.getByTestId('video-status');
  await expect(status).toHaveText('状态: 已加载');
  await expect(page.getByTestId('video-hint')).toContainText('复制 asset 到临时目录');
  await expect(page.getByTestId('video-surface').locator('video')).toHaveCount(1);
  await page.getByTestId('video-play').tap();
  await expect(status).toHaveText('状态: 播放中');
  await expect(page.getByTestId('video-play')).toContainText('暂停');
  // The status text alone does not prove playback, so the element's own clock must have moved past
  // zero. It is polled because the clock starts at 0.
  await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.loop && v.currentTime > 0)).toBe(true);
  await screenshot(page, 'devtools-video-file');

  await page.getByTestId('video-mode-asset').tap();
  await expect(page.getByTestId('video-hint')).toContainText('asset 加载方式');
  // Changing the source while the first video plays brings the status back from playing to loaded;
  // the new one waits for its own tap.
  await expect(status).toHaveText('状态: 已加载');
  // A count of one shows that the previous video element was replaced and not left beside the new
  // one.
  await expect(page.locator('video')).toHaveCount(1);
  await page.getByTestId('video-play').tap();
  await expect(status).toHaveText('状态: 播放中');
  // The same button pauses when a video is playing.
  await page.getByTestId('video-play').tap();
  await expect(status).toHaveText('状态: 已暂停');
  await expect(page.getByTestId('video-play')).toContainText('播放');
  await expect(page.getByTestId('video-error')).toHaveCount(0);
  await screenshot(page, 'devtools-video-asset');
});

test('the audio test page drives the cue port and the direct player', async ({ page }) => {
  await openPanel(page);
  await page.getByRole('button', { name: /音频播放测试/ }).tap();
  await expect(page.getByTestId('audio-test-page')).toBeVisible();
  const portStatus = page.getByTestId('audio-port-status');
  await expect(portStatus).toHaveText('就绪');
  await page.getByRole('button', { name: 'PlayBeepEffect' }).tap();
  // The beep reports that it was scheduled, whereas the next cue reports that it finished. The
  // number goes up with each cue, so the second carries 2 in both the status and the callback.
  await expect(portStatus).toHaveText('已调度: PlayBeep (ctx=1)');
  await page.getByRole('button', { name: 'PlayRestStartEffect' }).tap();
  await expect(portStatus).toHaveText('休息开始 播完/回调 ctx=2', { timeout: 10_000 });
  await expect(page.getByTestId('audio-last-callback')).toHaveText('最近回调: onRestStartFinished(2)');

  await page.getByRole('button', { name: '数字 5 (direct)' }).tap();
  await expect(page.getByTestId('audio-direct-status')).toHaveText('direct 已调用 play: 数字 5', { timeout: 10_000 });
  await expect(page.getByTestId('audio-direct-state')).toHaveText('direct.playerState: ps=completed playing=false');
  // Positions and durations differ from run to run, so only the shape is checked, as in `idx=0
  // pos=400ms buf=400ms dur=400ms`.
  await expect(page.getByTestId('audio-direct-event')).toContainText(/idx=0 pos=\d+ms buf=\d+ms dur=\d+ms/);
  await screenshot(page, 'devtools-audio-test');

  // One button has to stop both the cue port and the direct player, and each reports it in its own
  // status line.
  await page.getByTestId('audio-stop-all').tap();
  await expect(portStatus).toHaveText('已请求 stop');
  await expect(page.getByTestId('audio-direct-status')).toHaveText('已停止(direct)');
});

test('the training audio stress page logs its bursts and chains on screen', async ({ page }) => {
  await openPanel(page);
  await page.getByRole('button', { name: /训练音频压力测试/ }).tap();
  const log = page.getByTestId('stress-log');
  await expect(log).toContainText('init: direct player stream subscribe');
  // Emptying the log first means that the lines found below come from the buttons and not from the
  // page's start.
  await page.getByTestId('stress-clear-log').tap();
  await expect(log).toHaveText('暂无日志');
  await page.getByTestId('stress-burst').tap();
  await expect(log).toContainText('burst enqueue×80');
  await page.getByTestId('stress-timer').tap();
  await expect(log).toContainText('timer burst finished', { timeout: 10_000 });
  await page.getByTestId('stress-chain-3').tap();
  await expect(log).toContainText('chain done', { timeout: 20_000 });
  await page.getByTestId('stress-direct-beep').tap();
  await expect(log).toContainText('direct play returned label=direct: beep', { timeout: 10_000 });
  await expect(page.getByTestId('stress-direct-state')).toContainText('ps=completed');
  await screenshot(page, 'devtools-audio-stress');
});
