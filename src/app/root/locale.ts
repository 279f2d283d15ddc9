import { supportedLocales, zhCN, type AppLocale } from '../locale/appLocale.ts';

/** The supported locale the app runs in: an exact match, else the first of the same language, else zh_CN. */
export function resolveSupportedLocale(locale: AppLocale): AppLocale {
  return (
    supportedLocales.find((s) => s.languageCode === locale.languageCode && s.countryCode === locale.countryCode) ??
    supportedLocales.find((s) => s.languageCode === locale.languageCode) ??
    zhCN
  );
}
