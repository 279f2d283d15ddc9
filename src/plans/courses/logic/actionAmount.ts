// The one-line amount of an exercise: its hold time, or its sets and reps.
import type { TrainingActionFields } from './courseShapes.ts';

export const CountType = { reps: 1, timed: 2 } as const;

export function actionAmountText(action: Pick<TrainingActionFields, 'countType' | 'timedDuration' | 'sets' | 'reps'>): string {
  if (action.countType === CountType.timed) {
    const s = Math.trunc((action.timedDuration ?? 0) / 1000);
    if (s < 60) return `${s}秒`;
    const m = Math.trunc(s / 60);
    const r = s % 60;
    return r === 0 ? `${m}分` : `${m}分${r}秒`;
  }
  const sets = action.sets ?? 1;
  const reps = action.reps ?? 0;
  return sets < 2 ? `${reps}次` : `${sets}组x${reps}次`;
}
