// The prepare overlay's start-up work: which media a run needs, whether they are cached, and when the
// overlay finishes. Plain TypeScript with its timers and cache handed in.
import type { StepPlan } from '../engine/index.ts';

/** What the overlay needs of the video cache. */
export interface PrepareMediaCache {
  cachedMediaCount(addresses: readonly string[]): Promise<number>;
  prefetchTrainingMedia(addresses: readonly string[]): Promise<number>;
}

function isNetworkMedia(address: string | null | undefined): address is string {
  if (!address || address.startsWith('assets/')) return false;
  return address.startsWith('http://') || address.startsWith('https://');
}

/** The network media of a run in step order, each address once: an action's videos, then its cover. */
export function collectMediaUrls(plan: StepPlan): string[] {
  const seen = new Set<string>();
  for (const step of plan.steps) {
    for (const address of [...(step.action.videoUrls ?? []), step.action.animationUrl]) {
      if (isNetworkMedia(address)) seen.add(address);
    }
  }
  return [...seen];
}

/** The shown percentage of a progress value. */
export function prepareProgressPercent(progress: number): number {
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}

export interface PrepareWorkDeps {
  readonly cache: PrepareMediaCache;
  readonly durationMs: number;
  /** Runs the callback after the next frame. */
  afterNextFrame(callback: () => void): void;
  /** Runs the callback after `ms`; the result cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Starts the 0 → 1 progress animation. */
  startProgress(): void;
  /** Finishes the overlay (guarded by the caller to once per overlay). */
  finish(): void;
}

/**
 * One run of the start-up work. Nothing cached is missing: finish after the first frame. Otherwise
 * start the progress and the downloads and finish after the duration, whatever the downloads do.
 * The returned function cancels whatever is still pending.
 */
export function runPrepareWork(plan: StepPlan, deps: PrepareWorkDeps): () => void {
  let cancelled = false;
  let cancelTimer: (() => void) | null = null;
  const finishUnlessCancelled = () => {
    if (!cancelled) deps.finish();
  };
  const urls = collectMediaUrls(plan);
  if (urls.length === 0) {
    deps.afterNextFrame(finishUnlessCancelled);
  } else {
    // A failing count is no count: the overlay then prefetches and waits its full time.
    void deps.cache
      .cachedMediaCount(urls)
      .catch(() => 0)
      .then((cached) => {
        if (cancelled) return;
        if (cached >= urls.length) {
          deps.afterNextFrame(finishUnlessCancelled);
          return;
        }
        deps.startProgress();
        void deps.cache.prefetchTrainingMedia(urls).catch(() => 0);
        cancelTimer = deps.after(deps.durationMs, finishUnlessCancelled);
      });
  }
  return () => {
    cancelled = true;
    cancelTimer?.();
  };
}
