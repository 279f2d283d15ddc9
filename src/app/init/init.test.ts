/*
 * Tests the app-init steps one at a time with hand-fed sources, then the order in which
 * `runAppInit` calls them. Scripted channels, a recording analytics port and arrays of step names
 * take the place of the native side. The stores are renewed before each test, and the static state
 * of `SSAnalytics` is reset around the analytics tests, so neither carries over from one test to
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalyticsPort, SSAnalytics } from '../../analytics/index.ts';
import type { DeviceInfo } from '../../platform/index.ts';
import { scriptedMethodChannel } from '../sdk/scriptedHost.ts';
import { globalStore, setUpMemoryAppStores } from '../store/index.ts';
import { collectAppInfo, isVivo, type AppInfoFields } from './appInfo.ts';
import { runAppInit, type AppInitSteps } from './appInit.ts';
import { resolveDeviceId } from './deviceId.ts';
import { getNativeChannel, loadDistributionChannel } from './distributionChannel.ts';
import { initAnalytics } from './initAnalytics.ts';

const android: DeviceInfo = {
  platform: 'android',
  model: 'V2309A',
  manufacturer: 'vivo',
  brand: 'vivo',
  release: '14',
  incremental: 'eng.1',
  raw: {},
};
/**
 * The named fields are blank on purpose: model and system version can then come only from `raw`.
 */
const harmony: DeviceInfo = {
  platform: 'ohos',
  model: '',
  manufacturer: '',
  brand: '',
  release: '',
  incremental: '',
  raw: { marketName: 'Mate 60', sdkApiVersion: 12 },
};

// Without fresh stores, a device id kept by one test would be returned at once in the next, and
// the Android id would not be asked for.
beforeEach(() => setUpMemoryAppStores());

describe('distribution channel', () => {
  // Only a non-empty string is accepted as it is. The number 42 is not turned into text, and a
  // call that throws ends in the same fallback as a useless answer.
  it.each([
    ['a name', { result: 'huawei' }, 'huawei'],
    ['an empty text', { result: '' }, 'walle'],
    ['none', { result: null }, 'walle'],
    ['no reply', { noReply: true as const }, 'walle'],
    ['something not a text', { result: 42 }, 'walle'],
    ['an error', { error: { code: 'E' } }, 'walle'],
  ])('the native side answering %s gives %s', async (_, script, expected) => {
    expect(await getNativeChannel(scriptedMethodChannel(script))).toBe(expected);
    // An object of the test's own leaves the shared `DistributionChannel` untouched. No row
    // expects its starting name "3300", so a missing assignment would be noticed.
    const channel = { name: '3300' };
    await loadDistributionChannel(channel, scriptedMethodChannel(script));
    expect(channel.name).toBe(expected);
  });
});

describe('resolveDeviceId', () => {
  const uuid = () => '3b0c2d1e-0000-4000-8000-000000000000';

  it('keeps the Android id on a first start and reuses it without asking again', async () => {
    let asked = 0;
    // The comma expression counts the call and then answers. The count stays at 1 because the
    // second call finds "aid-7" in the store and returns before it looks at the platform. The
    // fixed `uuid` would appear in the result if the fallback were taken by mistake.
    const sources = { store: globalStore(), androidId: async () => (asked++, 'aid-7'), uuid };
    expect(await resolveDeviceId(android, sources)).toBe('aid-7');
    expect(globalStore().getString('device_id')).toBe('aid-7');
    expect(await resolveDeviceId(android, sources)).toBe('aid-7');
    expect(asked).toBe(1);
  });

  // Null and an empty text both fall through to the UUID. In the third row the source would answer
  // "never-asked", but it is not called off Android; if it were, the pattern below would not
  // match.
  it.each([
    ['Android without an Android id', android, null],
    ['Android with an empty one', android, ''],
    ['another platform', harmony, 'never-asked'],
  ])('%s gets a stored UUID', async (_, info, androidId) => {
    const id = await resolveDeviceId(info, { store: globalStore(), androidId: async () => androidId });
    // No `uuid` source is passed, so `randomUuidV4` makes the id. The pattern fixes the version
    // digit 4 and a variant digit of 8, 9, a or b: in the hand-built form a random byte 0xff
    // becomes 0x4f at index 6 and 0xbf at index 8.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(globalStore().getString('device_id')).toBe(id);
  });

  it('an empty stored id counts as none', async () => {
    globalStore().put('device_id', '');
    expect(await resolveDeviceId(android, { store: globalStore(), androidId: async () => 'aid-2' })).toBe('aid-2');
  });
});

describe('collectAppInfo', () => {
  const pkg = async () => ({ appName: 'Verevur', packageName: 'com.rivizur.verevur', version: '1.0.0' });

  // The id has to come after the device information, because its source receives that information
  // and `resolveDeviceId` chooses by platform.
  it('describes an Android device, package first, then device, then the id', async () => {
    const order: string[] = [];
    const info = await collectAppInfo({
      packageInfo: async () => (order.push('package'), pkg()),
      deviceInfo: async () => (order.push('device'), android),
      deviceId: async () => (order.push('id'), 'did-1'),
    });
    expect(order).toEqual(['package', 'device', 'id']);
    // `deviceId` and `deviceid` are two separate fields: only the first carries the id here, the
    // other stays empty. The system version is put together from release "14" and incremental
    // "eng.1".
    expect(info).toEqual({
      appName: 'Verevur',
      packageName: 'com.rivizur.verevur',
      version: '1.0.0',
      deviceId: 'did-1',
      deviceModel: 'V2309A',
      systemVersion: 'Android 14 (eng.1)',
      distinctId: '',
      deviceid: '',
      os: 'android',
      androidManufacturer: 'vivo',
      androidBrand: 'vivo',
    });
  });

  it('describes another platform from its raw data', async () => {
    const info = await collectAppInfo({ packageInfo: pkg, deviceInfo: async () => harmony, deviceId: async () => 'u' });
    expect(info).toMatchObject({ os: '鸿蒙', deviceModel: 'Mate 60', systemVersion: '12', androidManufacturer: '', androidBrand: '' });
    // With nothing in `raw`, the model and version come out as empty texts, not as "undefined".
    const bare = await collectAppInfo({ packageInfo: pkg, deviceInfo: async () => ({ ...harmony, raw: {} }), deviceId: async () => 'u' });
    expect(bare).toMatchObject({ deviceModel: '', systemVersion: '' });
  });

  // Either the manufacturer or the brand is enough, whatever its case, but only when `os` is
  // "android": the last row has both and is still false.
  it.each([
    ['manufacturer vivo', 'android', 'vivo', 'Web', true],
    ['brand in capitals, another manufacturer', 'android', 'BBK', 'VIVO', true],
    ['neither', 'android', 'Xiaomi', 'Redmi', false],
    ['vivo on another platform', '鸿蒙', 'vivo', 'vivo', false],
  ])('isVivo: %s', (_, os, androidManufacturer, androidBrand, vivo) => {
    expect(isVivo({ os, androidManufacturer, androidBrand })).toBe(vivo);
  });
});

describe('initAnalytics', () => {
  let port: RecordingAnalyticsPort;
  const lines: string[] = [];
  const info = { deviceId: 'did-1', os: 'android', systemVersion: 'Android 14 (1)', version: '1.0.0' };
  // The reset leaves the facade not enabled, which `initAnalytics` checks before it starts the
  // SDK; without it only the first test would record a "start". The port and printer are set after
  // the reset so that they are the ones in use.
  beforeEach(() => {
    SSAnalytics.resetForTests();
    port = new RecordingAnalyticsPort();
    SSAnalytics.setPort(port);
    lines.length = 0;
    SSAnalytics.setPrinter((l) => lines.push(l));
  });
  afterEach(() => SSAnalytics.resetForTests());

  it('starts the SDK, then sets super and user properties and switches on automatic tracking', async () => {
    globalStore().put('consecutive_online_days', 3);
    await initAnalytics(info, 'walle');
    // The whole call list is compared, so order counts: "start" comes first because it enables the
    // facade for the calls that follow. The mask 51 is 1 + 2 + 16 + 32.
    expect(port.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['start', { appId: '', serverUrl: '' }],
      [
        'setSuperProperties',
        { '#device_id': 'did-1', '#os': 'android', '#os_version': 'Android 14 (1)', '#app_version': '1.0.0', channel: 'walle' },
      ],
      ['userSetOnce', { channel: 'walle' }],
      ['enableAutoTrack', 51],
      ['userSet', { seies_login_days: 3 }],
    ]);
    expect(lines[0]).toBe(
      '[SSAnalytics] 设置公共属性, parameters: {#device_id: did-1, #os: android, #os_version: Android 14 (1), #app_version: 1.0.0, channel: walle}',
    );
  });

  it('sends "seies_login_days" 0 with no stored count', async () => {
    await initAnalytics(info, '3300');
    expect(port.calls.at(-1)).toEqual({ method: 'userSet', args: [{ seies_login_days: 0 }] });
  });
});

describe('runAppInit', () => {
  // Builds a full set of steps that note their name when called. The step named by `fail` notes
  // its name first and then throws, so it is the last entry in `order`. `step` fails by a rejected
  // promise and `sync` by a direct throw; `runAppInit` must reject for both.
  function recordingSteps(fail?: string) {
    const order: string[] = [];
    const appInfo = { deviceId: 'd' } as AppInfoFields;
    const step = (name: string, value?: unknown) => async () => {
      order.push(name);
      if (name === fail) throw new Error(`${name} failed`);
      return value;
    };
    const sync = (name: string) => () => {
      order.push(name);
      if (name === fail) throw new Error(`${name} failed`);
    };
    const steps: AppInitSteps = {
      loadDistributionChannel: step('channel') as () => Promise<void>,
      configureHttpInspector: sync('inspector'),
      documentsDirectory: step('documents'),
      collectAppInfo: step('appInfo', appInfo) as () => Promise<AppInfoFields>,
      markOverlayHostReady: sync('overlay'),
      setupHttpClients: sync('clients'),
      registerServices: sync('services'),
      initAnalytics: step('analytics') as () => Promise<void>,
      // This promise never settles, so waiting for it would hang the test until it timed out.
      initOneClickLoginSdk: () => (order.push('sdk'), new Promise<void>(() => {})),
      // The rejection has to be handled inside `runAppInit`: the test expects init to succeed, and
      // vitest reports an unhandled rejection as an error of the run.
      preLogin: async () => {
        order.push('preLogin');
        throw new Error('no SDK');
      },
    };
    return { steps, order };
  }

  it('runs the steps in order and starts the SDK and the pre-login without waiting for them', async () => {
    const { steps, order } = recordingSteps();
    await runAppInit(steps);
    // "appInfo" precedes the clients, the services and the analytics because all three take its
    // result.
    expect(order).toEqual([
      'channel',
      'inspector',
      'documents',
      'appInfo',
      'overlay',
      'clients',
      'services',
      'analytics',
      'sdk',
      'preLogin',
    ]);
  });

  // "clients" is the one row with a synchronous throw. The absence of "sdk" shows that the steps
  // nobody waits for are not started after a failure either.
  it.each(['documents', 'appInfo', 'clients', 'analytics'])('fails when %s fails, and goes no further', async (failing) => {
    const { steps, order } = recordingSteps(failing);
    await expect(runAppInit(steps)).rejects.toThrow(`${failing} failed`);
    expect(order.at(-1)).toBe(failing);
    expect(order).not.toContain('sdk');
  });
});
