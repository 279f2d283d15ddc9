// Exercise records: finished workouts, manual and AI records, edits, deletions, the exercise reading.
import { RecordTrainResp, TrainingAnalyseItem } from '../../models/index.ts';
import { withoutNulls } from '../http/url.ts';
import { copyBody, listCall, modelCall, noneCall, type ApiCall } from './apiCall.ts';

/** A finished workout; times in milliseconds since the epoch, the duration in milliseconds. */
export interface TrainingRecordFields {
  readonly trainingId?: string | null;
  readonly trainingName?: string | null;
  readonly planId?: string | null;
  readonly planDay?: number | null;
  /**
   * Start, finish and duration are sent as given; none is computed from the others. A start of
   * 1000 and a finish of 61000 do not fill in a duration of 60000.
   */
  readonly actualFinishTime?: number | null;
  readonly trainingStartTime?: number | null;
  readonly duration?: number | null;
  /** Whole kilocalories; none leaves the key out. */
  readonly calories?: number | null;
}

export type RecordBody = Readonly<Record<string, unknown>>;

export const recordCalls = {
  saveTrainingRecord(f: TrainingRecordFields): ApiCall<RecordTrainResp> {
    // Fields are picked by name, so extra properties on the caller's object are not sent.
    const body = withoutNulls({
      trainingId: f.trainingId,
      trainingName: f.trainingName,
      planId: f.planId,
      planDay: f.planDay,
      actualFinishTime: f.actualFinishTime,
      trainingStartTime: f.trainingStartTime,
      duration: f.duration,
      calories: f.calories,
    });
    return modelCall({ method: 'POST', path: '/api/v1/training/saveRecord', body }, RecordTrainResp.fromJson);
  },

  batchSaveTrainingRecords(records: readonly RecordBody[]): ApiCall<void> {
    // The body is the array itself, not an object around it. Each record gets its own shallow
    // copy.
    return noneCall({ method: 'POST', path: '/api/v1/training/batchSaveRecords', body: records.map(copyBody) });
  },

  updateTrainingRecord(body: RecordBody): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/training/updateRecord', body: copyBody(body) });
  },

  // The id travels in the body, so it does not go through `pathId` as a food id does, and any text
  // is accepted.
  deleteTrainingRecord(recordId: string): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/training/deleteRecord', body: { recordId } });
  },

  // An answer without a list fails with `ApiPayloadError`, while an empty array gives an empty
  // result.
  analyseTraining(description: string): ApiCall<TrainingAnalyseItem[]> {
    return listCall({ method: 'POST', path: '/api/v1/training/analyse', body: { description } }, TrainingAnalyseItem.fromJson);
  },
};
