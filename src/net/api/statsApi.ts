// Day and range statistics; days travel as "yyyy-MM-dd".
import { CurrentTrainingModel, DailyCarlorieModel, MealStatData, TrainingStatsModel } from '../../models/index.ts';
import { withoutNulls } from '../http/url.ts';
import { modelCall, type ApiCall } from './apiCall.ts';

/**
 * Each method is synchronous and returns an ApiCall, a request paired with the reader of its
 * payload, the shape `systemCalls.sendSmsCode` spells out by hand. Shorthand properties make the
 * parameter names the query keys, so renaming `day`, `startDate` or `endDate` here changes what is
 * sent.
 */
export const statsCalls = {
  fetchDayCalories(day: string): ApiCall<DailyCarlorieModel> {
    return modelCall({ method: 'GET', path: '/api/v1/stats/currentDay', query: { day } }, DailyCarlorieModel.fromJson);
  },

  /** Every meal of the day: "meal_type" is never given and so never sent. */
  fetchDayMeals(day: string): ApiCall<MealStatData> {
    const query = withoutNulls({ meal_type: null, day });
    return modelCall({ method: 'GET', path: '/api/v1/stats/currentFood', query }, MealStatData.fromJson);
  },

  fetchDayTrainings(day: string): ApiCall<CurrentTrainingModel> {
    return modelCall({ method: 'GET', path: '/api/v1/stats/currentTraining', query: { day } }, CurrentTrainingModel.fromJson);
  },

  // Both ends are passed on as given; keeping them in order is up to the caller.
  fetchTrainingStats(startDate: string, endDate: string): ApiCall<TrainingStatsModel> {
    return modelCall({ method: 'GET', path: '/api/v1/stats/training', query: { startDate, endDate } }, TrainingStatsModel.fromJson);
  },
};
