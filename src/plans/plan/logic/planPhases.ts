// The plan cut into stages of 7 days, and one day row of a stage.
import { PlanPhaseDisplayData, PlanTrainingItem, type PlanInfoModel, type TrainingDetailModel } from '../../../models/index.ts';
import type { TrainingFields } from './planShapes.ts';

const stageLength = 7;

/** The plan day of a training: its own day, or its position in the whole plan counted from 1. */
export function trainingDayOf(training: TrainingFields, position: number): number {
  return training.day ?? position + 1;
}

/** One day row: `start` is the stage's first position, `index` the row's place within the stage. */
export function toPlanTrainingItem(start: number, index: number, training: TrainingDetailModel, planDay: number): PlanTrainingItem {
  const day = trainingDayOf(training, start + index);
  return new PlanTrainingItem({
    day,
    title: training.trainingName ?? '',
    duration: `${training.duration ?? 0}分钟`,
    calories: `${training.calories ?? 0}千卡`,
    isActive: day === planDay,
    isCompleted: day < planDay,
    training,
  });
}

/** The stages of 7 days, each with the share of its days that lie before the plan's current day. */
export function buildPlanPhases(plan: PlanInfoModel): PlanPhaseDisplayData[] {
  const trainings = plan.trainings ?? [];
  const day = plan.day ?? 0;
  if (trainings.length === 0) return [new PlanPhaseDisplayData({ title: '第一阶段(1-7天)', progress: 0, progressText: '0/7', items: [] })];
  const phases: PlanPhaseDisplayData[] = [];
  for (let j = 0; j * stageLength < trainings.length; j++) {
    const s = j * stageLength;
    const e = Math.min(s + stageLength, trainings.length);
    const n = e - s;
    const done = day > s + 1 ? (day > e ? n : day - s - 1) : 0;
    const progress = Math.min(1, Math.max(0, done / n));
    const items = trainings.slice(s, e).map((t, i) => toPlanTrainingItem(s, i, t, day));
    phases.push(new PlanPhaseDisplayData({ title: `第${j + 1}阶段(${s + 1}-${e}天)`, progress, progressText: `${done}/${n}`, items }));
  }
  return phases;
}
