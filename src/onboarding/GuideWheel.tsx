import { useLayoutEffect, useRef } from 'react';
import styles from './GuideChatPage.module.css';

const rowHeight = 44;
const wheelHeight = 160;

export interface GuideWheelProps {
  rows: number;
  label: (row: number) => string;
  startRow: number;
  /** Only a change of the centred row reports; the start row is no answer until the wheel moved. */
  onSelected: (row: number) => void;
}

/** A snapping wheel of rows over a band that marks the centred one. */
export function GuideWheel({ rows, label, startRow, onSelected }: GuideWheelProps) {
  const list = useRef<HTMLDivElement>(null);
  const current = useRef(startRow);

  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTop = startRow * rowHeight;
    // The start row is set once, when the wheel is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.wheel} style={{ height: wheelHeight }}>
      <div className={styles.wheelBand} />
      <div
        ref={list}
        className={styles.wheelList}
        data-testid="guide-wheel"
        data-row={startRow}
        onScroll={(e) => {
          const el = e.currentTarget;
          const row = Math.min(rows - 1, Math.max(0, Math.round(el.scrollTop / rowHeight)));
          if (row === current.current) return;
          current.current = row;
          el.dataset.row = String(row);
          onSelected(row);
        }}
      >
        <div style={{ height: (wheelHeight - rowHeight) / 2, flex: 'none' }} />
        {Array.from({ length: rows }, (_, row) => (
          <div key={row} className={styles.wheelRow} style={{ height: rowHeight }}>
            {label(row)}
          </div>
        ))}
        <div style={{ height: (wheelHeight - rowHeight) / 2, flex: 'none' }} />
      </div>
    </div>
  );
}
