// Public API of the coach chat.

// ---- message rows and cards (shared with the questionnaire) ----
export * from './widgets/index.ts';
