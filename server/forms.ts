// The JSON forms of the answers as kinds, for the contract test to check answers against.
export type Kind = 'text' | 'int' | 'real' | 'bool' | 'any' | { obj: Form } | { list: Kind } | { required: Kind };
/**
 * Maps each key an answer must carry to the kind of its value. A key has to be present even when
 * its value is null; keys that a form does not name are not reported.
 */
export type Form = Record<string, Kind>;

/**
 * Makes null an error for this value. Without the wrapper null passes for each kind, so a form
 * states which values a reader cannot do without.
 */
const req = (k: Kind): Kind => ({ required: k });
const obj = (f: Form): Kind => ({ obj: f });
const list = (k: Kind): Kind => ({ list: k });

export const BindStatus: Form = { phone: 'text', wechatId: 'text', appleId: 'text' };
export const AppUserModel: Form = {
  userId: 'text',
  finishGuide: 'int',
  nickname: 'text',
  avatar: 'text',
  accountId: 'text',
  bindPhone: 'int',
  bindStatus: obj(BindStatus),
  gender: 'int',
  age: 'int',
  height: 'int',
  weight: 'int',
  firstWeight: 'int',
  targetWeight: 'int',
  heightUnit: 'int',
  weightUnit: 'int',
  trainingPlace: 'int',
  trainingHabits: 'int',
  trainingObject: 'int',
  dailyCalories: 'int',
  dailyCarbs: 'int',
  dailyProtein: 'int',
  dailyFat: 'int',
  createAt: 'int',
};
export const LoginResponse: Form = { userId: 'text', nickname: 'text', token: 'text' };
export const SendMsgResponse: Form = { code: 'text' };
export const QuicklyPhonePnModel: Form = { pn: 'text' };
export const SystemConfig: Form = {
  loginButtonShow: 'int',
  isCheckProtocol: 'int',
  vivoAndroidAudit: 'int',
  androidAiBind: 'int',
  iosAiBind: 'int',
};
/**
 * The same four targets are whole numbers in AppUserModel but "real" here: 62.5 passes this form
 * and fails that one, while 62 passes both.
 */
export const GuideInfoModel: Form = { id: 'int', dailyCalories: 'real', dailyCarbs: 'real', dailyProtein: 'real', dailyFat: 'real' };

export const MuscleGroup: Form = { muscle: 'text', level: 'int' };
export const TrainingAction: Form = {
  actionId: 'text',
  actionCode: 'text',
  name: 'text',
  countType: 'int',
  timedDuration: 'int',
  actionType: 'int',
  restBetweenSets: 'int',
  restAfterAction: 'int',
  sets: 'int',
  reps: 'int',
  videoTime: 'int',
  sequence: 'int',
  animationUrl: 'text',
  videoUrls: list('text'),
  muscleGroups: list(obj(MuscleGroup)),
  muscleGroupsBack: list(obj(MuscleGroup)),
};
export const ActionGroup: Form = { category: 'text', actions: list(obj(TrainingAction)) };
/**
 * Shared by plans, the recommended groups and the detail answer, so each place that embeds a
 * training must send all of these keys, with null where it has no value. Adding a key here makes
 * every one of those answers fail until it sends the key too.
 */
export const TrainingDetailModel: Form = {
  trainingId: 'text',
  trainingName: 'text',
  description: 'text',
  place: 'text',
  day: 'int',
  duration: 'int',
  calories: 'int',
  bannerImg: 'text',
  imageUrl: 'text',
  actionNum: 'int',
  actionGroups: list(obj(ActionGroup)),
  displayName: 'text',
  equipment: 'text',
  trainingTotalTime: 'int',
  trainingTotalDays: 'int',
  actualFinishTime: 'int',
  trainingStartTime: 'int',
  pageRoute: 'text',
  isFinished: 'bool',
  planName: 'text',
  planId: 'text',
};
export const PlanInfoModel: Form = {
  trainings: list(obj(TrainingDetailModel)),
  planId: 'text',
  planName: 'text',
  day: 'int',
  equipment: list('text'),
  tags: list('text'),
  imageUrl: 'text',
  bannerImg: 'text',
  totalDays: 'int',
  place: 'text',
  description: 'text',
  status: 'int',
  isExclusive: 'int',
  bodyGroup: list('int'),
};
/**
 * Neither key is required, so a null myPlan passes, but leaving the key out is an error.
 */
export const AllPlanInfoModel: Form = { myPlan: obj(PlanInfoModel), allPlans: list(obj(PlanInfoModel)) };
/**
 * The keys differ from TrainingAction in small ways: muscleGroupBack and videoUrl here,
 * muscleGroupsBack and videoUrls there. Lookup is by exact name, so the two spellings must not be
 * unified.
 */
export const ActionDetailModel: Form = {
  actionId: 'text',
  actionName: 'text',
  actionCode: 'text',
  description: 'text',
  animationUrl: 'text',
  steps: list('text'),
  notes: list('text'),
  muscleGroups: list(obj(MuscleGroup)),
  muscleGroupBack: list(obj(MuscleGroup)),
  videoUrl: list('text'),
};
export const Group: Form = { title: 'text', styleType: 'int', subType: 'text', trainings: list(obj(TrainingDetailModel)) };
export const RecommendedRspModel: Form = { groups: list(obj(Group)) };
export const RecordTrainResp: Form = { recordId: 'text', totalDays: 'int' };

export const DailyCarlorieModel: Form = {
  date: 'text',
  trainingCalories: 'int',
  foodCalories: 'int',
  carbs: 'int',
  protein: 'int',
  fat: 'int',
};
export const MealStatMacronutrients: Form = { carbs: 'real', protein: 'real', fat: 'real' };
/**
 * "any" accepts every value of axisData, yet the key itself must still be there.
 */
export const MealStatFoodItem: Form = {
  id: 'int',
  mealType: 'int',
  recordType: 'int',
  foodId: 'int',
  analyseId: 'int',
  customFoodId: 'int',
  mealId: 'int',
  recipeDetailId: 'int',
  axisData: 'any',
  foodCnt: 'int',
  calorie: 'int',
  carbs: 'real',
  protein: 'real',
  fat: 'real',
  intakeSize: 'real',
  intakeSizeUnit: 'text',
  intakeNumber: 'real',
  intakeNumberUnit: 'text',
  recordAt: 'int',
  foodName: 'text',
  description: 'text',
  image: 'text',
  foodImage: 'text',
};
/**
 * Mixes snake-case and plain keys, which must match exactly. A null calorie passes, but a null
 * macronutrients object is reported; the three numbers inside that object may be null again.
 */
export const MealStatMeal: Form = {
  meal_type: req('int'),
  meal_type_text: req('text'),
  calorie: 'int',
  macronutrients: req(obj(MealStatMacronutrients)),
  list: list(obj(MealStatFoodItem)),
};
export const MealStatData: Form = { calorie: req('int'), macronutrients: obj(MealStatMacronutrients), meals: list(obj(MealStatMeal)) };
export const CurrentTrainingItem: Form = {
  recordId: 'text',
  trainingId: 'text',
  trainingName: 'text',
  imageUrl: 'text',
  duration: 'int',
  calories: 'int',
  snapshotDay: 'int',
};
export const CurrentTrainingModel: Form = {
  date: 'text',
  trainingCalories: 'int',
  trainingTimes: 'int',
  trainings: list(obj(CurrentTrainingItem)),
  trainingDesc: 'text',
};
/**
 * CurrentTrainingItem without snapshotDay. Since extra keys go unreported, an item of that form
 * would pass here as well, but not the other way round.
 */
export const TrainingRecord: Form = {
  recordId: 'text',
  trainingId: 'text',
  trainingName: 'text',
  imageUrl: 'text',
  duration: 'int',
  calories: 'int',
};
export const DailyTrainingStat: Form = {
  date: 'text',
  calories: 'int',
  duration: 'int',
  count: 'int',
  trainings: list(obj(TrainingRecord)),
};
export const TopTrainingItem: Form = { trainingName: 'text', count: 'int', actionIcon: 'text' };
export const TrainingStatsModel: Form = {
  dailyStats: list(obj(DailyTrainingStat)),
  topTrainings: list(obj(TopTrainingItem)),
  trainingDays: 'int',
  totalDuration: 'int',
  totalCalories: 'int',
};
/**
 * recordAt and weight must hold integers in every entry; isMock may be null but not absent.
 */
export const WeightRecordItem: Form = { recordAt: req('int'), weight: req('int'), isMock: 'bool' };
export const WeightListResponse: Form = { logs: list(obj(WeightRecordItem)) };
export const IntakeDatesResponse: Form = { dates: list('text') };

// The AI readings use their snake-case keys; "cabs" is the first key the food reader looks at.
export const FoodAnalyseItem: Form = {
  bot_log_id: 'text',
  record_type: 'int',
  name: 'text',
  description: 'text',
  intake_number: 'real',
  intake_number_unit: 'text',
  intake_size: 'real',
  intake_size_unit: 'text',
  image: 'text',
  calorie: 'int',
  cabs: 'real',
  protein: 'real',
  fat: 'real',
  summary: 'text',
};
/**
 * record_at is text here, whereas recordAt in the meal and weight forms is an integer.
 */
export const TrainingAnalyseItem: Form = {
  confirm_status: 'int',
  duration: 'int',
  icon: 'text',
  met: 'real',
  met_level: 'text',
  name: 'text',
  record_at: 'text',
};
/**
 * Each key is required, so one null anywhere in a message is an error; a message without a picture
 * or voice clip needs an empty string or a zero instead.
 */
export const ChatDataModel: Form = {
  id: req('text'),
  createTime: req('int'),
  updateTime: req('int'),
  content: req('text'),
  chatType: req('int'),
  imgUrl: req('text'),
  headUrl: req('text'),
  from: req('int'),
  extraJson: req('text'),
  userToken: req('text'),
  voiceUrl: req('text'),
  isDeepResult: req('int'),
  voiceDuration: req('int'),
  chatId: req('int'),
  botId: req('int'),
  conversationId: req('int'),
  sectionId: req('int'),
  role: req('text'),
  type: req('text'),
  isDelete: req('int'),
  isLoading: req('bool'),
  isSendFailed: req('bool'),
  cardStatus: req('int'),
};
/**
 * "required" guards only the value it wraps: the list itself must not be null, while a null
 * element inside it would still pass.
 */
export const ChatServerListModel: Form = {
  firstId: req('text'),
  hasMore: req('bool'),
  lastId: req('text'),
  list: req(list(obj(ChatDataModel))),
};

/** Every mismatch of a value against a form: missing keys, wrong kinds (null is "empty" unless required). */
export function formErrors(value: unknown, form: Form, at = 'data'): string[] {
  // typeof gives "object" for null and for arrays too, so both are excluded by name. Nothing below
  // could be checked on such a value, so this is the only error returned for it.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not an object`];
  const v = value as Record<string, unknown>;
  const errors: string[] = [];
  // Walks the keys of the form, not of the value, and collects all errors instead of stopping at
  // the first, so one run shows everything wrong with an answer.
  for (const [key, kind] of Object.entries(form)) {
    // "in" separates an absent key from one that holds null: the first is an error for every kind,
    // the second only for a required one.
    if (!(key in v)) errors.push(`${at}.${key}: missing`);
    else errors.push(...kindErrors(v[key], kind, `${at}.${key}`));
  }
  return errors;
}

/**
 * Checks one value and returns its errors, calling itself for list elements and formErrors for
 * objects, while "at" grows into the path of the value. For IntakeDatesResponse, { dates:
 * ['2026-01-01', 5] } goes through "data.dates" to its elements and yields "data.dates[1]: not
 * text".
 */
export function kindErrors(value: unknown, kind: Kind, at: string): string[] {
  // The typeof test must come first, because "in" throws on the plain string kinds. This step must
  // also precede the null check below, which would otherwise accept a null for a required value.
  if (typeof kind === 'object' && 'required' in kind) {
    return value === null || value === undefined ? [`${at}: required`] : kindErrors(value, kind.required, at);
  }
  // Only null counts as empty. An undefined value falls through and fails each kind except "any".
  if (value === null) return [];
  if (kind === 'any') return [];
  if (kind === 'text') return typeof value === 'string' ? [] : [`${at}: not text`];
  // No conversion takes place: 58000 passes, 58000.5 and the text "58000" do not.
  if (kind === 'int') return Number.isInteger(value) ? [] : [`${at}: not an integer`];
  if (kind === 'real') return typeof value === 'number' ? [] : [`${at}: not a number`];
  if (kind === 'bool') return typeof value === 'boolean' ? [] : [`${at}: not a bool`];
  // All string kinds have returned by now, so "in" is used on an object here.
  if ('list' in kind) {
    if (!Array.isArray(value)) return [`${at}: not a list`];
    // flatMap joins the errors of all elements into one flat list; an empty list has none and
    // passes.
    return value.flatMap((e, i) => kindErrors(e, kind.list, `${at}[${i}]`));
  }
  return formErrors(value, kind.obj, at);
}
