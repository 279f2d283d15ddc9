// The app's whole server API: one operation per endpoint, each one request on `mainClient`.
import type {
  ActionDetailModel,
  AllPlanInfoModel,
  AppUserModel,
  ChatServerListModel,
  CurrentTrainingModel,
  DailyCarlorieModel,
  FoodAnalyseItem,
  GuideInfoModel,
  IntakeDatesResponse,
  LoginResponse,
  MealStatData,
  PlanInfoModel,
  QuicklyPhonePnModel,
  RecommendedRspModel,
  RecordTrainResp,
  SendMsgResponse,
  SystemConfig,
  TrainingAnalyseItem,
  TrainingDetailModel,
  TrainingStatsModel,
  WeightListResponse,
} from '../../models/index.ts';
import type { HttpClient } from '../http/client.ts';
import type { ApiCall } from './apiCall.ts';
import { chatCalls, type ChatEditFields } from './chatApi.ts';
import { foodCalls } from './foodApi.ts';
import { recordCalls, type RecordBody, type TrainingRecordFields } from './recordApi.ts';
import { statsCalls } from './statsApi.ts';
import { systemCalls, type OneClickFields, type SmsCodeFields } from './systemApi.ts';
import { trainingCalls } from './trainingApi.ts';
import { userCalls, type BindFields, type GuideInfoFields, type LoginFields } from './userApi.ts';
import { weightCalls } from './weightApi.ts';

/**
 * An open set of keys: the compiler checks neither names nor value types, so a misspelt key is not
 * caught here.
 */
type Body = Readonly<Record<string, unknown>>;

/**
 * Holds nothing but the client it sends through. Every operation fails with the pipeline's error
 * unchanged (or, for an answer of the wrong shape, an error without a message).
 */
export class ApiService {
  /**
   * Every operation shares this one client, and `send` keeps no state between calls. Calls may
   * therefore overlap, and nothing here fixes the order in which they finish.
   */
  constructor(readonly client: HttpClient) {}

  /** Sends one operation's request and reads its payload. */
  protected async send<R>(call: () => ApiCall<R>): Promise<R> {
    // Building inside the promise: an invalid path id fails the call, not the caller's frame.
    const c = call();
    // A rejected request leaves `send` at this point, so `read` only runs on an answer the client
    // has accepted.
    const response = await this.client.request(c.request);
    // `read` can throw, for example `ApiPayloadError` when a list was expected and an object came.
    // Inside this async method that becomes a rejected promise, like a failed request.
    return c.read(response.data);
  }

  // ---- account, system and chat ----
  login(fields: LoginFields): Promise<LoginResponse> {
    // `LoginResponse` fills a missing token with an empty string, so a resolved promise alone does
    // not prove that a token was sent.
    return this.send(() => userCalls.login(fields));
  }
  /**
   * The user is only handed on; nothing here stores it, so the caller must replace its own copy.
   */
  bindAccount(fields: BindFields): Promise<AppUserModel> {
    return this.send(() => userCalls.bindAccount(fields));
  }
  fetchUserInfo(): Promise<AppUserModel> {
    return this.send(() => userCalls.fetchUserInfo());
  }
  updateUserInfo(body: Body): Promise<void> {
    return this.send(() => userCalls.updateUserInfo(body));
  }
  /**
   * Resolves to a user model rather than nothing, as `deleteAccount` does. This class holds no
   * session to clear.
   */
  logout(): Promise<AppUserModel> {
    return this.send(() => userCalls.logout());
  }
  deleteAccount(): Promise<AppUserModel> {
    return this.send(() => userCalls.deleteAccount());
  }
  submitGuideInfo(fields: GuideInfoFields): Promise<GuideInfoModel> {
    return this.send(() => userCalls.submitGuideInfo(fields));
  }
  resetGuide(): Promise<void> {
    return this.send(() => userCalls.resetGuide());
  }
  /**
   * A missing `code` reads as an empty string, not null.
   */
  sendSmsCode(fields: SmsCodeFields): Promise<SendMsgResponse> {
    return this.send(() => systemCalls.sendSmsCode(fields));
  }
  /**
   * `pn` can be null in a successful answer, so check it before use.
   */
  fetchOneClickPhoneNumber(fields: OneClickFields): Promise<QuicklyPhonePnModel> {
    return this.send(() => systemCalls.fetchOneClickPhoneNumber(fields));
  }
  fetchSystemConfig(): Promise<SystemConfig> {
    return this.send(() => systemCalls.fetchSystemConfig());
  }
  /**
   * A null or omitted `afterId` is dropped from the query, which leaves only the ascending order
   * and the limit of 50.
   */
  fetchChatHistory(afterId?: string | null): Promise<ChatServerListModel> {
    return this.send(() => chatCalls.fetchChatHistory(afterId));
  }
  /**
   * Null fields are left out of the body: with `conversationId` null and the other two set, two
   * keys are sent.
   */
  editChatMessage(fields: ChatEditFields): Promise<void> {
    return this.send(() => chatCalls.editChatMessage(fields));
  }
  clearChatHistory(): Promise<void> {
    return this.send(() => chatCalls.clearChatHistory());
  }

  // ---- training, plan and records ----
  fetchAllPlans(): Promise<AllPlanInfoModel> {
    return this.send(() => trainingCalls.fetchAllPlans());
  }
  fetchCurrentPlan(): Promise<PlanInfoModel> {
    return this.send(() => trainingCalls.fetchCurrentPlan());
  }
  changePlan(planId: string): Promise<void> {
    return this.send(() => trainingCalls.changePlan(planId));
  }
  restartPlan(): Promise<void> {
    return this.send(() => trainingCalls.restartPlan());
  }
  fetchRecommended(): Promise<RecommendedRspModel> {
    return this.send(() => trainingCalls.fetchRecommended());
  }
  fetchTrainingDetail(trainingId: string): Promise<TrainingDetailModel> {
    return this.send(() => trainingCalls.fetchTrainingDetail(trainingId));
  }
  fetchActionDetail(actionCode: string): Promise<ActionDetailModel> {
    return this.send(() => trainingCalls.fetchActionDetail(actionCode));
  }
  /**
   * Fields that are null are left out of the body instead of being sent as null.
   */
  saveTrainingRecord(fields: TrainingRecordFields): Promise<RecordTrainResp> {
    return this.send(() => recordCalls.saveTrainingRecord(fields));
  }
  /**
   * Sends one request for the whole list, with an array as its body; an empty list still sends
   * `[]`.
   */
  batchSaveTrainingRecords(records: readonly RecordBody[]): Promise<void> {
    return this.send(() => recordCalls.batchSaveTrainingRecords(records));
  }
  updateTrainingRecord(body: RecordBody): Promise<void> {
    return this.send(() => recordCalls.updateTrainingRecord(body));
  }
  deleteTrainingRecord(recordId: string): Promise<void> {
    return this.send(() => recordCalls.deleteTrainingRecord(recordId));
  }
  /**
   * One element that is not an object fails the whole list; no partial result is returned.
   */
  analyseTraining(description: string): Promise<TrainingAnalyseItem[]> {
    return this.send(() => recordCalls.analyseTraining(description));
  }
  analyseFood(description: string): Promise<FoodAnalyseItem[]> {
    return this.send(() => foodCalls.analyseFood(description));
  }
  /**
   * The body is copied when the call is built, before `send` first awaits, so keys the caller
   * changes afterwards do not reach the request. Nested objects are still shared.
   */
  saveFoodIntake(body: Body): Promise<void> {
    return this.send(() => foodCalls.saveFoodIntake(body));
  }
  /**
   * `bigint` and `string` are accepted because a `number` is exact only up to 2^53 - 1, and larger
   * ids would be rounded. An id that is not whole rejects the promise and sends nothing.
   */
  deleteFoodIntake(id: number | bigint | string): Promise<void> {
    return this.send(() => foodCalls.deleteFoodIntake(id));
  }
  fetchFoodIntakeDates(startDate: string, endDate: string): Promise<IntakeDatesResponse> {
    return this.send(() => foodCalls.fetchFoodIntakeDates(startDate, endDate));
  }
  /**
   * Calories, meals and trainings of a day are three separate requests. Each can fail alone, and a
   * record saved between them may show in one answer but not in another.
   */
  fetchDayCalories(day: string): Promise<DailyCarlorieModel> {
    return this.send(() => statsCalls.fetchDayCalories(day));
  }
  fetchDayMeals(day: string): Promise<MealStatData> {
    return this.send(() => statsCalls.fetchDayMeals(day));
  }
  fetchDayTrainings(day: string): Promise<CurrentTrainingModel> {
    return this.send(() => statsCalls.fetchDayTrainings(day));
  }
  fetchTrainingStats(startDate: string, endDate: string): Promise<TrainingStatsModel> {
    return this.send(() => statsCalls.fetchTrainingStats(startDate, endDate));
  }
  saveWeight(body: Body): Promise<void> {
    return this.send(() => weightCalls.saveWeight(body));
  }
  /**
   * The bounds are numbers, unlike the text dates of `fetchTrainingStats` and
   * `fetchFoodIntakeDates`.
   */
  fetchWeightLogs(dateStart: number, dateEnd: number): Promise<WeightListResponse> {
    return this.send(() => weightCalls.fetchWeightLogs(dateStart, dateEnd));
  }
}
