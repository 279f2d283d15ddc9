// The training detail family: one entry per (trainingId, planId, planName, day, routerPath).
import { futureFamily } from '../../../app/index.ts';
import { copyTraining, courseApi, type TrainingDetailModel } from '../data/courseData.ts';
import { trainingStamp } from './trainingStamp.ts';

/** Loads the training and stamps it with the context it was opened in. */
export async function fetchTrainingDetail(
  trainingId: string,
  planId?: string | null,
  planName?: string | null,
  day?: number | null,
  routerPath?: string | null,
): Promise<TrainingDetailModel> {
  const training = await courseApi().fetchTrainingDetail(trainingId);
  return copyTraining(training, trainingStamp({ planId, planName, day, routerPath }));
}

export const getTrainingDetailProvider = futureFamily(
  'getTrainingDetailProvider',
  (_ref, trainingId: string, planId: string | null, planName: string | null, day: number | null, routerPath: string | null) =>
    fetchTrainingDetail(trainingId, planId, planName, day, routerPath),
);
