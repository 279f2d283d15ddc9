// What follows a successful login or binding started from the login page.
import {
  AppEventBus,
  GlobalKeys,
  GuideRoute,
  HomeRoute,
  RecordsChangedEvent,
  UserLoggedInEvent,
  globalStore,
  serviceLocator,
  type AppEvent,
  type HolderContainer,
  appUserProvider,
} from '../../app/index.ts';
import { ChatDataManager } from '../../chat/index.ts';
import type { LoginResult } from '../../models/index.ts';
import { showToast } from '../../ui/index.ts';
import { LoginPageCloseResult } from './loginTypes.ts';

/** The login page as the flow sees it. */
export interface LoginPageContext {
  /** False once the page has closed. */
  mounted(): boolean;
  /** Whether the page's navigator has a page under it. */
  canPop(): boolean;
  /** Closes the page with its result. */
  close(result: LoginPageCloseResult): void;
}

/** What the success steps reach outside; tests replace it. */
export interface LoginSuccessDeps {
  fire(event: AppEvent): void;
  clearChat(): Promise<void>;
  syncChat(accountId: string): Promise<void>;
  goGuide(): void;
  goHome(): void;
  toast(message: string): void;
}

export const loginSuccessDeps: LoginSuccessDeps = {
  fire: (event) => serviceLocator.get(AppEventBus).fire(event),
  clearChat: () => ChatDataManager.instance.clearAll(),
  syncChat: (accountId) => ChatDataManager.instance.syncFromServerIfEmpty(accountId),
  goGuide: () => new GuideRoute({ fromResetPlan: false }).go(),
  goHome: () => new HomeRoute().go(),
  toast: (message) => showToast(message, 'normal'),
};

/** The onSuccess of every login started from the login page. */
export async function onLoginSucceeded(
  result: LoginResult,
  page: LoginPageContext,
  container: Pick<HolderContainer, 'read'>,
  deps: LoginSuccessDeps = loginSuccessDeps,
): Promise<void> {
  if (!page.mounted()) return;
  if (result.isBind) {
    deps.toast('绑定成功');
    page.close(LoginPageCloseResult.success);
    return;
  }
  deps.fire(new UserLoggedInEvent());
  deps.fire(new RecordsChangedEvent());
  const user = container.read(appUserProvider);
  const needsGuide = user !== null && user.finishGuide === 0;
  // The history on the device belonged to whoever was signed in before.
  await deps.clearChat();
  globalStore().put(GlobalKeys.showWelcomePage, false);
  await deps.syncChat(user?.accountId ?? '');
  if (needsGuide) deps.goGuide();
  else if (page.canPop()) page.close(LoginPageCloseResult.success);
  else deps.goHome();
}
