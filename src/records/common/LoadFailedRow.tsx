// A failed load in place of (or above) its data: the failure text and a button that loads again.
import { mediumWeight, semiboldWeight } from '../../ui/index.ts';
import { loadFailedText, reloadText } from '../logic/store.ts';
import styles from './LoadFailedRow.module.css';

export function LoadFailedRow({ text = loadFailedText, onRetry, id }: { text?: string; onRetry: () => void; id: string }) {
  return (
    <div className={styles.row} role="alert" data-load-failed={id}>
      <span className={styles.text} style={{ fontWeight: mediumWeight() }}>
        {text}
      </span>
      <button
        type="button"
        className={styles.retry}
        style={{ fontWeight: semiboldWeight() }}
        data-load-retry={id}
        onClick={(e) => {
          e.stopPropagation();
          onRetry();
        }}
      >
        {reloadText}
      </button>
    </div>
  );
}
