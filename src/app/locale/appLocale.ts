import type { KeyValueStore } from '../store/keyValueStore.ts';
import { GlobalKeys } from '../store/storeKeys.ts';

/** A UI locale: a language code and an optional country code. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode: string | null;
}

export const zhCN: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });
export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The locales the root app offers, in order. */
export const supportedLocales: readonly AppLocale[] = [zhCN, enUS];

/** Parses a stored locale text ("en_US", "en"); none, empty or three or more parts give zh_CN. */
export function parseAppLocale(text: string | null | undefined): AppLocale {
  if (!text) return zhCN;
  const parts = text.split('_');
  if (parts.length === 2) return { languageCode: parts[0], countryCode: parts[1] };
  if (parts.length === 1) return { languageCode: parts[0], countryCode: null };
  return zhCN;
}

/** "app_locale" of the global store as a locale. */
export function loadAppLocale(store: KeyValueStore): AppLocale {
  let text: string | null;
  try {
    text = store.getString(GlobalKeys.appLocale);
  } catch {
    // Something other than a text is unreadable, like any bad locale text.
    text = null;
  }
  return parseAppLocale(text);
}

/** The stored form, "en_US" or "en". */
export function localeText(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/** The BCP 47 tag for `<html lang>`, "en-US". */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

export function localesEqual(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? null) === (b.countryCode ?? null);
}
