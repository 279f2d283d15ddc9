// The record pages' small menu at the top right, opened as a dialog on the root stack.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppNavigator } from '../../app/index.ts';
import { DialogEntry, type DialogChild } from '../../ui/index.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import styles from './Sport.module.css';

/**
 * Builds menu rows and shows them as a small card inside a dialog. A page makes rows with the
 * helpers below and passes them to openRecordMenu, which pushes a dialog entry; the host then
 * finds that dialog's element and portals the card into it. A row's action receives the close
 * function, so the action and not the menu decides when the menu goes away.
 */
export interface RecordMenuRow {
  readonly label: string;
  readonly color: string;
  readonly icon: string;
  /** Runs with the menu's close function. */
  readonly action: (close: () => void) => void;
}

export const deleteMenuRow = (action: RecordMenuRow['action']): RecordMenuRow => ({
  label: '删除',
  color: '#FF4953',
  icon: SportImages.menuDelete,
  action,
});
export const shareMenuRow = (action: RecordMenuRow['action']): RecordMenuRow => ({
  label: '分享',
  color: '#2c2c2c',
  icon: SportImages.menuShare,
  action,
});
export const editMenuRow = (action: RecordMenuRow['action']): RecordMenuRow => ({
  label: '编辑',
  color: '#2c2c2c',
  icon: SportImages.menuEdit,
  action,
});

function recordMenuRow(row: RecordMenuRow, close: () => void) {
  return (
    <button
      type="button"
      className={styles.menuRow}
      style={{ color: row.color }}
      onClick={() => row.action(close)}
      data-menu-row={row.label}
    >
      <SportImage path={row.icon} width={20} height={20} />
      <span>{row.label}</span>
    </button>
  );
}

/** Drawn into the dialog's route beside the kit's own layer, so the kit's pop motion doesn't move the anchored card. */
function RecordMenuHost({ entry, rows, close }: { entry: DialogEntry; rows: readonly RecordMenuRow[]; close: () => void }) {
  const marker = useRef<HTMLSpanElement>(null);
  // Null on the first render, when just the hidden marker is drawn; the layout effect fills it in
  // before the browser paints.
  const [route, setRoute] = useState<HTMLElement | null>(null);
  // Seeded from the entry's current phase because the subscription below starts only after mount.
  // Any phase other than 'open' counts as closing.
  const [closing, setClosing] = useState(entry.phase !== 'open');
  useLayoutEffect(() => {
    // The marker sits inside the dialog, so walking up from it finds this menu's own dialog even
    // if others are on the page.
    const el = marker.current?.closest<HTMLElement>('[data-dialog]') ?? null;
    const barrier = el?.querySelector<HTMLElement>('[data-dialog-barrier]');
    if (barrier) barrier.style.background = 'rgba(44, 44, 44, 0.4)';
    setRoute(el);
  }, []);
  useEffect(() => entry.subscribe((phase) => setClosing(phase !== 'open')), [entry]);
  // A click on the layer closes the menu. The card stops propagation, so a click on a row runs
  // only that row's action and doesn't also reach the layer.
  const view = (
    <div className={styles.menuLayer} data-closing={closing} data-record-menu="" onClick={close}>
      <div className={styles.menuCard} style={{ top: 'calc(env(safe-area-inset-top) + 64px)' }} onClick={(e) => e.stopPropagation()}>
        {rows.map((row, i) => (
          <div key={row.label}>
            {i > 0 && <div className={styles.menuLine} />}
            {recordMenuRow(row, close)}
          </div>
        ))}
      </div>
    </div>
  );
  return (
    <>
      <span ref={marker} hidden />
      {route ? createPortal(view, route) : null}
    </>
  );
}

/** Opens the menu named "sport_detail_more_menu"; a tap outside the card closes it. */
export function openRecordMenu(navigator: AppNavigator, rows: readonly RecordMenuRow[]): Promise<unknown> {
  // The entry needs the child and the child needs the entry, so the child reads this variable when
  // it is called and draws nothing while it is still null.
  let entry: DialogEntry<unknown, DialogChild<unknown>> | null = null;
  // The wrapper calls close without arguments; otherwise the layer's click event would be passed
  // on as the dialog's result.
  const child: DialogChild<unknown> = (close) => (entry ? <RecordMenuHost entry={entry} rows={rows} close={() => close()} /> : null);
  entry = new DialogEntry<unknown, DialogChild<unknown>>('sport_detail_more_menu', true, 'popFade', child);
  navigator.pushDialog(entry);
  return entry.result;
}
