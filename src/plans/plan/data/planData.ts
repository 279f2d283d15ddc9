// Everything the plan pages take from the server layer and the models, in one place.
import { serviceLocator } from '../../../app/index.ts';
import { AllPlanInfoModel, PlanInfoModel, TrainingDetailModel, parseJson, stringifyJson } from '../../../models/index.ts';
import { ApiService } from '../../../net/index.ts';

export { AllPlanInfoModel, PlanInfoModel, TrainingDetailModel };

/** The plan with every field absent, status 0 and isExclusive 0. */
export const emptyPlanInfo = new PlanInfoModel();
/** The plan list with both fields absent. */
export const emptyAllPlanInfo = new AllPlanInfoModel();

export const readPlanInfo = (json: unknown): PlanInfoModel => PlanInfoModel.fromJson(json);
export const writePlanInfo = (plan: PlanInfoModel): Record<string, unknown> => plan.toJson();
export const writeTraining = (training: TrainingDetailModel): Record<string, unknown> => training.toJson();
export const decodeJson = (text: string): unknown => parseJson(text);
export const encodeJson = (value: unknown): string => stringifyJson(value);

/** The four plan operations of the API service. */
export interface PlanApi {
  fetchCurrentPlan(): Promise<PlanInfoModel>;
  fetchAllPlans(): Promise<AllPlanInfoModel>;
  changePlan(planId: string): Promise<void>;
  restartPlan(): Promise<void>;
}

let override: PlanApi | null = null;

/** Unit tests put their own API here. */
export function setPlanApiForTests(api: PlanApi | null): void {
  override = api;
}

/** ApiService from the service locator, taken at each call. */
export function planApi(): PlanApi {
  return override ?? serviceLocator.get(ApiService);
}
