import styles from './DialogPillButton.module.css';

/** A button of the two plan dialogs: dark when it cancels, outlined otherwise. */
export function DialogPillButton({ text, cancel, onTap }: { text: string; cancel: boolean; onTap: () => void }) {
  return (
    <button type="button" className={cancel ? `${styles.pill} ${styles.cancel}` : styles.pill} onClick={onTap} data-pill={text}>
      {text}
    </button>
  );
}
