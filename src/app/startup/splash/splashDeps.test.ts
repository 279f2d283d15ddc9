// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SplashPageState } from './SplashPage.tsx';

const page: SplashPageState = { isMounted: () => true, showFailure: () => {} };

/** A fresh copy of the module (its load is once per process) over stores seeded with `agreed`. */
async function freshDeps(agreed: boolean) {
  // The loader and its started load live in module variables, so a fresh import is needed. The
  // store is imported after the reset as well, so the module under test reads the same seeded
  // instance.
  vi.resetModules();
  const { setUpMemoryAppStores } = await import('../../store/index.ts');
  await setUpMemoryAppStores({ app_global: agreed ? { agreed_protocol: true, show_first_welcome_page: true } : {} });
  return import('./splashDeps.ts');
}

/**
 * Leaves time for frames and pending promises to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

describe('the consent dialog at start-up', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="static-splash"><img alt="" /></div>';
  });

  it('loads once, as soon as the boxes are open, on a device that has not agreed', async () => {
    const deps = await freshDeps(false);
    // The outer function loads the dialog; the inner one shows it and answers 0.
    const load = vi.fn(async () => async () => 0);
    deps.setConsentDialog(load);
    deps.prepareConsentDialog();
    deps.prepareConsentDialog();
    // The second call finds the load already stored and returns early.
    expect(load).toHaveBeenCalledTimes(1);
    // The splash's own ports take the same load.
    await expect(deps.appSplashDeps(page).showConsentDialog()).resolves.toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads nothing on a device that agreed; its first screen is the splash itself', async () => {
    const deps = await freshDeps(true);
    const load = vi.fn(async () => async () => 0);
    deps.setConsentDialog(load);
    deps.prepareConsentDialog();
    const splash = deps.appSplashDeps(page);
    // Checked after the ports are built, because building them also prepares the dialog when
    // consent is absent.
    expect(load).not.toHaveBeenCalled();
    // With consent stored, the next frame marks the screen drawn without any dialog, so this must
    // beat the 40 ms timer.
    await expect(Promise.race([splash.firstScreenDrawn().then(() => 'drawn'), settle().then(() => 'waiting')])).resolves.toBe('drawn');
  });

  it('takes the static splash away before the dialog draws, and counts the dialog drawn only after its first frame', async () => {
    const deps = await freshDeps(false);
    let firstFrame: (() => void) | undefined;
    let staticSplashAtShow: Element | null = null;
    deps.setConsentDialog(async () => (onFirstFrame) => {
      // Read at the moment the dialog is shown, which captures the order of the two steps.
      staticSplashAtShow = document.getElementById('static-splash');
      firstFrame = onFirstFrame;
      // The answer stays pending, as if the dialog were still open.
      return new Promise<number>(() => {});
    });
    const splash = deps.appSplashDeps(page);
    let drawn = false;
    void splash.firstScreenDrawn().then(() => (drawn = true));
    void splash.showConsentDialog();
    await settle();
    expect(staticSplashAtShow).toBeNull();
    expect(drawn).toBe(false);
    // The callback only schedules the mark for the following frame, hence the second wait.
    firstFrame!();
    await settle();
    expect(drawn).toBe(true);
  });
});
