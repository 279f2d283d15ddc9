import { trainingDayOf } from './planPhases.ts';
import { PlanStatus, type PlanFields, type TrainingFields } from './planShapes.ts';

/** The training of the plan's current day, or none for a finished plan, a plan without trainings or before day 1. */
export function todayTrainingOf<T extends TrainingFields>(plan: PlanFields<T> | null | undefined): T | null {
  if (!plan || plan.status === PlanStatus.finished) return null;
  const trainings = plan.trainings;
  const day = plan.day;
  if (!trainings || trainings.length === 0 || day === null || day === undefined || day <= 0) return null;
  return trainings.find((t, i) => trainingDayOf(t, i) === day) ?? null;
}
