/*
 * Drives loadUntilFetched through two failures and one success, with fake timers and a hand-made
 * connection event. The set of online listeners shows whether a retry is still waiting: one entry
 * after a failure, none once the code has come.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAgainAfterMs, loadUntilFetched, type LoadAgainDeps } from './loadAgain.ts';

function world() {
  const online = new Set<() => void>();
  const deps: LoadAgainDeps = {
    // Returns the unsubscribe call, as the loader expects, so the set's size counts live
    // listeners.
    onOnline: (listener) => (online.add(listener), () => void online.delete(listener)),
    after: (ms, run) => {
      const t = setTimeout(run, ms);
      return () => clearTimeout(t);
    },
  };
  // Walks a copy, because a listener removes itself from the set while it runs.
  return { deps, online, comeOnline: () => [...online].forEach((l) => l()) };
}

describe('code fetched while the app runs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is fetched again when the connection comes back, or after a while; it is used once', async () => {
    const { deps, online, comeOnline } = world();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('offline'));
    load.mockResolvedValue('code');
    const use = vi.fn();
    loadUntilFetched(load, use, deps);
    // Advancing by 0 ms lets the rejected promise settle, which registers the retry, without
    // reaching the 2000 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    // Back online: asked again at once; that fails too, so it waits again.
    comeOnline();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(2);
    // One, not two: the first listener was dropped before the second attempt registered its own.
    expect(online.size).toBe(1);
    // No connection event: the timer asks again.
    await vi.advanceTimersByTimeAsync(loadAgainAfterMs);
    expect(load).toHaveBeenCalledTimes(3);
    expect(use).toHaveBeenCalledOnce();
    expect(use).toHaveBeenCalledWith('code');
    // Nothing is left waiting.
    expect(online.size).toBe(0);
    comeOnline();
    // Twice the wait, so a timer left uncancelled would show up as a fourth load.
    await vi.advanceTimersByTimeAsync(loadAgainAfterMs * 2);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
