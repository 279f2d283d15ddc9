// "/action_food": one day's diet records, with the week strip, the day's calorie balance, the meals
// and the add-meal bar.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  ActionAiRecordRoute,
  AppEventBus,
  RecordsChangedEvent,
  logDebug,
  serviceLocator,
  usePage,
  useWatch,
  type ActionFoodRoute,
  type PageProps,
  appUserProvider,
} from '../../app/index.ts';
import type { MealType } from '../../models/index.ts';
import { ApiService } from '../../net/index.ts';
import {
  AppImages,
  LoadingSpinner,
  RoundedTrianglePainter,
  assetImage,
  easeOutCurve,
  heavyWeight,
  mediumWeight,
  semiboldWeight,
  showToast,
  useScrollController,
} from '../../ui/index.ts';
import { MacroProgressBar } from '../action/TodayCards.tsx';
import { LoadFailedRow } from '../common/LoadFailedRow.tsx';
import { formatDay, isSameDay, startOfDay } from '../logic/recordDates.ts';
import { pushAiRecordPage } from '../navigation.ts';
import { openDietCalendarSheet } from './DietCalendarSheet.tsx';
import { DietDayController } from './dietDayController.ts';
import { loadAfterMount } from '../common/afterMount.ts';
import { DietImage, DietImages } from './dietImages.tsx';
import {
  dietBalance,
  dietDayTitle,
  focusAfterSwipe,
  isAfterToday,
  pageOfDate,
  weekAnchorPage,
  weekDays,
  weekPageCount,
  weekStartOf,
  weekdayLabels,
} from './dietLogic.ts';
import { AddMealBar, CalorieRing, MealCard } from './DietParts.tsx';
import styles from './Diet.module.css';

/** The toast's alignment that puts it just under the week strip, clear of the title it would cover. */
function belowStrip(el: HTMLElement | null): number | undefined {
  // Maps a pixel position to an alignment where -1 is the top and 1 the bottom of the free height,
  // counting the toast as 56 px high. In a window of 856 px, 800 are free; a strip ending at 192
  // px puts the toast at 200, so 2 * 200 / 800 - 1 = -0.5. Undefined, when nothing can be
  // measured, leaves the placement to the toast.
  if (!el || typeof window === 'undefined' || window.innerHeight <= 0) return undefined;
  const toastHeight = 56;
  const free = window.innerHeight - toastHeight;
  if (free <= 0) return undefined;
  const top = el.getBoundingClientRect().bottom + 8;
  return Math.max(-1, Math.min(1, (2 * top) / free - 1));
}

/** Scrolls an element horizontally to x over the given time on the ease-out curve. */
function animateScrollLeft(el: HTMLElement, x: number, ms: number): void {
  const from = el.scrollLeft;
  const start = performance.now();
  // Snapping would fight the positions between two weeks, so it is off until the last frame, where
  // '' hands it back to the stylesheet.
  el.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    el.scrollLeft = from + (x - from) * easeOutCurve.transform(t);
    if (t < 1) requestAnimationFrame(step);
    else el.style.scrollSnapType = '';
  };
  requestAnimationFrame(step);
}

/**
 * The endless-looking row of weeks. The page owns the shown week and the scroll element, so that
 * it can also move the strip itself; the strip reports back swipes and taps and keeps only its
 * measured width.
 */
function WeekStrip({
  anchor,
  today,
  selected,
  shownPage,
  stripRef,
  onSwiped,
  onPick,
}: {
  anchor: Date;
  today: Date;
  selected: Date;
  shownPage: number;
  stripRef: React.RefObject<HTMLDivElement | null>;
  onSwiped: (page: number) => void;
  onPick: (day: Date) => void;
}) {
  // Zero until measured; the weeks take 100% until then and the pixel width afterwards.
  const [width, setWidth] = useState(0);
  // Before the first paint, measures the strip and puts it on the anchor week, which leaves weeks
  // to swipe to on its left.
  useLayoutEffect(() => {
    const el = stripRef.current;
    if (!el) return;
    setWidth(el.clientWidth);
    el.scrollLeft = weekAnchorPage * el.clientWidth;
  }, [stripRef]);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);
  // Waits until the strip has been still for 120 ms, then rounds to the nearest week: at 375 px
  // per week, a rest at 1130 px is page 3. When the page moved the strip itself, shownPage already
  // holds the target, so that movement is not reported as a swipe.
  const onScroll = () => {
    const el = stripRef.current;
    if (!el || el.clientWidth === 0) return;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const page = Math.round(el.scrollLeft / el.clientWidth);
      if (page !== shownPage) onSwiped(page);
    }, 120);
  };
  // Days are built for the shown week and two on either side, so a quick swipe still lands on
  // filled cells. The rest are empty boxes of the same width, which keeps the scroll positions
  // right.
  const near = (p: number) => Math.abs(p - shownPage) <= 2;
  return (
    <div className={styles.strip} ref={stripRef} onScroll={onScroll} data-week-strip="" data-shown-page={shownPage}>
      {Array.from({ length: weekPageCount }, (_, p) => (
        <div key={p} className={styles.week} style={{ width: width || '100%' }} data-week-page={near(p) ? p : undefined}>
          {near(p) &&
            weekDays(anchor, p).map((day, i) => {
              // Future days are only dimmed here. Their taps still go to onPick, and the page
              // refuses them with a toast.
              const isSelected = isSameDay(day, selected);
              const future = isAfterToday(day, today);
              const colour = future ? 'rgba(44, 44, 44, 0.4)' : '#2c2c2c';
              return (
                <div
                  key={i}
                  className={`${styles.dayCell} ${isSelected ? styles.daySelected : ''}`}
                  style={{ color: colour }}
                  role="button"
                  data-day={formatDay(day)}
                  data-selected={isSelected || undefined}
                  onClick={() => onPick(day)}
                >
                  <span>{weekdayLabels[i]}</span>
                  <span className={styles.dayBadge} style={{ fontWeight: semiboldWeight() }}>
                    {isSameDay(day, today) ? '今' : day.getDate()}
                  </span>
                </div>
              );
            })}
        </div>
      ))}
    </div>
  );
}

/**
 * The day's figures: food on the left, exercise on the right, and between them the ring with what
 * remains, above the three macro bars.
 */
function DietSummaryCard({
  daily,
  training,
  food,
  carbs,
  protein,
  fat,
  targets,
  unknown,
}: {
  daily: number;
  training: number;
  food: number;
  carbs: number;
  protein: number;
  fat: number;
  targets: { carbs: number; protein: number; fat: number };
  unknown: boolean;
}) {
  // The ring prints the remainder without its sign; the label and the red colour, both chosen by
  // over, tell which side of the budget it is on.
  const balance = dietBalance(daily, training, food);
  // With no summary for the day (it failed to load) the figures show nothing rather than zeros.
  const { remainder, gauge, over } = unknown ? { remainder: 0, gauge: 0, over: false } : balance;
  // Dashes keep a day that failed to load apart from a day on which nothing was eaten or burnt.
  const shown = (v: number) => (unknown ? '--' : v);
  const red = '#FF4953';
  return (
    <div className={styles.summaryCard} data-diet-summary="" data-remainder={remainder}>
      <div className={styles.balanceRow}>
        <div className={styles.figure}>
          <span>饮食摄入</span>
          <span>
            <span className={styles.figureValue} style={{ fontWeight: heavyWeight() }} data-food-kcal="">
              {shown(food)}
            </span>
            <span className={styles.figureUnit}>kcal</span>
          </span>
        </div>
        <div className={styles.ring}>
          <div className={styles.ringLayer}>
            <CalorieRing progress={1} colour="rgba(71, 178, 90, 0.15)" trackColour="transparent" />
          </div>
          <div className={styles.ringLayer} data-gauge={gauge}>
            <CalorieRing progress={gauge} colour={over ? red : '#4CAF5A'} trackColour="transparent" />
          </div>
          <div className={styles.ringCentre}>
            <span>{over ? '吃超了' : '还可以吃'}</span>
            <span className={styles.ringValue} style={{ fontWeight: heavyWeight(), color: over ? red : '#2c2c2c' }} data-remainder-value="">
              {unknown ? '--' : Math.abs(remainder)}
            </span>
            <span className={styles.recommend}>{`推荐摄入${daily}`}</span>
          </div>
        </div>
        <div className={styles.figure}>
          <span>运动消耗</span>
          <span>
            <span className={styles.figureValue} style={{ fontWeight: heavyWeight() }} data-training-kcal="">
              {shown(training)}
            </span>
            <span className={styles.figureUnit}>kcal</span>
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.macros}>
        <div className={styles.macroBox}>
          <MacroProgressBar name="碳水" eaten={carbs} target={targets.carbs} colour="#47B25A" />
        </div>
        <div className={styles.macroBox}>
          <MacroProgressBar name="蛋白质" eaten={protein} target={targets.protein} colour="#75A1F5" />
        </div>
        <div className={styles.macroBox}>
          <MacroProgressBar name="脂肪" eaten={fat} target={targets.fat} colour="#FFD227" />
        </div>
      </div>
    </div>
  );
}

/**
 * Selecting a day drives everything: it changes the effect's key, the controller loads that day,
 * and the new snapshot redraws the summary and the meals. Swiping the strip only changes what is
 * in view.
 */
export function DietDayPage({ route }: { route: ActionFoodRoute }) {
  const page = usePage();
  const today = startOfDay(new Date());
  // Fixed at the first render. Week pages are counted from this date, so a moving anchor would
  // give the same page number to another week.
  const [anchor] = useState(() => weekStartOf(today));
  const scroll = useScrollController();
  // Created once and kept across days. The scroll element is read when scrollToTop is called,
  // because it does not exist yet when the controller is built.
  const [controller] = useState(
    () =>
      new DietDayController(
        {
          fetchDayMeals: (day) => serviceLocator.get(ApiService).fetchDayMeals(day),
          fetchDayCalories: (day) => serviceLocator.get(ApiService).fetchDayCalories(day),
          log: (m) => logDebug(m, 'DietDay'),
          scrollToTop: () => scroll.element?.scrollTo({ top: 0, behavior: 'smooth' }),
        },
        route.day ?? null,
        today,
      ),
  );
  // Both methods are passed without their object, so they must work unbound. The snapshot must
  // also stay the same object until something changes, or React would render without end.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const user = useWatch(appUserProvider);
  // Three separate positions: selected is the day whose records are loaded, focus the date the
  // calendar opens on, and shownPage the week in view. A swipe moves the last two and leaves the
  // loaded day alone.
  const [selected, setSelected] = useState(today);
  const [focus, setFocus] = useState(today);
  const [shownPage, setShownPage] = useState(weekAnchorPage);
  const strip = useRef<HTMLDivElement>(null);

  // A new load sequence after the first build and after each change of the selected day.
  const selectedKey = formatDay(selected);
  // Keyed by the day's text, so picking the same day again through a new Date object does not load
  // twice. The controller is started and told the day before the load is queued, since the load
  // itself is given no day.
  useEffect(() => {
    controller.start();
    controller.selectDay(selected);
    // Queued one task later, so that StrictMode's throwaway mount, or a change of day within the
    // same task, is cancelled before it sends a request.
    const cancel = loadAfterMount(() => void controller.reloadDietDay());
    return () => {
      // Drops a load that has not begun, then stops the controller; the next run of the effect
      // starts it again for the new day.
      cancel();
      controller.stop();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedKey, controller]);

  // Kept apart from the day effect, so a change of day neither logs another launch nor renews the
  // subscription. The returned function unsubscribes on unmount.
  useEffect(() => {
    SSAnalytics.trackLaunch('饮食记录');
    const off = serviceLocator.get(AppEventBus).on(RecordsChangedEvent, () => void controller.reloadDietDayOnRecordsChanged());
    return off;
  }, [controller]);

  // Sets the page number before scrolling. The target week is then built at once, and when the
  // movement ends the strip finds its page already shown and reports no swipe.
  const showPage = (p: number) => {
    setShownPage(p);
    const el = strip.current;
    if (el) animateScrollLeft(el, p * el.clientWidth, 300);
  };
  // The picked day may lie in a week far from the one in view, so the strip is moved as well; a
  // tapped cell is already visible and needs no scrolling.
  const pickFromCalendar = (d: Date) => {
    setSelected(d);
    setFocus(d);
    showPage(pageOfDate(anchor, d));
  };
  // A future day leaves the selection as it is and only shows the toast, placed just under the
  // strip.
  const onCellTap = (day: Date) => {
    if (isAfterToday(day, today)) {
      showToast('未来日期不可选', 'normal', { alignmentY: belowStrip(strip.current) });
      return;
    }
    setSelected(day);
  };
  // Keeps the selected day and its records, and only works out a new date for the calendar to open
  // on.
  const onSwiped = (p: number) => {
    setShownPage(p);
    setFocus(focusAfterSwipe(anchor, p, selected));
  };
  // Passes the selected day along, so that a meal added while looking at a past day is not tied to
  // today.
  const onAdd = (t: MealType) => {
    void pushAiRecordPage(new ActionAiRecordRoute({ fromPath: '/food', mealType: t.value, date: formatDay(selected) }));
  };

  const summary = state.summary;
  // Null (nothing loaded yet) and an empty list both become [] here, so the drawing below has to
  // ask state.meals again to tell the spinner from the empty card. Loaded meals come first, with a
  // failure row above them if a reload failed; without meals, failure wins over loading, and
  // loading over empty.
  const meals = state.meals ?? [];
  // The summary's and the meals' failure rows share this one call, which loads for the day the
  // controller already holds.
  const retry = () => void controller.reloadDietDay();
  return (
    <div className={styles.page} data-route="/action_food" data-selected-day={selectedKey}>
      <div className={styles.topBar}>
        <div className={styles.topBarRow}>
          <button type="button" className={styles.back} aria-label="返回" data-testid="diet-back" onClick={() => page.close()}>
            {assetImage(AppImages.navBackGray, { width: 22, height: 22 })}
          </button>
          <div
            className={styles.titleButton}
            role="button"
            data-diet-title=""
            onClick={() =>
              void openDietCalendarSheet(page.navigator, { today, focusDate: focus, selectedDate: selected, onPick: pickFromCalendar })
            }
          >
            <span style={{ fontWeight: semiboldWeight() }}>{dietDayTitle(selected, new Date())}</span>
            <RoundedTrianglePainter width={10} height={7} color="rgba(44, 44, 44, 0.3)" />
          </div>
          <div
            className={styles.todayChip}
            style={{ visibility: shownPage !== weekAnchorPage ? 'visible' : 'hidden', fontWeight: mediumWeight() }}
            role="button"
            data-today-chip=""
            onClick={() => {
              // Reloads only if another day was selected, because the load effect is keyed by the
              // day. The strip scrolls back in either case, which also hides the chip.
              setSelected(today);
              showPage(pageOfDate(anchor, today));
            }}
          >
            <DietImage path={DietImages.backToday} width={12} />
            今日
          </div>
        </div>
      </div>
      <WeekStrip
        anchor={anchor}
        today={today}
        selected={selected}
        shownPage={shownPage}
        stripRef={strip}
        onSwiped={onSwiped}
        onPick={onCellTap}
      />
      <div className={styles.content} ref={scroll.attach} data-diet-content="">
        <DietSummaryCard
          daily={user?.dailyCalories ?? 0}
          training={summary?.trainingCalories ?? 0}
          food={summary?.foodCalories ?? 0}
          carbs={summary?.carbs ?? 0}
          protein={summary?.protein ?? 0}
          fat={summary?.fat ?? 0}
          targets={{ carbs: user?.dailyCarbs ?? 0, protein: user?.dailyProtein ?? 0, fat: user?.dailyFat ?? 0 }}
          unknown={summary === null && state.summaryFailed}
        />
        {state.summaryFailed && <LoadFailedRow id="diet-summary" text="当日汇总加载失败" onRetry={retry} />}
        {meals.length > 0 ? (
          <>
            {state.mealsFailed && <LoadFailedRow id="diet-meals" text="饮食记录加载失败" onRetry={retry} />}
            {meals.map((meal) => (
              <MealCard key={meal.mealType} meal={meal} />
            ))}
          </>
        ) : state.mealsFailed ? (
          <div className={styles.emptyCard} data-diet-failed="">
            <LoadFailedRow id="diet-meals" text="饮食记录加载失败" onRetry={retry} />
          </div>
        ) : state.meals === null ? (
          <div className={styles.emptyCard} data-diet-loading="">
            <LoadingSpinner />
          </div>
        ) : (
          <div className={styles.emptyCard} data-diet-empty="">
            <DietImage path={DietImages.empty} width={110} style={{ opacity: 0.7 }} />
            <span>点击底部图标添加记录哦~</span>
          </div>
        )}
      </div>
      <AddMealBar onAdd={onAdd} />
    </div>
  );
}

/**
 * Adapts the router's page props to the page, which needs only the route and gets its page handle
 * from usePage.
 */
export default function DietDayRoutePage({ route }: PageProps<ActionFoodRoute>) {
  return <DietDayPage route={route} />;
}
