/*
 * Feeds plain objects to the models' `fromJson` readers and checks what comes out: field values,
 * key order of `toJson`, and the error raised for a wrong shape. The first suite covers the user
 * model, with `USER` as its complete sample. The second covers the login, config, guide and app
 * info models and the `LoginType` lookup. Together they pin two kinds of default: optional fields
 * become null, while plain ones become 0 or an empty string.
 */
import { describe, expect, it } from 'vitest';
import { LoginType } from './enums.ts';
import { parseJson, stringifyJson } from './json/lossless.ts';
import { JsonReadError } from './record/read.ts';
import { AppInfoModel, GuideInfoModel, SystemConfig } from './system.ts';
import { AppUserModel, BindStatus, LoginResponse, QuicklyPhonePnModel, SendMsgResponse } from './user.ts';

/**
 * Keys stand in the order `AppUserModel` declares its fields, since the first test compares the
 * key lists as arrays. With both units at 1, height 1725 means 172.5 cm and weight 65000 means 65
 * kg.
 */
const USER = {
  userId: 'u1',
  finishGuide: 1,
  nickname: '小明',
  avatar: 'https://a/b.png',
  accountId: 'acc',
  bindPhone: 1,
  bindStatus: { phone: '', wechatId: '', appleId: '' },
  gender: 1,
  age: 30,
  height: 1725,
  weight: 65000,
  firstWeight: 70000,
  targetWeight: 60000,
  heightUnit: 1,
  weightUnit: 1,
  trainingPlace: 2,
  trainingHabits: 1,
  trainingObject: 0,
  dailyCalories: 1850,
  dailyCarbs: 200,
  dailyProtein: 90,
  dailyFat: 50,
  createAt: 1712345678901,
};

describe('AppUserModel', () => {
  it('reads and writes every key in order; the written text reads back equal', () => {
    const u = AppUserModel.fromJson(USER);
    // `toEqual` on objects ignores key order, so the order needs this separate comparison of
    // arrays.
    expect(Object.keys(u.toJson())).toEqual(Object.keys(USER));
    expect(u.toJson()).toEqual(USER);
    // `equals` must compare by content, because the second read builds a new user with its own
    // `BindStatus`.
    expect(AppUserModel.fromJson(parseJson(stringifyJson(u.toJson()))).equals(u)).toBe(true);
  });

  it('reads missing "finishGuide" and "bindPhone" as 0 and writes 0, other missing keys as null', () => {
    const u = AppUserModel.fromJson({});
    expect(u.finishGuide).toBe(0);
    expect(u.bindPhone).toBe(0);
    const j = u.toJson();
    expect(j.finishGuide).toBe(0);
    expect(j.bindPhone).toBe(0);
    // All 23 fields are written even for an empty input; a missing key turns into null or 0 but
    // never disappears.
    expect(Object.keys(j)).toHaveLength(23);
    expect(
      Object.entries(j)
        .filter(([, v]) => v !== null)
        .map(([k]) => k),
    ).toEqual(['finishGuide', 'bindPhone']);
  });

  // -2.5 tells cutting from flooring: cutting gives -2, flooring would give -3.
  it.each<[string, unknown, unknown]>([
    ['age 30.7', { age: 30.7 }, 30],
    ['age -2.5', { age: -2.5 }, -2],
    ['age null', { age: null }, null],
  ])('cuts ints toward zero: %s', (_, json, age) => {
    expect(AppUserModel.fromJson(json).age).toBe(age);
  });

  // No value is converted between types, and one bad field rejects the whole user. The `phone` row
  // shows that an error inside the nested record surfaces as the same error class.
  it.each<[string, unknown]>([
    ['age as a JSON string', { age: '30' }],
    ['userId as a number', { userId: 5 }],
    ['bindStatus as a string', { bindStatus: 'x' }],
    ['bindStatus.phone as a number', { bindStatus: { phone: 138 } }],
    ['finishGuide as a flag', { finishGuide: true }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => AppUserModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('"bindStatus" null or missing gives none and is written as null', () => {
    for (const json of [{ bindStatus: null }, {}]) {
      const u = AppUserModel.fromJson(json);
      expect(u.bindStatus).toBeNull();
      expect(u.toJson()).toHaveProperty('bindStatus', null);
    }
    // An empty string must stay distinct from null, because a guest is marked by three ids that
    // are present and empty.
    expect(new BindStatus({ phone: '' }).toJson()).toEqual({ phone: '', wechatId: null, appleId: null });
  });

  // As the other rows are not arrays, Vitest passes `[USER]` whole, so the reader gets an array
  // and must refuse it although its element is a valid user.
  it.each([null, undefined, 'text', 12, [USER]])('a reader given %s fails instead of giving an empty model', (json) => {
    expect(() => AppUserModel.fromJson(json)).toThrow(JsonReadError);
    expect(() => LoginResponse.fromJson(json)).toThrow(/LoginResponse: expected a JSON object/);
  });
});

describe('account and system models', () => {
  it('a LoginResponse without "token" has an empty token', () => {
    const r = LoginResponse.fromJson({ userId: 'u', nickname: null });
    expect(r.token).toBe('');
    expect(r.nickname).toBe('');
    expect(r.toJson()).toEqual({ userId: 'u', nickname: '', token: '' });
  });

  // An unset switch stays null rather than 0, so callers can tell "not sent" from "off". Unknown
  // keys such as `extra` are ignored.
  it('a SystemConfig of an empty object has five empty switches', () => {
    const c = SystemConfig.fromJson({});
    expect([c.loginButtonShow, c.isCheckProtocol, c.vivoAndroidAudit, c.androidAiBind, c.iosAiBind]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(SystemConfig.fromJson({ androidAiBind: 1, extra: 'x' }).androidAiBind).toBe(1);
  });

  it('a GuideInfoModel reads 1850 as the real 1850.0 and a missing id as 0', () => {
    const g = GuideInfoModel.fromJson({ dailyCalories: 1850 });
    expect(g.id).toBe(0);
    expect(g.dailyCalories).toBe(1850);
    // JavaScript has one number type, so only the printed form shows that 1850 is held as a real;
    // the JSON keeps 1850.
    expect(String(g)).toBe('GuideInfoModel(id: 0, dailyCalories: 1850.0, dailyCarbs: 0.0, dailyProtein: 0.0, dailyFat: 0.0)');
    expect(g.toJson()).toEqual({ id: 0, dailyCalories: 1850, dailyCarbs: 0, dailyProtein: 0, dailyFat: 0 });
    expect(() => GuideInfoModel.fromJson({ dailyFat: '3' })).toThrow(JsonReadError);
  });

  // The reads are wrapped in functions so that one that throws fails its own row, not the building
  // of the table.
  it.each<[string, () => unknown, unknown]>([
    ['pn', () => QuicklyPhonePnModel.fromJson({}).pn, null],
    ['sms code', () => SendMsgResponse.fromJson({}).code, ''],
  ])('defaults: %s', (_, get, want) => {
    expect(get()).toBe(want);
  });

  // `deviceId` and `deviceid` differ only in case and are separate keys: the first holds 'd' here,
  // the second stays empty.
  it('AppInfoModel writes its keys in order with empty distinct ids', () => {
    const info = new AppInfoModel({ appName: 'Verevur', deviceId: 'd', os: 'android' });
    expect(Object.keys(info.toJson())).toEqual([
      'appName',
      'packageName',
      'version',
      'deviceId',
      'deviceModel',
      'systemVersion',
      'distinctId',
      'deviceid',
      'os',
      'androidManufacturer',
      'androidBrand',
    ]);
    expect(info.toJson().distinctId).toBe('');
    expect(info.toJson().deviceid).toBe('');
  });

  it('LoginType reads stored wire values back and prints its name', () => {
    // 0, the unlisted 7 and null all end as `unknown`, so a stored value that matches nothing does
    // not throw.
    expect([1, 2, 3, 4, 5, 6, 100, 0, 7, null].map((v) => LoginType.fromValue(v).name)).toEqual([
      'wechat',
      'qq',
      'apple',
      'phone',
      'authentication',
      'visitor',
      'huawei',
      'unknown',
      'unknown',
      'unknown',
    ]);
    expect(String(LoginType.phone)).toBe('LoginType.phone');
    // `values` is not sorted by wire value, so a position in it cannot stand in for one: index 1
    // holds 6.
    expect(LoginType.values.map((t) => t.value)).toEqual([0, 6, 3, 100, 2, 1, 4, 5]);
    expect(LoginType.authentication.analyticsName).toBe('一键认证');
  });
});
