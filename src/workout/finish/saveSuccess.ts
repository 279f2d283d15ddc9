// What follows a saved workout record, in order, with the app's services handed in.
import type { TrainingDetailModel } from '../../models/index.ts';
import { chatPageRoute, planScrollDayOf } from './finishValues.ts';

export interface SaveSuccessDeps {
  now(): number;
  /** Puts "last_training_time" (ms since the epoch) into the global store, without a flush. */
  putLastTrainingTime(ms: number): void;
  /** Completes or withdraws the chat's pending training cards; not awaited. */
  updateChatAfterTraining(trainingId: string, accountId: string): Promise<void> | void;
  accountId(): string;
  fireTrainingRecorded(): void;
  setPlanScrollDay(day: number): void;
  fireChatTrainingDone(): void;
  /** Where a failure of the chat update goes; it never stops the steps. */
  onChatUpdateError(error: unknown): void;
}

export function runSaveSuccessSteps(training: TrainingDetailModel, deps: SaveSuccessDeps): void {
  deps.putLastTrainingTime(deps.now());
  try {
    const pending = deps.updateChatAfterTraining(training.trainingId ?? '', deps.accountId());
    if (pending) pending.catch((e: unknown) => deps.onChatUpdateError(e));
  } catch (e) {
    deps.onChatUpdateError(e);
  }
  deps.fireTrainingRecorded();
  const day = planScrollDayOf(training);
  if (day !== null) deps.setPlanScrollDay(day);
  if (training.pageRoute === chatPageRoute) deps.fireChatTrainingDone();
}
