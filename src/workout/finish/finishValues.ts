// The finish page's values: the record body of a finished run, the analytics of the page, what its
// button offers, and what follows a saved record. Pure, beside the page.
import type { AsyncValue } from '../../app/index.ts';
import { TrainingDetailModel, type RecordTrainResp } from '../../models/index.ts';
import type { TrainingRecordFields } from '../../net/index.ts';

/** The chat's route, stamped on trainings opened from a chat card. */
export const chatPageRoute = '/chat';

/** The saved record of a finished run: texts empty and numbers 0 when absent; calories left out when absent. */
export function recordFieldsOf(training: TrainingDetailModel): TrainingRecordFields {
  return {
    trainingId: training.trainingId ?? '',
    trainingName: training.trainingName ?? '',
    planId: training.planId ?? '',
    planDay: training.day ?? 0,
    actualFinishTime: training.actualFinishTime ?? 0,
    trainingStartTime: training.trainingStartTime ?? 0,
    // The run counts seconds; the record holds milliseconds.
    duration: (training.trainingTotalTime ?? 0) * 1000,
    calories: training.calories ?? null,
  };
}

/** The finished training back from its kept record, so that `recordFieldsOf` gives the same record. */
export function trainingOfKeptRecord(fields: TrainingRecordFields, pageRoute: string): TrainingDetailModel {
  return new TrainingDetailModel({
    trainingId: fields.trainingId ?? '',
    trainingName: fields.trainingName ?? '',
    planId: fields.planId ?? '',
    day: fields.planDay ?? 0,
    actualFinishTime: fields.actualFinishTime ?? 0,
    trainingStartTime: fields.trainingStartTime ?? 0,
    trainingTotalTime: Math.round((fields.duration ?? 0) / 1000),
    calories: fields.calories ?? undefined,
    pageRoute,
  });
}

/** The properties of "train_done". */
export function trainDoneProperties(training: TrainingDetailModel): Record<string, string | number | null> {
  return {
    train_name: training.trainingName ?? '',
    plan_name: training.planName ?? '',
    train_day: training.day ?? null,
  };
}

export type FinishButtonState = 'saving' | 'retry' | 'next';

/** Saving (also during a retry), retry after a failure, next once saved (or with nothing to save). */
export function finishButtonOf(save: AsyncValue<RecordTrainResp> | null): FinishButtonState {
  if (save === null) return 'next';
  switch (save.status) {
    case 'loading':
      return 'saving';
    case 'error':
      return 'retry';
    case 'data':
      return 'next';
  }
}

/** What the share page gets: the training with the days the user has trained. */
export function shareTrainingOf(training: TrainingDetailModel, saved: RecordTrainResp | null | undefined): TrainingDetailModel {
  return training.copyWith({ trainingTotalDays: saved?.totalDays ?? 0 });
}

/** The plan day the plan tab scrolls to after this run, or none outside a plan. */
export function planScrollDayOf(training: TrainingDetailModel): number | null {
  const day = training.day ?? 0;
  return training.planId && day > 0 ? day : null;
}

export type SaveReport = 'failed' | 'saved' | null;

/**
 * Turns the save's states into what the page does: a toast for a failure, the success steps for a
 * saved answer. A loading state (also a retry's) reports nothing; each failure and each saved answer
 * is reported once, by identity, also when it is already there when the page first looks.
 */
export class SaveStateReporter {
  constructor(private readonly handled: WeakSet<object> = new WeakSet()) {}

  next(state: AsyncValue<RecordTrainResp>): SaveReport {
    if (state.status === 'error') {
      if (this.handled.has(state)) return null;
      this.handled.add(state);
      return 'failed';
    }
    if (state.status === 'data') {
      if (this.handled.has(state.value)) return null;
      this.handled.add(state.value);
      return 'saved';
    }
    return null;
  }
}
