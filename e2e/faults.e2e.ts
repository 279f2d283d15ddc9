// The fault table: each main operation against each way a server answer goes wrong, asserting what
// the user sees (a failure with a way on, never a failure shown as data) and what the server holds.
// Every cell is a test of its own; the run's end prints "N cells, N sound" (e2e/faults-summary.ts).
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { test, expect, shownSpinners, type ApiControl } from './fixtures.ts';
import { localDay, serverData, signedIn, startWith, toasts } from './demo.ts';
import { withHook } from './shell.ts';
import { faultCellFile, type FaultCellResult } from './faults-summary.ts';

type FaultKind = 'envelope error' | 'null data' | 'HTTP 500' | 'time-out' | 'non-JSON' | '401' | 'cut';

const scripts: Record<FaultKind, Record<string, unknown>> = {
  'envelope error': { code: 500, msg: '服务维护中' },
  'null data': { nullData: true },
  'HTTP 500': { status: 500 },
  // Past the client's 15 s; the request still takes effect once the delay is over.
  'time-out': { delayMs: 16_000 },
  'non-JSON': { body: '<html><body>502 Bad Gateway</body></html>' },
  '401': { code: 401, msg: '登录已过期' },
  // The request takes effect; its answer breaks off halfway.
  cut: { cut: true },
};
const kinds = Object.keys(scripts) as FaultKind[];

interface Operation {
  name: string;
  path: string;
  method?: string;
  /** A load shows a failure with a way to load again; a submit shows a failure and loses nothing. */
  kind: 'load' | 'submit';
  /** Runs the app up to the operation; the fault goes in after it (before it with `atStart`). */
  start(page: Page): Promise<void>;
  /** Triggers the operation. */
  trigger(page: Page): Promise<void>;
  /** A failure shown as data, described; null when the screen shows none. */
  shownAsData?(page: Page, api: ApiControl): Promise<string | null>;
  /** After the cell: what the server holds disagrees with what the user was told; null when it agrees. */
  serverMismatch?(page: Page, api: ApiControl, kind: FaultKind): Promise<string | null>;
  /** After an ambiguous failure (time-out, cut): the page shows what the server holds, which needs no failure text. */
  showsServer?(page: Page, api: ApiControl): Promise<boolean>;
  /** Whether the fault goes in before the app starts (the screen loads at start). */
  atStart?: boolean;
}

const home = async (page: Page) => {
  await startWith(page, signedIn());
  await expect(page.locator('[data-page="/home"]')).toBeVisible({ timeout: 20_000 });
};
const actionTab = (page: Page) => page.locator('[data-home-tab="action"]').tap();
const push = (page: Page, location: string) => withHook(page, (hook, l) => hook.push(l as string), location);
const nothing = async () => {};
const loggedOut = (page: Page) => startWith(page, { app_global: { agreed_protocol: true, login_check: 2, show_first_welcome_page: true } });
const visibleText = (page: Page, text: string) => page.getByText(text).filter({ visible: true }).count();

const operations: Operation[] = [
  {
    name: 'statistics load (today panel)',
    path: '/api/v1/stats/currentDay',
    kind: 'load',
    start: home,
    trigger: actionTab,
    async shownAsData(page, api) {
      const day = await localDay(page);
      const { foodCalories } = await serverData<{ foodCalories: number }>(api, '/api/v1/stats/currentDay', { day });
      const eaten = page.locator('[data-kcal-stat="饮食摄入"] [data-kcal-value]');
      if (!(await eaten.isVisible())) return null;
      const shown = (await eaten.textContent())?.trim();
      return shown === '0' && foodCalories !== 0 ? `shows 0 kcal eaten, the server has ${foodCalories}` : null;
    },
  },
  {
    name: 'meal load (diet day)',
    path: '/api/v1/stats/currentFood',
    kind: 'load',
    async start(page) {
      await home(page);
      await actionTab(page);
      await expect(page.locator('[data-calorie-card] [aria-label="记饮食"]').first()).toBeVisible();
    },
    trigger: (page) => page.locator('[data-calorie-card] [aria-label="记饮食"]').first().tap(),
    async shownAsData(page) {
      return (await visibleText(page, '点击底部图标添加记录哦~')) > 0 ? 'shows the empty day' : null;
    },
  },
  {
    name: 'fitness calendar',
    path: '/api/v1/stats/training',
    kind: 'load',
    start: home,
    async trigger(page) {
      await actionTab(page);
      await page.locator('[data-action-tab-label="健身日历"]').tap({ timeout: 10_000 });
    },
  },
  {
    name: 'weight history',
    path: '/api/v1/weight/list',
    kind: 'load',
    start: home,
    trigger: (page) => push(page, '/action_weight'),
    async shownAsData(page) {
      if ((await visibleText(page, '暂无体重记录')) > 0) return 'shows 暂无体重记录';
      const chart = page.locator('[data-testid="weight-chart"]');
      if (!(await chart.isVisible())) return null;
      return (await chart.locator('[data-testid="weight-dot"]').count()) === 0 ? 'shows an empty weight chart' : null;
    },
  },
  {
    name: 'plan tab',
    path: '/api/v1/training/currentPlan',
    kind: 'load',
    atStart: true,
    start: nothing,
    trigger: home,
  },
  {
    name: 'discover',
    path: '/api/v1/training/recommended',
    kind: 'load',
    start: home,
    trigger: (page) => page.locator('[data-home-tab="found"]').tap(),
  },
  {
    name: 'training detail',
    path: '/api/v1/training/trainingDetail',
    kind: 'load',
    start: home,
    trigger: (page) =>
      push(page, `/training_detail?from-path=${encodeURIComponent('计划')}&training-id=2001&training-name=x&plan-id=1001&plan-day=9`),
  },
  {
    name: 'weight save',
    path: '/api/v1/weight',
    method: 'POST',
    kind: 'submit',
    async start(page) {
      await home(page);
      await push(page, '/action_weight');
      await page.locator('[data-testid="weight-current"]').tap();
      const sheet = page.locator('[data-weight-sheet="记录体重"]');
      for (let i = 0; i < 3; i++) await sheet.locator('[data-key="del"]').tap();
      for (const k of ['6', '0']) await sheet.locator(`[data-key="${k}"]`).tap();
    },
    trigger: (page) => page.locator('[data-weight-sheet="记录体重"] [data-key="save"]').tap(),
    async showsServer(page, api) {
      const user = await serverData<{ weight: number; weightUnit: number }>(api, '/api/v1/user/info');
      const kg = user.weightUnit === 1 ? Math.trunc(user.weight / 1000) : user.weight;
      return (await page.locator('[data-testid="weight-current-value"]').textContent())?.trim() === String(kg);
    },
    async serverMismatch(page, api) {
      const saves = (await api.journal()).filter((j) => j.method === 'POST' && j.path === '/api/v1/weight');
      if (saves.length > 1) return `${saves.length} saves of one entry`;
      const user = await serverData<{ weight: number; weightUnit: number }>(api, '/api/v1/user/info');
      const said = await toasts(page);
      // Told it failed while the server has the new weight (or told it saved while it has not).
      const saved = user.weight === 60000;
      if (saved && said.some((t) => t.includes('失败')) && !said.includes('保存成功')) return 'says 保存失败 while the server saved';
      if (!saved && said.includes('保存成功')) return 'says 保存成功 while the server has not saved';
      return null;
    },
  },
  {
    name: 'profile save',
    path: '/api/v1/user/info',
    method: 'PUT',
    kind: 'submit',
    async start(page) {
      await home(page);
      await push(page, '/edit_user_info');
      await page.locator('[data-nickname-tap]').tap();
      const input = page.locator('[data-nickname-input]');
      await input.fill('');
      await input.pressSequentially('表格里的小鱼');
    },
    trigger: (page) => page.locator('[data-nickname-input]').press('Enter'),
    async serverMismatch(page, api) {
      const user = await serverData<{ nickname: string }>(api, '/api/v1/user/info');
      const said = await toasts(page);
      if (user.nickname !== '表格里的小鱼' && said.includes('修改成功')) return 'says 修改成功 while the server kept the old name';
      return null;
    },
  },
  {
    name: 'SMS code',
    path: '/api/v1/smsCode',
    method: 'POST',
    kind: 'submit',
    async start(page) {
      await loggedOut(page);
      await page.getByTestId('phone-field').pressSequentially('13800138000');
    },
    trigger: (page) => page.getByTestId('send-code').tap(),
    async serverMismatch(page, _api, kind) {
      // The countdown starts only for a code the server confirmed.
      const counting = /^\d+s$/.test((await page.getByTestId('send-code').textContent()) ?? '');
      return counting && kind !== 'null data' ? 'the countdown runs for a failed request' : null;
    },
  },
  {
    name: 'login',
    path: '/api/v1/user/login',
    method: 'POST',
    kind: 'submit',
    async start(page) {
      await loggedOut(page);
      await page.getByTestId('phone-field').pressSequentially('13800138000');
      await page.getByTestId('code-field').pressSequentially('123456');
      if ((await page.getByTestId('agreement').getAttribute('data-accepted')) !== 'true') await page.getByTestId('agreement-tick').tap();
    },
    trigger: (page) => page.getByTestId('login-button').tap(),
    async serverMismatch(page) {
      return (await page.locator('[data-page="/home"]').isVisible()) ? 'signed in on a failed login' : null;
    },
  },
];

// The app's own failure texts among them: 服务器开小差了, 出错了～, 网路连接失败, 当前网络慢.
const failureWords = /失败|重试|错误|出错|异常|超时|网络|网路|开小差|稍后|维护|过期/;
const retryWords = /重试|重新加载|点击刷新|再试/;

/** What the user is shown, polled until it settles or the client's time-out has passed. */
async function seen(page: Page): Promise<{ failure: boolean; retry: boolean; login: boolean; text: string }> {
  return page.evaluate(
    ({ failure, retry }) => {
      const f = new RegExp(failure);
      const r = new RegExp(retry);
      const shown = (el: Element) => (el as HTMLElement).offsetParent !== null && getComputedStyle(el).visibility !== 'hidden';
      // Covered pages stay mounted (and "active"), made inert; the shown one is not.
      const active = document.querySelector('[data-page-status="active"]:not([inert])');
      const overlay = document.querySelector('[data-overlay-root]');
      const texts = [active, overlay]
        .flatMap((root) => (root ? [...root.querySelectorAll('*')] : []))
        .filter((el) => el.children.length === 0 && shown(el))
        .map((el) => el.textContent ?? '');
      const told = (window as unknown as { __toasts?: string[] }).__toasts ?? [];
      const all = [...texts, ...told];
      return {
        failure: all.some((t) => f.test(t)),
        retry: texts.some((t) => r.test(t)),
        login: document.querySelector('[data-page-status="active"]:not([inert]) [data-page="login"]') !== null,
        text: [...new Set(all.filter((t) => f.test(t)))].join(' | ').slice(0, 200),
      };
    },
    { failure: failureWords.source, retry: retryWords.source },
  );
}

test.describe('fault table', () => {
  for (const op of operations) {
    for (const kind of kinds) {
      test(`${op.name} × ${kind}`, async ({ page, api }, testInfo) => {
        // A time-out cell waits out the client's 15 s by design.
        test.setTimeout(90_000);
        const pageErrors: string[] = [];
        page.on('pageerror', (e) => pageErrors.push(String(e)));
        const fault = () => api.fault(op.path, { ...(op.method ? { method: op.method } : {}), ...scripts[kind] });
        if (op.atStart) await fault();
        await op.start(page);
        if (!op.atStart) await fault();
        // A trigger of more than one step may meet the fault half-way (a 401 opens the login page over the
        // tab); what the user then sees is what the cell judges.
        await op.trigger(page).catch(() => undefined);
        const triggeredAt = Date.now();
        const problems: string[] = [];
        const deadline = kind === 'time-out' ? 25_000 : 8_000;
        let last = await seen(page);
        const started = Date.now();
        const settled = (s: typeof last) => (kind === 'null data' ? true : s.login || (s.failure && (op.kind === 'submit' || s.retry)));
        while (!settled(last) && Date.now() - started < deadline) {
          await page.waitForTimeout(250);
          last = await seen(page);
        }
        if (kind === 'null data') {
          // An empty answer gives an empty model or a failure; either way the page neither breaks nor hangs.
          if ((await shownSpinners(page)) > 0) problems.push('keeps loading');
        } else if (kind === '401' && op.name !== 'SMS code' && op.name !== 'login') {
          if (!last.login && !last.failure) problems.push('no login page and no message after a 401');
        } else if ((kind === 'time-out' || kind === 'cut') && !last.failure && op.showsServer) {
          // The server acted (a time-out's once its delay is over): the page may show that instead of a failure.
          const shows = op.showsServer;
          await expect
            .poll(() => shows(page, api), { timeout: 20_000 })
            .toBe(true)
            .catch(() => problems.push('neither a failure nor what the server holds'));
        } else {
          if (!last.failure && !last.login) problems.push('no failure shown');
          if (op.kind === 'load' && !last.retry && !last.login) problems.push('no way to load again');
        }
        // An ambiguous failure: the server acts once its delay is over, and only then is it asked.
        if (kind === 'time-out') await page.waitForTimeout(Math.max(0, triggeredAt + 16_500 - Date.now()));
        // The fault is lifted so that the server's own answers can be read.
        await api.fault(op.path, op.method ? { method: op.method } : {});
        const asData = await op.shownAsData?.(page, api);
        if (asData && kind !== 'null data') problems.push(asData);
        // A 200 with null data is the server's own word that the operation succeeded.
        const mismatch = kind === 'null data' ? null : await op.serverMismatch?.(page, api, kind);
        if (mismatch) problems.push(mismatch);
        problems.push(...pageErrors.map((e) => `page error: ${e}`));
        const result: FaultCellResult = {
          project: testInfo.project.name,
          cell: `${op.name} × ${kind}`,
          sound: problems.length === 0,
          problems,
          seen: last.text,
        };
        writeFileSync(testInfo.outputPath(faultCellFile), JSON.stringify(result));
        await page.screenshot({ path: testInfo.outputPath('cell.png') });
        expect(problems, `${result.cell}: the user saw "${last.text}"`).toEqual([]);
      });
    }
  }
});
