import { Suspense, lazy, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { platform } from '../../platform/index.ts';
import { useWatch } from '../holders/index.ts';
import { appLocaleProvider } from '../locale/appLocaleProvider.ts';
import { localeTag } from '../locale/appLocale.ts';
import { appLocalizationsDelegate } from '../locale/appLocalizations.ts';
import { onLifecycleChanged, updateOnlineDays } from '../store/onlineDays.ts';
import { appTheme } from '../theme/appTheme.ts';
import { isAppClosed, onAppClosed } from './exitApp.ts';
import { LocalizationsContext, PaletteContext } from './contexts.ts';
import { resolveSupportedLocale } from './locale.ts';
import { AppOverlayHost, loadAppOverlayLayer } from '../../ui/overlay/index.ts';
import styles from './RootApp.module.css';

// Toasts and the loading overlay load with app-init, after the consent.
const AppOverlayLayer = lazy(loadAppOverlayLayer);

/** Stands at "/splash" until the start-up flow brings the real splash page. */
export function SplashPlaceholder() {
  return <div className={styles.splash} data-route="/splash" />;
}

/** What a browser shows once the app has exited. */
export function ClosedScreen() {
  return (
    <div className={styles.plain} data-app-closed="">
      应用已关闭
    </div>
  );
}

/** Shown when the boxes cannot be opened, so start-up never leaves a blank page. */
export function StartupErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.plain} role="alert">
      <span>本地数据打开失败</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

// Counts online days once after the first frame and on every return to the foreground.
function useAppLifecycleObserver(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => updateOnlineDays());
    const off = platform().appInfo.onLifecycle(onLifecycleChanged);
    return () => {
      cancelAnimationFrame(frame);
      off();
    };
  }, []);
}

/**
 * The root of the UI: light theme with AppPalette, the locale from `appLocaleProvider` (zh_CN or
 * en_US, mirrored into `<html lang>`), the lifecycle observer, and `children` as its page content
 * (the navigator's page stack; the splash placeholder until then).
 */
export function RootApp({ children }: { children?: ReactNode }) {
  AppOverlayHost.get();
  const locale = resolveSupportedLocale(useWatch(appLocaleProvider));
  const strings = appLocalizationsDelegate.load(locale);
  const closed = useSyncExternalStore(onAppClosed, isAppClosed, isAppClosed);
  const overlayReady = useSyncExternalStore(AppOverlayHost.subscribe, AppOverlayHost.isReady, AppOverlayHost.isReady);
  useAppLifecycleObserver();

  useEffect(() => {
    document.documentElement.lang = localeTag(locale);
  }, [locale]);

  if (closed) return <ClosedScreen />;
  return (
    <PaletteContext.Provider value={appTheme.palette}>
      <LocalizationsContext.Provider value={strings}>
        <div className={styles.app} lang={localeTag(locale)}>
          {children ?? <SplashPlaceholder />}
          {overlayReady && (
            <Suspense fallback={null}>
              <AppOverlayLayer />
            </Suspense>
          )}
        </div>
      </LocalizationsContext.Provider>
    </PaletteContext.Provider>
  );
}
