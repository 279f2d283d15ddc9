// What the player's pieces show, worked out from one view of the run. Pure, so every rule is
// checked without a screen; the components only lay these values out.
import type { TrainingSessionView, TrainingStep } from '../engine/index.ts';

/** Whole minutes (at least two digits), ":", the seconds in two digits: 75 → "01:15", 6000 → "100:00". */
export function formatMinSec(seconds: number): string {
  // A damaged negative or fractional count still reads as a clock.
  const s = Number.isFinite(seconds) ? Math.max(0, Math.trunc(seconds)) : 0;
  const minutes = Math.trunc(s / 60);
  return `${String(minutes).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

// ---- the bar of steps ----

/** More steps than this share one continuous bar. */
export const maxStepSegments = 30;

export interface StepProgressValues {
  /** Number of steps, 1..999. */
  readonly n: number;
  /** Steps before the current one: the orange part. */
  readonly done: number;
  /** One bar filled over done / n instead of one segment per step. */
  readonly continuous: boolean;
}

export function stepProgressOf(stepCount: number, stepIndex: number): StepProgressValues {
  const n = clamp(stepCount, 1, 999);
  const current = clamp(stepIndex + 1, 0, n);
  const done = clamp(current - 1, 0, n);
  return { n, done, continuous: n > maxStepSegments };
}

// ---- the action's title ----

export type SideLabel = '左侧' | '右侧';

/** "左侧" / "右侧" for a two-sided action by the run's side; none for a one-sided action. */
export function sideLabelOf(step: TrainingStep | null, side: number): SideLabel | null {
  if (step === null || step.action.actionType !== 2) return null;
  return side === 1 ? '右侧' : side === 0 ? '左侧' : null;
}

export interface ActionTitleValues {
  readonly name: string;
  readonly setIndex: number;
  readonly setCount: number;
  readonly sideLabel: SideLabel | null;
}

export function actionTitleOf(view: TrainingSessionView): ActionTitleValues {
  const step = view.currentStep;
  return {
    name: step?.action.name ?? '',
    setIndex: step?.setIndex ?? 1,
    setCount: step?.setCount ?? 1,
    sideLabel: sideLabelOf(step, view.side),
  };
}

// ---- the progress of the rep or hold ----

export interface RepProgressValues {
  readonly progress: number;
  readonly current: number;
  readonly total: number;
  readonly stepMs: number;
  readonly heldSec: number;
  readonly isCounted: boolean;
}

export function repProgressOf(view: TrainingSessionView): RepProgressValues {
  const s = view.currentStep;
  const isCounted = view.isCounted;
  if (s === null) return { progress: 0, current: view.rep, total: 1, stepMs: 0, heldSec: 0, isCounted };
  const reps = s.reps ?? 0;
  let progress = 0;
  if (isCounted) {
    if (reps > 0) progress = (view.rep - 1 + view.repProgress) / reps;
  } else if (s.timedMs > 0) {
    progress = clamp(view.timedMs / s.timedMs, 0, 1);
  }
  const totalSec = Math.trunc(s.timedMs / 1000);
  const total = isCounted ? (s.reps ?? 1) : totalSec;
  const current = isCounted ? view.rep : clamp(Math.trunc(view.timedMs / 1000), 0, total);
  const heldSec = isCounted || totalSec <= 0 ? 0 : clamp(Math.trunc(view.timedMs / 1000), 0, totalSec);
  return { progress, current, total, stepMs: s.timedMs, heldSec, isCounted };
}

export interface RepLabel {
  readonly text: string;
  /** Drawn 3 px after the text; none for a hold's clock. */
  readonly unit: string | null;
}

/** "current/total" with the unit for counted steps (and holds without a length); the held seconds as a clock otherwise. */
export function repLabelOf(values: RepProgressValues, unit: string): RepLabel {
  if (values.isCounted || values.stepMs < 1) return { text: `${values.current}/${values.total}`, unit };
  return { text: formatMinSec(values.heldSec), unit: null };
}

export interface TextRun {
  readonly text: string;
  /** Digits, ":" and "/": drawn in the numeral font. */
  readonly numeral: boolean;
}

/** Splits a label into runs of numeral characters and of everything else. */
export function numeralRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  for (const ch of text) {
    const numeral = /[0-9:/]/.test(ch);
    const last = runs[runs.length - 1];
    if (last && last.numeral === numeral) runs[runs.length - 1] = { text: last.text + ch, numeral };
    else runs.push({ text: ch, numeral });
  }
  return runs;
}

/** The marker's left edge on a track of the given width. */
export function markerLeftOf(progress: number, trackWidth: number): number {
  return clamp(progress, 0, 1) * (trackWidth - 15) - 20;
}

// ---- the controls ----

export interface ControlsValues {
  readonly isRunning: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

export function controlsOf(view: TrainingSessionView): ControlsValues {
  return {
    isRunning: view.isRunning,
    isFirst: view.stepIndex === 0,
    isLast: view.stepIndex >= view.plan.steps.length - 1,
  };
}

/** Accepts a tap when none was accepted before or at least 500 ms have passed since the last one. */
export class TapGuard {
  private lastAccepted: number | null = null;

  constructor(private readonly intervalMs = 500) {}

  accept(now: number): boolean {
    if (this.lastAccepted !== null && now - this.lastAccepted < this.intervalMs) return false;
    this.lastAccepted = now;
    return true;
  }
}
