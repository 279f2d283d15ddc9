// Public API of the daily records.
export { default as ActionTabPage } from './action/ActionTabPage.tsx';
export { TodayActionPanel, openExerciseRecordFromBurnCard } from './action/TodayActionPanel.tsx';
export { CalorieInfoSheet, showCalorieInfoSheet } from './action/CalorieInfoSheet.tsx';
export {
  ActionTabLabel,
  MacroProgressBar,
  TodayBurnCard,
  WeightSummaryCard,
  EatPromptBubble,
  KcalStatColumn,
} from './action/TodayCards.tsx';
export { ActionTabStore, statsErrorText, type ActionTabDeps, type ActionTabState } from './action/actionTabStore.ts';
export { pushSportDayPage, pushWebPage, pushAiRecordPage, invokeStoredCallback } from './navigation.ts';
export { remainingCalories, calorieGaugeValue, calorieGaugeColour, macroBarRatio, isMacroOver } from './logic/calorie.ts';
export { isSameDay, daysInMonth, formatYearMonth, formatDay, formatTodayText, monthRange, startOfDay } from './logic/recordDates.ts';
export { computeBmi, bmiGaugePosition } from './logic/bmi.ts';
export { applyKeypadKey, weightRangeToast } from './logic/weightInput.ts';
export { saveCurrentWeight, saveLoggedWeight, saveTargetWeight } from './logic/weightSave.ts';
export { WeightInputSheet, WeightKeypadSheet } from './weight/WeightInputSheet.tsx';
export { openCurrentWeightSheet, openRecordWeightSheet, openTargetWeightSheet } from './weight/weightSheets.ts';
// The AI record page itself loads lazily through its route; only its logic is exported here.
export { AiRecordController, type AiRecordArgs, type AiRecordPorts, type AiRecordState } from './ai/aiRecordController.ts';
export {
  exerciseCalories,
  limitDescriptionLength,
  foodAnalysisSummary,
  buildFoodIntakeBody,
  buildExerciseBatchBody,
  buildExerciseUpdateBody,
  editedRecordCopy,
} from './ai/aiRecordLogic.ts';
export { frostedBarStyle, frostStrength } from './ai/frostedTopBar.ts';
export { WeightRecordPage } from './weight/WeightRecordPage.tsx';
export { WeightHeaderCard } from './weight/WeightHeaderCard.tsx';
export { BmiCard, BmiInfoSheet, showBmiInfoSheet } from './weight/BmiCard.tsx';
export { WeightHistoryCard } from './weight/WeightHistoryCard.tsx';
export { WeightTrendChart } from './weight/WeightTrendChart.tsx';
export { WeightHistoryLoader, oneWeightPerDay, weekRange, type WeightRange, type WeightHistoryState } from './weight/weightHistory.ts';
export { buildSlots, kgAxis, chartLines, isValuePresent, type WeightSlot, type KgAxis } from './weight/chartGeometry.ts';
export { weightHeaderValues, bmiCardValues, bmiBand } from './weight/weightPageValues.ts';
// Exercise records: the pages load lazily through their routes; their logic and views are exported here.
export {
  SportDayController,
  TrainingRecordDetailController,
  ManualSportController,
  type SportPorts,
  type SportDayState,
} from './sport/sportControllers.ts';
export {
  formatSportDayLabel,
  sportRecordRows,
  recordActionAmountText,
  flattenActions,
  shareFieldsOf,
  type SportRecordRow,
} from './sport/logic/sportRecords.ts';
export {
  monthGrid,
  dayIndex,
  caloriesLabel,
  trainingNameLabels,
  normalizeDurationMinutes,
  formatTrainingMinutes,
  topTrainingRows,
  type TopTrainingRow,
} from './sport/logic/sportCalendar.ts';
export { SportMonthCalendar } from './sport/SportMonthCalendar.tsx';
export { TopTrainingsCard } from './sport/TopTrainingsCard.tsx';
