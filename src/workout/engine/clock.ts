import { trainingDebugLog } from './debugLog.ts';
import { TickEvent, type TrainingEvent } from './events.ts';

export interface PeriodicTimer {
  cancel(): void;
}

/**
 * A periodic timer that aims every firing at start + n × period, so a late firing
 * never pushes the ones after it back. A firing that is due while an earlier one is
 * still late comes at once: the count of firings keeps pace with the time passed.
 * `onTick` gets the firing's number (from 1) and its deadline on `performance.now()`.
 */
export function startPeriodicTimer(periodMs: number, onTick: (n: number, deadline: number) => void): PeriodicTimer {
  const start = performance.now();
  let n = 0;
  let handle: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;

  const arm = () => {
    const deadline = start + (n + 1) * periodMs;
    handle = setTimeout(fire, Math.max(0, deadline - performance.now()));
  };
  const fire = () => {
    if (cancelled) return;
    n += 1;
    // Arm the next firing first, so a tick that throws cannot stop the timer
    // and a tick that cancels it cancels the new handle.
    arm();
    onTick(n, start + n * periodMs);
  };

  arm();
  return {
    cancel() {
      cancelled = true;
      if (handle !== undefined) clearTimeout(handle);
      handle = undefined;
    },
  };
}

const ELAPSED_PERIOD_MS = 1000;

/** The engine clock: a fast progress timer and a 1 s elapsed timer, both tagged with the clock's ctx. */
export class ExecutionClock {
  /** Set by the engine before the effects of each transition run. */
  ctx = 0;
  sink: (event: TrainingEvent) => void = () => {};

  private progressTimer: PeriodicTimer | null = null;
  private elapsedTimer: PeriodicTimer | null = null;

  start(periodMs: number): void {
    this.stop();
    trainingDebugLog(`start progress=${periodMs}ms elapsed=${ELAPSED_PERIOD_MS}ms ctx=${this.ctx}`, 'clock');
    // Each firing reads the ctx at that moment, so a tick carries the ctx of the status it fired under.
    this.progressTimer = startPeriodicTimer(periodMs, () => this.sink(TickEvent(this.ctx, 'progress')));
    this.elapsedTimer = startPeriodicTimer(ELAPSED_PERIOD_MS, () => this.sink(TickEvent(this.ctx, 'elapsed')));
  }

  stop(): void {
    trainingDebugLog(`stop ctx=${this.ctx}`, 'clock');
    this.cancelTimers();
  }

  pause(): void {
    trainingDebugLog(`pause ctx=${this.ctx}`, 'clock');
    this.cancelTimers();
  }

  private cancelTimers(): void {
    this.progressTimer?.cancel();
    this.elapsedTimer?.cancel();
    this.progressTimer = null;
    this.elapsedTimer = null;
  }
}
