// The finish page's values: the record body of a finished run, the analytics of the page, what its
// button offers, and what follows a saved record. Pure, beside the page.
import type { AsyncValue } from '../../app/index.ts';
import type { RecordTrainResp, TrainingDetailModel } from '../../models/index.ts';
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
 * save. The state the page starts with is not reported, a loading state (also a retry's) reports
 * nothing, and each saved answer is reported once.
 */
export class SaveStateReporter {
  private last: AsyncValue<RecordTrainResp>;
  private reportedData: RecordTrainResp | null = null;

  constructor(initial: AsyncValue<RecordTrainResp>) {
    this.last = initial;
    if (initial.status === 'data') this.reportedData = initial.value;
  }

  next(state: AsyncValue<RecordTrainResp>): SaveReport {
    if (state === this.last) return null;
    this.last = state;
    if (state.status === 'error') return 'failed';
    if (state.status === 'data' && state.value !== this.reportedData) {
      this.reportedData = state.value;
      return 'saved';
    }
    return null;
  }
}
