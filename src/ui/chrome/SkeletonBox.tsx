import styles from './SkeletonBox.module.css';

export interface SkeletonBoxProps {
  height: number;
  /** Fills the available width when absent. */
  width?: number;
  borderRadius?: number;
}

/** A grey bar shaped like coming content, with a white sweep every 1500 ms. */
export function SkeletonBox({ height, width, borderRadius = 0 }: SkeletonBoxProps) {
  return <div className={styles.box} style={{ height, width: width ?? '100%', borderRadius }} data-testid="skeleton" />;
}
