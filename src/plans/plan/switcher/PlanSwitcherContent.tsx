// The plan switcher's content: the summary of the current plan and the way to all plans.
import { useRef } from 'react';
import { AllPlanRoute } from '../../../app/index.ts';
import { NetworkImageBox, heavyWeight, semiboldWeight } from '../../../ui/index.ts';
import { ResetPlanButton } from '../actions/ResetPlan.tsx';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { PlanProgressBar } from '../common/PlanProgressBar.tsx';
import type { PlanInfoModel } from '../data/planData.ts';
import { switcherSummaryOf } from '../logic/switcherSummary.ts';
import styles from './Switcher.module.css';

/**
 * Draws the inside of the switcher from one summary worked out from the plan, which may be null.
 * Tapping the summary or the button below it closes the dialog and opens the page of all plans,
 * both through one shared handler, while the arrow at the bottom just closes.
 */
export function PlanSwitcherContent({ close, plan }: { close: () => void; plan: PlanInfoModel | null }) {
  // The null plan goes straight into the summary, so the markup below reads plain fields and needs
  // no null checks of its own.
  const s = switcherSummaryOf(plan);
  // A ref, since a second tap must see the change at once, before a new render. It is not set
  // back, so one mounted content opens the plans page at most once.
  const leaving = useRef(false);
  const openAllPlans = () => {
    // The content can stay on screen and take taps while the dialog animates shut. Without this
    // check a quick second tap would call close again and push a second page.
    if (leaving.current) return;
    leaving.current = true;
    close();
    // Nothing here waits for the pushed page, so its promise is dropped on purpose.
    void new AllPlanRoute().push();
  };
  return (
    <div className={styles.content} data-plan-switcher-content="">
      <div className={styles.topRow}>
        <span className={styles.topTitle} style={{ fontWeight: semiboldWeight() }}>
          当前计划
        </span>
        <ResetPlanButton />
      </div>
      <div className={styles.summary} onClick={openAllPlans} role="button" data-switcher-summary="">
        <div className={styles.banner}>
          <NetworkImageBox address={s.bannerImg} placeholder={<div style={{ position: 'absolute', inset: 0, background: '#EDE3D8' }} />} />
        </div>
        <div className={styles.summaryBody}>
          <div className={styles.nameRow}>
            <span className={styles.name} style={{ fontWeight: semiboldWeight() }} data-switcher-name="">
              {s.name}
            </span>
            <span className={styles.days} data-switcher-days="">
              <span style={{ fontWeight: heavyWeight() }}>
                {s.done} / {s.total}
              </span>
              <span className={styles.daysUnit}>天</span>
            </span>
          </div>
          <div className={styles.statsRow}>
            <span className={styles.stats} data-switcher-stats="">
              <PlanImage path={PlanImages.time} width={12} height={12} />
              {s.minutes}分钟
              <PlanImage path={PlanImages.calories} width={12} height={12} style={{ marginLeft: 8 }} />
              {s.kilocalories}千卡
            </span>
            <PlanProgressBar progress={s.progress} />
          </div>
        </div>
        {s.running ? (
          <PlanImage path={PlanImages.running} width={56} height={56} className={styles.badge} style={{ position: 'absolute' }} />
        ) : null}
      </div>
      <button type="button" className={styles.more} style={{ fontWeight: semiboldWeight() }} onClick={openAllPlans}>
        查看更多计划
      </button>
      <div className={styles.arrow} onClick={close} role="button" data-switcher-close="">
        <PlanImage path={PlanImages.arrowUp} width={22} height={10} />
      </div>
    </div>
  );
}
