/*
 * Maps a locale to one of two shared variant objects by language code alone, so the country never
 * affects the choice. Both isSupported and load first pass the code through the retired-code
 * table, which keeps their answers in step.
 */
import type { AppLocale } from './appLocale.ts';

// Retired language codes and their current ones.
const retiredCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };

function currentLanguage(code: string): string {
  return retiredCodes[code] ?? code;
}

/** The app's localisation layer: one variant per language, with no texts of its own. */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor() {
    super('zh');
  }
}

/**
 * One instance per language for the module's life: RootApp calls load on each render, and an
 * unchanged reference keeps its context consumers from rendering again.
 */
const en = new AppLocalizationsEn();
const zh = new AppLocalizationsZh();

/** Chooses the variant for a locale. */
export const appLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    const lang = currentLanguage(locale.languageCode);
    return lang === 'en' || lang === 'zh';
  },
  load(locale: AppLocale): AppLocalizations {
    switch (currentLanguage(locale.languageCode)) {
      case 'en':
        return en;
      case 'zh':
        return zh;
    }
    // Reached only by other languages; the message shows the code as given, so "iw" is reported as
    // "iw", not "he".
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${name}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    );
  },
  shouldReload(): boolean {
    return false;
  },
} as const;
