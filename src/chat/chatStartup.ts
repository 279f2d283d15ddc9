// Gives the splash its history prefetch. The chat store loads on first need, so it stays out of
// the code that runs before the splash paints; it finds the "chat_data" box start-up opened itself.
import { GlobalKeys, globalStore, logError, setPendingTrainingCardsWithdrawal, setSplashChatPrefetch } from '../app/index.ts';

const manager = () => import('./store/chatDataManager.ts').then((m) => m.ChatDataManager.instance);

/**
 * After a plan change the pending training reminders go. The plan has changed on the server by then,
 * so this is best effort: a failure is logged and the change is still reported as done.
 */
export function installPendingCardsWithdrawal(): void {
  setPendingTrainingCardsWithdrawal(async () => {
    try {
      const chat = await manager();
      const card = await chat.findPendingTrainingCard();
      if (card === null) return;
      await chat.deletePendingCards();
      globalStore().put(GlobalKeys.lastTrainingTime, 0);
    } catch (e) {
      logError('清理待训练卡片失败', 'Plan', e);
    }
  });
}

/** Called once before `initBeforeRunApp`. */
export function installChatStartup(): void {
  setSplashChatPrefetch(async (accountId) => (await manager()).syncFromServerIfEmpty(accountId));
  installPendingCardsWithdrawal();
}
