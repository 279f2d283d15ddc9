// The diet calendar: a month pager that drops from the top over a dimmed page, marks the days with food
// records and hands a picked day to the diet day page.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { serviceLocator, type AppNavigator } from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';
import { DialogEntry, easeOutCubicCurve, heavyWeight, mediumWeight, semiboldWeight, showToast, type DialogChild } from '../../ui/index.ts';
import { LoadFailedRow } from '../common/LoadFailedRow.tsx';
import { formatDay, formatYearMonth, isSameDay } from '../logic/recordDates.ts';
import {
  MonthIntakeDates,
  calendarRange,
  calendarRowHeight,
  gridHeight,
  monthCells,
  monthOfPage,
  monthRows,
  pageOfMonth,
  sheetHeightOf,
} from './calendarLogic.ts';
import { DietImage, DietImages } from './dietImages.tsx';
import { weekdayLabels } from './dietLogic.ts';
import styles from './DietCalendar.module.css';

/**
 * Used both by the CSS transitions and by the wait in dismiss. If the two differed, the entry
 * would close before the slide-out ends or linger after it.
 */
const slideMs = 450;
const curve = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

export interface DietCalendarArgs {
  today: Date;
  focusDate: Date;
  selectedDate: Date;
  /**
   * Called with the picked day before the sheet starts to slide away.
   */
  onPick: (day: Date) => void;
}

export function DietCalendarMonthGrid({
  today,
  month,
  selectedDate,
  markedDays,
  onBackToToday,
  onDayTap,
}: {
  today: Date;
  month: Date;
  selectedDate: Date;
  /**
   * Keys are in formatDay's form. A day is looked up by that text, since two Date objects for one
   * day are never equal in a Set.
   */
  markedDays: ReadonlySet<string>;
  onBackToToday: () => void;
  onDayTap: (day: Date) => void;
}) {
  // Year and month must both match, or the same month of another year would hide the chip that
  // leads back to today.
  const thisMonth = month.getFullYear() === today.getFullYear() && month.getMonth() === today.getMonth();
  return (
    <div className={styles.grid} data-month={`${month.getFullYear()}-${month.getMonth() + 1}`}>
      <div className={styles.header}>
        <div className={styles.titleRow}>
          <span
            className={styles.monthTitle}
            style={{ fontWeight: heavyWeight() }}
          >{`${month.getFullYear()}·${month.getMonth() + 1}`}</span>
          <span className={styles.flex} />
          {!thisMonth && (
            <span
              className={styles.todayChip}
              role="button"
              data-calendar-today=""
              onClick={onBackToToday}
              style={{ fontWeight: mediumWeight() }}
            >
              <DietImage path={DietImages.backToday} width={12} />
              今日
            </span>
          )}
        </div>
        <div className={styles.hairline} />
        <div className={styles.weekdays}>
          {weekdayLabels.map((l) => (
            <span key={l}>{l}</span>
          ))}
        </div>
      </div>
      <div className={styles.cells} style={{ height: monthRows(month) * calendarRowHeight }}>
        {monthCells(month).map((n, i) => {
          // A null entry keeps its place in the grid as an empty box without a click handler, so
          // the numbered days stay under their weekday.
          if (n === null) return <div key={i} className={styles.cell} />;
          const day = new Date(month.getFullYear(), month.getMonth(), n);
          const key = formatDay(day);
          const isToday = isSameDay(day, today);
          const isSelected = isSameDay(day, selectedDate);
          // The day is built at local midnight, so today itself does not count as future; tomorrow
          // is the first day that does.
          const future = day.getTime() > today.getTime();
          // Selection wins over today: when today is selected it gets the dark circle and white
          // text, and only an unselected today gets the grey one.
          const circle = isSelected ? '#2c2c2c' : isToday ? 'rgba(44, 44, 44, 0.12)' : 'transparent';
          const text = isSelected ? '#ffffff' : future && !isToday ? 'rgba(44, 44, 44, 0.4)' : '#2c2c2c';
          return (
            <div
              key={i}
              className={`${styles.cell} ${styles.dayCell}`}
              role="button"
              data-calendar-day={key}
              data-marked={markedDays.has(key) || undefined}
              onClick={() => onDayTap(day)}
            >
              <span className={styles.circle} style={{ background: circle, color: text, fontWeight: semiboldWeight() }}>
                {isToday ? '今' : n}
              </span>
              {markedDays.has(key) && <DietImage path={DietImages.hasData} width={18} />}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Scrolls to x over ms milliseconds, one step per animation frame. Snapping is off meanwhile,
 * since it would pull the positions between two pages to a page edge. Setting it to '' at the end
 * gives control back to the stylesheet.
 */
function animateScrollLeft(el: HTMLElement, x: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    // Share of the time used, capped at 1 so that a late frame can't overshoot: 140 ms into a 280
    // ms scroll gives 0.5, and a frame at 290 ms still gives 1.
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (x - from) * easeOutCubicCurve.transform(t);
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

export function DietCalendarSheet({ args, entry }: { args: DietCalendarArgs; entry: DialogEntry }) {
  const { today, focusDate, selectedDate, onPick } = args;
  // Computed once per opening. Page numbers are positions in this range, so it must not change
  // while the sheet is open.
  const [range] = useState(() => calendarRange(today));
  const [openingPage] = useState(() => pageOfMonth(range, focusDate));
  const [page, setPage] = useState(openingPage);
  const [visible, setVisible] = useState(false);
  // Follows the month the pager has settled on, so the sheet grows or shrinks after a swipe and
  // not during it.
  const [sheetHeight, setSheetHeight] = useState(() => sheetHeightOf(monthOfPage(range, openingPage)));
  const [markedDays, setMarkedDays] = useState<ReadonlySet<string>>(() => new Set());
  const [failedMonths, setFailedMonths] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  // Set by the first dismissal and never reset, so a second tap during the slide-out does not
  // start another close.
  const closing = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  // One loader for the life of the sheet. Its callbacks outlive the render that made them, so they
  // read a ref and use functional setters instead of captured state.
  const [loader] = useState(
    () =>
      new MonthIntakeDates({
        fetch: (s, e) => serviceLocator.get(ApiService).fetchFoodIntakeDates(s, e),
        mounted: () => mounted.current,
        // Adds to the earlier marks, so months already loaded keep theirs. The new Set is needed
        // because React skips an update that returns the same object.
        apply: (dates) => setMarkedDays((old) => new Set([...old, ...dates])),
        failed: (month, failed) =>
          setFailedMonths((old) => {
            // Changes a copy for the same reason. The month text must have formatYearMonth's form,
            // because the failed row looks the shown month up by it.
            const next = new Set(old);
            if (failed) next.add(month);
            else next.delete(month);
            return next;
          }),
      }),
  );

  // Runs before the first paint, so the pager does not flash its first month before jumping to the
  // opening one.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = openingPage * el.clientWidth;
  }, [openingPage]);
  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect a second time;
    // without this the ref would stay false and block the slide-in.
    mounted.current = true;
    // The sheet has to be laid out once in its hidden position before visible flips, or there
    // would be no change for the CSS transition to animate.
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      setVisible(true);
      void loader.load(monthOfPage(range, openingPage));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [loader, range, openingPage]);

  // Slides the sheet out, waits for the transition and then closes the entry. The back key can
  // remove the sheet during the wait, so mounted is checked again before closing.
  const dismiss = async () => {
    if (closing.current) return;
    closing.current = true;
    if (mounted.current) setVisible(false);
    await new Promise((r) => setTimeout(r, slideMs));
    if (mounted.current) entry.close();
  };

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // Each scroll event restarts a 100 ms timer, so the month changes only once the pager rests.
  // With pages 375 px wide, a rest at 760 px gives 2.03 and so page 2. A return to the current
  // page changes nothing and loads nothing.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const p = Math.round(el.scrollLeft / el.clientWidth);
      if (p === page) return;
      setPage(p);
      const month = monthOfPage(range, p);
      setSheetHeight(sheetHeightOf(month));
      void loader.load(month);
    }, 100);
  };
  // Only scrolls. The page number, height and load follow from onScroll once the movement rests,
  // just as after a swipe.
  const backToToday = () => {
    const el = pager.current;
    if (el) animateScrollLeft(el, pageOfMonth(range, range.thisMonth) * el.clientWidth, 280);
  };
  // Compares the day's midnight with the clock, so today passes at any hour and tomorrow is
  // refused with a toast while the sheet stays open.
  const onDayTap = (day: Date) => {
    if (day.getTime() > Date.now()) {
      showToast('未来日期不可选');
      return;
    }
    // The page beneath gets the day first, so it can already change while the sheet slides away.
    onPick(day);
    void dismiss();
  };

  // Only the month in view decides whether the failed row shows and which month its button
  // retries; failures of other months wait until they are swiped to.
  const shownMonth = monthOfPage(range, page);
  const shownFailed = failedMonths.has(formatYearMonth(shownMonth));
  return (
    <div className={styles.root} data-diet-calendar="" data-visible={visible || undefined}>
      <div
        className={styles.dim}
        style={{ opacity: visible ? 1 : 0, transition: `opacity ${slideMs}ms ${curve}` }}
        data-calendar-dim=""
        onClick={() => void dismiss()}
      />
      <div
        className={styles.sheet}
        style={{
          height: sheetHeight + (shownFailed ? failedRowHeight : 0),
          transform: visible ? 'translateY(0)' : `translateY(calc(-100% - env(safe-area-inset-top) - 8px))`,
          transition: `transform ${slideMs}ms ${curve}, height 220ms ${curve}`,
        }}
      >
        <div className={styles.pager} ref={pager} onScroll={onScroll} data-calendar-page={page}>
          {Array.from({ length: range.pageCount }, (_, p) => {
            // Full grids are built only for the current page and its neighbours: on page 5, those
            // are 4, 5 and 6. Other pages hold a spacer of the month's grid height, so the scroll
            // positions stay valid.
            const month = monthOfPage(range, p);
            return (
              <div key={p} className={styles.page}>
                {Math.abs(p - page) <= 1 && (
                  <DietCalendarMonthGrid
                    today={today}
                    month={month}
                    selectedDate={selectedDate}
                    markedDays={markedDays}
                    onBackToToday={backToToday}
                    onDayTap={onDayTap}
                  />
                )}
                {Math.abs(p - page) > 1 && <div style={{ height: gridHeight(month) }} />}
              </div>
            );
          })}
        </div>
        {shownFailed && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: failedRowHeight, background: '#ffffff' }}>
            <LoadFailedRow id="diet-calendar" text="记录日期加载失败" onRetry={() => void loader.retry(shownMonth)} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The room the failed-month row takes under the grid. */
const failedRowHeight = 44;

/** Draws the sheet beside the dialog route's own layer, so the route's entrance does not move it. */
function SheetHost({ entry, children }: { entry: DialogEntry; children: ReactNode }) {
  // A hidden marker used to find the enclosing dialog element from inside it. The children are
  // drawn only once that element is known.
  const marker = useRef<HTMLSpanElement>(null);
  const [route, setRoute] = useState<HTMLElement | null>(null);
  const [gone, setGone] = useState(entry.phase !== 'open');
  useLayoutEffect(() => {
    // The route's own barrier is made transparent because the sheet draws its own dim, which fades
    // together with the slide.
    const el = marker.current?.closest<HTMLElement>('[data-dialog]') ?? null;
    const barrier = el?.querySelector<HTMLElement>('[data-dialog-barrier]');
    if (barrier) barrier.style.background = 'transparent';
    setRoute(el);
  }, []);
  // The back key pops the route at once, without the slide-out.
  useEffect(() => entry.subscribe((phase) => setGone(phase !== 'open')), [entry]);
  return (
    <>
      <span ref={marker} hidden />
      {route && !gone ? createPortal(children, route) : null}
    </>
  );
}

/** Opens the calendar as the dialog route "date_picker"; completes when it is closed. */
export async function openDietCalendarSheet(navigator: AppNavigator, args: DietCalendarArgs): Promise<void> {
  // The entry needs its child when constructed and the child needs the entry when rendered. The
  // variable starts as null and is filled before the push, so the child finds it set when it is
  // drawn.
  let entry: DialogEntry<unknown, DialogChild<unknown>> | null = null;
  const child: DialogChild<unknown> = () =>
    entry ? (
      <SheetHost entry={entry}>
        <DietCalendarSheet args={args} entry={entry} />
      </SheetHost>
    ) : null;
  entry = new DialogEntry<unknown, DialogChild<unknown>>('date_picker', false, 'popFade', child);
  navigator.pushDialog(entry);
  await entry.result;
}
