// The training detail page's pieces: chips, exercise rows and the skeleton.
import { ExposureDetector, SSAnalytics } from '../../../analytics/index.ts';
import { ActionDetailRoute } from '../../../app/index.ts';
import { NetworkImageBox, PlaceholderBox, SkeletonBox } from '../../../ui/index.ts';
import { CourseImage } from '../common/courseImages.tsx';
import { showWarningToast } from '../data/courseServices.ts';
import styles from './TrainingDetailPage.module.css';

/**
 * The tint colours the background only. Callers pass a translucent colour, which keeps the icon
 * and text readable on it.
 */
export function TagChip({ icon, text, tint }: { icon: string; text: string; tint: string }) {
  return (
    <div className={styles.chip} style={{ background: tint }} data-chip={text}>
      <CourseImage path={icon} width={14} height={14} />
      <span>{text}</span>
    </div>
  );
}

/** Opens the exercise's detail, or says that it has no code to open it by. */
export function openActionDetail(actionCode: string | null | undefined, name: string): void {
  // Null, undefined and an empty string all count as no code. Returning here also skips the click
  // event, so analytics counts only taps that lead to the detail page.
  if (!actionCode) {
    showWarningToast('动作code 为空，无法跳转详情！');
    return;
  }
  // Tracked before the push, so the event does not wait on navigation. The push result is
  // deliberately discarded with void.
  SSAnalytics.track('movement_ck', { movement_name: name });
  void new ActionDetailRoute({ actionCode }).push();
}

/**
 * The code and cover may be missing, and the row handles both. The name and amount must be ready
 * for display, because the row prints them unchanged.
 */
export interface ActionListRowProps {
  actionCode: string | null | undefined;
  name: string;
  amountText: string;
  coverUrl: string | null | undefined;
}

/**
 * Reports an impression when the row becomes visible and hands taps to openActionDetail. A row
 * without a code stays tappable, so the user gets the warning toast instead of no response.
 */
export function ActionListRow({ actionCode, name, amountText, coverUrl }: ActionListRowProps) {
  // Only addresses that begin with "http" are loaded. A null, empty or relative cover falls
  // through to the placeholder, so no request is made for it.
  const cover = coverUrl ?? '';
  return (
    <ExposureDetector id={`keyName_${name}`} onVisible={() => SSAnalytics.track('movement_im', { movement_name: name })}>
      <div className={styles.row} role="button" data-action-row={actionCode ?? ''} onClick={() => openActionDetail(actionCode, name)}>
        <div className={styles.rowCover}>
          {cover.startsWith('http') ? (
            <NetworkImageBox address={cover} width={70} height={70} placeholder={<PlaceholderBox />} />
          ) : (
            <PlaceholderBox />
          )}
        </div>
        <div className={styles.rowText}>
          <div className={styles.rowName}>{name}</div>
          <div className={styles.rowAmount}>{amountText}</div>
        </div>
      </div>
    </ExposureDetector>
  );
}

/**
 * Uses the real row's classes and the same 70 by 70 cover, so rows keep their shape when the data
 * arrives.
 */
function RowSkeleton() {
  return (
    <div className={styles.row}>
      <SkeletonBox width={70} height={70} borderRadius={15} />
      <div className={styles.rowText}>
        <SkeletonBox width={120} height={16} borderRadius={8} />
        <SkeletonBox width={64} height={12} borderRadius={6} />
      </div>
    </div>
  );
}

/**
 * Stands in for the title, the three chips and the exercise blocks. Two groups of two rows are a
 * fixed guess at the layout, unrelated to how many exercises will load.
 */
export function TrainingDetailSkeleton() {
  return (
    <div data-testid="training-detail-skeleton">
      <SkeletonBox width={200} height={30} borderRadius={10} />
      <div className={styles.chips}>
        <SkeletonBox width={76} height={26} borderRadius={10} />
        <SkeletonBox width={76} height={26} borderRadius={10} />
        <SkeletonBox width={76} height={26} borderRadius={10} />
      </div>
      {[0, 1].map((g) => (
        <div key={g} className={styles.group}>
          <SkeletonBox width={90} height={20} borderRadius={8} />
          <div className={styles.rows}>
            <RowSkeleton />
            <RowSkeleton />
          </div>
        </div>
      ))}
    </div>
  );
}
