// Turns a training into the flat list of sets the workout walks through.
//
// The engine reads trainings through these structural types so that it stays
// independent of the model records: a `TrainingDetailModel` / `TrainingAction`
// fits them as they are (absent fields may be `null` or `undefined`).

type Maybe<T> = T | null | undefined;

/** The fields of `TrainingAction` that the workout reads. */
export interface PlanAction {
  readonly actionId?: Maybe<string>;
  readonly actionCode?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly countType?: Maybe<number>;
  readonly timedDuration?: Maybe<number>;
  readonly actionType?: Maybe<number>;
  readonly restBetweenSets?: Maybe<number>;
  readonly restAfterAction?: Maybe<number>;
  readonly sets?: Maybe<number>;
  readonly reps?: Maybe<number>;
  readonly videoTime?: Maybe<number>;
  readonly sequence?: Maybe<number>;
  readonly animationUrl?: Maybe<string>;
  readonly videoUrls?: Maybe<Iterable<string>>;
}

/** The fields of `ActionGroup` that the workout reads. */
export interface PlanActionGroup {
  readonly actions?: Maybe<Iterable<PlanAction>>;
}

/** The fields of `TrainingDetailModel` that the workout reads and fills in. */
export interface PlanTraining {
  readonly trainingName?: Maybe<string>;
  readonly actionGroups?: Maybe<Iterable<PlanActionGroup>>;
  readonly trainingStartTime?: Maybe<number>;
  readonly actualFinishTime?: Maybe<number>;
  readonly trainingTotalTime?: Maybe<number>;
}

export const SideMode = { single: 'single', leftRight: 'leftRight' } as const;
export type SideMode = (typeof SideMode)[keyof typeof SideMode];

export function sideModeText(mode: SideMode): string {
  return `SideMode.${mode}`;
}

/** One set of one action; a two-sided set runs left, then right, inside the same step. */
export interface TrainingStep {
  readonly action: PlanAction;
  readonly setIndex: number;
  readonly setCount: number;
  readonly sideMode: SideMode;
  /** Reps of a counted set; null for a timed set. */
  readonly reps: number | null;
  /** Hold time of a timed set; 0 for a counted set. */
  readonly timedMs: number;
  /** Rest after this set in whole seconds; below 1 means no rest. */
  readonly restAfterSec: number;
}

export interface StepPlan<T extends PlanTraining = PlanTraining> {
  readonly steps: readonly TrainingStep[];
  readonly training: T;
}

function clampInt(v: Maybe<number>, fallback: number, min: number, max: number): number {
  const n = v === null || v === undefined || Number.isNaN(v) ? fallback : Math.trunc(v);
  return Math.min(max, Math.max(min, n));
}

// Rests arrive in milliseconds; the run counts them in whole seconds, cut toward zero.
function restSeconds(ms: Maybe<number>, fallback: number): number {
  const v = ms === null || ms === undefined || Number.isNaN(ms) ? fallback : ms;
  return Math.trunc(v / 1000);
}

function defaultAction(trainingName: Maybe<string>): PlanAction {
  return Object.freeze({
    actionId: '0',
    name: trainingName ?? '默认训练',
    restBetweenSets: 10,
    restAfterAction: 0,
    sets: 1,
    reps: 15,
    sequence: 1,
    animationUrl: '',
  });
}

/** Builds the steps of a training; never fails and always yields at least one step. */
export function buildStepPlan<T extends PlanTraining>(training: T): StepPlan<T> {
  const steps: TrainingStep[] = [];
  for (const group of training.actionGroups ?? []) {
    for (const action of group.actions ?? []) {
      const sets = clampInt(action.sets, 1, 1, 999);
      const sideMode: SideMode = action.actionType === 2 ? SideMode.leftRight : SideMode.single;
      const timed = action.countType === 2;
      const timedMs = timed ? clampInt(action.timedDuration, 4000, 1000, 300000) : 0;
      const reps = timed ? null : clampInt(action.reps, 1, 1, 999);
      for (let j = 1; j <= sets; j++) {
        steps.push(
          Object.freeze({
            action,
            setIndex: j,
            setCount: sets,
            sideMode,
            reps,
            timedMs,
            restAfterSec: j === sets ? restSeconds(action.restAfterAction, 0) : restSeconds(action.restBetweenSets, 10),
          }),
        );
      }
    }
  }
  if (steps.length === 0) {
    steps.push(
      Object.freeze({
        action: defaultAction(training.trainingName),
        setIndex: 1,
        setCount: 1,
        sideMode: SideMode.single,
        reps: 15,
        timedMs: 0,
        restAfterSec: 0,
      }),
    );
  }
  return Object.freeze({ steps: Object.freeze(steps), training });
}

/** Holds nothing; kept as the named builder the engine makes once per run. */
export class StepPlanBuilder {
  buildStepPlan<T extends PlanTraining>(training: T): StepPlan<T> {
    return buildStepPlan(training);
  }
}

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is WithEquals {
  return typeof v === 'object' && v !== null && typeof (v as WithEquals).equals === 'function';
}

function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if ((a === null || a === undefined) && (b === null || b === undefined)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  const aIter = Symbol.iterator in a;
  if (aIter !== Symbol.iterator in b) return false;
  if (aIter) {
    const xs = [...(a as Iterable<unknown>)];
    const ys = [...(b as Iterable<unknown>)];
    return xs.length === ys.length && xs.every((x, i) => deepEqual(x, ys[i]));
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) {
    if (!deepEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** Value equality of two actions: the record's own `equals` when it has one, else field by field. */
export function sameAction(a: PlanAction, b: PlanAction): boolean {
  return deepEqual(a, b);
}
