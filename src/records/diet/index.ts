// Public API of the diet pages; the pages themselves load lazily through their routes.
export {
  dietBalance,
  dietDayTitle,
  isSameFood,
  removeFoodFromMeal,
  mealCardPortion,
  mealDetailPortion,
  foodDetailPortion,
  macroShares,
  macroRingSegments,
  mealIconOf,
  weekStartOf,
  pageOfDate,
} from './dietLogic.ts';
export { MonthIntakeDates, calendarRange, monthRows, gridHeight, sheetHeightOf } from './calendarLogic.ts';
export { DietDayController, deleteFoodRecord, type DietDayPorts, type DeleteFoodPorts } from './dietDayController.ts';
