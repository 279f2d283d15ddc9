// Every route of the app, declared once and in the order of the route table: its path, its query
// values in the order the location writes them, its extra object and its page kind. Which page a
// route shows is bound by the composition root.

import { declareRoute, bool, dateTime, extra, homeTab, int, needed, optional, required, text, withDefault } from './declareRoute.ts';
import { ExtraTypes } from './extraTypes.ts';

/** The key of the one home page. */
export const homePageKey = 'app-home';

/**
 * Shared by /guide and /guide_result, so both read the same query key and fall back to the same
 * default, false.
 */
const fromResetPlan = { fromResetPlan: withDefault('from-reset-plan', bool, false) };

/**
 * A route has to be exported here to be found: buildRoutes walks this module's exports and keeps
 * the functions that carry a numeric order. Module exports enumerate alphabetically by name, which
 * is why the table sorts by that order afterwards.
 */
export class SplashRoute extends declareRoute('/splash', {}, { kind: 'noTransition' }) {}
/**
 * The page key is fixed for the path, so /home with one tab and /home with another count as the
 * same page. A location without a tab gives null, not a tab picked here.
 */
export class HomeRoute extends declareRoute(
  '/home',
  { tab: withDefault('tab', homeTab, null) },
  { kind: 'noTransition', pageKey: homePageKey },
) {}
export class WebViewRoute extends declareRoute('/webview', { url: required('url', text), title: optional('title', text) }) {}
export class DebugRoute extends declareRoute('/debug') {}
export class AudioTestRoute extends declareRoute('/audio_test') {}
export class TrainingAudioStressRoute extends declareRoute('/training_audio_stress') {}
export class VideoTestRoute extends declareRoute('/video_test') {}
export class FontWeightTestRoute extends declareRoute('/font_weight_test') {}
export class GuideRoute extends declareRoute('/guide', fromResetPlan) {}
export class WelcomeRoute extends declareRoute('/welcome') {}
export class GuideResultRoute extends declareRoute('/guide_result', fromResetPlan) {}
/**
 * /login?is-bind=false&from-path=x is a complete location: show-close may be left out and then
 * counts as true.
 */
export class LoginRoute extends declareRoute('/login', {
  isBind: required('is-bind', bool),
  fromPath: required('from-path', text),
  showClose: withDefault('show-close', bool, true),
}) {}
export class ChatRoute extends declareRoute('/chat', { fromPath: required('from-path', text) }) {}
export class BindAccountRoute extends declareRoute('/bind_account') {}
export class EditUserInfoRoute extends declareRoute('/edit_user_info') {}
/**
 * Each plan value is optional by itself, so a plan id can arrive without a name or a day; nothing
 * here ties the three together.
 */
export class TrainingDetailRoute extends declareRoute('/training_detail', {
  fromPath: required('from-path', text),
  trainingId: required('training-id', text),
  trainingName: required('training-name', text),
  planId: optional('plan-id', text),
  planName: optional('plan-name', text),
  planDay: optional('plan-day', int),
  routerPath: optional('router-path', text),
}) {}
/**
 * The training model travels beside the location as the extra object, not in the query. A location
 * opened on its own arrives without it, which this route and the next two allow.
 */
export class TrainingIngRoute extends declareRoute('/training_ing', { training: extra.optional(ExtraTypes.TrainingDetailModel) }) {}
export class TrainingFinishRoute extends declareRoute('/training_finish', { training: extra.optional(ExtraTypes.TrainingDetailModel) }) {}
export class TrainingShareRoute extends declareRoute('/training_share', { training: extra.optional(ExtraTypes.TrainingDetailModel) }) {}
export class AllPlanRoute extends declareRoute('/all_plan') {}
export class PlanDetailRoute extends declareRoute('/plan_detail', { planId: required('plan-id', text) }) {}
export class ActionRoute extends declareRoute('/action') {}
export class ActionDetailRoute extends declareRoute('/action_detail', { actionCode: needed('action-code', text) }) {}
export class ActionFoodRoute extends declareRoute('/action_food', { day: extra.optional(ExtraTypes.DailyCarlorieModel) }) {}
export class ActionWeightRoute extends declareRoute('/action_weight') {}
export class ActionSportRoute extends declareRoute('/action_sport', { date: needed('date', dateTime) }) {}
/**
 * The record has no query form: resolve called with a location alone passes undefined as the
 * extra, so callers have to navigate with the object itself.
 */
export class ActionSportDetailRoute extends declareRoute('/action_sport_detail', {
  record: extra.needed(ExtraTypes.CurrentTrainingItem),
}) {}
export class ActionSportManualRoute extends declareRoute('/action_sport_manual', {
  record: extra.needed(ExtraTypes.CurrentTrainingItem),
}) {}
export class AboutRoute extends declareRoute('/about') {}
export class ActionAiRecordRoute extends declareRoute('/action_ai_record', {
  fromPath: required('from-path', text),
  mealType: optional('meal-type', int),
  // Handed to the page as written, not converted; unset stays unset.
  date: optional('date', text),
  bModify: optional('b-modify', bool),
  record: extra.optional(ExtraTypes.CurrentTrainingItem),
}) {}
/**
 * An extra that does not fit does not throw out of the table: resolve catches the failure and
 * returns the location with ok false and a RouteError.
 */
export class ActionFoodMealRoute extends declareRoute('/action_food_meal', { meal: extra.required(ExtraTypes.MealStatMeal) }) {}
export class ActionFoodDetailRoute extends declareRoute('/action_food_detail', { food: extra.required(ExtraTypes.MealStatFoodItem) }) {}
