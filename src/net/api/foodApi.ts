// Food records: the AI reading of a description, saving a meal, deleting a food, days with records.
import { FoodAnalyseItem, IntakeDatesResponse } from '../../models/index.ts';
import { pathId } from '../http/url.ts';
import { copyBody, listCall, modelCall, noneCall, type ApiCall } from './apiCall.ts';

export const foodCalls = {
  analyseFood(description: string): ApiCall<FoodAnalyseItem[]> {
    return listCall({ method: 'POST', path: '/api/v1/food/analyse', body: { description } }, FoodAnalyseItem.fromJson);
  },

  /** "mealType" 1 to 4, "recordAt" in milliseconds, "foods" in their record form. */
  saveFoodIntake(body: Readonly<Record<string, unknown>>): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/food/intake', body: copyBody(body) });
  },

  /** The id must be a whole number; anything else fails before a request is made. */
  deleteFoodIntake(id: number | bigint | string): ApiCall<void> {
    return noneCall({ method: 'DELETE', path: `/api/v1/food/intake/${pathId(id)}` });
  },

  /** Days as "yyyy-MM-dd". */
  fetchFoodIntakeDates(startDate: string, endDate: string): ApiCall<IntakeDatesResponse> {
    return modelCall({ method: 'GET', path: '/api/v1/food/intake/dates', query: { startDate, endDate } }, IntakeDatesResponse.fromJson);
  },
};
