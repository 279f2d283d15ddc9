// The weight page's first card: change since the first weight, current and target.
import { heavyWeight, mediumWeight } from '../../ui/index.ts';
import { changeText, formatHeaderKg } from './weightPageValues.ts';
import { WeightImages, weightImageUrl } from './weightImages.ts';
import styles from './WeightPage.module.css';

/**
 * All three numbers are plain kilograms; the card does the formatting. The two callbacks belong to
 * the current and the target weight, while the change has none because it is derived.
 */
export interface WeightHeaderCardProps {
  change: number;
  currentKg: number;
  targetKg: number;
  onRecord: () => void;
  onTarget: () => void;
}

/**
 * One figure with its unit and label. The presence of onTap decides both the edit icon and whether
 * the figure is a button.
 */
function Metric({ value, label, onTap, testId }: { value: string; label: string; onTap?: () => void; testId: string }) {
  // Shared by both forms so they cannot drift apart. Values over six characters drop to 16px:
  // "100.05" has six and keeps the stylesheet's size, "-100.05" has seven and shrinks. The title
  // still gives the full value on hover.
  const body = (
    <>
      <span className={styles.metricValueRow}>
        {onTap && <img className={styles.metricEdit} src={weightImageUrl(WeightImages.edit)} alt="" draggable={false} />}
        <span
          className={styles.metricValue}
          style={{ fontWeight: heavyWeight(), fontSize: value.length > 6 ? 16 : undefined }}
          title={value}
          data-testid={`${testId}-value`}
        >
          {value}
        </span>
        <span className={styles.metricUnit}>kg</span>
      </span>
      <span className={styles.metricLabel} style={{ fontWeight: mediumWeight() }}>
        {label}
      </span>
    </>
  );
  // Without a handler it stays a plain div, so keyboard and screen reader users meet no button
  // that does nothing. The testId then appears only on the value, with "-value" added.
  if (!onTap) return <div className={styles.metric}>{body}</div>;
  return (
    <button type="button" className={`${styles.metric} ${styles.metricButton}`} onClick={onTap} aria-label={label} data-testid={testId}>
      {body}
    </button>
  );
}

/**
 * The change goes through changeText and the two weights through formatHeaderKg, so a new figure
 * has to pick the matching formatter.
 */
export function WeightHeaderCard({ change, currentKg, targetKg, onRecord, onTarget }: WeightHeaderCardProps) {
  return (
    <div className={styles.headerCard} data-testid="weight-header">
      <Metric value={changeText(change)} label="累计变化" testId="weight-change" />
      <span className={styles.metricDivider} />
      <Metric value={formatHeaderKg(currentKg)} label="当前体重" onTap={onRecord} testId="weight-current" />
      <span className={styles.arrowBox}>
        <img src={weightImageUrl(WeightImages.rightArrow)} width={15} height={15} alt="" draggable={false} />
      </span>
      <Metric value={formatHeaderKg(targetKg)} label="目标体重" onTap={onTarget} testId="weight-target" />
    </div>
  );
}
