// The route objects, one class per path. Each holds its typed query values and extra object and
// writes its location by its own rule; routes without parameters write the bare path.

import { AppRoute } from './appRoute.ts';
import type { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel } from '../../models/index.ts';
import { HomeTab } from './homeTab.ts';
import { formatDateTimeParam } from './params.ts';
import type { QueryPairs } from './query.ts';

type Pairs = [string, string][];

const bool = (v: boolean) => (v ? 'true' : 'false');

/** Routes without parameters: the location is the bare path. */
abstract class BareRoute extends AppRoute {}

export class SplashRoute extends BareRoute {
  static readonly path = '/splash';
  readonly path = SplashRoute.path;
}

export class HomeRoute extends AppRoute {
  static readonly path = '/home';
  readonly path = HomeRoute.path;
  readonly tab: HomeTab | null;
  constructor(args: { tab?: HomeTab | null } = {}) {
    super();
    this.tab = args.tab ?? null;
  }
  protected queryPairs(): QueryPairs {
    return this.tab ? [['tab', this.tab.name]] : [];
  }
}

export class WebViewRoute extends AppRoute {
  static readonly path = '/webview';
  readonly path = WebViewRoute.path;
  readonly url: string;
  readonly title: string | undefined;
  constructor(args: { url: string; title?: string }) {
    super();
    this.url = args.url;
    this.title = args.title;
  }
  protected queryPairs(): QueryPairs {
    const q: Pairs = [['url', this.url]];
    if (this.title !== undefined) q.push(['title', this.title]);
    return q;
  }
}

export class DebugRoute extends BareRoute {
  static readonly path = '/debug';
  readonly path = DebugRoute.path;
}
export class AudioTestRoute extends BareRoute {
  static readonly path = '/audio_test';
  readonly path = AudioTestRoute.path;
}
export class TrainingAudioStressRoute extends BareRoute {
  static readonly path = '/training_audio_stress';
  readonly path = TrainingAudioStressRoute.path;
}
export class VideoTestRoute extends BareRoute {
  static readonly path = '/video_test';
  readonly path = VideoTestRoute.path;
}
export class FontWeightTestRoute extends BareRoute {
  static readonly path = '/font_weight_test';
  readonly path = FontWeightTestRoute.path;
}

/** The questionnaire and its result: "from-reset-plan" is written only when true. */
abstract class FromResetPlanRoute extends AppRoute {
  readonly fromResetPlan: boolean;
  constructor(args: { fromResetPlan?: boolean } = {}) {
    super();
    this.fromResetPlan = args.fromResetPlan ?? false;
  }
  protected queryPairs(): QueryPairs {
    return this.fromResetPlan ? [['from-reset-plan', 'true']] : [];
  }
}

export class WelcomeRoute extends BareRoute {
  static readonly path = '/welcome';
  readonly path = WelcomeRoute.path;
}

export class GuideRoute extends FromResetPlanRoute {
  static readonly path = '/guide';
  readonly path = GuideRoute.path;
}

export class GuideResultRoute extends FromResetPlanRoute {
  static readonly path = '/guide_result';
  readonly path = GuideResultRoute.path;
}

export class LoginRoute extends AppRoute {
  static readonly path = '/login';
  readonly path = LoginRoute.path;
  readonly isBind: boolean;
  readonly fromPath: string;
  readonly showClose: boolean;
  constructor(args: { isBind: boolean; fromPath: string; showClose?: boolean }) {
    super();
    this.isBind = args.isBind;
    this.fromPath = args.fromPath;
    this.showClose = args.showClose ?? true;
  }
  protected queryPairs(): QueryPairs {
    const q: Pairs = [
      ['is-bind', bool(this.isBind)],
      ['from-path', this.fromPath],
    ];
    if (!this.showClose) q.push(['show-close', 'false']);
    return q;
  }
}

export class ChatRoute extends AppRoute {
  static readonly path = '/chat';
  readonly path = ChatRoute.path;
  readonly fromPath: string;
  constructor(args: { fromPath: string }) {
    super();
    this.fromPath = args.fromPath;
  }
  protected queryPairs(): QueryPairs {
    return [['from-path', this.fromPath]];
  }
}

export class BindAccountRoute extends BareRoute {
  static readonly path = '/bind_account';
  readonly path = BindAccountRoute.path;
}
export class EditUserInfoRoute extends BareRoute {
  static readonly path = '/edit_user_info';
  readonly path = EditUserInfoRoute.path;
}

export class TrainingDetailRoute extends AppRoute {
  static readonly path = '/training_detail';
  readonly path = TrainingDetailRoute.path;
  readonly fromPath: string;
  readonly trainingId: string;
  readonly trainingName: string;
  readonly planId: string | undefined;
  readonly planName: string | undefined;
  readonly planDay: number | undefined;
  readonly routerPath: string | undefined;
  constructor(args: {
    fromPath: string;
    trainingId: string;
    trainingName: string;
    planId?: string;
    planName?: string;
    planDay?: number;
    routerPath?: string;
  }) {
    super();
    this.fromPath = args.fromPath;
    this.trainingId = args.trainingId;
    this.trainingName = args.trainingName;
    this.planId = args.planId;
    this.planName = args.planName;
    this.planDay = args.planDay;
    this.routerPath = args.routerPath;
  }
  protected queryPairs(): QueryPairs {
    const q: Pairs = [
      ['from-path', this.fromPath],
      ['training-id', this.trainingId],
      ['training-name', this.trainingName],
    ];
    if (this.planId !== undefined) q.push(['plan-id', this.planId]);
    if (this.planName !== undefined) q.push(['plan-name', this.planName]);
    if (this.planDay !== undefined) q.push(['plan-day', String(this.planDay)]);
    if (this.routerPath !== undefined) q.push(['router-path', this.routerPath]);
    return q;
  }
}

/** Routes whose only value is an optional training handed along in memory. */
abstract class TrainingExtraRoute extends AppRoute {
  readonly training: TrainingDetailModel | undefined;
  constructor(args: { training?: TrainingDetailModel } = {}) {
    super();
    this.training = args.training;
  }
  get extra(): unknown {
    return this.training;
  }
}

export class TrainingIngRoute extends TrainingExtraRoute {
  static readonly path = '/training_ing';
  readonly path = TrainingIngRoute.path;
}
export class TrainingFinishRoute extends TrainingExtraRoute {
  static readonly path = '/training_finish';
  readonly path = TrainingFinishRoute.path;
}
export class TrainingShareRoute extends TrainingExtraRoute {
  static readonly path = '/training_share';
  readonly path = TrainingShareRoute.path;
}

export class AllPlanRoute extends BareRoute {
  static readonly path = '/all_plan';
  readonly path = AllPlanRoute.path;
}

export class PlanDetailRoute extends AppRoute {
  static readonly path = '/plan_detail';
  readonly path = PlanDetailRoute.path;
  readonly planId: string;
  constructor(args: { planId: string }) {
    super();
    this.planId = args.planId;
  }
  protected queryPairs(): QueryPairs {
    return [['plan-id', this.planId]];
  }
}

export class ActionRoute extends BareRoute {
  static readonly path = '/action';
  readonly path = ActionRoute.path;
}

export class ActionDetailRoute extends AppRoute {
  static readonly path = '/action_detail';
  readonly path = ActionDetailRoute.path;
  /** Optional here; the page refuses to open without it. */
  readonly actionCode: string | undefined;
  constructor(args: { actionCode?: string } = {}) {
    super();
    this.actionCode = args.actionCode;
  }
  protected queryPairs(): QueryPairs {
    return this.actionCode !== undefined ? [['action-code', this.actionCode]] : [];
  }
}

export class ActionFoodRoute extends AppRoute {
  static readonly path = '/action_food';
  readonly path = ActionFoodRoute.path;
  readonly day: DailyCarlorieModel | undefined;
  constructor(args: { day?: DailyCarlorieModel } = {}) {
    super();
    this.day = args.day;
  }
  get extra(): unknown {
    return this.day;
  }
}

export class ActionWeightRoute extends BareRoute {
  static readonly path = '/action_weight';
  readonly path = ActionWeightRoute.path;
}

export class ActionSportRoute extends AppRoute {
  static readonly path = '/action_sport';
  readonly path = ActionSportRoute.path;
  /** Optional here; the page refuses to open without it. */
  readonly date: Date | undefined;
  constructor(args: { date?: Date } = {}) {
    super();
    this.date = args.date;
  }
  protected queryPairs(): QueryPairs {
    return this.date !== undefined ? [['date', formatDateTimeParam(this.date)]] : [];
  }
}

/** Routes whose only value is an exercise record handed along in memory. */
abstract class RecordExtraRoute extends AppRoute {
  /** Optional here; the page refuses to open without it. */
  readonly record: CurrentTrainingItem | undefined;
  constructor(args: { record?: CurrentTrainingItem } = {}) {
    super();
    this.record = args.record;
  }
  get extra(): unknown {
    return this.record;
  }
}

export class ActionSportDetailRoute extends RecordExtraRoute {
  static readonly path = '/action_sport_detail';
  readonly path = ActionSportDetailRoute.path;
}
export class ActionSportManualRoute extends RecordExtraRoute {
  static readonly path = '/action_sport_manual';
  readonly path = ActionSportManualRoute.path;
}

export class AboutRoute extends BareRoute {
  static readonly path = '/about';
  readonly path = AboutRoute.path;
}

export class ActionAiRecordRoute extends AppRoute {
  static readonly path = '/action_ai_record';
  readonly path = ActionAiRecordRoute.path;
  readonly fromPath: string;
  readonly mealType: number | undefined;
  /** Handed to the page as written, not converted. */
  readonly date: string | undefined;
  /** No default: unset stays unset. */
  readonly bModify: boolean | undefined;
  readonly record: CurrentTrainingItem | undefined;
  constructor(args: { fromPath: string; mealType?: number; date?: string; bModify?: boolean; record?: CurrentTrainingItem }) {
    super();
    this.fromPath = args.fromPath;
    this.mealType = args.mealType;
    this.date = args.date;
    this.bModify = args.bModify;
    this.record = args.record;
  }
  get extra(): unknown {
    return this.record;
  }
  protected queryPairs(): QueryPairs {
    const q: Pairs = [['from-path', this.fromPath]];
    if (this.mealType !== undefined) q.push(['meal-type', String(this.mealType)]);
    if (this.date !== undefined) q.push(['date', this.date]);
    if (this.bModify !== undefined) q.push(['b-modify', bool(this.bModify)]);
    return q;
  }
}

export class ActionFoodMealRoute extends AppRoute {
  static readonly path = '/action_food_meal';
  readonly path = ActionFoodMealRoute.path;
  readonly meal: MealStatMeal;
  constructor(args: { meal: MealStatMeal }) {
    super();
    this.meal = args.meal;
  }
  get extra(): unknown {
    return this.meal;
  }
}

export class ActionFoodDetailRoute extends AppRoute {
  static readonly path = '/action_food_detail';
  readonly path = ActionFoodDetailRoute.path;
  readonly food: MealStatFoodItem;
  constructor(args: { food: MealStatFoodItem }) {
    super();
    this.food = args.food;
  }
  get extra(): unknown {
    return this.food;
  }
}
