import { CircleOutlinePainter, GradientArcPainter } from '../painters/Painters.tsx';
import styles from './LoadingSpinner.module.css';

/** The small turning ring shown while an answer is being produced: one clockwise turn per 800 ms. */
export function LoadingSpinner({ size = 24, strokeWidth = 2, periodMs = 800 }: { size?: number; strokeWidth?: number; periodMs?: number }) {
  return (
    <div className={styles.spinner} style={{ width: size, height: size }} data-testid="loading-spinner">
      <CircleOutlinePainter width={size} height={size} color="#FFD6A9" strokeWidth={strokeWidth} />
      <div className={styles.arc} style={{ animationDuration: `${periodMs}ms` }}>
        <GradientArcPainter width={size} height={size} firstColor="#FE8145" secondColor="#FFD6A9" strokeWidth={strokeWidth} />
      </div>
    </div>
  );
}
