import { useEffect, useRef, useState } from 'react';
import { AppTopBar, AppImages, PressOpacity, setFontWeightFlags } from '../../../ui/index.ts';
import type { PageProps, SplashRoute } from '../../router/index.ts';
import { retireStaticSplashAfter } from '../staticSplash.ts';
import { probeFontWeights } from './fontProbe.ts';
import { appSplashDeps } from './splashDeps.ts';
import { retryText, startSplash, type SplashDeps } from './splashFlow.ts';
import styles from './SplashPage.module.css';

// The picture is fetched and decoded while the boxes open, so the first frame of the page has it.
// A microtask later, so a module cycle through the kit has settled before the asset table is read.
if (typeof Image !== 'undefined') {
  queueMicrotask(() => {
    const picture = new Image();
    picture.src = AppImages.splashBg.url;
    void picture.decode?.().catch(() => {});
  });
}

export { appInitFailedText, retryText } from './splashFlow.ts';

interface SplashViewProps {
  /** Builds the flow's ports for this page; the app's own unless a test gives others. */
  makeDeps?: (page: SplashPageState) => SplashDeps;
}

/** What the flow may do to the page it runs on. */
export interface SplashPageState {
  isMounted(): boolean;
  /** Shows `message` with a "重试" that hides it and runs `retry`, once however often it is tapped. */
  showFailure(message: string, retry: () => void): void;
}

/** The page of "/splash": the picture under a transparent bar, and the start-up flow behind it. */
export function SplashView({ makeDeps = appSplashDeps }: SplashViewProps) {
  const mounted = useRef(false);
  const started = useRef(false);
  const picture = useRef<HTMLImageElement>(null);
  const [failure, setFailure] = useState<{ message: string; retry: () => void } | null>(null);

  useEffect(() => {
    mounted.current = true;
    // A remount of the same page (StrictMode) keeps its refs: the flow runs once.
    if (!started.current) {
      started.current = true;
      const page: SplashPageState = {
        isMounted: () => mounted.current,
        showFailure: (message, retry) => {
          // One retry per failure shown: taps that land before the failure hides count once.
          let retried = false;
          const once = () => {
            if (retried) return;
            retried = true;
            retry();
          };
          if (mounted.current) setFailure({ message, retry: once });
        },
      };
      const deps = makeDeps(page);
      void probeFontWeights(setFontWeightFlags, { after: deps.firstScreenDrawn() });
      void startSplash(deps);
      retireStaticSplashAfter(picture.current);
    }
    return () => {
      mounted.current = false;
    };
  }, [makeDeps]);

  return (
    <div className={styles.page} data-route="/splash">
      <img
        ref={picture}
        className={styles.background}
        src={AppImages.splashBg.url}
        alt=""
        draggable={false}
        fetchPriority="high"
        {...{ elementtiming: 'splash' }}
      />
      <div className={styles.bar}>
        <AppTopBar background="transparent" />
      </div>
      {failure && (
        <div className={styles.failure} role="alert" data-testid="splash-failure">
          <span>{failure.message}</span>
          <PressOpacity
            className={styles.retry}
            pressedOpacity={0.8}
            onPress={() => {
              setFailure(null);
              failure.retry();
            }}
          >
            {retryText}
          </PressOpacity>
        </div>
      )}
    </div>
  );
}

export default function SplashPage(_props: PageProps<SplashRoute>) {
  return <SplashView />;
}
