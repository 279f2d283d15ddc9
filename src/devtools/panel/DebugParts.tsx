/*
 * Supplies the building blocks of the panel: messages, long press, copying, and the section, row
 * and tile layouts. A message goes from a caller of the snack bar hook through the context to the
 * host, which shows it and removes it after a timeout. Copying builds on that hook, and an info
 * row joins copying to a long press. Timers live in refs, so they survive renders, and are cleared
 * on unmount.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { devClipboard } from '../clipboard.ts';
import { canCopyValue, type DebugInfoRow as Row } from './debugPanelModel.ts';
import styles from './DebugPanelPage.module.css';

export const snackBarMs = 4000;

/**
 * The default does nothing, so a component rendered outside the host still works but shows no
 * message.
 */
const SnackContext = createContext<(text: string) => void>(() => {});

/**
 * The panel's snack bar: one message at the bottom for 4 s; a new one replaces it. It belongs to
 * the panel's own layer, so a screen opened above the panel (the HTTP inspector) covers it.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<{ text: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((text: string) => {
    // The old timer has to go first. With messages at 0 ms and 3000 ms, it would otherwise remove
    // the second at 4000 ms instead of 7000 ms.
    clearTimeout(timer.current);
    // A growing key makes React mount a new element even when the same text comes twice in a row.
    // After a timeout the count restarts at 1, when the old element is already gone.
    setMessage((m) => ({ text, key: (m?.key ?? 0) + 1 }));
    timer.current = setTimeout(() => setMessage(null), snackBarMs);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <SnackContext.Provider value={show}>
      <div className={styles.snackLayer}>
        {children}
        {message && (
          <div key={message.key} className={styles.snack} role="status" data-testid="debug-snack">
            {message.text}
          </div>
        )}
      </div>
    </SnackContext.Provider>
  );
}

export function useSnackBar(): (text: string) => void {
  return useContext(SnackContext);
}

const longPressMs = 500;

/** Long press by pointer (touch or mouse held still), or the context menu a browser opens for one. */
export function useLongPress(action: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Remembers that the timer has run the action, so a context menu event from the same press
  // doesn't run it again.
  const fired = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  useEffect(() => cancel, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      // The timer keeps the action of the render in which the press began, even if the component
      // renders again within the 500 ms.
      timer.current = setTimeout(() => {
        fired.current = true;
        action();
      }, longPressMs);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // If the menu event comes before the timer, the timer is cancelled and the action runs here;
    // if it comes after, only the flag is reset. Either way the browser's own menu stays closed.
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      if (!fired.current) action();
      fired.current = false;
    },
  };
}

/** Copies `text` and says so; a failing clipboard says nothing. */
export function useCopy(): (text: string, note: string) => void {
  const snack = useSnackBar();
  return useCallback(
    (text: string, note: string) => {
      devClipboard()
        .write(text)
        .then(() => snack(note))
        .catch(() => undefined);
    },
    [snack],
  );
}

export function DebugSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-debug-section={title}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.card}>{children}</div>
    </section>
  );
}

export function DebugInfoRow({ row }: { row: Row }) {
  const copy = useCopy();
  // An empty value or "-" is neither copied nor announced.
  const press = useLongPress(() => {
    if (canCopyValue(row.value)) copy(row.value, '已复制');
  });
  return (
    <div className={styles.infoRow} data-debug-row={row.label} {...press}>
      <span className={styles.infoLabel}>{row.label}</span>
      <span className={styles.infoValue} data-debug-value="">
        {row.value}
      </span>
    </div>
  );
}

export function DebugTile({
  icon,
  iconTone,
  title,
  subtitle,
  onTap,
  testId,
}: {
  icon: ReactNode;
  iconTone?: 'orange';
  title: string;
  subtitle: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid={testId}>
      <span className={iconTone === 'orange' ? `${styles.tileIcon} ${styles.orange}` : styles.tileIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <span className={styles.chevron} aria-hidden="true">
        ›
      </span>
    </button>
  );
}
