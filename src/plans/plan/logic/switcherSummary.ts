// What the plan switcher's summary card shows of the current plan.
import { nonNegativeDays, PlanStatus, type PlanFields, type TrainingFields } from './planShapes.ts';

export interface SwitcherSummary<T extends TrainingFields = TrainingFields> {
  readonly name: string;
  readonly total: number;
  readonly done: number;
  /** The training at position `done`, when there is one. */
  readonly training: T | null;
  readonly minutes: number;
  readonly kilocalories: number;
  /**
   * Share of `done` in `total`, held within 0 and 1; a total of 0 gives 0 instead of a division by
   * zero.
   */
  readonly progress: number;
  readonly running: boolean;
  readonly bannerImg: string;
}

const defaultTotal = 21;

/**
 * A missing plan is read as an empty one: name '--', total 21, nothing done and no training.
 */
export function switcherSummaryOf<T extends TrainingFields>(plan: PlanFields<T> | null | undefined): SwitcherSummary<T> {
  const p: PlanFields<T> = plan ?? {};
  const trainings = p.trainings ?? null;
  const total = nonNegativeDays(p.totalDays) ?? trainings?.length ?? defaultTotal;
  const day = p.day ?? 0;
  let done: number;
  // On day 5 of a running plan four days are done, and index 4 is the fifth training. Day 0 stays
  // 0 instead of becoming -1.
  if (p.status === PlanStatus.running) done = day > 0 ? day - 1 : day;
  else if (p.status === PlanStatus.finished) done = total;
  else done = day;
  // A finished plan has `done` equal to its total, so a list no longer than that yields no
  // training.
  const training = trainings && done >= 0 && done < trainings.length ? trainings[done] : null;
  return {
    name: p.planName ?? '--',
    total,
    done,
    training,
    minutes: training?.duration ?? 0,
    kilocalories: training?.calories ?? 0,
    progress: total >= 1 ? Math.min(1, Math.max(0, done / total)) : 0,
    running: p.status === PlanStatus.running,
    bannerImg: p.bannerImg ?? '',
  };
}
