// Work that waits for the page to be idle, out of the way of what it draws.

/** A whole idle period: what a browser without idle callbacks is taken to give a task of its own. */
const wholeIdleMs = 50;

/**
 * Runs `run` in the next idle period, at most `timeoutMs` away, or in a task of its own where the
 * browser has no idle callback, with the ms left in that period; the result cancels it.
 */
export function onIdle(run: (msLeft: number) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => run(deadline.timeRemaining()), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => run(wholeIdleMs), 0);
  return () => clearTimeout(timer);
}

/** `onIdle` once the next frame has been drawn; the result cancels it. */
export function onIdleAfterFrame(run: (msLeft: number) => void, timeoutMs: number): () => void {
  if (typeof requestAnimationFrame !== 'function') return onIdle(run, timeoutMs);
  let cancelIdle = () => {};
  const frame = requestAnimationFrame(() => (cancelIdle = onIdle(run, timeoutMs)));
  return () => {
    cancelAnimationFrame(frame);
    cancelIdle();
  };
}
