// The exercise detail's content: name, muscle map, steps and notes, and its skeleton.
import { SkeletonBox, semiboldWeight } from '../../../ui/index.ts';
import type { ActionDetailModel } from '../data/courseData.ts';
import { MuscleMapFigure } from '../muscle/MuscleMapFigure.tsx';
import styles from './ActionDetailPage.module.css';

/**
 * Numbers the steps from 1 by their place in the list, so the texts must arrive in order and
 * without numbers of their own. A null or empty list leaves just the heading.
 */
export function ActionStepsCard({ steps }: { steps: readonly string[] | null | undefined }) {
  return (
    <div className={styles.card} data-steps-card="">
      <div className={styles.cardHeading} style={{ fontWeight: semiboldWeight() }}>
        步骤
      </div>
      {(steps ?? []).map((step, i) => (
        <div key={i} className={styles.stepLine}>
          {`${i + 1}、${step}`}
        </div>
      ))}
    </div>
  );
}

/**
 * Same layout as the steps card, but each line gets a dot instead of a number because the order of
 * notes carries no meaning. Missing notes leave the heading alone.
 */
export function ActionNotesCard({ notes }: { notes: readonly string[] | null | undefined }) {
  return (
    <div className={styles.card} data-notes-card="">
      <div className={styles.cardHeading} style={{ fontWeight: semiboldWeight() }}>
        注意事项
      </div>
      {(notes ?? []).map((note, i) => (
        <div key={i} className={styles.noteLine}>
          {`·${note}`}
        </div>
      ))}
    </div>
  );
}

/**
 * Bars at even indexes get no width and odd ones get 220, which imitates text with uneven line
 * ends: a count of 3 gives unset, 220, unset.
 */
function LineBars({ count }: { count: number }) {
  return (
    <div className={styles.skeletonLines}>
      {Array.from({ length: count }, (_, i) => (
        <SkeletonBox key={i} height={14} width={i % 2 === 0 ? undefined : 220} borderRadius={7} />
      ))}
    </div>
  );
}

/**
 * Follows the order of the real content: name, muscle map, steps, notes. It reuses the same sheet
 * and card classes, so a change to their spacing moves both. The map card's 220 includes its
 * padding because of border-box.
 */
function ActionDetailSkeleton() {
  return (
    <div data-testid="action-detail-skeleton" className={styles.sheetInner}>
      <SkeletonBox width={160} height={28} borderRadius={10} />
      <div className={styles.card} style={{ height: 220, boxSizing: 'border-box' }}>
        <SkeletonBox height={180} borderRadius={12} />
      </div>
      <div className={styles.card}>
        <SkeletonBox width={60} height={18} borderRadius={8} />
        <LineBars count={4} />
      </div>
      <div className={styles.card}>
        <SkeletonBox width={80} height={18} borderRadius={8} />
        <LineBars count={3} />
      </div>
    </div>
  );
}

/**
 * Switches between skeleton and content inside one sheet, so the sheet and its bottom spacer stay
 * in place when loading ends. The fallback name covers null and undefined only; an empty name is
 * shown as it is. The spacer adds 24px to the device's bottom inset, or to 0 where none is
 * reported.
 */
export function ActionDetailContent({ model, skeleton }: { model: ActionDetailModel; skeleton: boolean }) {
  return (
    <div className={styles.sheetBackdrop}>
      <div className={styles.sheet}>
        {skeleton ? (
          <ActionDetailSkeleton />
        ) : (
          <div className={styles.sheetInner} data-action-content="">
            <div className={styles.name} style={{ fontWeight: semiboldWeight() }}>
              {model.actionName ?? '动作名称'}
            </div>
            <div className={styles.card}>
              <MuscleMapFigure front={model.muscleGroups} back={model.muscleGroupBack} showLegend />
            </div>
            <ActionStepsCard steps={model.steps} />
            <ActionNotesCard notes={model.notes} />
          </div>
        )}
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
      </div>
    </div>
  );
}
