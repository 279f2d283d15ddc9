// The AI record page against the local API server: a meal and an exercise typed, analysed and saved.
import type { Page } from '@playwright/test';
import { test, expect, screenshot, type ApiControl } from './fixtures.ts';
import { signedIn, startWith, toasts, token } from './demo.ts';

/** Starts the app signed in as the demo user, on the action tab. */
async function startSignedIn(page: Page): Promise<void> {
  await startWith(page, signedIn());
  await page.locator('[data-home-tab="action"]').tap();
  await expect(page.locator('[data-action-tab-page]')).toBeVisible();
}
/**
 * The date is taken inside the page, so it follows the browser's time zone, which may differ from
 * that of the Node process running the test. Month and day are padded to give a form like
 * 2024-03-07.
 */
const localDay = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
/**
 * A date and time without a zone suffix is parsed as local time, so this is midnight in the
 * browser's zone, in milliseconds.
 */
const localMidnight = (page: Page, day: string) => page.evaluate((d) => new Date(`${d}T00:00:00`).getTime(), day);
/**
 * Filters the journal of the API server down to POSTs on one exact path, in the journal's order,
 * so index 0 is the first such request.
 */
const posts = async (api: ApiControl, path: string) => (await api.journal()).filter((j) => j.method === 'POST' && j.path === path);
/** Today's summary as the server has it before the test changes it. */
async function today(api: ApiControl, day: string): Promise<{ foodCalories: number; trainingCalories: number }> {
  // Asks the server directly instead of reading the page. The tests call this before saving, then
  // expect the page to show this base plus the new calories.
  const r = await fetch(`${api.origin}/api/v1/stats/currentDay?day=${day}`, { headers: { 'X-Token': token } });
  return ((await r.json()) as { data: { foodCalories: number; trainingCalories: number } }).data;
}
const kcal = (page: Page, stat: string) => page.locator(`[data-kcal-stat="${stat}"] [data-kcal-value]`);

test.describe('AI record', () => {
  test('food: describe, analyse, see the items, save; the day and the action tab change', async ({ page, api }) => {
    await startSignedIn(page);
    const day = await localDay(page);
    const before = (await today(api, day)).foodCalories;
    // Page and server must agree before anything is saved, or the sum checked at the end would
    // prove nothing.
    await expect(kcal(page, '饮食摄入')).toHaveText(String(before));
    // The diet day page opens this page for a meal; the test hook stands in for its "+ 午餐" button.
    await page.evaluate(
      (d) =>
        (window as unknown as { __verevurTest: { push: (l: string) => void } }).__verevurTest.push(
          `/action_ai_record?from-path=%2Ffood&meal-type=1&date=${d}`,
        ),
      day,
    );
    const input = page.getByTestId('ai-record-input');
    const button = page.getByTestId('ai-record-button');
    await expect(page.locator('[data-route="/action_ai_record"]')).toHaveAttribute('data-mode', 'food');
    await expect(button).toHaveText('开始计算');
    // The enabled state is read from a data attribute; the test does not rely on the native
    // disabled property.
    await expect(button).toHaveAttribute('data-enabled', 'false');
    await screenshot(page, 'ai-record-food-empty-390');

    await input.fill('中午吃了一碗米饭和一个鸡蛋');
    await expect(button).toHaveAttribute('data-enabled', 'true');
    await button.tap();
    // The analysis replaces the typed sentence with one line per item, and the result is their
    // sum: 174 + 72 = 246.
    await expect(input).toHaveValue('1碗米饭（174kcal）\n1个鸡蛋（72kcal）');
    await expect(page.getByTestId('ai-record-result')).toHaveText('246 kcal');
    await expect(button).toHaveText('添加');
    await expect(page.getByTestId('ai-record-calculating')).toHaveCount(0);
    await screenshot(page, 'ai-record-food-analysed-390');
    expect((await posts(api, '/api/v1/food/analyse'))[0].body).toEqual({ description: '中午吃了一碗米饭和一个鸡蛋' });

    await button.tap();
    // The record page has to leave the document after the save, not merely be covered by another
    // page.
    await expect(page.locator('[data-route="/action_ai_record"]')).toHaveCount(0);
    const [saved] = await posts(api, '/api/v1/food/intake');
    const body = saved.body as { mealType: number; recordAt: number; foods: Record<string, unknown>[] };
    // The route was opened with meal-type=1, while the saved body carries 2, so the two values
    // must not be treated as one numbering.
    expect(body.mealType).toBe(2);
    // The meal is stored at the start of the chosen day, not at the moment of saving.
    expect(body.recordAt).toBe(await localMidnight(page, day));
    expect(body.foods.map((f) => [f.description, f.calorie, f.recordType])).toEqual([
      ['1碗米饭', 174, 1],
      ['1个鸡蛋', 72, 1],
    ]);
    // Comparing the key list as an array pins the order of the fields as well as their names;
    // adding, dropping or moving one fails here.
    expect(Object.keys(body.foods[0])).toEqual([
      'botLogId',
      'recordType',
      'description',
      'intakeNumber',
      'intakeNumberUnit',
      'intakeSize',
      'intakeSizeUnit',
      'image',
      'calorie',
      'carbs',
      'protein',
      'fat',
    ]);
    expect(await toasts(page)).toContain('添加成功');
    await expect(kcal(page, '饮食摄入')).toHaveText(String(before + 246));
  });

  test('food: a failed analysis keeps the text and shows 0 kcal; nothing recognised says so', async ({ page, api }) => {
    await startSignedIn(page);
    await page.evaluate(() =>
      (window as unknown as { __verevurTest: { push: (l: string) => void } }).__verevurTest.push('/action_ai_record?from-path=%2Ffood'),
    );
    const input = page.getByTestId('ai-record-input');
    // The fault applies to one request only, so the second analysis below gets a normal answer.
    // The 1.5 s delay keeps the calculating state up long enough to be checked and captured.
    await api.fault('/api/v1/food/analyse', { times: 1, code: 500, msg: '服务器开小差了', delayMs: 1500 });
    await input.fill('一杯豆浆');
    await page.getByTestId('ai-record-button').tap();
    await expect(page.getByTestId('ai-record-calculating')).toBeVisible();
    await screenshot(page, 'ai-record-calculating-390');
    await expect(page.getByTestId('ai-record-result')).toHaveText('0 kcal');
    await expect(input).toHaveValue('一杯豆浆');
    await expect(page.getByTestId('ai-record-button')).toHaveText('开始计算');
    await input.fill('一块石头');
    await page.getByTestId('ai-record-button').tap();
    // The message comes only after the server has answered, so the toasts are polled rather than
    // read once.
    await expect.poll(() => toasts(page)).toContain('没有识别到食物，请补充描述后重试');
    await expect(input).toHaveValue('一块石头');
  });

  test('exercise: from the burn card, analyse, save; the records and the burn change', async ({ page, api }) => {
    await startSignedIn(page);
    const before = (await today(api, await localDay(page))).trainingCalories;
    await expect(kcal(page, '运动消耗')).toHaveText(String(before));
    await page.locator('[data-card-add="burn"]').tap();
    await expect(page.locator('[data-route="/action_ai_record"]')).toHaveAttribute('data-mode', 'exercise');
    await expect(page.getByText('运动数值记录')).toBeVisible();
    const input = page.getByTestId('ai-record-input');
    const button = page.getByTestId('ai-record-button');
    await screenshot(page, 'ai-record-sport-empty-390');

    await input.fill('跳绳20分钟');
    await button.tap();
    await expect(button).toHaveText('添加');
    // The expected burn depends on the body weight, so it is read from the server instead of being
    // fixed in the test.
    const user = (await (await fetch(`${api.origin}/api/v1/user/info`, { headers: { 'X-Token': token } })).json()).data as {
      weight: number;
      weightUnit: number;
    };
    // With unit 1 the weight is divided by 1000 and cut to a whole number, so 55600 counts as 55;
    // otherwise it is used as it is.
    const kg = user.weightUnit === 1 ? Math.trunc(user.weight / 1000) : user.weight;
    // The formula is 11 × weight × minutes / 60, rounded once at the end. At 55 that is 12100 / 60
    // = 201.67, so 202.
    const expected = Math.round((11 * kg * 20) / 60);
    await expect(page.getByTestId('ai-record-result')).toHaveText(`${expected} 千卡`);
    await screenshot(page, 'ai-record-sport-analysed-390');

    // One more character drops the analysis; going back to the analysed text does not bring it back.
    await input.press('End');
    await input.pressSequentially('。');
    await expect(button).toHaveText('重新计算');
    await input.fill('跳绳20分钟');
    await expect(button).toHaveText('重新计算');
    // The dropped analysis has to be run again: this tap calculates, and only the next one, once
    // the button offers to add, saves.
    await button.tap();
    await expect(button).toHaveText('添加');
    await button.tap();
    await expect(page.locator('[data-route="/action_ai_record"]')).toHaveCount(0);

    // The body is an array even for a single exercise, hence the second destructuring below.
    const [saved] = await posts(api, '/api/v1/training/batchSaveRecords');
    const [record] = saved.body as {
      trainingName: string;
      duration: number;
      calories: number;
      actualFinishTime: number;
      trainingStartTime: number;
    }[];
    // 20 minutes are sent as 20 × 60 × 1000 = 1,200,000 ms. The partial match leaves out the two
    // timestamps, which depend on when the test runs.
    expect(record).toMatchObject({ trainingName: '跳绳', duration: 1_200_000, calories: expected });
    // Only the distance between start and finish is fixed, and it must equal the duration.
    expect(record.actualFinishTime - record.trainingStartTime).toBe(1_200_000);
    expect(Object.keys(record)).toEqual(['trainingName', 'duration', 'calories', 'actualFinishTime', 'trainingStartTime']);
    expect(await toasts(page)).toContain('记录成功');
    await expect(kcal(page, '运动消耗')).toHaveText(String(before + expected));
  });

  test('exercise: a 31st character is refused', async ({ page }) => {
    await startSignedIn(page);
    await page.locator('[data-card-add="burn"]').tap();
    const input = page.getByTestId('ai-record-input');
    // Exactly 30 characters fill the field to its limit, so the next one is the first too many.
    await input.fill('跑'.repeat(30));
    await input.press('End');
    // The extra character is typed as key input at the end of the text, rather than by replacing
    // the whole value with fill.
    await input.pressSequentially('步');
    // The refused character must leave the first 30 untouched.
    await expect(input).toHaveValue('跑'.repeat(30));
    await expect.poll(() => toasts(page)).toContain('字数超出限制。');
  });
});
