// The pieces of the stage list: pinned headers, slider, day rows and their cards, skeletons.
import type { ReactNode } from 'react';
import { NetworkImageBox, SkeletonBox, heavyWeight, semiboldWeight, useBouncingScroll } from '../../../ui/index.ts';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { PlanStatsRow } from '../common/PlanStatsRow.tsx';
import { twoDigitDay } from '../logic/dayText.ts';
import type { PlanPhaseDisplayData, PlanTrainingItem } from '../../../models/index.ts';
import { stagePercentText, stageSliderGeometry } from '../logic/stageSlider.ts';
import styles from './StageList.module.css';

/**
 * Holds the drawing parts that the stage list puts together, with no state or loading of plan
 * data. A stage header turns one progress number into a slider and a percent text, and a day row
 * sets its number and dashed line beside whichever card it is handed. Taps go back to the caller
 * through callbacks. The skeletons reuse the layout classes of the real header and rows, so the
 * page keeps its shape while the plan loads.
 */
export function StageProgressSlider({ progress }: { progress: number }) {
  // Both the filled width and the thumb's place come from this one call, so they stay in step. The
  // fill is left out when its width is not above zero, while the thumb is drawn at each progress.
  const { fill, thumbLeft } = stageSliderGeometry(progress);
  return (
    <div className={styles.slider} data-stage-slider={progress}>
      <div className={styles.track} />
      {fill > 0 ? <div className={styles.fill} style={{ width: fill }} /> : null}
      <div className={styles.thumb} style={{ left: thumbLeft }} />
    </div>
  );
}

/**
 * The data attribute is what the list's scroll controller looks for as a pinned header. Slider and
 * percent text read the same progress value.
 */
export function PlanStageHeader({ phase }: { phase: PlanPhaseDisplayData }) {
  return (
    <div className={styles.header} data-stage-header={phase.title}>
      <span className={styles.headerTitle} style={{ fontWeight: semiboldWeight() }}>
        {phase.title}
      </span>
      <span className={styles.headerEnd}>
        <StageProgressSlider progress={phase.progress} />
        <span className={styles.percent} style={{ fontWeight: semiboldWeight() }}>
          {stagePercentText(phase.progress)}
        </span>
      </span>
    </div>
  );
}

/**
 * The dashed timeline under a day number, as tall as the rest of its row: a repeated background, so
 * it follows the row's height with no measuring and no second render.
 */
function RowDash() {
  return <div className={styles.dash} data-row-dash="" />;
}

/**
 * One element made at module load and shared by both kinds of card, which works because React
 * elements are immutable. It is positioned absolutely, so it fills its nearest positioned
 * ancestor.
 */
const placeholder = <div style={{ position: 'absolute', inset: 0, background: '#EDE3D8' }} />;

/**
 * The whole card is the tap target. The start button is a plain div without a handler, and its
 * click bubbles up to the card; giving it the same handler would run onTap twice for one tap. The
 * cover is stretched to the full width at a fixed height of 110, whatever the picture's
 * proportions.
 */
export function ActiveTrainingCard({ item, onTap }: { item: PlanTrainingItem; onTap: () => void }) {
  return (
    <div className={styles.active} onClick={onTap} role="button" data-active-card={item.day}>
      <div className={styles.activePicture}>
        <NetworkImageBox address={item.training.bannerImg ?? ''} placeholder={placeholder} />
        <PlanImage path={PlanImages.activeCover} className={styles.activeCover} style={{ width: '100%', height: 110, objectFit: 'fill' }} />
        <div className={styles.activeText}>
          <div className={styles.activeTitle} style={{ fontWeight: semiboldWeight() }}>
            {item.title}
          </div>
          <PlanStatsRow duration={item.duration} calories={item.calories} light />
        </div>
      </div>
      <div className={styles.startButton} style={{ fontWeight: semiboldWeight() }}>
        开始训练
      </div>
    </div>
  );
}

/**
 * A completed day gets a dimmed picture and a badge but stays tappable, so the caller decides what
 * a tap means.
 */
export function PlanDayCard({ item, onTap }: { item: PlanTrainingItem; onTap: () => void }) {
  return (
    <div className={styles.day} onClick={onTap} role="button" data-day-card={item.day} data-completed={item.isCompleted}>
      <div className={styles.thumbBox}>
        <NetworkImageBox address={item.training.imageUrl ?? ''} width={64} height={64} placeholder={placeholder} />
        {item.isCompleted ? <div className={styles.dim} /> : null}
      </div>
      <div className={styles.dayText}>
        <div className={styles.dayTitle} style={{ fontWeight: semiboldWeight() }}>
          {item.title}
        </div>
        <PlanStatsRow duration={item.duration} calories={item.calories} light={false} />
      </div>
      {item.isCompleted ? (
        <PlanImage path={PlanImages.complete} width={43} height={34} className={styles.badge} style={{ position: 'absolute' }} />
      ) : null}
    </div>
  );
}

/**
 * The card comes ready made, so the row knows nothing of taps or tracking. The caller sets last
 * per stage, not per plan: in a stage of three days, index 2 gets the extra class. The active
 * day's number is drawn in full colour, the others at 0.4 alpha.
 */
export function PlanDayRow({ item, last, card }: { item: PlanTrainingItem; last: boolean; card: ReactNode }) {
  return (
    <div className={last ? `${styles.row} ${styles.last}` : styles.row}>
      <div className={styles.rail}>
        <span
          className={styles.dayNumber}
          style={{ fontWeight: heavyWeight(), color: item.isActive ? '#2C2C2C' : 'rgba(44, 44, 44, 0.4)' }}
        >
          {twoDigitDay(item.day)}
        </span>
        <RowDash />
      </div>
      <div className={styles.cardSlot}>{card}</div>
    </div>
  );
}

/**
 * Leaves out the data attribute of the real header, so a lookup of stage headers does not match
 * it.
 */
function PlanStageHeaderSkeleton() {
  return (
    <div className={styles.header}>
      <SkeletonBox width={132} height={16} borderRadius={8} />
      <SkeletonBox width={150} height={14} borderRadius={7} />
    </div>
  );
}

/**
 * The 64 by 64 box matches the picture size in PlanDayCard; changing one without the other would
 * make the row shift when the plan arrives.
 */
function PlanDayRowSkeleton() {
  return (
    <div className={styles.row}>
      <div className={styles.rail}>
        <div style={{ marginTop: 12 }}>
          <SkeletonBox width={22} height={16} borderRadius={6} />
        </div>
      </div>
      <div className={styles.cardSlot}>
        <div className={styles.skeletonCard}>
          <SkeletonBox width={64} height={64} borderRadius={12} />
          <div className={styles.skeletonLines}>
            <SkeletonBox height={14} borderRadius={7} />
            <SkeletonBox width={110} height={12} borderRadius={6} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws two stages of three rows, six placeholder rows in all. The arrays never change, so their
 * numbers serve as stable keys.
 */
export function PlanStageListSkeleton() {
  // Scrolls with its own bounce and not the list's controller, as there are no day rows here to
  // scroll to.
  const bounce = useBouncingScroll();
  return (
    <div className={styles.scroll} ref={bounce} data-stage-skeleton="">
      {[0, 1].map((g) => (
        <div key={g} className={styles.group}>
          <PlanStageHeaderSkeleton />
          {[0, 1, 2].map((r) => (
            <PlanDayRowSkeleton key={r} />
          ))}
        </div>
      ))}
      <div className={styles.end} />
    </div>
  );
}
