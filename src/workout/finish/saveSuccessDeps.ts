// The app's services behind the steps that follow a saved record.
import {
  AppEventBus,
  ChatTrainingDoneEvent,
  GlobalKeys,
  globalStore,
  logWarn,
  serviceLocator,
  TrainingRecordedEvent,
  type HolderContainer,
  appUserProvider,
} from '../../app/index.ts';
import { ChatDataManager } from '../../chat/index.ts';
import { planListScrollAfterTrainingProvider } from '../../plans/index.ts';
import type { SaveSuccessDeps } from './saveSuccess.ts';

/**
 * A rejection is passed on to the caller, because the success steps attach the handler that
 * reports it.
 */
function updateChatAfterTraining(trainingId: string, accountId: string): Promise<void> {
  return ChatDataManager.instance.updateChatAfterTraining(trainingId, accountId);
}

/**
 * Without a registered event bus the event is dropped quietly, so the remaining success steps
 * still run.
 */
function fire(event: TrainingRecordedEvent | ChatTrainingDoneEvent): void {
  serviceLocator.maybeGet(AppEventBus)?.fire(event);
}

/**
 * Each service is looked up when its step runs, not when this object is built, so a step sees the
 * state of that moment.
 */
export function appSaveSuccessDeps(container: HolderContainer): SaveSuccessDeps {
  return {
    now: () => Date.now(),
    putLastTrainingTime: (ms) => globalStore().put(GlobalKeys.lastTrainingTime, ms),
    updateChatAfterTraining,
    // Gives "" when no user is signed in, so the chat update is still called.
    accountId: () => container.read(appUserProvider)?.accountId ?? '',
    fireTrainingRecorded: () => fire(new TrainingRecordedEvent()),
    setPlanScrollDay: (day) => container.notifierOf(planListScrollAfterTrainingProvider).set(day),
    fireChatTrainingDone: () => fire(new ChatTrainingDoneEvent()),
    onChatUpdateError: (error) => logWarn(`Error saving message: ${String(error)}`, 'Training'),
  };
}
