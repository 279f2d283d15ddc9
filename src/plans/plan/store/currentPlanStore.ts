// The signed-in user's current plan for the whole app: answered from the "current_plan" cache at once,
// refreshed from the server behind it, reloaded on a plan change, a saved workout and a login.
import {
  AppEventBus,
  AsyncNotifier,
  PlanChangedEvent,
  TrainingRecordedEvent,
  UserKeys,
  UserLoggedInEvent,
  asyncData,
  asyncNotifierHolder,
  serviceLocator,
  userStore,
  type HolderContainer,
} from '../../../app/index.ts';
import {
  decodeJson,
  encodeJson,
  planApi,
  readPlanInfo,
  writePlanInfo,
  writeTraining,
  type PlanInfoModel,
  type TrainingDetailModel,
} from '../data/planData.ts';
import { todayTrainingOf } from '../logic/todayTraining.ts';

/** The cached plan, or none when the cache is absent, empty or unreadable. */
export function readCurrentPlanCache(): PlanInfoModel | null {
  try {
    const text = userStore().getString(UserKeys.currentPlan);
    if (!text) return null;
    const json = decodeJson(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    return readPlanInfo(json);
  } catch {
    return null;
  }
}

/** Writes the plan with its trainings under "current_plan", without a flush; a failure is ignored. */
export function saveCurrentPlanCache(plan: PlanInfoModel): void {
  try {
    const json = writePlanInfo(plan);
    json.trainings = plan.trainings ? plan.trainings.map((t) => writeTraining(t)) : null;
    userStore().put(UserKeys.currentPlan, encodeJson(json));
  } catch {
    // The cache only speeds up the next start.
  }
}

/**
 * Orders the fetches of one container: a result is taken only when no fetch that started after it
 * has been taken already, so a slow old answer never overwrites a newer plan or its cache.
 */
class FetchOrder {
  private started = 0;
  private taken = 0;

  start(): number {
    return ++this.started;
  }

  take(ticket: number): boolean {
    if (ticket <= this.taken) return false;
    this.taken = ticket;
    return true;
  }
}

const orders = new WeakMap<HolderContainer, FetchOrder>();

function orderOf(container: HolderContainer): FetchOrder {
  let order = orders.get(container);
  if (!order) {
    order = new FetchOrder();
    orders.set(container, order);
  }
  return order;
}

export class CurrentPlanStore extends AsyncNotifier<PlanInfoModel> {
  /** The store's build: subscribe to the three reload events, then the cache or the server. */
  load(): Promise<PlanInfoModel> | PlanInfoModel {
    return this.loadCurrentPlan();
  }

  /** The cached plan at once (its first frame shows it), else the server's. */
  loadCurrentPlan(): Promise<PlanInfoModel> | PlanInfoModel {
    const bus = serviceLocator.get(AppEventBus);
    const reload = () => this.ref.invalidateSelf();
    const subscriptions = [bus.on(PlanChangedEvent, reload), bus.on(TrainingRecordedEvent, reload), bus.on(UserLoggedInEvent, reload)];
    this.ref.onDispose(() => {
      for (const cancel of subscriptions) cancel();
    });

    const cached = this.readCurrentPlanCache();
    if (cached === null) return this.fetchFirstPlan();
    void this.refreshCurrentPlan();
    return cached;
  }

  private async fetchFirstPlan(): Promise<PlanInfoModel> {
    const order = orderOf(this.ref.container);
    const ticket = order.start();
    const plan = await this.fetchCurrentPlan();
    if (order.take(ticket)) this.saveCurrentPlanCache(plan);
    return plan;
  }

  readCurrentPlanCache(): PlanInfoModel | null {
    return readCurrentPlanCache();
  }

  saveCurrentPlanCache(plan: PlanInfoModel): void {
    saveCurrentPlanCache(plan);
  }

  fetchCurrentPlan(): Promise<PlanInfoModel> {
    return planApi().fetchCurrentPlan();
  }

  /** Fetches, caches and publishes the plan; any failure leaves the cached plan in place, silently. */
  async refreshCurrentPlan(): Promise<void> {
    const order = orderOf(this.ref.container);
    const ticket = order.start();
    try {
      const plan = await this.fetchCurrentPlan();
      if (!order.take(ticket)) return;
      this.saveCurrentPlanCache(plan);
      if (this.ref.mounted) this.state = asyncData(plan);
    } catch {
      // The cached plan stays.
    }
  }

  /** The training the user is to do today, from the store's current plan. */
  findTodayTraining(): TrainingDetailModel | null {
    const value = this.state;
    return todayTrainingOf(value.hasValue ? value.value : null);
  }
}

/** `CurrentPlanStore` for the whole app. */
export const planInfoProvider = asyncNotifierHolder('planInfoProvider', () => new CurrentPlanStore(), { lifetime: 'process' });
