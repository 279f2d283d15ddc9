// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useWelcomeReveal } from './WelcomePage.tsx';

beforeEach(() => void vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so the hook's cleanup clears
// the timers it actually created.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * act flushes state updates and effects, which lets the effect after the third line start the
 * button's timeout.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('the welcome reveal', () => {
  it('shows a line every 800 ms and the button at 3.2 s, also under StrictMode', async () => {
    const { result } = renderHook(() => useWelcomeReveal(), { wrapper: StrictMode });
    expect(result.current).toEqual({ revealed: 0, buttonShown: false });
    await advance(799);
    expect(result.current.revealed).toBe(0);
    await advance(1);
    expect(result.current.revealed).toBe(1);
    // 800 + 1600 = 2400 ms brings the third line; the button follows 800 ms later, at 3200.
    await advance(1600);
    expect(result.current).toEqual({ revealed: 3, buttonShown: false });
    await advance(799);
    expect(result.current.buttonShown).toBe(false);
    await advance(1);
    expect(result.current).toEqual({ revealed: 3, buttonShown: true });
    // The interval keeps ticking, but the count stays at 3.
    await advance(5000);
    expect(result.current).toEqual({ revealed: 3, buttonShown: true });
  });

  it('stops when the page closes before the button', async () => {
    const { result, unmount } = renderHook(() => useWelcomeReveal());
    // At 2400 ms the button's timeout has just started, so unmounting has to clear both it and the
    // interval.
    await advance(2400);
    unmount();
    await advance(2000);
    expect(result.current.buttonShown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
