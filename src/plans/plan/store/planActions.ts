// The two server actions that replace the user's plan, and what both do after it.
import {
  AppEventBus,
  PlanChangedEvent,
  plainFamily,
  plainHolder,
  serviceLocator,
  withdrawPendingTrainingCards,
  type Ref,
} from '../../../app/index.ts';
import { planApi } from '../data/planData.ts';
import { allPlanInfoProvider } from './allPlansStore.ts';

/** Switches to the plan `planId`; an empty id asks the server for a new plan. */
export class ReplacePlanAction {
  constructor(
    readonly planId: string,
    private readonly ref: Ref,
  ) {}

  async replaceCurrentPlan(): Promise<void> {
    await planApi().changePlan(this.planId);
    serviceLocator.get(AppEventBus).fire(new PlanChangedEvent());
    await this.ref.container.notifierOf(allPlanInfoProvider).reloadAllPlans();
    await withdrawPendingTrainingCards();
  }
}

/** Starts the current plan again from day 1. */
export class RestartPlanAction {
  async restartCurrentPlan(): Promise<void> {
    await planApi().restartPlan();
    serviceLocator.get(AppEventBus).fire(new PlanChangedEvent());
    await withdrawPendingTrainingCards();
  }
}

export const replacePlanActionProvider = plainFamily(
  'replacePlanActionProvider',
  (ref: Ref, planId: string) => new ReplacePlanAction(planId, ref),
);

export const resetPlanActionProvider = plainHolder('resetPlanActionProvider', () => new RestartPlanAction());
