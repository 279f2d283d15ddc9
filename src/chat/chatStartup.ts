// Gives the splash its history prefetch. The chat store loads on first need, so it stays out of
// the code that runs before the splash paints; it finds the "chat_data" box start-up opened itself.
import { setSplashChatPrefetch } from '../app/index.ts';

const manager = () => import('./store/chatDataManager.ts').then((m) => m.ChatDataManager.instance);

/** Called once before `initBeforeRunApp`. */
export function installChatStartup(): void {
  setSplashChatPrefetch(async (accountId) => (await manager()).syncFromServerIfEmpty(accountId));
}
