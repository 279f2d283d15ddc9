/*
 * Checks which location each opener pushes, using a navigator that records routes instead of
 * showing pages. The navigator is handed in as the last argument, so the app's own one is not
 * needed. The expected strings pin the query encoding and the order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { ActionAiRecordRoute, type AppRoute, type RouteNavigator } from '../app/index.ts';
import { CurrentTrainingItem } from '../models/index.ts';
import { pushAiRecordPage, pushSportDayPage, pushWebPage } from './navigation.ts';

/**
 * Keeps the pushed routes in order. `push` resolves with "closed" in place of a page's result,
 * which lets a test see that the opener passes it on.
 */
function recorder() {
  const pushed: AppRoute[] = [];
  const nav: RouteNavigator = {
    go: () => {},
    push: <T>(r: AppRoute | string) => {
      pushed.push(r as AppRoute);
      return Promise.resolve('closed' as T);
    },
    pushReplacement: () => Promise.resolve(undefined),
    replace: () => Promise.resolve(undefined),
  };
  return { nav, pushed };
}

describe('record openers', () => {
  it('opens the exercise day with and without a date', async () => {
    const { nav, pushed } = recorder();
    await pushSportDayPage(undefined, nav);
    expect(await pushSportDayPage(new Date(2025, 2, 3), nav)).toBe('closed');
    // The date travels with its time; in the query the space becomes "+" and each colon "%3A".
    expect(pushed.map((r) => r.location)).toEqual(['/action_sport', '/action_sport?date=2025-03-03+00%3A00%3A00.000']);
  });

  // An undefined title leaves the key out, while an empty one is written as a bare `title` without
  // "=".
  it.each([
    [undefined, '/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1'],
    ['', '/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1&title'],
    ['参考来源', '/webview?url=https%3A%2F%2Fa.example%2Fx%3Fy%3D1&title=%E5%8F%82%E8%80%83%E6%9D%A5%E6%BA%90'],
  ])('opens the web page with title %j', async (title, location) => {
    const { nav, pushed } = recorder();
    await pushWebPage('https://a.example/x?y=1', title, nav);
    expect(pushed[0].location).toBe(location);
  });

  // Fields left out do not appear in the query, but `bModify: false` does, so false differs from
  // unset.
  it('opens the AI record page with its query in order and the record as extra', async () => {
    const { nav, pushed } = recorder();
    const record = new CurrentTrainingItem({ recordId: '9', trainingName: '跳绳' });
    await pushAiRecordPage(new ActionAiRecordRoute({ fromPath: '/sport' }), nav);
    await pushAiRecordPage(new ActionAiRecordRoute({ fromPath: '/food', mealType: 2, date: '2025-03-03', bModify: false, record }), nav);
    expect(pushed.map((r) => r.location)).toEqual([
      '/action_ai_record?from-path=%2Fsport',
      '/action_ai_record?from-path=%2Ffood&meal-type=2&date=2025-03-03&b-modify=false',
    ]);
    // The very same object must arrive, not an equal copy; it is absent from the location.
    expect(pushed[1].extra).toBe(record);
  });
});
