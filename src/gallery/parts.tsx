/*
 * Small styled wrappers that give gallery sections the same blocks, rows, buttons and output
 * boxes.
 */
import type { ReactNode } from 'react';
import styles from './Gallery.module.css';

/**
 * The caption is also the data-block attribute, so a selector built on it breaks when the text
 * changes, as it does for captions that include state.
 */
export function Block({ caption, children, warm }: { caption: string; children: ReactNode; warm?: boolean }) {
  return (
    <div className={styles.block} data-block={caption}>
      <div className={styles.caption}>{caption}</div>
      <div className={warm ? styles.warm : undefined}>{children}</div>
    </div>
  );
}

export function Row({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/**
 * id becomes data-testid, not the element's id; without it the attribute is left out.
 */
export function Button({ children, onClick, id, light }: { children: ReactNode; onClick: () => void; id?: string; light?: boolean }) {
  return (
    <button type="button" className={light ? `${styles.button} ${styles.light}` : styles.button} onClick={onClick} data-testid={id}>
      {children}
    </button>
  );
}

export function Out({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div className={styles.out} data-testid={id}>
      {children}
    </div>
  );
}

export const fieldClass = styles.field;
