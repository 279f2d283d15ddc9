/** The coach chat's from-path when the questionnaire's result page opens it; the chat goes home from its back button then. */
export const guideResultFromPath = '引导结果页';
