/*
 * Lists the HTTP calls held by an inspector and opens one of them in place. The entries come from
 * the inspector through a subscription, so the list and an open detail follow new data without a
 * reload. The screen itself remembers only the id of the open call; going back clears that id, and
 * from the list the same button closes the dialog.
 */
import { useState, useSyncExternalStore } from 'react';
import { showAppDialog, useDialogClose, useBouncingScroll } from '../../ui/index.ts';
import { httpInspector, type HttpInspector, type InspectorEntry } from '../../net/index.ts';
import { entryPath, entryStatusText, headerLines } from './inspectorText.ts';
import styles from './HttpInspectorScreen.module.css';

/** The inspector's name, as the panel's tile shows it. */
export const httpInspectorName = 'HTTP Inspector';

function useEntries(inspector: HttpInspector): readonly InspectorEntry[] {
  // React compares snapshots by identity, so entries must return the same array until something
  // changes, or rendering would loop.
  return useSyncExternalStore(
    (cb) => inspector.subscribe(cb),
    () => inspector.entries(),
  );
}

/**
 * Empty text shows as "(空)", so a missing body is not taken for a drawing error.
 */
function Block({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.block}>
      <div className={styles.blockTitle}>{title}</div>
      <pre className={styles.code}>{text === '' ? '(空)' : text}</pre>
    </div>
  );
}

/**
 * The duration is left out while it is null, and a null response body is shown as an empty block.
 */
function EntryDetail({ entry }: { entry: InspectorEntry }) {
  return (
    <div className={styles.detail} data-testid="inspector-detail">
      <div className={styles.detailUri}>
        {entry.method} {entry.uri}
      </div>
      <div className={styles.detailMeta}>
        {entryStatusText(entry)}
        {entry.durationMs !== null ? ` · ${entry.durationMs} ms` : ''}
      </div>
      {entry.error && <Block title="错误" text={entry.error} />}
      <Block title="请求头" text={headerLines(entry.requestHeaders)} />
      <Block title="请求体" text={entry.requestBody} />
      <Block title="响应头" text={headerLines(entry.responseHeaders)} />
      <Block title="响应体" text={entry.responseBody ?? ''} />
    </div>
  );
}

/** The inspector's own screen: the recorded calls, newest first, and one call's detail. */
export function HttpInspectorScreen({ inspector = httpInspector }: { inspector?: HttpInspector }) {
  const close = useDialogClose<void>();
  const entries = useEntries(inspector);
  // Holds the id and not the entry, so an open detail is looked up again on each render.
  const [openId, setOpenId] = useState<number | null>(null);
  // When the entry is gone, for instance after the list is cleared, this becomes null and the list
  // is shown again.
  const open = openId === null ? null : (entries.find((e) => e.id === openId) ?? null);

  const bounce = useBouncingScroll();
  return (
    <div className={styles.screen} data-testid="http-inspector">
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} onClick={() => (open ? setOpenId(null) : close())} data-testid="inspector-back">
          {open ? '‹ 返回' : '关闭'}
        </button>
        <span className={styles.barTitle}>{httpInspectorName}</span>
        <button type="button" className={styles.barButton} onClick={() => inspector.clear()} disabled={entries.length === 0}>
          清空
        </button>
      </header>
      <div className={styles.body} ref={bounce}>
        {open ? (
          <EntryDetail entry={open} />
        ) : entries.length === 0 ? (
          <div className={styles.empty}>暂无请求记录</div>
        ) : (
          entries.map((e) => (
            <button
              type="button"
              key={e.id}
              className={styles.row}
              onClick={() => setOpenId(e.id)}
              data-testid="inspector-row"
              data-state={e.state}
            >
              <span className={styles.rowTop}>
                <span className={styles.method}>{e.method}</span>
                <span className={e.state === 'done' ? styles.status : `${styles.status} ${styles.bad}`}>{entryStatusText(e)}</span>
                {e.durationMs !== null && <span className={styles.duration}>{e.durationMs} ms</span>}
              </span>
              <span className={styles.path}>{entryPath(e.uri)}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** Shows the inspector's screen over everything; the back key closes it. */
export function openHttpInspector(): Promise<void | undefined> {
  // A tap outside does not close it, as barrierDismissible is off.
  return showAppDialog<void>({ barrierDismissible: false, label: 'HttpInspector', child: <HttpInspectorScreen /> });
}
