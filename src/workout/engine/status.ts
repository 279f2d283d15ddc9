import type { StepPlan, TrainingStep } from './stepPlan.ts';

export const TrainingExecutionPhase = {
  idle: 'idle',
  playingIntro: 'playingIntro',
  executing: 'executing',
  holdOn5SecondsPlaying: 'holdOn5SecondsPlaying',
  restStartPlaying: 'restStartPlaying',
  resting: 'resting',
  restEndPlaying: 'restEndPlaying',
  paused: 'paused',
  completed: 'completed',
} as const;
export type TrainingExecutionPhase = (typeof TrainingExecutionPhase)[keyof typeof TrainingExecutionPhase];

export const TrainingPauseReason = {
  user: 'user',
  dialog: 'dialog',
  appLifecycle: 'appLifecycle',
  sessionDisposed: 'sessionDisposed',
} as const;
export type TrainingPauseReason = (typeof TrainingPauseReason)[keyof typeof TrainingPauseReason];

export const TickType = { progress: 'progress', elapsed: 'elapsed' } as const;
export type TickType = (typeof TickType)[keyof typeof TickType];

export function phaseText(phase: TrainingExecutionPhase): string {
  return `TrainingExecutionPhase.${phase}`;
}

export function pauseReasonText(reason: TrainingPauseReason): string {
  return `TrainingPauseReason.${reason}`;
}

export function tickTypeText(type: TickType): string {
  return `TickType.${type}`;
}

/** The whole state of one run; every change makes a new one. */
export interface ExecutionStatus {
  readonly plan: StepPlan;
  readonly phase: TrainingExecutionPhase;
  readonly stepIdx: number;
  readonly rep: number;
  /** 0: left or only side, 1: right side. */
  readonly side: number;
  /** Progress of the current rep, 0..1, accumulated in doubles. */
  readonly repProgress: number;
  /** Milliseconds done of the current side of a timed step. */
  readonly timedMs: number;
  readonly elapsedSec: number;
  readonly restSec: number;
  readonly restTotalSec: number;
  readonly canExtendRest: boolean;
  /** The phase a pause interrupted; only a pause writes it and nothing clears it. */
  readonly pausedFrom: TrainingExecutionPhase | null;
  readonly pauseReason: TrainingPauseReason | null;
  readonly ctx: number;
  /** The demo video restarts when this changes. */
  readonly replayTok: number;
  /**
   * The ctx of a hold-on cue that ended while the run was paused in it, -1 when none.
   * The audio side gives up on a paused hold-on clip after a while; resuming then must
   * finish the step instead of waiting for a cue that no longer plays.
   */
  readonly holdOnEndedCtx: number;
}

export function initialStatus(plan: StepPlan): ExecutionStatus {
  return Object.freeze({
    plan,
    phase: TrainingExecutionPhase.idle,
    stepIdx: 0,
    rep: 1,
    side: 0,
    repProgress: 0.0,
    timedMs: 0,
    elapsedSec: 0,
    restSec: 0,
    restTotalSec: 0,
    canExtendRest: true,
    pausedFrom: null,
    pauseReason: null,
    ctx: 0,
    replayTok: 0,
    holdOnEndedCtx: -1,
  });
}

/** The step at stepIdx, null when out of range. */
export function currentStep(status: ExecutionStatus): TrainingStep | null {
  return status.plan.steps[status.stepIdx] ?? null;
}

/** A step is counted when its action's countType is 1 or absent; every other value runs timed. */
export function isCountedStep(step: TrainingStep): boolean {
  const t = step.action.countType;
  return t === 1 || t === null || t === undefined;
}

export function statusText(s: ExecutionStatus): string {
  const step = currentStep(s);
  return (
    `phase=${s.phase} ctx=${s.ctx} pauseReason=${s.pauseReason ?? '-'}` +
    ` stepIdx=${s.stepIdx}/${s.plan.steps.length} action=${step?.action.name ?? '?'}` +
    ` rep=${s.rep} side=${s.side} repProgress=${s.repProgress.toFixed(3)} timedMs=${s.timedMs}` +
    ` elapsedSec=${s.elapsedSec} restSec=${s.restSec}/${s.restTotalSec} replayTok=${s.replayTok}`
  );
}
