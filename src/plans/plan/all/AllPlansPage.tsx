// "/all_plan": the user's plan and every plan on offer.
import { useEffect } from 'react';
import { AnalyticsPageScope, SSAnalytics } from '../../../analytics/index.ts';
import { useHolderContainer, useWatch, type AllPlanRoute, type PageProps } from '../../../app/index.ts';
import { AsyncValueView, EmptyPlanView, ScrollFadeOverlay, semiboldWeight, useScrollController } from '../../../ui/index.ts';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { emptyAllPlanInfo, emptyPlanInfo, type AllPlanInfoModel } from '../data/planData.ts';
import { allPlanInfoProvider } from '../store/allPlansStore.ts';
import { useMaybePopCurrentRoute } from './maybePop.ts';
import { PlanCard, PlanCardSkeleton } from './PlanCard.tsx';
import styles from './AllPlans.module.css';

/**
 * Takes its weight from semiboldWeight() at render, as the page title in AllPlansTopBar does.
 */
function PlanListSectionTitle({ text }: { text: string }) {
  return (
    <div className={styles.sectionTitle} style={{ fontWeight: semiboldWeight() }}>
      {text}
    </div>
  );
}

/**
 * Draws from its props alone, and `loading` wins over `data`, so placeholder data handed in during
 * the first load does not show up as an empty plan list. The skeleton repeats both section titles
 * and the 15 px gaps, so the outline stays put when the real cards take over.
 */
export function AllPlansList({ data, loading }: { data: AllPlanInfoModel; loading: boolean }) {
  if (loading) {
    return (
      <div data-all-plans-skeleton="">
        <PlanListSectionTitle text="我的计划" />
        <div className={styles.mine}>
          <PlanCardSkeleton />
        </div>
        <PlanListSectionTitle text="所有计划" />
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ marginBottom: 15 }}>
            <PlanCardSkeleton />
          </div>
        ))}
      </div>
    );
  }
  // A missing list and an empty one both lead to EmptyPlanView, while the own card above is drawn
  // either way, from emptyPlanInfo if there is no myPlan. The index in each row's key keeps keys
  // distinct when plans lack an id or share one.
  const plans = data.allPlans ?? [];
  return (
    <div data-all-plans-list="">
      <PlanListSectionTitle text="我的计划" />
      <div className={styles.mine}>
        <PlanCard plan={data.myPlan ?? emptyPlanInfo} isMine />
      </div>
      <PlanListSectionTitle text="所有计划" />
      {plans.length === 0 ? (
        <div className={styles.empty}>
          <EmptyPlanView />
        </div>
      ) : (
        plans.map((plan, i) => (
          <div key={`${i}-${plan.planId ?? ''}`} style={{ marginBottom: 15 }}>
            <PlanCard plan={plan} isMine={false} />
          </div>
        ))
      )}
      <div className={styles.end} />
    </div>
  );
}

/**
 * The layer around this bar has pointerEvents 'none', a value that children inherit, so a control
 * in here reacts to taps only if its own style turns them back on.
 */
function AllPlansTopBar() {
  const back = useMaybePopCurrentRoute();
  return (
    <div className={styles.topBar}>
      <div className={styles.back} onClick={back} role="button" aria-label="返回" data-back="">
        <PlanImage path={PlanImages.navBackGray} width={10} height={17} />
      </div>
      <span className={styles.title} style={{ fontWeight: semiboldWeight() }}>
        所有计划
      </span>
    </div>
  );
}

/**
 * One scroll controller ties two layers together: it is attached to the scrolling element and
 * handed to ScrollFadeOverlay.
 */
function AllPlansBody() {
  const container = useHolderContainer();
  const controller = useScrollController();
  useEffect(() => {
    // The rejection is swallowed because the watched value below carries the outcome to
    // AsyncValueView; without the catch a failed load would also surface as an unhandled
    // rejection.
    container.readFuture(allPlanInfoProvider).catch(() => {});
  }, [container]);
  const value = useWatch(allPlanInfoProvider);
  // True for a load with nothing to show yet. A reload that still holds a value gives false, so
  // its cards are not swapped for skeletons.
  const loading = value.status === 'loading' && !value.hasValue;
  return (
    <>
      <div className={styles.safe}>
        <div className={styles.scroll} ref={controller.attach} data-scroll-area="">
          <AsyncValueView
            value={value}
            fallback={emptyAllPlanInfo}
            onRetry={() => container.invalidate(allPlanInfoProvider)}
            builder={(data) => <AllPlansList data={data} loading={loading} />}
          />
        </div>
      </div>
      <div className={styles.fade}>
        <ScrollFadeOverlay controller={controller} fadeDistance={48} extraHeight={108} topOpacity={1} middleOpacity={1} />
      </div>
      <div className={styles.safe} style={{ pointerEvents: 'none' }}>
        <AllPlansTopBar />
      </div>
    </>
  );
}

export default function AllPlansPage(_props: PageProps<AllPlanRoute>) {
  return (
    <div className={styles.page} data-route="/all_plan">
      <AnalyticsPageScope onShow={() => SSAnalytics.track('plan_all_im')}>
        <AllPlansBody />
      </AnalyticsPageScope>
    </div>
  );
}
