// Plans, trainings, exercises and the discover sections.
import { ActionDetailModel, AllPlanInfoModel, PlanInfoModel, RecommendedRspModel, TrainingDetailModel } from '../../models/index.ts';
import { modelCall, noneCall, type ApiCall } from './apiCall.ts';

/**
 * Reads go through `modelCall` with the `fromJson` of their model, while the two calls that change
 * the plan use `noneCall` and promise no value. Ids sit in the query or the body under their
 * parameter names, so the paths stay constant and a renamed parameter changes the request.
 */
export const trainingCalls = {
  fetchAllPlans(): ApiCall<AllPlanInfoModel> {
    return modelCall({ method: 'GET', path: '/api/v1/training/allPlans' }, AllPlanInfoModel.fromJson);
  },

  fetchCurrentPlan(): ApiCall<PlanInfoModel> {
    return modelCall({ method: 'GET', path: '/api/v1/training/currentPlan' }, PlanInfoModel.fromJson);
  },

  /** An empty id is sent as it stands: the finished plan asks the server for a new one so. */
  changePlan(planId: string): ApiCall<void> {
    // `withoutNulls` is not used here, so `planId` is part of the body whatever its text.
    return noneCall({ method: 'POST', path: '/api/v1/training/changePlan', body: { planId } });
  },

  // The request carries neither body nor query, so it does not say which plan is meant.
  restartPlan(): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/training/restartPlan' });
  },

  fetchRecommended(): ApiCall<RecommendedRspModel> {
    return modelCall({ method: 'GET', path: '/api/v1/training/recommended' }, RecommendedRspModel.fromJson);
  },

  fetchTrainingDetail(trainingId: string): ApiCall<TrainingDetailModel> {
    return modelCall({ method: 'GET', path: '/api/v1/training/trainingDetail', query: { trainingId } }, TrainingDetailModel.fromJson);
  },

  fetchActionDetail(actionCode: string): ApiCall<ActionDetailModel> {
    return modelCall({ method: 'GET', path: '/api/v1/training/actionDetail', query: { actionCode } }, ActionDetailModel.fromJson);
  },
};
