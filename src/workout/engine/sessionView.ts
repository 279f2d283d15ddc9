/*
 * Turns the engine's status into the frozen object that screens read, and writes a run's times
 * into its training. The view copies the status fields once in its constructor, so a later status
 * needs a new view. Its getters derive the rest from those copies, using the same counted-step
 * rule as the engine.
 */
import { currentStep, isCountedStep, TrainingExecutionPhase as P, type ExecutionStatus } from './status.ts';
import type { PlanTraining, StepPlan, TrainingStep } from './stepPlan.ts';

/** The three values a run fills into its training, each only once known. */
export interface RunTimes {
  readonly trainingStartTime?: number;
  readonly actualFinishTime?: number;
  readonly trainingTotalTime?: number;
}

type CopyWith<T> = { copyWith?: (fields: RunTimes) => T };

/** The training with the run's times filled in; the record's own copy-with when it has one. */
export function withRunTimes<T extends PlanTraining>(training: T, times: RunTimes): T {
  const fields: { -readonly [K in keyof RunTimes]: RunTimes[K] } = {};
  // Tested against undefined, so a value of 0 is still written. Unknown times get no key at all;
  // otherwise the spread below would overwrite a stored time with undefined.
  if (times.trainingStartTime !== undefined) fields.trainingStartTime = times.trainingStartTime;
  if (times.actualFinishTime !== undefined) fields.actualFinishTime = times.actualFinishTime;
  if (times.trainingTotalTime !== undefined) fields.trainingTotalTime = times.trainingTotalTime;
  // With nothing to fill in, the caller gets the same object back, not a copy.
  if (Object.keys(fields).length === 0) return training;
  const copyWith = (training as CopyWith<T>).copyWith;
  // Called on the training so that the method keeps its `this`.
  if (typeof copyWith === 'function') return copyWith.call(training, fields);
  return Object.freeze({ ...training, ...fields });
}

const REST_PHASES = new Set<string>([P.restStartPlaying, P.resting, P.restEndPlaying]);

/** The immutable picture of a run that the workout screens draw. */
export class TrainingSessionView<T extends PlanTraining = PlanTraining> {
  readonly training: T;
  readonly plan: StepPlan;
  readonly phase: P;
  readonly stepIndex: number;
  readonly rep: number;
  readonly side: number;
  readonly elapsedSec: number;
  readonly restSec: number;
  readonly restTotalSec: number;
  readonly canExtendRest: boolean;
  readonly repProgress: number;
  readonly timedMs: number;
  /**
   * Still set after a resume, so it says something about the present only while phase is paused.
   */
  readonly pausedFrom: P | null;
  readonly isPlaying: boolean;
  readonly isTimed: boolean;
  readonly replayToken: number;

  constructor(status: ExecutionStatus, training: T) {
    const step = currentStep(status);
    this.training = training;
    this.plan = status.plan;
    this.phase = status.phase;
    this.stepIndex = status.stepIdx;
    this.rep = status.rep;
    this.side = status.side;
    this.elapsedSec = status.elapsedSec;
    this.restSec = status.restSec;
    this.restTotalSec = status.restTotalSec;
    this.canExtendRest = status.canExtendRest;
    this.repProgress = status.repProgress;
    this.timedMs = status.timedMs;
    this.pausedFrom = status.pausedFrom;
    // False during the intro and the rests, although isRunning is true there.
    this.isPlaying = status.phase === P.executing || status.phase === P.holdOn5SecondsPlaying;
    // Without a current step this is false, and isCounted is true.
    this.isTimed = step !== null && !isCountedStep(step);
    this.replayToken = status.replayTok;
    Object.freeze(this);
  }

  /** The plan's step at stepIndex, null when out of range. */
  get currentStep(): TrainingStep | null {
    return this.plan.steps[this.stepIndex] ?? null;
  }

  /** The engine's rule: countType 1 or absent; true without a current step. */
  get isCounted(): boolean {
    const step = this.currentStep;
    return step === null || isCountedStep(step);
  }

  get isRunning(): boolean {
    return this.phase !== P.idle && this.phase !== P.paused && this.phase !== P.completed;
  }

  get isResting(): boolean {
    // The paused check must come first: a run paused while resting and now executing still has
    // pausedFrom 'resting'.
    return REST_PHASES.has(this.phase) || (this.phase === P.paused && this.pausedFrom !== null && REST_PHASES.has(this.pausedFrom));
  }

  get isCompleted(): boolean {
    return this.phase === P.completed;
  }
}
