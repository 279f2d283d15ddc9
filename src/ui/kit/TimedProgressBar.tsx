/*
 * Runs one Web Animation on the fill element after mount and holds its last frame, so the bar
 * stays just short of full until it is unmounted.
 */
import { useLayoutEffect, useRef } from 'react';
import { easeOutCubicCurve } from '../motion/curves.ts';
import styles from './TimedProgressBar.module.css';

export const timedProgressMs = 4000;
export const timedProgressEnd = 0.99;

/** Fills towards 99 % over 4 s while the calorie calculation runs, then waits there. */
export function TimedProgressBar() {
  const fill = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = fill.current;
    if (!el || typeof el.animate !== 'function') return;
    // The end width is 180 * 0.99 = 178.2 px; the forwards fill keeps it there.
    const animation = el.animate([{ width: '0px' }, { width: `${180 * timedProgressEnd}px` }], {
      duration: timedProgressMs,
      easing: easeOutCubicCurve.css,
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, []);
  return (
    <div className={styles.track} data-testid="timed-progress">
      <div ref={fill} className={styles.fill} />
    </div>
  );
}
