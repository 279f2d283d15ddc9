// The questionnaire's and result page's ties to the rest of the app: server, current user, analytics,
// haptics, stores and navigation.
import { SSAnalytics } from '../analytics/index.ts';
import {
  AppEventBus,
  ChatRoute,
  GlobalKeys,
  GuideResultRoute,
  HomeRoute,
  HomeTab,
  PlanChangedEvent,
  appContainer,
  globalStore,
  homeInitProviderProvider,
  logDebug,
  serviceLocator,
  useWatch,
  appUserProvider,
  firstWeightKg,
  heightCm,
  targetWeightKg,
} from '../app/index.ts';
import { ChatDataManager } from '../chat/index.ts';
import type { GuideInfoModel } from '../models/index.ts';
import { ApiService, showErrorToast } from '../net/index.ts';
import { hapticsPort } from '../platform/haptics/index.ts';
import type { GuideChatController, GuideChatDeps } from './guideChatController.ts';
import { guideResultFromPath } from './guideLabels.ts';
import { boxGuideChatStore } from './guideChatStore.ts';
import type { GuideResultEntryDeps } from './guideResultEntry.ts';
import type { GuideResultUser } from './guideResultValues.ts';
import { uploadGuideInfo, type GuideUploadDeps } from './guideUpload.ts';
import type { GuideTargets, GuideUserChanges } from './guideUploadBody.ts';

const tag = 'Guide';

/**
 * An id that is not a plain number is passed on as its digits. guideResultJson writes those digits
 * into the text without going through a JavaScript number, which would round ids above 2^53.
 */
function targetsOf(model: GuideInfoModel): GuideTargets {
  const id = model.id;
  return {
    id: typeof id === 'number' ? id : id.digits,
    dailyCalories: model.dailyCalories,
    dailyCarbs: model.dailyCarbs,
    dailyProtein: model.dailyProtein,
    dailyFat: model.dailyFat,
  };
}

/**
 * Returns the notifier, not the user: callers read `state` or call its methods. It is looked up
 * anew on each call instead of being kept in a module variable.
 */
function currentUser() {
  return appContainer.notifierOf(appUserProvider);
}

/**
 * One shared object serves all uploads, since nothing in it belongs to a page. uploadGuideInfo
 * calls submitGuideInfo first, then track, firePlanChanged and updateUser; an exception from one
 * of them skips the rest and leads to the error toast.
 */
export const guideUploadDeps: GuideUploadDeps = {
  // The conversion runs inside the same promise, so a rejected request and a failing targetsOf
  // reach uploadGuideInfo's catch in the same way.
  submitGuideInfo: async (body) => targetsOf(await serviceLocator.get(ApiService).submitGuideInfo(body)),
  // Without a registered event bus this does nothing, and the upload still goes on to the user
  // update and the result card.
  firePlanChanged: () => serviceLocator.maybeGet(AppEventBus)?.fire(new PlanChangedEvent()),
  updateUser: (changes: GuideUserChanges) => {
    const user = currentUser();
    // The user is read when the server has answered, not when the upload began, so signing out in
    // between leaves nothing to change. The copy keeps the fields that GuideUserChanges lacks,
    // such as the current weight.
    const signedIn = user.state;
    if (signedIn !== null) user.setUser(signedIn.copyWith(changes));
  },
  track: (event, properties) => SSAnalytics.track(event, properties),
  showErrorToast: (message) => showErrorToast(message),
  delay: (ms, run) => void setTimeout(run, ms),
  log: (message) => logDebug(message, tag),
};

/** The questionnaire's dependencies; `scrollToBottom` is the page's. */
export function guideChatDeps(scrollToBottom: (animate: boolean) => void): GuideChatDeps {
  // Built per page because scrollToBottom belongs to that page; the other entries reach app-wide
  // services.
  return {
    store: boxGuideChatStore(),
    now: () => new Date(),
    delay: (ms, run) => void setTimeout(run, ms),
    // The wrapper keeps the frame timestamp, which requestAnimationFrame hands to its callback,
    // from reaching `run`.
    afterNextFrame: (run) => void requestAnimationFrame(() => run()),
    track: (event, properties) => SSAnalytics.track(event, properties),
    userSet: (properties) => SSAnalytics.userSet(properties),
    lightImpact: () => void hapticsPort().lightImpact(),
    scrollToBottom,
    // The controller supplies only the session; the server, event and user calls are bound here.
    upload: (session) => uploadGuideInfo(session, guideUploadDeps),
    log: (message) => logDebug(message, tag),
  };
}

/** The result entry of one questionnaire page. */
export function guideResultEntryDeps(chat: GuideChatController): GuideResultEntryDeps {
  return {
    // The result is discarded, so the entry cannot wait for the refreshed user before it goes on.
    refreshUser: () => void currentUser().refreshUser(),
    clearChatHistory: () => ChatDataManager.instance.clearAll(),
    hideChatWelcome: () => globalStore().put(GlobalKeys.showWelcomePage, false),
    // Reads `mounted` at the time of the call, so a check made after a wait sees whether the page
    // is still there.
    isShown: () => chat.mounted,
    restartGuideChat: () => chat.restartGuideChat(),
    goHomePlanTab: () => new HomeRoute({ tab: HomeTab.plan }).go(),
    goGuideResult: (fromResetPlan) => new GuideResultRoute({ fromResetPlan }).go(),
    track: (event, properties) => SSAnalytics.track(event, properties),
    log: (message) => logDebug(message, tag),
  };
}

/** The signed-in user as the result page reads it; the page rebuilds whenever the user changes. */
export function useGuideResultUser(): GuideResultUser | null {
  // The hook runs before the early return, so it is called on each render whether or not somebody
  // is signed in.
  const user = useWatch(appUserProvider);
  if (user === null) return null;
  // Passes both weight scales on: guideResultView compares the stored values for the animation and
  // uses the kilogram values for the BMI and the target text.
  return {
    firstWeight: user.firstWeight,
    targetWeight: user.targetWeight,
    firstWeightKg: firstWeightKg(user),
    targetWeightKg: targetWeightKg(user),
    heightCm: heightCm(user),
    trainingObject: user.trainingObject,
    trainingHabits: user.trainingHabits,
  };
}

/** "生成你的定制方案": the plan tab after a plan reset, else the coach chat in place of everything. */
export function startFromGuideResult(fromResetPlan: boolean, isShown: () => boolean): void {
  // Set before the check below, so the flag is cleared even when the page has gone; only the
  // navigation depends on the page still being shown.
  appContainer.notifierOf(homeInitProviderProvider).set(false);
  if (!isShown()) return;
  if (fromResetPlan) new HomeRoute({ tab: HomeTab.plan }).go();
  else new ChatRoute({ fromPath: guideResultFromPath }).go();
}
