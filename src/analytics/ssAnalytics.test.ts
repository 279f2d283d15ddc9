/*
 * Checks the analytics facade, its null filter and time text, and the once-per-scope impression
 * helper, using a recording port and an array of printed lines. SSAnalytics is one object shared
 * by the process, so each test begins with a reset and installs its own port and printer. Calls
 * reach the port only after start has resolved, so tests that expect output await it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalyticsPort } from './analyticsPort.ts';
import { trackLaunchOnce } from './launchOnce.ts';
import { SSAnalytics, analyticsNow, dropNullValues } from './ssAnalytics.ts';

let port: RecordingAnalyticsPort;
let lines: string[];

beforeEach(() => {
  // The reset must come first: it replaces both port and printer, so a later reset would throw
  // away the recorder and the line collector.
  SSAnalytics.resetForTests();
  port = new RecordingAnalyticsPort();
  lines = [];
  SSAnalytics.setPort(port);
  SSAnalytics.setPrinter((l) => lines.push(l));
});
afterEach(() => SSAnalytics.resetForTests());

const started = () => SSAnalytics.start({ appId: 'a'.repeat(32), serverUrl: 'https://r' });
/**
 * The port records the start call too; leaving it out keeps only the calls under test.
 */
const sdkCalls = () => port.calls.filter((c) => c.method !== 'start');

describe('SSAnalytics', () => {
  it('sends and prints nothing before the start has completed', async () => {
    SSAnalytics.trackClick('计划tab');
    SSAnalytics.userSet({ a: 1 });
    SSAnalytics.login('u');
    SSAnalytics.logout();
    const starting = started();
    // The facade awaits the port before it sets its enabled flag, so the flag is still false here
    // although start has been called.
    SSAnalytics.track('early'); // the start has not completed yet
    await starting;
    // Early calls are dropped, not queued, so completing the start does not replay them.
    expect(sdkCalls()).toEqual([]);
    expect(lines).toEqual([]);
  });

  // Each row holds a name, the facade call, the expected SDK method followed by its arguments, and
  // the exact console line.
  it.each<[string, () => void, unknown[], string]>([
    [
      'a click without from',
      () => SSAnalytics.trackClick('计划tab'),
      ['track', 'ui_click', { element_path: '计划tab' }],
      '[SSAnalytics] ui_click, parameters: {element_path: 计划tab}',
    ],
    [
      'a click with an empty from',
      () => SSAnalytics.trackClick('行动', ''),
      ['track', 'ui_click', { element_path: '行动', from_ui_path: '' }],
      '[SSAnalytics] ui_click, parameters: {element_path: 行动, from_ui_path: }',
    ],
    [
      'a launch',
      () => SSAnalytics.trackLaunch('计划', '首页'),
      ['track', 'ui_launch', { ui_path: '计划', from_ui_path: '首页' }],
      '[SSAnalytics] ui_launch, parameters: {ui_path: 计划, from_ui_path: 首页}',
    ],
    [
      'an event without properties',
      () => SSAnalytics.track('plan_all_im'),
      ['track', 'plan_all_im', null],
      '[SSAnalytics] plan_all_im, parameters: null',
    ],
    [
      'an event with mixed values',
      () => SSAnalytics.track('train_ck', { id: 3, ok: true, name: null }),
      ['track', 'train_ck', { id: 3, ok: true, name: null }],
      '[SSAnalytics] train_ck, parameters: {id: 3, ok: true, name: null}',
    ],
    [
      'userSet drops nulls',
      () => SSAnalytics.userSet({ seies_login_days: 3, x: null }),
      ['userSet', { seies_login_days: 3 }],
      '[SSAnalytics] 设置用户属性, parameters: {seies_login_days: 3}',
    ],
    ['userSet of nulls only', () => SSAnalytics.userSet({ x: null }), ['userSet', {}], '[SSAnalytics] 设置用户属性, parameters: {}'],
    [
      'userSetOnce',
      () => SSAnalytics.userSetOnce({ channel: 'walle', y: null }),
      ['userSetOnce', { channel: 'walle' }],
      '[SSAnalytics] 设置用户属性（只设置一次）, parameters: {channel: walle}',
    ],
    [
      'userAdd keeps nulls',
      () => SSAnalytics.userAdd({ ai_chat_times: 1, z: null }),
      ['userAdd', { ai_chat_times: 1, z: null }],
      '[SSAnalytics] 添加用户属性, parameters: {ai_chat_times: 1, z: null}',
    ],
    ['login with an empty id', () => SSAnalytics.login(''), ['login', ''], '[SSAnalytics] login, user: '],
    ['logout', () => SSAnalytics.logout(), ['logout'], '[SSAnalytics] logout'],
    [
      'super properties',
      () => SSAnalytics.setSuperProperties({ deviceId: 'd1', os: 'android', systemVersion: '14', version: '1.0.0' }, '3300'),
      ['setSuperProperties', { '#device_id': 'd1', '#os': 'android', '#os_version': '14', '#app_version': '1.0.0', channel: '3300' }],
      '[SSAnalytics] 设置公共属性, parameters: {#device_id: d1, #os: android, #os_version: 14, #app_version: 1.0.0, channel: 3300}',
    ],
  ])('%s: one SDK call, then one console line', async (_name, call, sdk, line) => {
    await started();
    call();
    // Method and arguments are flattened into one array: an event without properties gives track,
    // plan_all_im and null, because the facade passes null for a missing map. Comparing the whole
    // list also proves there was just one call.
    expect(sdkCalls().map((c) => [c.method, ...c.args])).toEqual([sdk]);
    expect(lines).toEqual([line]);
  });

  it('leaves the given map unchanged when dropping nulls', () => {
    const map = { a: 1, b: null, c: 'x' };
    expect(dropNullValues(map)).toEqual({ a: 1, c: 'x' });
    // toEqual treats an undefined property like an absent one, so the keys are compared as well to
    // prove that b is gone.
    expect(Object.keys(dropNullValues(map))).toEqual(['a', 'c']);
    expect(map).toEqual({ a: 1, b: null, c: 'x' });
  });

  it('formats the local time with milliseconds', () => {
    // Date months count from zero, so 2 prints as 03, and 7 milliseconds are padded to 007. The
    // date is both built and read in local time, which keeps the result independent of the
    // machine's time zone.
    expect(analyticsNow(new Date(2025, 2, 2, 9, 5, 3, 7))).toBe('2025-03-02 09:05:03.007');
    expect(analyticsNow(new Date(2025, 11, 31, 23, 59, 59, 999))).toBe('2025-12-31 23:59:59.999');
  });
});

describe('trackLaunchOnce', () => {
  it('reports each page (with or without from) once per scope', async () => {
    await started();
    const scope = new Set<string>();
    trackLaunchOnce(scope, '计划');
    trackLaunchOnce(scope, '计划');
    trackLaunchOnce(scope, '计划', '首页');
    // An empty from is not a missing one: its key ends in an extra plus sign, so this call is sent
    // and only its repeat is dropped. Five calls give three reports.
    trackLaunchOnce(scope, '计划', '');
    trackLaunchOnce(scope, '计划', '');
    expect(sdkCalls().map((c) => c.args[1])).toEqual([
      { ui_path: '计划' },
      { ui_path: '计划', from_ui_path: '首页' },
      { ui_path: '计划', from_ui_path: '' },
    ]);
    // A Set iterates in insertion order, so the keys can be compared as a list.
    expect([...scope]).toEqual(['ss+计划', 'ss+计划+首页', 'ss+计划+']);
  });

  it('sends every time without a scope', async () => {
    await started();
    trackLaunchOnce(null, '我的');
    trackLaunchOnce(null, '我的');
    expect(sdkCalls()).toHaveLength(2);
  });

  it('never sends an impression first reported before the start', async () => {
    const scope = new Set<string>();
    // The key enters the set although the disabled facade sends nothing. After the start the same
    // key is found, and the helper returns before it reaches the facade.
    trackLaunchOnce(scope, '发现');
    await started();
    trackLaunchOnce(scope, '发现');
    expect(sdkCalls()).toEqual([]);
  });
});
