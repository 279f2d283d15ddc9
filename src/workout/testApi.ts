// Test builds only (imported behind __TEST_HOOKS__): opens a training's player and reads its run.
import { appContainer, serviceLocator, TrainingFinishRoute, TrainingIngRoute } from '../app/index.ts';
import type { TrainingDetailModel, TrainingDetailModelInit } from '../models/index.ts';
import { ApiService } from '../net/index.ts';
import { exposeTestApi } from '../platform/testHook.ts';
import { trainingExecutionProvider } from './engine/trainingExecutionProvider.ts';
import { recordOutbox } from './finish/recordOutboxApp.ts';

export interface WorkoutTestState {
  phase: string;
  stepIndex: number;
  steps: number;
  restSec: number;
  elapsedSec: number;
  pausedFrom: string | null;
}

declare module '../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the app: loads the training and pushes its player, stamped with the fields given. */
    openWorkout?: (trainingId: string, fields?: TrainingDetailModelInit) => Promise<void>;
    /** Set by the app: opens the finish page of a run of the training, stamped with the fields given. */
    openFinish?: (trainingId: string, fields?: TrainingDetailModelInit) => Promise<void>;
    /** Set by the app: the finished runs still waiting for their record. */
    pendingRecords?: () => unknown[];
    /** Set by the app: the run of the opened training, or null while there is none. */
    workoutState?: () => WorkoutTestState | null;
  }
}

let opened: TrainingDetailModel | null = null;

export function installWorkoutTestApi(): void {
  exposeTestApi({
    async openWorkout(trainingId, fields = {}) {
      const training = (await serviceLocator.get(ApiService).fetchTrainingDetail(trainingId)).copyWith({ pageRoute: '', ...fields });
      opened = training;
      new TrainingIngRoute({ training }).push();
    },
    async openFinish(trainingId, fields = {}) {
      const training = (await serviceLocator.get(ApiService).fetchTrainingDetail(trainingId)).copyWith({ pageRoute: '', ...fields });
      new TrainingFinishRoute({ training }).push();
    },
    pendingRecords: () => recordOutbox().pending(),
    workoutState() {
      if (opened === null) return null;
      const member = trainingExecutionProvider(opened);
      if (!appContainer.exists(member)) return null;
      const view = appContainer.read(member);
      return {
        phase: view.phase,
        stepIndex: view.stepIndex,
        steps: view.plan.steps.length,
        restSec: view.restSec,
        elapsedSec: view.elapsedSec,
        pausedFrom: view.pausedFrom,
      };
    },
  });
}
