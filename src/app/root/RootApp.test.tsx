// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests, type Platform } from '../../platform/index.ts';
import { HolderContainer, HolderScope } from '../holders/index.ts';
import { appLocaleProvider } from '../locale/appLocaleProvider.ts';
import { enUS } from '../locale/appLocale.ts';
import { setUpMemoryAppStores } from '../store/testing.ts';
import { exitApp } from './exitApp.ts';
import { RootApp } from './RootApp.tsx';
import { useAppPalette } from './contexts.ts';

/**
 * The exit call resolves to false, meaning the process did not end, and that answer is what makes
 * exitApp switch to the closed screen.
 */
function platformStub(): Platform {
  return {
    isNative: false,
    boxes: { load: async () => [], set: async () => {}, remove: async () => {} },
    appInfo: { packageInfo: async () => ({ appName: '', packageName: '', version: '' }), onLifecycle: () => () => {} },
    device: {
      info: async () => ({ platform: 'android', model: '', manufacturer: '', brand: '', release: '', incremental: '', raw: {} }),
      androidId: async () => null,
    },
    orientation: { lockPortrait: async () => {} },
    display: { firstView: () => null },
    exit: { exit: async () => false },
    devLog: { write: () => {} },
  };
}

/**
 * useAppPalette throws without a provider, so finding this span also proves that RootApp supplies
 * the palette.
 */
function Probe() {
  const p = useAppPalette();
  return <span data-testid="probe" style={{ color: p.textPrimary }} />;
}

beforeEach(async () => {
  // Both must be in place before render: RootApp reads the locale while rendering and asks the
  // platform for lifecycle events in an effect.
  setPlatformForTests(platformStub());
  await setUpMemoryAppStores({ app_global: { app_locale: 'fr_FR' } });
});

describe('RootApp', () => {
  it('falls back to zh-CN for an unsupported locale, follows a change, and shows the closed screen after exitApp', async () => {
    const c = new HolderContainer();
    const view = render(
      <HolderScope container={c}>
        <RootApp>
          <Probe />
        </RootApp>
      </HolderScope>,
    );
    expect(document.documentElement.lang).toBe('zh-CN');
    expect(view.getByTestId('probe')).toBeTruthy();
    act(() => c.notifierOf(appLocaleProvider).setLocale(enUS));
    expect(document.documentElement.lang).toBe('en-US');
    // exitApp returns before its promise settles. The zero-delay timer lets those callbacks run
    // inside act, so the resulting render is finished when the checks below start.
    await act(async () => {
      exitApp();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(view.container.querySelector('[data-app-closed]')).not.toBeNull();
    // The closed flag is module state that nothing sets back, so a further test in this file would
    // start on the closed screen.
    expect(view.queryByTestId('probe')).toBeNull();
    c.dispose();
  });
});
