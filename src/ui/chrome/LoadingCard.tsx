/*
 * Pairs the app's loading animation with a line of text; it has no timer or state, so it stays
 * until the parent stops rendering it.
 */
import { animationAsset } from '../images/animationAsset.tsx';
import styles from './LoadingCard.module.css';

/** The inline loading card of lists and sections. */
export function LoadingCard({ message = '努力加载中...' }: { message?: string }) {
  return (
    <div className={styles.area} data-testid="loading-card">
      <div className={styles.panel}>
        {animationAsset('assets/lottie/app_loading.json', { width: 86, height: 94 })}
        <div className={styles.text}>{message}</div>
      </div>
    </div>
  );
}
