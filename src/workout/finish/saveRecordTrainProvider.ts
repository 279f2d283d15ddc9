// The save of one finished run, keyed by the finished training's value: however often the finish
// page rebuilds, one run is saved once; invalidating the member saves it again (the retry).
import { futureFamily, serviceLocator } from '../../app/index.ts';
import type { RecordTrainResp, TrainingDetailModel } from '../../models/index.ts';
import { ApiService, type TrainingRecordFields } from '../../net/index.ts';
import { recordFieldsOf } from './finishValues.ts';

/** The one operation the save needs. */
export interface RecordSaver {
  saveTrainingRecord(fields: TrainingRecordFields): Promise<RecordTrainResp>;
}

let saverOverride: RecordSaver | null = null;

/** Unit tests put their own saver here. */
export function setRecordSaverForTests(saver: RecordSaver | null): void {
  saverOverride = saver;
}

export const saveRecordTrainProvider = futureFamily('saveRecordTrainProvider', async (_ref, training: TrainingDetailModel) => {
  // Taken at the moment of the call, as every feature takes the API service.
  const saver: RecordSaver = saverOverride ?? serviceLocator.get(ApiService);
  return saver.saveTrainingRecord(recordFieldsOf(training));
});
