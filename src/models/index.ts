// Data models, their JSON forms and the value-record runtime. Imports nothing of the app.

export { parseJson, stringifyJson } from './json/lossless.ts';
export { parseJsonFull } from './json/fullParser.ts';
export { LongInt } from './json/longInt.ts';
export { isJsonObject, type JsonArray, type JsonObject, type JsonPrimitive, type JsonValue } from './json/types.ts';

export { ValueRecord, keepIfNone, keepOr } from './record/valueRecord.ts';
export { deepEquals } from './record/equality.ts';
/** The 29-bit hash steps (`combine`, `finish`), `textHash` and a stable per-object `identityHash`, shared with the holders' key hash. */
export { combine as combineHash, deepHash, finish as finishHash, identityHash, textHash } from './record/hash.ts';
export { listView, optionalListView, UnsupportedOperationError, type ListView } from './record/listView.ts';
export { realText, numberText } from './record/textForm.ts';
export { JsonReadError, toInt64, type Int64 } from './record/read.ts';

export { toLooseInt, toLooseInt64, toLooseDouble, toTextOrEmpty, toLooseBool, toIdText, parseIntText } from './loose.ts';
export { LoginType, MealType, ChatType, CardStatus } from './enums.ts';
export { roundHalfAwayFromZero, metEnergyKcal } from './energy.ts';

export { AppUserModel, BindStatus, LoginResponse, QuicklyPhonePnModel, SendMsgResponse, LoginResult, SocialLoginConfig } from './user.ts';
export type { AppUserModelInit, BindStatusInit, LoginResultInit } from './user.ts';
export { SystemConfig, GuideInfoModel, AppInfoModel } from './system.ts';
export type { AppInfoModelInit, GuideInfoModelInit, SystemConfigInit } from './system.ts';

export { MuscleGroup, TrainingAction, ActionGroup, TrainingDetailModel } from './training.ts';
export type { MuscleGroupInit, TrainingActionInit, ActionGroupInit, TrainingDetailModelInit } from './training.ts';
export { ActionDetailModel } from './exerciseDetail.ts';
export type { ActionDetailModelInit } from './exerciseDetail.ts';
export {
  PlanInfoModel,
  AllPlanInfoModel,
  Group,
  RecommendedRspModel,
  RecordTrainResp,
  PlanTrainingItem,
  PlanPhaseDisplayData,
} from './plan.ts';
export type { PlanInfoModelInit, PlanTrainingItemInit, PlanPhaseDisplayDataInit } from './plan.ts';

export { DailyCarlorieModel, MealStatMacronutrients, MealStatFoodItem, MealStatMeal, MealStatData, IntakeDatesResponse } from './meals.ts';
export type { MealStatFoodItemInit, MealStatMealInit, MealStatDataInit, MealStatMacronutrientsInit } from './meals.ts';
export {
  CurrentTrainingItem,
  CurrentTrainingModel,
  TrainingRecord,
  DailyTrainingStat,
  TopTrainingItem,
  TrainingStatsModel,
} from './exercise.ts';
export type { CurrentTrainingItemInit, CurrentTrainingModelInit } from './exercise.ts';
export { WeightRecordItem, WeightListResponse } from './weight.ts';
export type { WeightRecordItemInit } from './weight.ts';

export { FoodAnalyseItem, TrainingAnalyseItem, ExerciseCardPayload, parseExerciseCardPayload } from './ai.ts';
export { ChatDataModel, ChatServerListModel, readChatMessage } from './chatModels.ts';
export type { ChatDataModelInit } from './chatModels.ts';
export { normalizeChatMessageJson } from './chatNormalize.ts';
