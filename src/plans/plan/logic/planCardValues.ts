// The numbers of a plan card and of the milestone progress bar.
import { nonNegativeDays, PlanStatus, type PlanFields } from './planShapes.ts';

const defaultTotal = 21;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export interface PlanCardProgress {
  readonly doneDays: number;
  readonly shownTotal: number;
  /** 1 to 3. */
  readonly stage: number;
  /** 0 to 1. */
  readonly barValue: number;
}

export function planCardProgressOf(plan: PlanFields): PlanCardProgress {
  const finished = plan.status === PlanStatus.finished;
  // A negative total from the server counts as none: it leaves no range for the current day.
  const totalDays = nonNegativeDays(plan.totalDays);
  let doneDays: number;
  if (finished) doneDays = totalDays ?? defaultTotal;
  else {
    const c = clamp(plan.day ?? 0, 0, totalDays ?? 0);
    doneDays = c > 0 ? c - 1 : 0;
  }
  const shownTotal = clamp(totalDays ?? defaultTotal, 1, 999);
  const stage = clamp(Math.ceil(doneDays / 7), 1, 3);
  const barValue = finished ? 1 : clamp(doneDays / shownTotal, 0, 1);
  return { doneDays, shownTotal, stage, barValue };
}

/** Which of the four milestone dots are lit for a progress. */
export function litDotsOf(progress: number): [boolean, boolean, boolean, boolean] {
  const p = clamp(progress, 0, 1);
  const n = clamp(Math.ceil(p * 4), 0, 3);
  return [n >= 1, n >= 2, n >= 3, p >= 1];
}

/** The milestone bar's fill width: 113 at a full bar. */
export function progressBarFillWidth(progress: number): number {
  return clamp(progress, 0, 1) * 113;
}
