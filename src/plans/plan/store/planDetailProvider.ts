import { plainFamily, type Ref } from '../../../app/index.ts';
import type { PlanInfoModel } from '../data/planData.ts';
import { allPlanInfoProvider } from './allPlansStore.ts';

/** The plan of `planId` in the all-plans store: the own plan first, then the list. */
export function findPlanById(ref: Ref, planId: string): PlanInfoModel | null {
  const value = ref.watch(allPlanInfoProvider);
  if (!value.hasValue) return null;
  const data = value.value!;
  if (data.myPlan && data.myPlan.planId === planId) return data.myPlan;
  if (!data.allPlans) return null;
  return data.allPlans.find((p) => p.planId === planId) ?? null;
}

export const planDetailProvider = plainFamily('planDetailProvider', (ref: Ref, planId: string) => findPlanById(ref, planId));
