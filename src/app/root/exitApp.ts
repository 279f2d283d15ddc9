import { platform, logError } from '../../platform/index.ts';

let closed = false;
const listeners = new Set<() => void>();

/** Whether the app has been closed in a place that cannot end the process (a browser tab). */
export function isAppClosed(): boolean {
  return closed;
}

/** Calls `listener` when the app closes; returns the unsubscribe function. */
export function onAppClosed(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function showClosed(): void {
  if (closed) return;
  closed = true;
  for (const l of [...listeners]) l();
}

/** Ends the process with exit code 0; in a browser the page turns into the plain closed screen. */
export function exitApp(): void {
  void platform()
    .exit.exit()
    .then(
      (ended) => {
        if (!ended) showClosed();
      },
      (e: unknown) => {
        logError('exitApp failed', 'App', e);
        showClosed();
      },
    );
}
