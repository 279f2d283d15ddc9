// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../platform/index.ts';
import { SplashView, appInitFailedText, type SplashPageState } from './SplashPage.tsx';
import type { SplashDeps } from './splashFlow.ts';

// jsdom draws nothing: the font probe finds no bitmap and logs that quietly here.
beforeAll(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
  setLogSink(() => {});
});
afterAll(() => setLogSink(null));
afterEach(() => vi.useRealTimers());

/** Ports that only record: every wait hangs unless the test says otherwise. */
function deps(page: SplashPageState, overrides: Partial<SplashDeps>): SplashDeps {
  // Shared by each port the test does not name, so a flow that reaches one stops there instead of
  // failing.
  const never = () => new Promise<never>(() => {});
  // The proxy answers any property name with `never`, and it sits on the prototype of the returned
  // object. Own properties assigned below shadow it; assigned to the proxy itself they would stay
  // hidden, because its `get` ignores the target.
  const base = new Proxy({} as SplashDeps, { get: () => never });
  return Object.assign(
    Object.create(base) as SplashDeps,
    { delay: async () => {}, shownForMs: () => 0, hasAgreedProtocol: () => true, isMounted: page.isMounted },
    overrides,
  );
}

describe('SplashPage', () => {
  it('draws the picture under a transparent bar and starts the flow once under StrictMode', async () => {
    const appInit = vi.fn(() => new Promise<void>(() => {}));
    const view = render(
      <StrictMode>
        <SplashView makeDeps={(page) => deps(page, { awaitAppInit: appInit })} />
      </StrictMode>,
    );
    // An empty async act lets the effects and the promise steps they started settle before the
    // checks.
    await act(async () => {});
    const page = view.container.querySelector('[data-route="/splash"]')!;
    expect(page).not.toBeNull();
    expect(page.querySelector('img')!.getAttribute('src')).toMatch(/ic_splash_bg/);
    expect(screen.getByTestId('app-top-bar').style.background).toBe('transparent');
    // StrictMode runs the mount effect, its cleanup and the effect again; without the `started`
    // ref a second flow would make this 2.
    expect(appInit).toHaveBeenCalledTimes(1);
  });

  it('shows a failed start with a retry that runs the waits again', async () => {
    let fail = true;
    const appInit = vi.fn(async () => {
      // The flag is read at call time, so one mock rejects on the first start and resolves on the
      // retry.
      if (fail) throw new Error('documents directory');
    });
    let pageState!: SplashPageState;
    render(
      <SplashView
        makeDeps={(page) => {
          pageState = page;
          return deps(page, { awaitAppInit: appInit, onAppInitFailed: (_e, retry) => page.showFailure(appInitFailedText, retry) });
        }}
      />,
    );
    await act(async () => {});
    expect(screen.getByRole('alert').textContent).toContain(appInitFailedText);
    expect(pageState.isMounted()).toBe(true);
    // Flipped before the taps, or the retry would fail too and bring the alert back.
    fail = false;
    // Three taps before React has hidden the failure: one retry.
    await act(async () => {
      const retry = screen.getByText('重试');
      // The button is looked up once and the state change waits for the enclosing act, so all
      // three clicks reach the same handler.
      for (let i = 0; i < 3; i++) fireEvent.click(retry);
    });
    // One call from the start and one from the first tap; `retried` swallows the other two.
    expect(appInit).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('tells the flow once it is gone', async () => {
    let pageState!: SplashPageState;
    const view = render(
      <SplashView
        makeDeps={(page) => {
          pageState = page;
          return deps(page, {});
        }}
      />,
    );
    await act(async () => {});
    view.unmount();
    // The flow holds this same object, so it sees the effect's cleanup through the ref.
    expect(pageState.isMounted()).toBe(false);
  });
});
