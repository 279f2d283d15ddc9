// Public API of the plans and courses subsystem.

// ---- current plan, plan tab, plan list and detail ----
/** `planInfoProvider` (`CurrentPlanStore`: `findTodayTraining()`, invalidate to reload) and `buildPlanPhases` / `toPlanTrainingItem`. */
export { CurrentPlanStore, planInfoProvider, readCurrentPlanCache, saveCurrentPlanCache } from './plan/store/currentPlanStore.ts';
export { buildPlanPhases, toPlanTrainingItem } from './plan/logic/planPhases.ts';
export { todayTrainingOf } from './plan/logic/todayTraining.ts';
/** The finish page sets the plan day of a saved plan workout here: `container.notifierOf(planListScrollAfterTrainingProvider).set(day)`. */
export { planListScrollAfterTrainingProvider, PlanScrollAfterTrainingStore } from './plan/store/planScrollAfterTraining.ts';
export { allPlanInfoProvider, AllPlansStore } from './plan/store/allPlansStore.ts';
export { planDetailProvider, findPlanById } from './plan/store/planDetailProvider.ts';
export { ReplacePlanAction, RestartPlanAction, replacePlanActionProvider, resetPlanActionProvider } from './plan/store/planActions.ts';
/** The back action of the plan pages and of the workout player's "返回": pops unless the route is the only one. */
export { maybePopCurrentRoute, useMaybePopCurrentRoute } from './plan/all/maybePop.ts';
/** The plan tab body of the home page. */
export { default as PlanTabPage } from './plan/tab/PlanTabPage.tsx';
export { PlanProgressBar } from './plan/common/PlanProgressBar.tsx';

// ---- courses: discover tab, training and exercise detail, muscle map, training share ----
/** `foundSectionsProvider`, `getTrainingDetailProvider`, `getActionDetailProvider`, `actionAmountText`, `MuscleMapFigure`, `collectMainMuscles`, `formatShareDuration`, the pages. */
export * from './courses/index.ts';
