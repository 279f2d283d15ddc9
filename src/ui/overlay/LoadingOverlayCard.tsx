/*
 * Draws the stateless card that showLoading places in a loading layer, with a repeating 86 by 94
 * animation above fixed text; backdrop and fade belong to the layer.
 */
import { animationAsset } from '../images/animationAsset.tsx';
import styles from './LoadingOverlayCard.module.css';

export const loadingAnimationPath = 'assets/lottie/app_loading.json';

/** The global loading overlay's card: the loading animation over "努力加载中...". */
export function LoadingOverlayCard() {
  return (
    <div className={styles.card} data-loading-card="">
      {animationAsset(loadingAnimationPath, { width: 86, height: 94, repeat: true, fit: 'contain' })}
      <div className={styles.gap} />
      <div className={styles.text}>努力加载中...</div>
    </div>
  );
}
