/*
 * Pins the rules behind the panel's texts: build time, base URL, device rows, masked user JSON and
 * locale. Most cases are tables that pair an input with its expected output, and they need no
 * shared setup because the functions under test work from their arguments. Expected local times
 * are computed rather than written out, so the results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { AppInfoModel, AppUserModel, BindStatus } from '../../models/index.ts';
import {
  canCopyValue,
  checkBaseUrl,
  currentBaseUrlText,
  currentLocaleText,
  deviceRows,
  formatBuildTime,
  invalidBaseUrlText,
  isChineseLocale,
  maskPhone,
  savedBaseUrlText,
  storedLocaleText,
  userJsonText,
} from './debugPanelModel.ts';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local getters of Date, so the expected text follows the zone the test runs in.
 * 2026-04-15T01:43:56Z reads "2026-04-15 09:43:56" at UTC+8 but "2026-04-14 20:43:56" at UTC-5.
 */
const local = (iso: string) => {
  const d = new Date(iso);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

describe('formatBuildTime', () => {
  // "2026" comes back trimmed but unformatted, because it lacks the full date-time form even
  // though Date could parse it. Month 13 fits the pattern but gives an invalid Date, so that text
  // comes back raw too.
  it.each([
    ['', '-'],
    ['   ', '-'],
    [null, '-'],
    ['not a time', 'not a time'],
    ['  2026  ', '2026'],
    ['2026-13-45T99:00:00Z', '2026-13-45T99:00:00Z'],
  ])('%j reads %j', (raw, shown) => {
    expect(formatBuildTime(raw)).toBe(shown);
  });

  it('turns a UTC time into local time, padded', () => {
    expect(formatBuildTime(' 2026-04-15T01:43:56Z ')).toBe(local('2026-04-15T01:43:56Z'));
    // Checks only the shape, since the digits depend on the zone; single-digit parts must still
    // take two places.
    expect(formatBuildTime('2026-01-02T03:04:05Z')).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('base URL', () => {
  // The stored value is untyped, so the number 42 counts as no override, just like null or blank
  // text.
  it.each([
    [null, 'https://prod.example'],
    ['', 'https://prod.example'],
    ['   ', 'https://prod.example'],
    [' http://10.0.0.2:8080 ', 'http://10.0.0.2:8080'],
    [42, 'https://prod.example'],
  ])('stored %j gives %j', (stored, shown) => {
    expect(currentBaseUrlText(stored, 'https://prod.example')).toBe(shown);
  });

  // An accepted value keeps its typed form apart from the outer spaces. The last case would lose
  // its capitals if the parsed URL were stored instead.
  it.each([
    ['', ''],
    ['   ', ''],
    [' https://api.example.com ', 'https://api.example.com'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['HTTPS://api.example.com/base/', 'HTTPS://api.example.com/base/'],
  ])('accepts %j as %j', (text, value) => {
    expect(checkBaseUrl(text)).toEqual({ ok: true, value });
  });

  it.each([
    'javascript:alert(1)',
    'ftp://host',
    'file:///etc/passwd',
    'api.example.com',
    'http://',
    'https://user:pw@host',
    'http://a b.com',
    '//host/x',
    'data:text/html,x',
  ])('refuses %j', (text) => {
    expect(checkBaseUrl(text)).toEqual({ ok: false, message: invalidBaseUrlText });
  });

  it('says what a save did', () => {
    expect(savedBaseUrlText('')).toBe('已恢复默认域名');
    expect(savedBaseUrlText('https://prod.example')).toBe('已保存，重启应用后生效');
  });
});

describe('deviceRows', () => {
  const labels = ['包名', '版本', '打包时间', '设备ID', '设备型号', '系统版本', '渠道', '当前域名', '当前环境'];

  it('lists the nine rows from the model, with empty fields shown empty', () => {
    const info = new AppInfoModel({
      packageName: 'com.rivizur.verevur',
      version: '',
      deviceId: 'dev-1',
      deviceModel: 'Pixel 8',
      systemVersion: '14',
    });
    // The empty version stays empty while the empty build time becomes "-": model fields are
    // replaced only when null or undefined, but the build time also when blank.
    const rows = deviceRows({ info, buildTime: '', channel: 'huawei', baseUrl: 'https://override' });
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.map((r) => r.value)).toEqual([
      'com.rivizur.verevur',
      '',
      '-',
      'dev-1',
      'Pixel 8',
      '14',
      'huawei',
      'https://override',
      '生产环境',
    ]);
  });

  // Empty parentheses go first, then runs of spaces shrink to one, then the ends are trimmed:
  // "Android  ()" becomes "Android  ", "Android " and at last "Android".
  it.each([
    ['Android 14 (UQ1A.240105.004)', 'Android 14 (UQ1A.240105.004)'],
    ['Android 14 ()', 'Android 14'],
    ['Android  ()', 'Android'],
    ['', ''],
  ])('shows the system version %j as %j', (systemVersion, shown) => {
    const rows = deviceRows({ info: new AppInfoModel({ systemVersion }), buildTime: '', channel: '', baseUrl: '' });
    expect(rows.find((r) => r.label === '系统版本')?.value).toBe(shown);
  });

  // "raw" is no date-time, so it passes through unchanged while the five model rows and the
  // channel show "-".
  it('shows "-" for the model rows and an empty channel when nothing is registered', () => {
    const rows = deviceRows({ info: null, buildTime: 'raw', channel: '', baseUrl: 'https://prod' });
    expect(rows.map((r) => r.value)).toEqual(['-', '-', 'raw', '-', '-', '-', '-', 'https://prod', '生产环境']);
  });

  // Only the exact placeholder is refused; "--" counts as a real value.
  it.each([
    ['', false],
    ['-', false],
    ['--', true],
    ['x', true],
  ])('copy of %j allowed: %j', (value, allowed) => {
    expect(canCopyValue(value)).toBe(allowed);
  });
});

describe('user JSON', () => {
  it('is {"login": false} on three lines with nobody signed in', () => {
    expect(userJsonText(null)).toBe('{\n  "login": false\n}');
  });

  it('keeps the model order and masks the phone and social ids', () => {
    const user = new AppUserModel({
      userId: '100001',
      nickname: '小雅',
      accountId: 'acc_1',
      bindStatus: new BindStatus({ phone: '13812345678', wechatId: 'wx_openid_abc', appleId: '' }),
    });
    const text = userJsonText(user);
    // Compared as arrays, so order counts. Masking assigns to the existing bindStatus key, which
    // keeps its place in the object.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(user.toJson()));
    expect(text).not.toContain('13812345678');
    expect(text).not.toContain('wx_openid_abc');
    // An empty id stays empty instead of turning into "***", so an unbound account can be told
    // from a masked one.
    expect(JSON.parse(text).bindStatus).toEqual({ phone: '138****5678', wechatId: '***', appleId: '' });
    expect(text.split('\n')[1]).toBe('  "userId": "100001",');
  });

  // Below seven characters the kept first three and last four would overlap: "123" would read
  // "123****123" and show everything, so it is masked whole.
  it.each([
    ['13812345678', '138****5678'],
    ['123', '***'],
    ['', '***'],
  ])('phone %j masks to %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('locale', () => {
  // Deprecated codes are replaced in the stored text: "iw" becomes "he" and region "BU" becomes
  // "MM". A null country leaves the language alone, without an underscore. The display text looks
  // at the language only, so Hebrew reads as English too.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, true, '当前：中文', 'zh_CN'],
    [{ languageCode: 'zh', countryCode: null }, true, '当前：中文', 'zh'],
    [{ languageCode: 'en', countryCode: 'US' }, false, '当前：English', 'en_US'],
    [{ languageCode: 'iw', countryCode: 'IL' }, false, '当前：English', 'he_IL'],
    [{ languageCode: 'en', countryCode: 'BU' }, false, '当前：English', 'en_MM'],
  ])('%j', (locale, chinese, text, stored) => {
    expect(isChineseLocale(locale)).toBe(chinese);
    expect(currentLocaleText(locale)).toBe(text);
    expect(storedLocaleText(locale)).toBe(stored);
  });
});
