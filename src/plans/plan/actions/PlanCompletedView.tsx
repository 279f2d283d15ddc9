// The plan tab of a finished plan: go on with it, or have a new one made.
import { useEffect } from 'react';
import { AnalyticsPageScope, SSAnalytics, useTrackLaunchOnce } from '../../../analytics/index.ts';
import { useHolderContainer } from '../../../app/index.ts';
import { heavyWeight, semiboldWeight, showToast } from '../../../ui/index.ts';
import { planImageUrl, PlanImages } from '../common/planImages.tsx';
import { runPlanChange } from '../data/planServices.ts';
import { replacePlanActionProvider, resetPlanActionProvider } from '../store/planActions.ts';
import styles from './PlanDialogs.module.css';

/**
 * The label also goes into `data-choice`, so changing the text changes that attribute too.
 */
export function PlanCompletedChoice({ text, color, onTap }: { text: string; color: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.choice}
      style={{ background: color, fontWeight: semiboldWeight() }}
      onClick={onTap}
      data-choice={text}
    >
      {text}
    </button>
  );
}

/**
 * Kept apart from PlanCompletedView so that useTrackLaunchOnce runs below the AnalyticsPageScope;
 * called in the outer component, the hook would run outside that scope.
 */
function CompletedContent() {
  const container = useHolderContainer();
  const trackLaunchOnce = useTrackLaunchOnce();
  // The scope's show callback: once per scope, however often the view rebuilds.
  useEffect(() => trackLaunchOnce('完成计划'), [trackLaunchOnce]);
  // The click is tracked before runPlanChange, so a tap counts even when it sends no request
  // because another change is still pending. The provider is read inside the callback, so a tap
  // that is held back does not touch it.
  const restart = () => {
    SSAnalytics.trackClick('继续原计划');
    void runPlanChange(
      () => showToast('已继续原计划'),
      () => container.read(resetPlanActionProvider).restartCurrentPlan(),
    );
  };
  // Goes through the same runPlanChange as the restart, so the two choices hold each other back:
  // while a restart waits for its answer, a tap here sends nothing. Calling the action directly
  // would lose that.
  const startNew = () => {
    SSAnalytics.trackClick('开启新计划');
    void runPlanChange(
      () => showToast('已开启新计划'),
      () => container.read(replacePlanActionProvider('')).replaceCurrentPlan(),
    );
  };
  return (
    <div className={styles.completed} data-plan-completed="">
      <div className={styles.completedBox}>
        <div className={styles.completedTitle} style={{ fontWeight: heavyWeight() }}>
          计划
        </div>
        <div className={styles.completedHeadline} style={{ fontWeight: heavyWeight() }}>
          计划已全部完成！
        </div>
        <div className={styles.completedLine}>OMGGGG！你简直是我的神！</div>
        <div className={styles.space} />
        <img
          className={styles.logo}
          src={planImageUrl(PlanImages.completeLogo)}
          alt=""
          draggable={false}
          data-asset={PlanImages.completeLogo}
        />
        <div className={styles.space} />
        <div className={styles.choices}>
          <PlanCompletedChoice text="继续原来的计划" color="#2C2C2C" onTap={restart} />
          <PlanCompletedChoice text="开启新的计划" color="#F5763A" onTap={startNew} />
        </div>
        <div className={styles.space} />
      </div>
    </div>
  );
}

/** Shown in place of the stages once the plan's status is 2. */
export function PlanCompletedView() {
  // Holds only the scope; the hooks and the content belong in the component inside it.
  return (
    <AnalyticsPageScope>
      <CompletedContent />
    </AnalyticsPageScope>
  );
}
