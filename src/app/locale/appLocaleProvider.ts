import { notifierHolder, Notifier } from '../holders/index.ts';
import { globalStore } from '../store/appStores.ts';
import { loadAppLocale, type AppLocale } from './appLocale.ts';

/** Holds the UI locale; its first value is the stored "app_locale". */
export class AppLocaleNotifier extends Notifier<AppLocale> {
  build(): AppLocale {
    return loadAppLocale(globalStore());
  }

  /** Sets the locale; the caller stores the matching "app_locale" text. */
  setLocale(locale: AppLocale): void {
    this.state = locale;
  }
}

/** The UI locale, for the process. */
export const appLocaleProvider = notifierHolder('appLocaleProvider', () => new AppLocaleNotifier(), {
  lifetime: 'process',
});
