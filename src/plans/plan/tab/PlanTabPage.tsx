// The home page's plan tab: the header, the current-plan card that opens the switcher, and the stages;
// a finished plan shows the finished-plan view instead.
import { useDeferredValue, useEffect, useRef, useState } from 'react';
import { ExposureDetector, SSAnalytics } from '../../../analytics/index.ts';
import { usePage, useHolderContainer, useWatch } from '../../../app/index.ts';
import { onIdleAfterFrame } from '../../../platform/index.ts';
import { AnimationView, AsyncValueView, SkeletonBox, heavyWeight, semiboldWeight } from '../../../ui/index.ts';
import { PlanCompletedView } from '../actions/PlanCompletedView.tsx';
import { ResetPlanButton } from '../actions/ResetPlan.tsx';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { emptyPlanInfo, type PlanInfoModel } from '../data/planData.ts';
import { PlanStatus } from '../logic/planShapes.ts';
import { planInfoProvider } from '../store/currentPlanStore.ts';
import { planListScrollAfterTrainingProvider } from '../store/planScrollAfterTraining.ts';
import { openPlanSwitcher } from '../switcher/openPlanSwitcher.tsx';
import { PlanStageList } from './PlanStageList.tsx';
import styles from './PlanTab.module.css';

export function PlanTabHeader() {
  return (
    <div className={styles.header}>
      <span className={styles.title} style={{ fontWeight: heavyWeight() }}>
        计划
      </span>
      <ResetPlanButton />
    </div>
  );
}

/** False until the page has drawn and gone idle once (at most a second later). */
function useIdleAfterFirstFrame(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => onIdleAfterFrame(() => setIdle(true), 1000), []);
  return idle;
}

export function CurrentPlanCard() {
  const value = useWatch(planInfoProvider);
  const { navigator } = usePage();
  const plan = value.hasValue ? (value.value ?? null) : null;
  const name = plan?.planName ?? '';
  const innerBox = useRef<HTMLDivElement>(null);
  // The walker's player is loaded and started in idle time, never in the way of the plan's name.
  const walkerShown = useIdleAfterFirstFrame();
  const onTap = () => {
    SSAnalytics.trackClick('查看更多计划点击');
    const el = innerBox.current;
    const r = el && el.isConnected ? el.getBoundingClientRect() : null;
    const rect = r && (r.width > 0 || r.height > 0) ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
    void openPlanSwitcher(navigator, rect);
  };
  return (
    <div className={styles.card} onClick={onTap} role="button" data-current-plan-card="">
      <div ref={innerBox} className={styles.inner}>
        <span className={styles.label}>当前计划</span>
        {value.status === 'loading' && !value.hasValue ? (
          <SkeletonBox width={150} height={20} borderRadius={8} />
        ) : (
          <span
            className={styles.name}
            style={{ fontWeight: semiboldWeight() }}
            data-current-plan-name=""
            {...{ elementtiming: 'plan-name' }}
          >
            {name}
          </span>
        )}
      </div>
      <div className={styles.arrow}>
        <PlanImage path={PlanImages.arrowDown} width={22} height={10} />
      </div>
      <div className={styles.walker}>{walkerShown && <AnimationView path="assets/lottie/plan_zou.json" width={80} height={80} />}</div>
    </div>
  );
}

function FinishedContent({ plan }: { plan: PlanInfoModel }) {
  // Sent on every build of this content.
  useEffect(() => {
    SSAnalytics.track('plan_down_im', { plan_name: plan.planName ?? '' });
  });
  return <PlanCompletedView />;
}

function PlanContent({ plan }: { plan: PlanInfoModel }) {
  const latest = useRef(plan);
  latest.current = plan;
  // The header and the plan's name go on screen first; the day rows follow in a render of their own
  // that yields to the frame.
  const listShown = useDeferredValue(true, false);
  return (
    <ExposureDetector
      id="plan_tab_page_plan_info"
      onVisible={() =>
        SSAnalytics.track('plan_im', { plan_name: latest.current.planName ?? '', is_ownPlan: latest.current.isExclusive === 1 })
      }
    >
      <div className={styles.block} data-plan-tab="">
        <PlanTabHeader />
        <CurrentPlanCard />
        <div className={styles.gap} />
        <div className={styles.list}>{listShown && <PlanStageList />}</div>
      </div>
    </ExposureDetector>
  );
}

export default function PlanTabPage() {
  const container = useHolderContainer();
  const value = useWatch(planInfoProvider);

  // The first value starts the load; nothing waits for it here.
  useEffect(() => {
    container.readFuture(planInfoProvider).catch(() => {});
  }, [container]);

  const plan = value.hasValue ? (value.value ?? null) : null;
  const status = plan?.status;
  useEffect(() => {
    if (plan && status === PlanStatus.finished) container.notifierOf(planListScrollAfterTrainingProvider).set(null);
    // Keyed on the status alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  return (
    <div className={styles.page} data-plan-tab-page="">
      <AsyncValueView
        value={value}
        fallback={emptyPlanInfo}
        onRetry={() => container.invalidate(planInfoProvider)}
        builder={(p) => (p.status === PlanStatus.finished ? <FinishedContent plan={p} /> : <PlanContent plan={p} />)}
      />
    </div>
  );
}
