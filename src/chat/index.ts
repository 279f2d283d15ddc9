// Public API of the coach chat.

// ---- message rows and cards (shared with the questionnaire) ----
export * from './widgets/index.ts';

// ---- local history ----
/** `ChatDataManager.instance`: the box "chat_data" (save, read, delete, clearAll, server sync, `updateChatAfterTraining`). */
export { ChatDataManager } from './store/chatDataManager.ts';

// ---- start-up wiring (main.tsx) ----
export { installChatStartup, installPendingCardsWithdrawal } from './chatStartup.ts';

// ---- the streamed answer ----
export { streamChatAnswer, postSendStream } from './stream/streamChatAnswer.ts';
