/** Box names of the box store. */
export const BoxNames = {
  chatData: 'chat_data',
  appGlobal: 'app_global',
  appUser: 'app_user',
  guideChatState: 'guide_chat_state',
} as const;

/** Keys of the "app_global" box. */
export const GlobalKeys = {
  /** text "yyyy-MM-dd": the local day the online-days counter last ran. */
  lastOnlineRecordDate: 'last_online_record_date',
  /** integer: consecutive days the app came to the foreground. */
  consecutiveOnlineDays: 'consecutive_online_days',
  /** boolean: the privacy agreement was accepted. */
  agreedProtocol: 'agreed_protocol',
  /** boolean: the welcome page was passed on this device. */
  showFirstWelcomePage: 'show_first_welcome_page',
  /** boolean: the coach chat inserted its welcome card for the current account. */
  showWelcomePage: 'show_welcome_page',
  /** boolean: no guest sign-in has completed yet (read with default true). */
  isFirstRegister: 'is_first_register',
  /** boolean: the chat's training card has been started once. */
  isFirstTimeStartTraining: 'is_first_time_start_training',
  /** text: the device id, created once. */
  deviceId: 'device_id',
  /** text such as "en_US": the chosen UI language. */
  appLocale: 'app_locale',
  /** text: API base URL override for the next start; empty means the default. */
  debugBaseUrl: 'debug_base_url',
  /** integer: 2 after logout or login expiry, 1 after account deletion. */
  loginCheck: 'login_check',
  /** integer, Unix milliseconds: when a training was last finished. */
  lastTrainingTime: 'last_training_time',
  /** integer: the LoginType wire value of the last sign-in. */
  lastLoginType: 'last_login_type',
  /** integer: chat messages the user has sent. */
  userActiveMessageCount: 'user_active_message_count',
  /** JSON text {"groups": [...]}: cache of the discover tab. */
  foundRecommended: 'found_recommended',
} as const;

/** Keys of the "app_user" box. */
export const UserKeys = {
  /** text: the login token sent as "X-Token". */
  authToken: 'auth_token',
  /** JSON text of AppUserModel. */
  currentUser: 'current_user',
  /** JSON text of PlanInfoModel with its "trainings". */
  currentPlan: 'current_plan',
} as const;
