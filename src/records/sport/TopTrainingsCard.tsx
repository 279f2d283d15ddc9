// The month's five most-done trainings as bars, the first the longest.
import { useLayoutEffect, useRef, useState } from 'react';
import type { TrainingStatsModel } from '../../models/index.ts';
import { semiboldWeight } from '../../ui/index.ts';
import { formatTrainingMinutes, topBarColour, topBarWidth, topMaxCount, topTrainingRows } from './logic/sportCalendar.ts';
import styles from './Calendar.module.css';

/**
 * Draws the month's top trainings as bars whose lengths depend on the container's width in pixels.
 * The card therefore renders its container first, measures it, and only then draws the rows; later
 * size changes come in through a ResizeObserver. A row's icon falls back to a runner when its
 * image fails to load, and to a coloured square when it has no address.
 */
function TrainingIcon({ address }: { address: string }) {
  const [failed, setFailed] = useState(false);
  if (address === '') return <div style={{ width: 20, height: 20, background: '#F44336', flex: 'none' }} />;
  return (
    <div className={styles.barIcon}>
      {failed ? (
        <div className={styles.runner}>🏃</div>
      ) : (
        <img src={address} alt="" width={20} height={20} style={{ display: 'block', objectFit: 'cover' }} onError={() => setFailed(true)} />
      )}
    </div>
  );
}

export function TopTrainingsCard({ monthStats }: { monthStats: TrainingStatsModel | null }) {
  const rows = topTrainingRows(monthStats);
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measures before the browser paints, so the bars don't appear a frame late. The row count is a
  // dependency because the container doesn't exist while there are no rows and must be measured
  // once it appears.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measurement stands until the row count changes.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [rows.length]);
  // This return has to come after the hooks, since React needs the same hooks to run on every
  // render.
  if (rows.length === 0) return null;
  const maxCount = topMaxCount(rows);
  // The rows wait until the width is above 0, because a bar length can't be worked out before the
  // container is measured.
  return (
    <div className={styles.topCard} data-top-trainings="">
      <div className={styles.topTitle} style={{ fontWeight: semiboldWeight() }}>
        锻炼前五名
      </div>
      <div className={styles.topDivider} />
      <div className={styles.topRows} ref={box}>
        {width > 0 &&
          rows.map((row, i) => (
            <div key={i} className={styles.topRow} data-top-training={row.trainingName}>
              <div className={styles.bar} style={{ width: topBarWidth(row.count, maxCount, width), background: topBarColour(i) }}>
                <TrainingIcon address={row.actionIcon} />
                <span className={styles.count} style={{ fontWeight: semiboldWeight() }}>{`X${row.count}`}</span>
              </div>
              <div className={styles.topText}>
                <span className={styles.topMinutes}>{formatTrainingMinutes(row.minutes)}</span>
                <span className={styles.topName}>{row.trainingName}</span>
              </div>
            </div>
          ))}
      </div>
    </div>
  );
}
