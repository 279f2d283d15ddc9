// What the rest screen shows. During a rest the run's step index already points at the step after
// it, so the "current" step here is the one coming up.
import type { TrainingSessionView } from '../engine/index.ts';
import { formatMinSec, type SideLabel } from './playerValues.ts';

export interface NextUpValues {
  readonly name: string;
  readonly setIndex: number;
  readonly setCount: number;
  readonly reps: number;
  /** The hold of a timed step; none for a counted one. */
  readonly timedMs: number | null;
  /** A two-sided step always begins with its left side. */
  readonly sideLabel: SideLabel | null;
  readonly cover: string | null;
}

export interface RestValues {
  readonly remaining: number;
  readonly total: number;
  readonly canExtend: boolean;
  readonly next: NextUpValues;
}

export function restValuesOf(view: TrainingSessionView): RestValues {
  const step = view.currentStep;
  // A damaged status without a length still draws a ring.
  const total = view.restTotalSec < 1 ? Math.max(view.restSec, 1) : view.restTotalSec;
  return {
    remaining: view.restSec,
    total,
    canExtend: view.canExtendRest,
    next: {
      name: step?.action.name ?? '',
      setIndex: step?.setIndex ?? 1,
      setCount: step?.setCount ?? 1,
      reps: step?.reps ?? 1,
      timedMs: step !== null && step.timedMs >= 1 ? step.timedMs : null,
      sideLabel: step?.action.actionType === 2 ? '左侧' : null,
      cover: step?.action.animationUrl ?? null,
    },
  };
}

/** "12次" for a counted step, the hold as a clock for a timed one. */
export function nextUpAmountText(reps: number, timedMs: number | null): string {
  return timedMs === null ? `${reps}次` : formatMinSec(Math.trunc(timedMs / 1000));
}

// ---- the countdown ring ----

/** The arc glides down by this much every glide tick. */
export const ringGlideStep = 0.05;
export const ringGlideIntervalMs = 50;

/** The value the ring draws after a rebuild: it jumps up to a grown remaining, and otherwise keeps gliding. */
export function ringShownAfterRebuild(shown: number, previousRemaining: number, remaining: number): number {
  return remaining > previousRemaining ? remaining : shown;
}

/** One glide tick: down by the step, never below the number shown. */
export function ringGlide(shown: number, remaining: number): number {
  return Math.max(remaining, shown - ringGlideStep);
}

export function ringProgressOf(shown: number, total: number): number {
  return total >= 1 ? Math.min(1, Math.max(0, shown / total)) : 0;
}
