/*
 * Shows a spinner while a web page loads and, through one timer started on mount, reveals a way to
 * leave. The route comes from context, so the view needs no props.
 */
import { useEffect, useState } from 'react';
import { PressOpacity } from '../common/PressOpacity.tsx';
import { usePageRoute } from './pageRoute.ts';
import styles from './WebLoadingView.module.css';

export const webBackButtonDelayMs = 5000;

/** An iOS-style activity spinner: twelve spokes turning in steps. */
export function ActivitySpinner({ radius = 10 }: { radius?: number }) {
  // The viewBox stays 20 units wide, so radius only scales the drawing: 20 doubles every spoke.
  const size = radius * 2;
  // Spoke 1 is strongest at 0.25 + 0.75 * 11 / 12 = 0.9375; opacity then falls clockwise to 0.3125
  // at spoke 11 and 0.25 at spoke 0.
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <svg width={size} height={size} viewBox="-10 -10 20 20" className={styles.spinner} aria-label="加载中" role="img">
      {spokes.map((i) => (
        <line
          key={i}
          x1="0"
          y1="-5"
          x2="0"
          y2="-9"
          stroke="#3c3c43"
          strokeWidth="1.9"
          strokeLinecap="round"
          opacity={0.25 + (0.75 * ((12 - i) % 12)) / 12}
          transform={`rotate(${i * 30})`}
        />
      ))}
    </svg>
  );
}

/** The in-app web page's loading layer; its "返回" fades in after 5 s and leaves the page. */
export function WebLoadingView() {
  const route = usePageRoute();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), webBackButtonDelayMs);
    // Leaving before the delay ends cancels the timer, so it cannot set state on an unmounted
    // view.
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.view} data-testid="web-loading">
      <div className={styles.spinnerBox}>
        <ActivitySpinner radius={10} />
      </div>
      <div className={styles.fade} style={{ opacity: shown ? 1 : 0 }} data-shown={shown ? '' : undefined}>
        <PressOpacity className={styles.back} onPress={route.pop} testId="web-loading-back">
          <span className={styles.backText}>返回</span>
        </PressOpacity>
      </div>
    </div>
  );
}
