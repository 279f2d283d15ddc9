import type { AppInfoFields } from './appInfo.ts';

/**
 * The steps of the app-init sequence, each a port so the order can be checked on its own. Step
 * bodies that registered something skip what is already registered, so a retry after a failure
 * picks up where the failed run stopped.
 */
export interface AppInitSteps {
  loadDistributionChannel(): Promise<void>;
  configureHttpInspector(): void;
  /** The documents directory; the answer is not kept. */
  documentsDirectory(): Promise<unknown>;
  collectAppInfo(): Promise<AppInfoFields>;
  /** Stores the marker in AppOverlayHost: toasts and the loading overlay work from here on. */
  markOverlayHostReady(): void;
  setupHttpClients(appInfo: AppInfoFields): void;
  registerServices(appInfo: AppInfoFields): void;
  initAnalytics(appInfo: AppInfoFields): Promise<void>;
  initOneClickLoginSdk(): Promise<void>;
  preLogin(): Promise<void>;
}

/**
 * `runAppInit`: one step after another; the SDK start and the pre-login are started last and
 * not waited for, and their failures stay theirs.
 */
export async function runAppInit(steps: AppInitSteps): Promise<void> {
  await steps.loadDistributionChannel();
  steps.configureHttpInspector();
  await steps.documentsDirectory();
  const appInfo = await steps.collectAppInfo();
  steps.markOverlayHostReady();
  steps.setupHttpClients(appInfo);
  steps.registerServices(appInfo);
  await steps.initAnalytics(appInfo);
  startUnwatched(() => steps.initOneClickLoginSdk());
  startUnwatched(() => steps.preLogin());
}

// Nobody waits for these; a failure leaves the pre-login empty and nothing else.
function startUnwatched(run: () => Promise<void>): void {
  try {
    void run().catch(() => {});
  } catch {
    // A step that throws before its promise exists fails the same quiet way.
  }
}
