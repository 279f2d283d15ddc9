// The day's records in one white card; each row swipes left to uncover its delete button.
import { Fragment, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { NetworkImageBox, semiboldWeight } from '../../ui/index.ts';
import { clampSwipe, deleteTappable, swipeOpenOffset, swipeOpensAt, swipeProgress, type SportRecordRow } from './logic/sportRecords.ts';
import { SportImage, SportImages } from './sportImages.tsx';
import styles from './Sport.module.css';

/**
 * Lists a day's records as rows that slide left over a delete button, with at most one row open at
 * a time. The list owns the key of the open row; a row owns only its live drag and reports open,
 * close, delete and tap through callbacks. A gesture passes through down, move and up, and the
 * click that may follow the release is ignored if it ended a drag.
 */
export interface SwipeDeleteRowProps {
  isOpen: boolean;
  openColor: string;
  onOpen: () => void;
  onClose: () => void;
  onDelete: () => void;
  onTap: () => void;
  children: ReactNode;
}

/** A horizontal drag moves the content by −51..0; release past 45 % opens the row. */
export function SwipeDeleteRow({ isOpen, openColor, onOpen, onClose, onDelete, onTap, children }: SwipeDeleteRowProps) {
  // Null whenever no drag is under way; the row then rests at the place given by `isOpen`.
  const [drag, setDrag] = useState<number | null>(null);
  // Kept in a ref so the release reads the latest offset without waiting for a render.
  // `horizontal` stays null until the direction is decided, and then holds for the rest of the
  // gesture.
  const gesture = useRef<{ x: number; y: number; start: number; horizontal: boolean | null; moved: boolean; offset: number } | null>(null);
  // The click that ends a drag is not a tap.
  const justDragged = useRef(false);
  // `??` matters here: a drag offset of 0 is a real position and must not fall back to the open
  // offset.
  const offset = drag ?? (isOpen ? swipeOpenOffset : 0);
  const progress = swipeProgress(offset);

  const down = (e: PointerEvent) => {
    const start = isOpen ? swipeOpenOffset : 0;
    gesture.current = { x: e.clientX, y: e.clientY, start, horizontal: null, moved: false, offset: start };
    // A drag may end without a click. Clearing the flag at the next press keeps it from swallowing
    // a genuine tap.
    justDragged.current = false;
  };
  const move = (e: PointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // Decides the direction once the two distances add up to more than 6. Moves of −5 and 1 make 6
    // and leave it open; −6 and 1 make 7 and count as horizontal; −3 and 4 also make 7 but count
    // as vertical, as does a tie such as 4 and 4.
    if (g.horizontal === null && Math.abs(dx) + Math.abs(dy) > 6) {
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the moves and the release coming to this row when the pointer leaves it. The
      // optional call covers environments that lack the method.
      if (g.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    if (g.horizontal) {
      g.moved = true;
      // Measured from the resting place at press time, so dragging an open row starts from its
      // open position and doesn't jump.
      g.offset = clampSwipe(g.start + dx);
      setDrag(g.offset);
    }
  };
  const up = () => {
    const g = gesture.current;
    gesture.current = null;
    // A plain tap or a vertical move never set `moved`, so nothing is settled here and the click
    // handler decides.
    if (!g?.moved) return;
    justDragged.current = true;
    const end = g.offset;
    // Dropping the drag and reporting the new state happen in one handler, so React applies them
    // together and the row goes straight to its resting place. A cancelled pointer settles the
    // same way.
    setDrag(null);
    if (swipeOpensAt(end)) onOpen();
    else onClose();
  };
  const click = () => {
    if (justDragged.current) {
      justDragged.current = false;
      return;
    }
    // On an open row a tap only closes it; the record opens from a closed row.
    if (isOpen) onClose();
    else onTap();
  };

  // The delete button is a sibling of the content, so its click doesn't reach the content's click
  // handler. It takes no pointer input until deleteTappable accepts the swipe's progress.
  return (
    <div className={styles.swipe} data-swipe-row="" data-open={isOpen}>
      <button
        type="button"
        className={styles.swipeDelete}
        style={{ opacity: progress, pointerEvents: deleteTappable(progress) ? 'auto' : 'none' }}
        aria-label="删除"
        data-testid="sport-row-delete"
        onClick={onDelete}
      >
        <SportImage path={SportImages.rowDelete} width={36} height={36} />
      </button>
      <div
        className={styles.swipeContent}
        data-dragging={drag !== null}
        style={{ transform: `translateX(${offset}px)`, background: progress >= 0.99 ? openColor : '#fff' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
        onClick={click}
      >
        {children}
      </div>
    </div>
  );
}

function RecordRowContent({ row }: { row: SportRecordRow }) {
  return (
    <div className={styles.row} data-sport-record={row.key}>
      <div className={styles.thumb}>
        <NetworkImageBox
          address={row.image}
          width={60}
          height={60}
          placeholder={
            <div className={styles.thumbFallback}>
              <SportImage path={SportImages.sport} width={30} height={30} />
            </div>
          }
        />
      </div>
      <div className={styles.rowText}>
        <span className={styles.rowName} style={{ fontWeight: semiboldWeight() }} data-record-name="">
          {row.name}
        </span>
        <div className={styles.rowFacts}>
          <span>
            <span className={styles.rowKcal} style={{ fontWeight: semiboldWeight() }}>
              {row.calories}
            </span>
            {' 千卡'}
          </span>
          <span className={styles.rowDivider} />
          <span data-record-minutes="">{row.minutesText}</span>
        </div>
      </div>
      <SportImage path={SportImages.arrowRight} width={13} height={13} className={styles.rowArrow} />
    </div>
  );
}

export function SportRecordList({
  rows,
  onOpen,
  onDelete,
}: {
  rows: readonly SportRecordRow[];
  onOpen: (row: SportRecordRow) => void;
  onDelete: (row: SportRecordRow) => void;
}) {
  // Holding a single key is what limits the list to one open row: opening another replaces it. A
  // key also stays with its record when rows above it disappear, which an index would not.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // Clears the key only if it is still this row's, so a late close from one row can't shut another
  // that has opened since.
  const closeIf = (key: string) => setOpenKey((k) => (k === key ? null : k));
  return (
    <div className={styles.listCard} data-sport-record-list="">
      {rows.map((row, i) => (
        <Fragment key={row.key}>
          {i > 0 && <div className={styles.separator} />}
          <SwipeDeleteRow
            isOpen={openKey === row.key}
            openColor="#fff"
            onOpen={() => setOpenKey(row.key)}
            onClose={() => closeIf(row.key)}
            onDelete={() => {
              // The deletion is only started here; the row slides shut at once without waiting for
              // its outcome.
              onDelete(row);
              closeIf(row.key);
            }}
            onTap={() => onOpen(row)}
          >
            <RecordRowContent row={row} />
          </SwipeDeleteRow>
        </Fragment>
      ))}
    </div>
  );
}
