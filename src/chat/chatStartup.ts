// Hands the chat its box at start-up and gives the splash its history prefetch.
import { setChatDataBoxHandler, setSplashChatPrefetch } from '../app/index.ts';
import { ChatDataManager } from './store/chatDataManager.ts';

/** Called once before `initBeforeRunApp`. */
export function installChatStartup(): void {
  setChatDataBoxHandler((box) => ChatDataManager.instance.attachBox(box));
  setSplashChatPrefetch((accountId) => ChatDataManager.instance.syncFromServerIfEmpty(accountId));
}
