// Test builds only (imported behind __TEST_HOOKS__): navigation, the login-expiry event and the
// analytics recorder as e2e tests drive them.
import { RecordingAnalyticsPort, SSAnalytics, type RecordedAnalyticsCall } from '../../analytics/index.ts';
import { exposeTestApi } from '../../platform/testHook.ts';
import { showAppDialog } from '../../ui/index.ts';
import { AppEventBus, LoginExpiredEvent } from '../events/appEventBus.ts';
import { serviceLocator } from '../../platform/index.ts';
import { dispatchBackKey } from './appRouter.ts';
import type { AppNavigator } from './navigator.ts';

declare module '../../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the app: the stack's locations, bottom first ("dialog" for a dialog). */
    stack?: () => string[];
    /** Set by the app: the router's go with a location. */
    go?: (location: string) => void;
    /** Set by the app: pushes a location without waiting for it to close. */
    push?: (location: string) => void;
    /** Set by the app: the hardware back key; true when the app took it. */
    backKey?: () => boolean;
    /** Set by the app: registers the app's event bus when start-up has not. */
    ensureEventBus?: () => void;
    /** Set by the app: fires one LoginExpiredEvent on the app's event bus. */
    fireLoginExpired?: () => void;
    /** Set by the app: starts the analytics facade over a call recorder. */
    startAnalytics?: () => Promise<void>;
    /** Set by the app: the calls the analytics recorder has seen. */
    analyticsCalls?: () => RecordedAnalyticsCall[];
    /** Set by the app: opens a dismissible dialog through the UI kit; resolves with its value. */
    openTestDialog?: () => Promise<unknown>;
  }
}

export function installRouterTestApi(navigator: AppNavigator): void {
  const bus = () => {
    let b = serviceLocator.maybeGet(AppEventBus);
    if (!b) {
      b = new AppEventBus();
      serviceLocator.registerSingleton(AppEventBus, b);
    }
    return b;
  };
  exposeTestApi({
    stack: () => navigator.stack.map((e) => (e.kind === 'page' ? e.resolved.location : 'dialog')),
    go: (location) => navigator.go(location),
    push: (location) => void navigator.push(location),
    backKey: () => dispatchBackKey(navigator),
    ensureEventBus: () => void bus(),
    fireLoginExpired: () => bus().fire(new LoginExpiredEvent()),
    async startAnalytics() {
      if (SSAnalytics.isEnabled) return;
      SSAnalytics.setPort(new RecordingAnalyticsPort());
      await SSAnalytics.start({ appId: 'test', serverUrl: 'test' });
    },
    analyticsCalls: () => (SSAnalytics.sdk instanceof RecordingAnalyticsPort ? [...SSAnalytics.sdk.calls] : []),
    openTestDialog: () =>
      showAppDialog<string>({
        barrierDismissible: true,
        label: 'TestDialog',
        child: (close) => (
          <div style={{ background: '#fff', borderRadius: 16, padding: 24 }} data-test-dialog="">
            <button type="button" onClick={() => close('ok')}>
              确定
            </button>
          </div>
        ),
      }),
  });
}
