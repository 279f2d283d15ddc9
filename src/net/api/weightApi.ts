// The weight log: weights in grams, times in milliseconds since the epoch.
import { WeightListResponse } from '../../models/index.ts';
import { copyBody, modelCall, noneCall, type ApiCall } from './apiCall.ts';

export const weightCalls = {
  /** {"weight": grams, "recordAt": milliseconds}. */
  saveWeight(body: Readonly<Record<string, unknown>>): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/weight', body: copyBody(body) });
  },

  fetchWeightLogs(dateStart: number, dateEnd: number): ApiCall<WeightListResponse> {
    return modelCall({ method: 'GET', path: '/api/v1/weight/list', query: { dateStart, dateEnd } }, WeightListResponse.fromJson);
  },
};
