import { AsyncNotifier, asyncData, asyncError, asyncNotifierHolder } from '../../../app/index.ts';
import { planApi, type AllPlanInfoModel } from '../data/planData.ts';

/** The user's plan and every plan on offer, while a screen watches them. */
export class AllPlansStore extends AsyncNotifier<AllPlanInfoModel> {
  load(): Promise<AllPlanInfoModel> {
    return this.loadAllPlans();
  }

  loadAllPlans(): Promise<AllPlanInfoModel> {
    return planApi().fetchAllPlans();
  }

  /** Fetches again and swaps the outcome in; the old list stays meanwhile. Never fails. */
  async reloadAllPlans(): Promise<void> {
    try {
      const value = await planApi().fetchAllPlans();
      this.state = asyncData(value);
    } catch (e) {
      this.state = asyncError(e, this.state);
    }
  }
}

export const allPlanInfoProvider = asyncNotifierHolder('allPlanInfoProvider', () => new AllPlansStore());
