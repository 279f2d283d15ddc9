// Public API of the daily records.
export { ActionTabPage } from './action/ActionTabPage.tsx';
export { TodayActionPanel, openExerciseRecordFromBurnCard } from './action/TodayActionPanel.tsx';
export { CalorieInfoSheet, showCalorieInfoSheet } from './action/CalorieInfoSheet.tsx';
export { ActionTabLabel, MacroProgressBar, TodayBurnCard, WeightSummaryCard, EatPromptBubble, KcalStatColumn } from './action/TodayCards.tsx';
export { ActionTabStore, statsErrorText, type ActionTabDeps, type ActionTabState } from './action/actionTabStore.ts';
export { pushSportDayPage, pushWebPage, pushAiRecordPage, invokeStoredCallback } from './navigation.ts';
export { remainingCalories, calorieGaugeValue, calorieGaugeColour, macroBarRatio, isMacroOver } from './logic/calorie.ts';
export { isSameDay, daysInMonth, formatYearMonth, formatDay, formatTodayText, monthRange, startOfDay } from './logic/recordDates.ts';
export { computeBmi, bmiGaugePosition } from './logic/bmi.ts';
export { applyKeypadKey, weightRangeToast } from './logic/weightInput.ts';
export { saveCurrentWeight, saveLoggedWeight, saveTargetWeight } from './logic/weightSave.ts';
export { WeightInputSheet, WeightKeypadSheet } from './weight/WeightInputSheet.tsx';
export { openCurrentWeightSheet, openRecordWeightSheet, openTargetWeightSheet } from './weight/weightSheets.ts';
