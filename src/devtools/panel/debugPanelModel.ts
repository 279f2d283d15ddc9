// What the developer panel shows, as plain values: the detail rows, the masked user JSON, the
// base-URL rules and the locale texts. No React here, so it tests in Node.
import { maskedValue } from '../../net/index.ts';
import type { AppInfoModel, AppUserModel } from '../../models/index.ts';

/** One label and value of a panel card. */
export interface DebugInfoRow {
  readonly label: string;
  readonly value: string;
}

export const missingValue = '-';
export const environmentText = '生产环境';

const pad2 = (n: number): string => String(n).padStart(2, '0');

// Only the full ISO 8601 date-time forms; Date.parse alone would also take "2026" or free text.
const isoDateTime = /^\d{4,}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The build timestamp as local "yyyy-MM-dd HH:mm:ss"; "-" when empty, the raw text when unreadable. */
export function formatBuildTime(raw: string | null | undefined): string {
  const text = (raw ?? '').trim();
  if (text === '') return missingValue;
  if (!isoDateTime.test(text)) return text;
  const at = new Date(text);
  if (Number.isNaN(at.getTime())) return text;
  return `${at.getFullYear()}-${pad2(at.getMonth() + 1)}-${pad2(at.getDate())} ${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
}

/** The base URL the next start uses: the trimmed override when there is one, else the production one. */
export function currentBaseUrlText(stored: unknown, productionBaseUrl: string): string {
  const override = typeof stored === 'string' ? stored.trim() : '';
  return override !== '' ? override : productionBaseUrl;
}

export function channelText(channel: string | null | undefined): string {
  return channel ? channel : missingValue;
}

export interface DeviceRowSources {
  readonly info: AppInfoModel | null;
  readonly buildTime: string | null | undefined;
  readonly channel: string | null | undefined;
  readonly baseUrl: string;
}

function field(info: AppInfoModel | null, value: (i: AppInfoModel) => string | null | undefined): string {
  if (!info) return missingValue;
  const v = value(info);
  return v === null || v === undefined ? missingValue : v;
}

/**
 * The system version as far as it is known: a browser reports neither the build nor always the
 * release, so "Android  ()" reads "Android" and "Android 14 ()" reads "Android 14".
 */
export function systemVersionText(value: string): string {
  return value
    .replace(/\(\s*\)/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The nine rows of "设备信息", in order. */
export function deviceRows({ info, buildTime, channel, baseUrl }: DeviceRowSources): DebugInfoRow[] {
  return [
    { label: '包名', value: field(info, (i) => i.packageName) },
    { label: '版本', value: field(info, (i) => i.version) },
    { label: '打包时间', value: formatBuildTime(buildTime) },
    { label: '设备ID', value: field(info, (i) => i.deviceId) },
    { label: '设备型号', value: field(info, (i) => i.deviceModel) },
    { label: '系统版本', value: field(info, (i) => systemVersionText(i.systemVersion)) },
    { label: '渠道', value: channelText(channel) },
    { label: '当前域名', value: baseUrl },
    { label: '当前环境', value: environmentText },
  ];
}

/** A long press copies only a real value. */
export function canCopyValue(value: string): boolean {
  return value !== '' && value !== missingValue;
}

/** "13812345678" → "138****5678"; anything shorter than 7 characters is masked whole. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return maskedValue;
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

function maskId(value: string | null): string | null {
  return value === null || value === '' ? value : maskedValue;
}

/**
 * The user's JSON form with the bound phone partly and the social ids wholly masked: the panel is
 * shown on screens and in screenshots, so it never holds them in clear.
 */
export function maskedUserJson(user: AppUserModel | null): Record<string, unknown> {
  if (!user) return { login: false };
  const json: Record<string, unknown> = { ...user.toJson() };
  const bind = user.bindStatus;
  if (bind) {
    json.bindStatus = {
      phone: bind.phone === null || bind.phone === '' ? bind.phone : maskPhone(bind.phone),
      wechatId: maskId(bind.wechatId),
      appleId: maskId(bind.appleId),
    };
  }
  return json;
}

/** The JSON text of the user view: two-space indent, keys in the model's order. */
export function userJsonText(user: AppUserModel | null): string {
  return JSON.stringify(maskedUserJson(user), null, 2);
}

export type BaseUrlCheck = { readonly ok: true; readonly value: string } | { readonly ok: false; readonly message: string };

export const invalidBaseUrlText = '域名无效，请输入 http:// 或 https:// 开头的地址';

/**
 * The editor's text as the value to store: trimmed; empty (no override) or an absolute http(s) URL
 * with a host and no credentials. Anything else would send every request of the next start to a
 * place the HTTP clients can't use, so it is refused.
 */
export function checkBaseUrl(text: string): BaseUrlCheck {
  const value = text.trim();
  if (value === '') return { ok: true, value };
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return { ok: false, message: invalidBaseUrlText };
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '' || url.username !== '' || url.password !== '') {
    return { ok: false, message: invalidBaseUrlText };
  }
  if (!/^https?:\/\//i.test(value) || /\s/.test(value)) return { ok: false, message: invalidBaseUrlText };
  return { ok: true, value };
}

/** The snack bar after a save. */
export function savedBaseUrlText(stored: string): string {
  return stored === '' ? '已恢复默认域名' : '已保存，重启应用后生效';
}

export interface LocaleLike {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

// The standard aliases of deprecated language and region codes.
const languageAliases: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', zh_cmn: 'zh', cmn: 'zh' };
const regionAliases: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

export function canonicalLanguage(code: string): string {
  return languageAliases[code] ?? code;
}

export function isChineseLocale(locale: LocaleLike): boolean {
  return canonicalLanguage(locale.languageCode) === 'zh';
}

/** "当前：中文" or "当前：English". */
export function currentLocaleText(locale: LocaleLike): string {
  return `当前：${isChineseLocale(locale) ? '中文' : 'English'}`;
}

/** The stored "app_locale" text of a locale, with the aliases applied: "zh_CN", "en_US". */
export function storedLocaleText(locale: LocaleLike): string {
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode ? (regionAliases[locale.countryCode] ?? locale.countryCode) : null;
  return country ? `${language}_${country}` : language;
}
