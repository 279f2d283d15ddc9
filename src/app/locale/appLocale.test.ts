/*
 * Covers the path from a stored text through loadAppLocale and the provider to a language tag,
 * then the delegate's choice by language code. Fresh in-memory stores are set up before each test,
 * and the tests write `app_locale` through the shared `global` handle before anything reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpMemoryAppStores } from '../store/testing.ts';
import { HolderContainer } from '../holders/index.ts';
import { appLocaleProvider, appLocalizationsDelegate, enUS, loadAppLocale, localeTag, zhCN } from './index.ts';
import type { KeyValueStore } from '../store/keyValueStore.ts';

let global: KeyValueStore;
beforeEach(async () => {
  ({ global } = await setUpMemoryAppStores());
});

describe('loadAppLocale', () => {
  it.each([
    ['absent', null, zhCN],
    ['empty', '', zhCN],
    ['en_US', 'en_US', enUS],
    ['en', 'en', { languageCode: 'en', countryCode: null }],
    ['three parts', 'zh_Hans_CN', zhCN],
  ])('%s', (_, stored, locale) => {
    global.putOrRemove('app_locale', stored);
    expect(loadAppLocale(global)).toEqual(locale);
  });

  it('a stored value that is not a text falls back to zh_CN', () => {
    // A read that throws on the number is caught in loadAppLocale and treated as null, which
    // parses to zh_CN.
    global.put('app_locale', 3);
    expect(loadAppLocale(global)).toEqual(zhCN);
  });

  it('appLocaleProvider starts from the store and gives the html tag', () => {
    // Must be stored before the first read, because the notifier consults the store only in build;
    // setLocale later changes the state alone.
    global.put('app_locale', 'en_US');
    const c = new HolderContainer();
    expect(localeTag(c.read(appLocaleProvider))).toBe('en-US');
    c.notifierOf(appLocaleProvider).setLocale(zhCN);
    expect(localeTag(c.read(appLocaleProvider))).toBe('zh-CN');
  });
});

describe('AppLocalizations delegate', () => {
  it('supports zh and en only, and names the failure', () => {
    expect(appLocalizationsDelegate.isSupported(enUS)).toBe(true);
    expect(appLocalizationsDelegate.load(zhCN).localeName).toBe('zh');
    // The retired code "iw" maps to "he", which has no variant either.
    expect(appLocalizationsDelegate.isSupported({ languageCode: 'iw', countryCode: null })).toBe(false);
    expect(() => appLocalizationsDelegate.load({ languageCode: 'fr', countryCode: null })).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "fr". This is likely an issue',
    );
  });
});
