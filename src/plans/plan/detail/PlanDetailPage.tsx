// "/plan_detail": one plan from the all-plans store, with the button that makes it the user's plan.
import { useRef } from 'react';
import { AnalyticsPageScope, SSAnalytics } from '../../../analytics/index.ts';
import { HomeRoute, HomeTab, useHolderContainer, useWatch, type PageProps, type PlanDetailRoute } from '../../../app/index.ts';
import {
  EmptyStateView,
  LoadingCard,
  NetworkImageBox,
  ScrollFadeOverlay,
  semiboldWeight,
  showToast,
  useScrollController,
} from '../../../ui/index.ts';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import type { PlanInfoModel } from '../data/planData.ts';
import { runPlanChange } from '../data/planServices.ts';
import { nonNegativeDays, PlanStatus } from '../logic/planShapes.ts';
import { useMaybePopCurrentRoute } from '../all/maybePop.ts';
import { allPlanInfoProvider } from '../store/allPlansStore.ts';
import { planInfoProvider } from '../store/currentPlanStore.ts';
import { replacePlanActionProvider } from '../store/planActions.ts';
import { planDetailProvider } from '../store/planDetailProvider.ts';
import { BodyPartChips, PlanDetailInfoCard, PlanTagPill, showChangePlanDialog } from './DetailParts.tsx';
import styles from './PlanDetail.module.css';

/**
 * The success step of a plan change: runPlanChange calls it after the request has succeeded, not
 * after an error.
 */
export function goToPlanTab(): void {
  new HomeRoute({ tab: HomeTab.plan }).go();
}

/**
 * Shows one of three states: the plan; a loading card while the list is on its way; or a failure
 * view whose button invalidates the list. The picture box and the back button are present in each
 * of them, while the start button needs a plan.
 */
function PlanDetailBody({ planId }: { planId: string }) {
  const container = useHolderContainer();
  const controller = useScrollController();
  const back = useMaybePopCurrentRoute();
  const plan = useWatch(planDetailProvider(planId));
  // Watched next to the plan because a null plan alone cannot tell "still loading" from "not in
  // the list".
  const list = useWatch(allPlanInfoProvider);

  const tags = plan?.tags ?? [];
  // A negative length from the server counts as no days.
  const totalDays = nonNegativeDays(plan?.totalDays) ?? 21;
  // Tests for truth rather than using `??`, so an empty place also falls back to 健身房.
  const place = plan?.place ? plan.place : '健身房';
  const picture = plan?.imageUrl ?? '';
  // The list came (or failed) without this plan: say so and offer to load it again.
  const failed = plan === null && (list.status === 'error' || list.status === 'data');

  // Declining and dismissing both end here without a request. After a yes, the returned promise
  // keeps the chain in onPlanDetailStart pending until the change is over; its errors are already
  // shown as a toast by runActionWithLoading.
  const confirmChangePlan = (confirmed: boolean | undefined, shown: PlanInfoModel): Promise<void> | undefined => {
    if (confirmed !== true) return undefined;
    // The action is read inside the callback, so a call that joins a change already running does
    // not start a second one.
    return runPlanChange(goToPlanTab, () => container.read(replacePlanActionProvider(shown.planId ?? '')).replaceCurrentPlan());
  };
  // One change dialog per intent: taps while it is open, or while the change runs, join it.
  const starting = useRef<Promise<void> | null>(null);
  // Receives the plan that was on screen at the tap, so a list reloaded while the dialog is open
  // does not alter which plan gets requested.
  const onPlanDetailStart = (shown: PlanInfoModel) => {
    // A plan already in progress has nothing to replace, so this ends with a toast before any
    // dialog.
    if (shown.status === PlanStatus.running) {
      showToast('计划正在进行中');
      return;
    }
    // A ref changes at once, whereas state would wait for a render and let a quick second tap
    // through to open another dialog.
    if (starting.current) return;
    // Read at the tap, since the name is needed for the dialog alone. If the current plan has no
    // value yet, the dialog still opens, with an empty name.
    const current = container.read(planInfoProvider);
    const currentPlanName = (current.hasValue ? current.value?.planName : null) ?? '';
    // `run` is the promise after `finally`, so it covers the dialog and the change that may follow
    // it.
    const run = showChangePlanDialog(currentPlanName)
      .then((confirmed) => confirmChangePlan(confirmed, shown))
      .finally(() => {
        // Runs after a refusal, a success or a failure alike, so the button works again. Promise
        // callbacks wait for the current call to finish, so `run` and the ref are both set by the
        // time they are compared.
        if (starting.current === run) starting.current = null;
      });
    starting.current = run;
  };

  return (
    <>
      <div className={styles.scroll} ref={controller.attach} data-scroll-area="">
        <div className={styles.picture}>
          <NetworkImageBox
            address={picture}
            height={311}
            placeholder={<div style={{ position: 'absolute', inset: 0, background: '#E6DDD3' }} />}
          />
        </div>
        {plan === null ? (
          failed ? (
            <div className={styles.failure}>
              <EmptyStateView title="加载失败" buttonText="重新加载" onTap={() => container.invalidate(allPlanInfoProvider)} />
            </div>
          ) : (
            <div className={styles.loading}>
              <LoadingCard />
            </div>
          )
        ) : (
          <div className={styles.body} data-plan-detail={plan.planId ?? ''}>
            <div className={styles.name} style={{ fontWeight: 600 }}>
              {plan.planName ?? ''}
            </div>
            <div className={styles.tags}>
              {tags.map((tag, i) => (
                <PlanTagPill key={i} tag={tag} />
              ))}
            </div>
            <div className={styles.description} style={{ fontWeight: semiboldWeight() }}>
              {plan.description ?? ''}
            </div>
            <PlanDetailInfoCard totalDays={totalDays} place={place} />
            <BodyPartChips bodyParts={plan.bodyGroup ?? []} />
          </div>
        )}
      </div>
      {plan !== null ? (
        <button
          type="button"
          className={styles.button}
          style={{ fontWeight: 600 }}
          onClick={() => onPlanDetailStart(plan)}
          data-plan-detail-start=""
        >
          {plan.status === PlanStatus.running ? '进行中' : '添加计划'}
        </button>
      ) : null}
      <div className={styles.back} onClick={back} role="button" aria-label="返回" data-back="">
        <PlanImage path={PlanImages.navBackGray} width={10} height={17} />
      </div>
      <div className={styles.fade}>
        <ScrollFadeOverlay controller={controller} fadeDistance={64} extraHeight={64} topOpacity={0.98} middleOpacity={0.72} />
      </div>
    </>
  );
}

/**
 * Reads the plan when the page is shown instead of watching it, so the event reports the name
 * known at that moment, or an empty one if the list has not arrived.
 */
function ShowOnce({ planId }: { planId: string }) {
  const container = useHolderContainer();
  return (
    <AnalyticsPageScope
      onShow={() => SSAnalytics.track('plan_detail_im', { plan_name: container.read(planDetailProvider(planId))?.planName ?? '' })}
    >
      <PlanDetailBody planId={planId} />
    </AnalyticsPageScope>
  );
}

/**
 * The route carries just an id; the plan's fields come from the store, so the page follows a
 * reloaded list.
 */
export default function PlanDetailPage({ route }: PageProps<PlanDetailRoute>) {
  return (
    <div className={styles.page} data-route="/plan_detail">
      <ShowOnce planId={route.planId} />
    </div>
  );
}
