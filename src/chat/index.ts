// Public API of the coach chat.

// ---- message rows and cards (shared with the questionnaire) ----
export * from './widgets/index.ts';

// ---- local history (the part the plan change uses) ----
export { ChatDataManager } from './chatDataManager.ts';

// ---- emptying the local history (the questionnaire's result entry) ----
export { clearChatHistory } from './chatHistoryClear.ts';
