/*
 * Pins the profile's value rules in tables, then runs one update against a local server. The
 * tables follow a value from the stored user to the row text, the picker and the sheet, and on to
 * its wire form and the request body. The last block shares one server, but clears its state and
 * the service locator before each test and points the HTTP clients at it. Its test changes a
 * height through the provider and reads the server's journal to see which requests arrived.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApiServer, type JournalEntry, type RunningApiServer } from '../../../server/index.ts';
import { HolderContainer, serviceLocator, setLogSink, setUpMemoryAppStores, setupHttpClients, appUserProvider } from '../../app/index.ts';
import { AppInfoModel, AppUserModel } from '../../models/index.ts';
import { registerApiService } from '../../net/index.ts';
import { changeUserProviderFor } from './changeUserAction.ts';
import {
  EditUserInfoField as F,
  bodyRowValue,
  changeUserBody,
  genderText,
  limitNickname,
  nicknameDecision,
  pickerStart,
  rulerValue,
  sheetStartValue,
  wheelValue,
  wireValue,
} from './profileValues.ts';

const u = (init: ConstructorParameters<typeof AppUserModel>[0]) => new AppUserModel(init);
/**
 * A user in the finer units, where height 1755 reads as 175cm and weight 62500 as 62kg. `init` is
 * spread last, so a case can override the units.
 */
const grams = (init: ConstructorParameters<typeof AppUserModel>[0]) => u({ weightUnit: 1, heightUnit: 1, ...init });

describe('row texts', () => {
  it.each([
    [u({ gender: 0 }), '男'],
    [u({ gender: 1 }), '女'],
    [u({}), '女'],
    [null, '女'],
  ])('gender of %s', (user, text) => expect(genderText(user)).toBe(text));

  // Fractions are dropped, not rounded: 62500 shows 62kg. A missing height or weight leaves the
  // bare unit, a missing age an empty text.
  it.each([
    [F.age, u({ age: 28 }), '28'],
    [F.age, u({}), ''],
    [F.height, grams({ height: 1755 }), '175cm'],
    [F.height, u({ height: 168 }), '168cm'],
    [F.height, u({}), 'cm'],
    [F.firstWeight, grams({ firstWeight: 62500 }), '62kg'],
    [F.targetWeight, grams({}), 'kg'],
    [F.targetWeight, null, 'kg'],
  ])('%s of the user', (field, user, text) => expect(bodyRowValue(field, user)).toBe(text));

  it('fields read as their text form', () => {
    // Also fixes the order of `values`, which the profile page uses as its row order.
    expect(F.values.map(String)).toEqual([
      'EditUserInfoField.age',
      'EditUserInfoField.height',
      'EditUserInfoField.firstWeight',
      'EditUserInfoField.targetWeight',
    ]);
  });
});

describe('sheet start and saved values', () => {
  // After the user come the picker's start, the sheet's value and the wire value. Only the picker
  // is held to its range: 120 kg starts the ruler at 100 but still saves 120000. A missing target
  // weight falls back to the first weight, then to 55.
  it.each([
    ['no age', F.age, u({}), 25, '25', 25],
    ['age 70 clamps the wheel only', F.age, u({ age: 70 }), 60, '70', 70],
    ['height 1755 tenths', F.height, grams({ height: 1755 }), 175, '175', 1750],
    ['no height', F.height, u({}), 160, '160', 1600],
    ['first weight 120 kg', F.firstWeight, grams({ firstWeight: 120000 }), 100, '120', 120000],
    ['no first weight', F.firstWeight, u({}), 55, '55', 55000],
    ['target weight set', F.targetWeight, grams({ targetWeight: 52000 }), 52, '52', 52000],
    ['no target: the first weight', F.targetWeight, grams({ firstWeight: 62000 }), 62, '62', 62000],
    ['no target, no first weight', F.targetWeight, u({}), 55, '55', 55000],
  ])('%s', (_n, field, user, start, value, wire) => {
    expect(pickerStart(field, user)).toBe(start);
    expect(sheetStartValue(field, user)).toBe(value);
    expect(wireValue(field, value)).toBe(wire);
  });

  // The index counts from the wheel's first value, so height item 76 is 100 + 76 = 176.
  it.each([
    [F.age, 0, '20'],
    [F.age, 40, '60'],
    [F.height, 76, '176'],
  ])('wheel %s item %i', (field, i, v) => expect(wheelValue(field, i)).toBe(v));

  it.each([
    [99.6, '100'],
    [99.4, '99'],
    [62, '62'],
  ])('ruler %d', (n, v) => expect(rulerValue(n)).toBe(v));

  it('height 176 sends 1760, weights in grams', () => {
    expect(wireValue(F.height, '176')).toBe(1760);
    expect(wireValue(F.targetWeight, '100')).toBe(100000);
  });
});

describe('nickname', () => {
  // Typed text, stored nickname, decision. Spaces are trimmed before comparing, and no stored
  // nickname counts as empty, so "" over null is unchanged while blanks over a name are empty.
  it.each([
    ['  小雅 ', '小雅', { kind: 'unchanged' }],
    ['', null, { kind: 'unchanged' }],
    ['   ', '小雅', { kind: 'empty' }],
    [' 跑步的小鱼 ', '小雅', { kind: 'send', nickname: '跑步的小鱼' }],
    ['新名字', null, { kind: 'send', nickname: '新名字' }],
  ])('%j over %j', (typed, current, decision) => expect(nicknameDecision(typed, current)).toEqual(decision));

  // The limit counts whole characters, not UTF-16 units: an emoji takes two units, yet eight of
  // them stay.
  it.each([
    ['一二三四五六七八九', '一二三四五六七八'],
    ['abcdefgh', 'abcdefgh'],
    ['😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀'],
  ])('limit of %s', (text, cut) => expect(limitNickname(text)).toBe(cut));
});

describe('changeUserBody', () => {
  // A null key and a missing key are both left out of the body.
  it.each([
    [{ nickname: '小鱼' }, { nickname: '小鱼' }],
    [{ age: 25, nickname: null }, { age: 25 }],
    [{ height: 1760 }, { height: 1760 }],
    [{}, {}],
  ])('%j', (args, body) => expect(changeUserBody(args)).toEqual(body));
});

describe('ChangeUserAction against the local server', () => {
  let server: RunningApiServer;
  const appInfo = new AppInfoModel({ deviceId: 'verevur-demo-device', version: '1.0.0' });
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is read from `server.url`
    // afterwards.
    server = await startApiServer({ port: 0, testRoutes: true });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // Has to come first: a reset after the registrations below would drop them.
    serviceLocator.reset();
    setLogSink(() => undefined);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    await setUpMemoryAppStores({ app_user: { auth_token: 'verevur-demo-token' } });
    serviceLocator.registerSingleton(AppInfoModel, appInfo);
    setupHttpClients({
      appInfo: () => appInfo,
      channel: () => '3300',
      registerApiService: (c) => void registerApiService(c),
      overrides: { baseUrl: server.url },
    });
  });
  afterEach(() => {
    serviceLocator.reset();
    setLogSink(null);
  });

  it('puts only the set key, then reloads the user', async () => {
    const container = new HolderContainer();
    // This user has no height, and the action does not set one locally, so the 1760 awaited below
    // has to come from the reload.
    container.notifierOf(appUserProvider).setUser(u({ accountId: 'acc_demo_0001', nickname: '小雅' }));
    await container.read(changeUserProviderFor({ height: 1760 })).run();
    // `run()` does not await the reload, hence the poll; it also makes sure the GET has been
    // answered before the journal is read.
    await expect.poll(() => container.read(appUserProvider)?.height).toBe(1760);
    const journal = ((await (await fetch(`${server.url}/__test/journal`)).json()) as JournalEntry[]).filter(
      (j) => j.path === '/api/v1/user/info',
    );
    // Exactly two requests in this order, and the PUT carries neither the nickname nor null keys.
    expect(journal.map((j) => [j.method, j.body])).toEqual([
      ['PUT', { height: 1760 }],
      ['GET', null],
    ]);
  });
});
