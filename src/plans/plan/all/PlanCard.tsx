// One plan of the list: banner, name, place, progress and, on the own card, its status badge.
import { SSAnalytics } from '../../../analytics/index.ts';
import { PlanDetailRoute } from '../../../app/index.ts';
import { NetworkImageBox, SkeletonBox, heavyWeight, semiboldWeight } from '../../../ui/index.ts';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { PlanProgressBar } from '../common/PlanProgressBar.tsx';
import type { PlanInfoModel } from '../data/planData.ts';
import { planCardProgressOf } from '../logic/planCardValues.ts';
import { PlanStatus } from '../logic/planShapes.ts';
import styles from './AllPlans.module.css';

export function PlanTagChip({ tag }: { tag: string }) {
  return (
    <span className={styles.tag} style={{ fontWeight: semiboldWeight() }}>
      {tag}
    </span>
  );
}

/**
 * A status that matches neither constant draws nothing. The pictures are absolutely positioned,
 * each with offsets for its own size, so the badge takes no room in the card's layout.
 */
export function PlanStatusBadge({ status }: { status: number }) {
  if (status === PlanStatus.running)
    return <PlanImage path={PlanImages.running} width={56} height={56} style={{ position: 'absolute', top: 8, right: 8 }} />;
  if (status === PlanStatus.finished)
    return <PlanImage path={PlanImages.complete} width={43} height={34} style={{ position: 'absolute', top: 6, right: 15 }} />;
  return null;
}

/**
 * One element shared by all cards; React elements are immutable, so reusing it is fine. It fills
 * its nearest positioned ancestor.
 */
const bannerPlaceholder = <div style={{ position: 'absolute', inset: 0, background: '#EDE3D8' }} />;

/**
 * Both forms share the banner, name and bar. The own card adds done and total days and the badge;
 * a card on offer adds the shade, at most three tags, the place, and the stage with the total. For
 * a running plan on day 9 of 21, the own card reads "8 / 21 天" and the other form "2 阶段 · 21 天",
 * over the same bar value of 8/21.
 */
export function PlanCard({ plan, isMine }: { plan: PlanInfoModel; isMine: boolean }) {
  // Every number on the card comes from this one result, so the text and the bar cannot disagree.
  // It also supplies the defaults: a plan without any fields gives 0 done, a total of 21 and stage
  // 1.
  const v = planCardProgressOf(plan);
  // The tap is tracked before the push, so the event carries this card's plan and whether it was
  // the own one. The result of push() is dropped on purpose with `void`: nothing here waits for
  // the detail page to close.
  const open = () => {
    SSAnalytics.track('plan_ck', { plan_name: plan.planName ?? '', is_ownPlan: isMine });
    void new PlanDetailRoute({ planId: plan.planId ?? '' }).push();
  };
  return (
    <div className={styles.card} onClick={open} role="button" data-plan-card={plan.planId ?? ''} data-mine={isMine}>
      <div className={styles.banner}>
        <NetworkImageBox address={plan.bannerImg ?? ''} placeholder={bannerPlaceholder} />
        {isMine ? null : (
          <>
            <div className={styles.shade} />
            <div className={styles.tags}>
              {(plan.tags ?? []).slice(0, 3).map((tag, i) => (
                <PlanTagChip key={i} tag={tag} />
              ))}
            </div>
          </>
        )}
      </div>
      <div className={styles.info}>
        <div className={styles.left}>
          <div className={styles.name} style={{ fontWeight: semiboldWeight() }}>
            {plan.planName ?? ''}
          </div>
          {isMine ? null : (
            <div className={styles.place}>
              <PlanImage path={PlanImages.location} width={12} height={12} />
              <span>{plan.place ?? ''}</span>
            </div>
          )}
        </div>
        <div className={styles.right}>
          {isMine ? (
            <span className={styles.progressText} data-progress-text="">
              <span style={{ fontWeight: heavyWeight() }}>
                {v.doneDays} / {v.shownTotal}
              </span>
              <span className={styles.unit} style={{ fontWeight: semiboldWeight() }}>
                天
              </span>
            </span>
          ) : (
            <span className={styles.progressText} data-progress-text="">
              <span style={{ fontWeight: heavyWeight() }}>{v.stage}</span>
              <span className={styles.unit} style={{ fontWeight: semiboldWeight() }}>
                阶段
              </span>
              <span className={styles.dim}> · </span>
              <span style={{ fontWeight: heavyWeight() }}>{v.shownTotal}</span>
              <span className={styles.unit} style={{ fontWeight: semiboldWeight() }}>
                天
              </span>
            </span>
          )}
          <PlanProgressBar progress={v.barValue} />
        </div>
      </div>
      {isMine ? <PlanStatusBadge status={plan.status ?? 0} /> : null}
    </div>
  );
}

/**
 * Mirrors the card's shape: a banner block, two lines on the left, and on the right a line of text
 * above a block 131 px wide, the width of PlanProgressBar. Keep these sizes in step with PlanCard,
 * or the list jumps when loading ends.
 */
export function PlanCardSkeleton() {
  return (
    <div className={styles.skeletonCard} data-plan-card-skeleton="">
      <SkeletonBox height={180} borderRadius={15} />
      <div className={styles.skeletonRow}>
        <div className={styles.skeletonColumn}>
          <SkeletonBox width={140} height={16} borderRadius={8} />
          <SkeletonBox width={70} height={12} borderRadius={6} />
        </div>
        <div className={`${styles.skeletonColumn} ${styles.skeletonColumnEnd}`}>
          <SkeletonBox width={70} height={14} borderRadius={7} />
          <SkeletonBox width={131} height={8} borderRadius={4} />
        </div>
      </div>
    </div>
  );
}
