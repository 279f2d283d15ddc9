// Everything the course pages take from the server layer and the models, in one place.
import { serviceLocator } from '../../../app/index.ts';
import {
  ActionDetailModel,
  RecommendedRspModel,
  TrainingDetailModel,
  parseJson,
  stringifyJson,
  type TrainingDetailModelInit,
} from '../../../models/index.ts';
import { ApiService } from '../../../net/index.ts';

export { ActionDetailModel, RecommendedRspModel, TrainingDetailModel };

/** A copy of the training with the given fields replaced (null clears a field). */
export function copyTraining(training: TrainingDetailModel, changes: TrainingDetailModelInit): TrainingDetailModel {
  return training.copyWith(changes);
}

export const readRecommended = (json: unknown): RecommendedRspModel => RecommendedRspModel.fromJson(json);
export const writeRecommended = (model: RecommendedRspModel): unknown => model.toJson();
export const encodeJson = (value: unknown): string => stringifyJson(value);
export const decodeJson = (text: string): unknown => parseJson(text);

/** The three course operations of the API service. */
export interface CourseApi {
  fetchRecommended(): Promise<RecommendedRspModel>;
  fetchTrainingDetail(trainingId: string): Promise<TrainingDetailModel>;
  fetchActionDetail(actionCode: string): Promise<ActionDetailModel>;
}

let override: CourseApi | null = null;

/** Unit tests put their own API here. */
export function setCourseApiForTests(api: CourseApi | null): void {
  override = api;
}

/** ApiService from the service locator, taken at each call. */
export function courseApi(): CourseApi {
  return override ?? serviceLocator.get(ApiService);
}

/** An empty training, for the share page opened without one. */
export const emptyTraining = new TrainingDetailModel();
/** An empty exercise detail, shown while the real one loads. */
export const emptyActionDetail = new ActionDetailModel();
