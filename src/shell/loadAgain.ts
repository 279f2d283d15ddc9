// Code fetched while the app runs: a fetch that fails (no connection) is asked for again once the
// connection is back, or after a while in any case, so what the code wires is not lost until the
// next start.

export interface LoadAgainDeps {
  onOnline(listener: () => void): () => void;
  /** Runs `run` after `ms`; the result cancels it. */
  after(ms: number, run: () => void): () => void;
}

/** The longest a failed fetch waits for the connection before it is tried again. */
export const loadAgainAfterMs = 2000;

/** Fetches the code with `load` until it comes, then hands it to `use` once. */
export function loadUntilFetched<T>(load: () => Promise<T>, use: (code: T) => void, deps: LoadAgainDeps): void {
  load().then(use, () => {
    let offOnline = () => {};
    let cancelTimer = () => {};
    let waiting = true;
    const again = () => {
      if (!waiting) return;
      waiting = false;
      offOnline();
      cancelTimer();
      loadUntilFetched(load, use, deps);
    };
    offOnline = deps.onOnline(again);
    cancelTimer = deps.after(loadAgainAfterMs, again);
  });
}
