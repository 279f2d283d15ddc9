// Small display views of the exercise pages: the day's header, the empty day, the manual record's
// header and figures, the calendar's name chip.
import type { ReactNode } from 'react';
import type { CurrentTrainingItem } from '../../models/index.ts';
import { NetworkImageBox, mediumWeight, semiboldWeight } from '../../ui/index.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import styles from './Sport.module.css';

/**
 * Stateless display pieces that turn their props straight into markup. Totals arrive already
 * worked out by the pages, so nothing here converts units or rounds. The day page uses the summary
 * and the empty card, the manual record page uses the header and the stats card, and the calendar
 * uses the name chip for both calories and training names.
 */
export function SportDaySummaryCard({ title, minutes, kcal }: { title: string; minutes: number; kcal: number }) {
  // These two style objects are shared by the minutes and calorie chips, and the weights are asked
  // for again on each render, not fixed when the module loads.
  const value = { fontWeight: semiboldWeight() };
  const unit = { fontWeight: mediumWeight() };
  return (
    <div className={styles.summary} data-sport-day-header="">
      <div className={styles.summaryRow}>
        <div className={styles.summaryTile}>
          <SportImage path={SportImages.sport} style={{ width: '100%', height: '100%' }} />
        </div>
        <span className={styles.summaryTitle} style={value} data-sport-day-label="">
          {title}
        </span>
      </div>
      <div className={styles.chips}>
        <div className={styles.chip} style={{ background: '#e4edff' }} data-sport-day-minutes="">
          <SportImage path={SportImages.time} width={16} height={16} />
          <span>
            <span className={styles.chipValue} style={value}>
              {minutes}
            </span>
            <span className={styles.chipUnit} style={unit}>
              {' 分钟'}
            </span>
          </span>
        </div>
        <div className={styles.chip} style={{ background: '#fae8ff' }} data-sport-day-kcal="">
          <SportImage path={SportImages.hot} width={16} height={16} />
          <span>
            <span className={styles.chipValue} style={value}>
              {kcal}
            </span>
            <span className={styles.chipUnit} style={unit}>
              {' 千卡'}
            </span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * The card creates no record itself; its button only calls `onAdd`, which the day page connects to
 * its controller.
 */
export function SportEmptyCard({ onAdd }: { onAdd: () => void }) {
  return (
    <div className={styles.emptyCard} data-sport-empty="">
      <SportImage path={SportImages.empty} width={110} height={110} style={{ opacity: 0.7 }} />
      <span className={styles.emptyText}>点击底部图标添加记录哦~</span>
      <button
        type="button"
        className={styles.emptyButton}
        style={{ fontWeight: semiboldWeight() }}
        onClick={onAdd}
        data-testid="sport-empty-add"
      >
        <SportImage path={SportImages.emptyAdd} width={14} height={14} />
        记运动
      </button>
    </div>
  );
}

/**
 * A plain function and not a component: it returns a ready element to hand over as an image
 * placeholder. The class sets the box and `size` only the icon within it.
 */
function sportFallback(className: string, size: number): ReactNode {
  return (
    <div className={className}>
      <SportImage path={SportImages.sport} width={size} height={size} />
    </div>
  );
}

/**
 * Both the picture and the name come from the record passed in, so an edited record shows as soon
 * as the page renders with it. `minWidth: 0` lets the name shrink inside the flex row; without it
 * a long name could push the row wider than the page.
 */
export function ManualSportHeader({ record }: { record: CurrentTrainingItem }) {
  return (
    <div className={styles.manualHeader} data-manual-header="">
      <div className={styles.manualThumb}>
        <NetworkImageBox address={record.imageUrl} width={60} height={60} placeholder={sportFallback(styles.whiteFallback, 30)} />
      </div>
      <span className={styles.detailName} style={{ fontWeight: semiboldWeight(), flex: 1, minWidth: 0 }} data-record-name="">
        {record.trainingName}
      </span>
    </div>
  );
}

/**
 * The value comes in as text, so the caller decides how a number is written. The icon comes in as
 * an element, so each column can choose its own size: the stats card uses 16 for calories and 18
 * for time.
 */
export function StatValueColumn({ value, unit, icon, label }: { value: string; unit: string; icon: ReactNode; label: string }) {
  return (
    <div className={styles.statColumn}>
      <span>
        <span className={styles.statValue}>{value}</span>
        <span className={styles.statUnit}>{unit}</span>
      </span>
      <div className={styles.statLabelRow} style={{ fontWeight: mediumWeight() }}>
        {icon}
        <span>{label}</span>
      </div>
    </div>
  );
}

/**
 * Numbers are printed as they come: 120.5 would show as "120.5". The manual page passes its
 * minutes through roundMinutes first but hands over the calories unchanged.
 */
export function ManualSportStatsCard({ kcal, minutes }: { kcal: number; minutes: number }) {
  return (
    <div className={styles.statsCard} data-manual-stats="">
      <StatValueColumn value={String(kcal)} unit="kcal" icon={<SportImage path={SportImages.kcal} width={16} height={16} />} label="消耗" />
      <div className={styles.statsDivider} />
      <StatValueColumn
        value={String(minutes)}
        unit="分钟"
        icon={<SportImage path={SportImages.detailTime} width={18} height={18} />}
        label="时长"
      />
    </div>
  );
}

/**
 * The size is fixed so that chips line up in the calendar's narrow cells. The 43 px include 3 px
 * of padding on each side, which leaves 37 px for text; anything longer ends in an ellipsis on its
 * single line. The line height equals the 16 px height, which centres the text vertically, so the
 * two should change together.
 */
export function TrainingNameChip({ name, background, color }: { name: string; background: string; color: string }) {
  return (
    <div
      style={{
        width: 43,
        height: 16,
        boxSizing: 'border-box',
        borderRadius: 4,
        padding: '0 3px',
        background,
        color,
        fontSize: 9,
        fontWeight: 500,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        textAlign: 'center',
      }}
    >
      {name}
    </div>
  );
}
