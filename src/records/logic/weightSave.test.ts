/*
 * Runs the three weight saves against fake ports that write each call into one log. Comparing the
 * whole log checks the order of calls as well as what must not happen, such as a request after a
 * refused text. The failure cases tell a clear refusal from a lost answer, after which the save
 * reads the weight back before it gives up.
 */
import { describe, expect, it } from 'vitest';
import { WeightListResponse, WeightRecordItem } from '../../models/index.ts';
import { HttpError, type HttpRequest, type HttpResponse } from '../../net/index.ts';
import { saveCurrentWeight, saveLoggedWeight, saveTargetWeight, type WeightSaveDeps } from './weightSave.ts';

/**
 * `fail` is true for a plain error or a function that builds the error to throw; `held` is what
 * the server's log returns, with null making the read itself fail.
 */
function fake(fail: boolean | (() => unknown) = false, held: readonly WeightRecordItem[] | null = []) {
  const log: string[] = [];
  const deps: WeightSaveDeps = {
    saveWeight: async (b) => {
      log.push(`weight ${b.weight} @${b.recordAt}`);
      // A plain Error is not an HttpError, so it counts as a clear failure and triggers no
      // read-back.
      if (fail === true) throw new Error('offline');
      if (fail) throw fail();
    },
    fetchWeightLogs: async (s, e) => {
      // Logs only the width of the range: 60,000 ms on either side of the record's time gives
      // 120000.
      log.push(`read ${e - s}`);
      if (held === null) throw new Error('offline');
      return new WeightListResponse({ logs: [...held] });
    },
    updateUserInfo: async (b) => {
      log.push(`target ${b.targetWeight}`);
      if (fail) throw new Error('offline');
    },
    // The entry is written as soon as the call is made, so "refresh" comes before the toast even
    // where the save does not await it.
    refreshUser: async () => void log.push('refresh'),
    toast: (m) => void log.push(`toast ${m}`),
    errorToast: (m) => void log.push(`error ${m}`),
    // A fixed clock, so the saved `recordAt` can be matched against the entries read back.
    now: () => 1767225600000,
    // Records the pause without sleeping.
    wait: async (ms) => void log.push(`wait ${ms}`),
  };
  return { deps, log };
}

describe('saving weights', () => {
  // "005" passes the digit check but reads as 5 kg, below 20. "75.5" is refused because this save
  // takes whole kilograms only.
  it.each([
    ['65', true, ['weight 65000 @1767225600000', 'refresh', 'toast 保存成功']],
    ['200', true, ['weight 200000 @1767225600000', 'refresh', 'toast 保存成功']],
    ['20', true, ['weight 20000 @1767225600000', 'refresh', 'toast 保存成功']],
    ['005', false, ['toast 请输入 20-200公斤之间的体重']],
    ['19', false, ['toast 请输入 20-200公斤之间的体重']],
    ['201', false, ['toast 请输入 20-200公斤之间的体重']],
    ['00', false, ['toast 请输入 20-200公斤之间的体重']],
    ['75.5', false, ['toast 请输入 20-200公斤之间的体重']],
  ])('current weight %j → %s', async (text, ok, log) => {
    const f = fake();
    expect(await saveCurrentWeight(text, f.deps)).toBe(ok);
    expect(f.log).toEqual(log);
  });

  it('a failed current weight shows the error toast and keeps the sheet', async () => {
    const f = fake(true);
    expect(await saveCurrentWeight('65', f.deps)).toBe(false);
    expect(f.log).toEqual(['weight 65000 @1767225600000', 'error 保存失败']);
  });

  it('a logged weight refreshes the user before the history', async () => {
    const f = fake();
    expect(await saveLoggedWeight('62.5', f.deps, () => f.log.push('history'))).toBe(true);
    expect(f.log).toEqual(['weight 62500 @1767225600000', 'refresh', 'history', 'toast 保存成功']);
    const g = fake(true);
    expect(await saveLoggedWeight('62.5', g.deps, () => g.log.push('history'))).toBe(false);
    // A failed logged weight uses the ordinary toast, where the current weight uses the error
    // toast; neither refresh nor history runs.
    expect(g.log).toEqual(['weight 62500 @1767225600000', 'toast 保存失败']);
  });

  const request = {} as HttpRequest;
  const answered = (status: number, data: unknown) => ({ request, status, data }) as unknown as HttpResponse;
  // Without a response the outcome is unknown, so the weight is read back.
  const timeout = () => new HttpError({ kind: 'unknown', request, message: '网络请求超时，请稍后重试' });
  // Status 200 with a body that is no envelope also leaves the outcome open.
  const unreadable = () => new HttpError({ kind: 'unknown', request, response: answered(200, '<html>'), message: null });
  // A numeric `code` in the body is a definite answer from the server, so the save fails at once.
  const refused = () => new HttpError({ kind: 'unknown', request, response: answered(200, { code: 500, msg: 'no' }), message: 'no' });
  const saved = [new WeightRecordItem({ recordAt: 1767225600000, weight: 65000 })];
  // Same time but 1000 g less: an entry must match in both time and weight to count as saved.
  const other = [new WeightRecordItem({ recordAt: 1767225600000, weight: 64000 })];
  // The first look follows at once and the second after 2000 ms, so an unsuccessful read-back logs
  // two reads with one wait between them.
  it.each([
    ['a time-out the server saved', timeout, saved, true, ['weight 65000 @1767225600000', 'read 120000', 'refresh', 'toast 保存成功']],
    [
      'an unreadable answer the server saved',
      unreadable,
      saved,
      true,
      ['weight 65000 @1767225600000', 'read 120000', 'refresh', 'toast 保存成功'],
    ],
    [
      'a time-out the server did not save',
      timeout,
      other,
      false,
      ['weight 65000 @1767225600000', 'read 120000', 'wait 2000', 'read 120000', 'error 保存失败'],
    ],
    [
      'a time-out whose read-back fails too',
      timeout,
      null,
      false,
      ['weight 65000 @1767225600000', 'read 120000', 'wait 2000', 'read 120000', 'error 保存失败'],
    ],
    ['a clear refusal (no read-back)', refused, saved, false, ['weight 65000 @1767225600000', 'error 保存失败']],
  ] as const)('after %s the weight is read back', async (_n, error, held, ok, log) => {
    const f = fake(error, held);
    expect(await saveCurrentWeight('65', f.deps)).toBe(ok);
    expect(f.log).toEqual(log);
  });

  it('a server still saving when the answer timed out is found on the second look', async () => {
    const f = fake(timeout, []);
    let looks = 0;
    // Empty on the first look, holding the weight on the second. This replacement logs nothing, so
    // no "read" entries are expected below.
    f.deps.fetchWeightLogs = async () => new WeightListResponse({ logs: ++looks > 1 ? saved : [] });
    expect(await saveLoggedWeight('65', f.deps, () => f.log.push('history'))).toBe(true);
    expect(f.log).toEqual(['weight 65000 @1767225600000', 'wait 2000', 'refresh', 'history', 'toast 保存成功']);
  });

  it('a target weight goes into the profile in grams', async () => {
    const f = fake();
    expect(await saveTargetWeight('50', f.deps)).toBe(true);
    expect(f.log).toEqual(['target 50000', 'refresh', 'toast 保存成功']);
    const g = fake();
    // "0" is a valid number but below 20, so the profile is not touched.
    expect(await saveTargetWeight('0', g.deps)).toBe(false);
    expect(g.log).toEqual(['toast 请输入 20-200公斤之间的体重']);
  });
});
