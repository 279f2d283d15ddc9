// Hands the chat its box at start-up and gives the splash its history prefetch. The chat store
// loads on first need, so it stays out of the code that runs before the splash paints.
import { setChatDataBoxHandler, setSplashChatPrefetch } from '../app/index.ts';

const manager = () => import('./store/chatDataManager.ts').then((m) => m.ChatDataManager.instance);

/** Called once before `initBeforeRunApp`. */
export function installChatStartup(): void {
  // A manager that reads before this lands finds the opened box in the box store itself.
  setChatDataBoxHandler((box) => void manager().then((m) => m.attachBox(box)));
  setSplashChatPrefetch(async (accountId) => (await manager()).syncFromServerIfEmpty(accountId));
}
