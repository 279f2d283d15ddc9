// The current plan's stages under pinned headers, today's card in view by itself, and after a
// workout first the day just trained, then 3 s later the new current day.
import { useDeferredValue, useEffect, useMemo, useRef, type RefObject } from 'react';
import { ExposureDetector, SSAnalytics } from '../../../analytics/index.ts';
import { TrainingDetailRoute, useHolderContainer, useWatch, type HolderContainer } from '../../../app/index.ts';
import { EmptyStateView, useScrollController } from '../../../ui/index.ts';
import type { PlanInfoModel } from '../data/planData.ts';
import { showWarningToast } from '../data/planServices.ts';
import { twoDigitDay } from '../logic/dayText.ts';
import { buildPlanPhases } from '../logic/planPhases.ts';
import type { PlanTrainingItem } from '../../../models/index.ts';
import { planInfoProvider } from '../store/currentPlanStore.ts';
import { planListScrollAfterTrainingProvider } from '../store/planScrollAfterTraining.ts';
import { scrollToDayCard } from './dayScroll.ts';
import { domDayScrollPort } from './domScroll.ts';
import { ActiveTrainingCard, PlanDayCard, PlanDayRow, PlanStageHeader, PlanStageListSkeleton } from './StageParts.tsx';
import styles from './StageList.module.css';

/**
 * Shows the plan's days grouped by stage and decides which day is scrolled into view. The watched
 * plan is turned into phases for drawing and into a map from day number to row ref for scrolling.
 * Two effects share one scroll helper: one brings today's card into view, the other takes over
 * while a just-trained day is set, shows that day, waits, moves to the current day and then clears
 * the setting. Refs carry the newest keys, the scroll count and the last day reached between
 * renders, so that callbacks running late do not act on old state.
 */
type DayKeys = ReadonlyMap<number, RefObject<HTMLDivElement | null>>;

/**
 * Builds one empty ref for each day number; React fills it when the row mounts. Day numbers must
 * be unique within a plan, because a repeated day would replace the earlier ref in the map.
 */
function dayKeysOf(plan: PlanInfoModel | null): DayKeys {
  const keys = new Map<number, RefObject<HTMLDivElement | null>>();
  if (!plan) return keys;
  for (const phase of buildPlanPhases(plan)) for (const item of phase.items) keys.set(item.day, { current: null });
  return keys;
}

/**
 * Reads the store at the moment of the call, not the deferred value of the last render, for
 * callbacks that run later. Gives null while no value has arrived.
 */
function currentPlanOf(container: HolderContainer): PlanInfoModel | null {
  const value = container.read(planInfoProvider);
  return value.hasValue ? (value.value ?? null) : null;
}

/**
 * Shared by the tap and exposure events so that their fields agree; missing names are sent as
 * empty strings.
 */
function trainProperties(item: PlanTrainingItem, plan: PlanInfoModel | null) {
  return { train_name: item.training.trainingName ?? '', plan_name: plan?.planName ?? '', day: twoDigitDay(item.day) };
}

export function PlanStageList() {
  const container = useHolderContainer();
  // A plan that arrives (or changes) draws its rows in a render after the one that shows its name.
  const value = useDeferredValue(useWatch(planInfoProvider));
  const scrollDay = useWatch(planListScrollAfterTrainingProvider);
  const plan = value.hasValue ? (value.value ?? null) : null;
  // The selector is the attribute that PlanStageHeader sets, so the two must be renamed together.
  const controller = useScrollController({ pinned: '[data-stage-header]' });

  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode in development runs effects, cleans them up and
    // runs them again with the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Plain values for the dependency lists below: a refresh that brings a new plan object with the
  // same id and day does not start the scroll effects again.
  const planId = plan?.planId ?? null;
  const trainingCount = plan?.trainings?.length ?? 0;
  const hasPlan = plan !== null;
  // New keys only for another plan or another number of trainings, so a refresh keeps the rows' keys.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const dayKeys = useMemo(() => dayKeysOf(plan), [hasPlan, planId, trainingCount]);
  // The timer below calls a scrollTo from an older render. Going through this ref, it still finds
  // the rows of the latest map.
  const keysNow = useRef(dayKeys);
  keysNow.current = dayKeys;

  const phases = useMemo(() => (plan ? buildPlanPhases(plan) : []), [plan]);
  // Plan and day last scrolled to, as one string: plan 7 on day 3 gives "7_3".
  const lastMark = useRef<string | null>(null);
  const pendingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The newest scroll wins: an older one still under way stops at its next frame.
  const scrollRun = useRef(0);
  // Returns null for a day with no row, before the count goes up, so a missing day does not stop a
  // scroll already under way.
  const scrollTo = (day: number) => {
    const key = keysNow.current.get(day);
    if (!key) return null;
    const run = ++scrollRun.current;
    return scrollToDayCard(
      domDayScrollPort(
        controller,
        () => key.current,
        () => mounted.current && scrollRun.current === run,
      ),
    );
  };

  const planDay = plan?.day ?? null;

  // Today's card into view, once per plan and day.
  useEffect(() => {
    // While a trained day is set, the effect below owns the scrolling, and this one stays out of
    // its way.
    if (scrollDay !== null || !hasPlan || planDay === null || planDay <= 0) return;
    const mark = `${planId}_${planDay}`;
    if (lastMark.current === mark) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      const done = scrollTo(planDay);
      // The mark is set once the scroll has finished. A day with no row leaves it alone, so a
      // later run of this effect can try again.
      if (done) void done.then(() => (lastMark.current = mark));
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [planId, planDay, scrollDay, hasPlan]);

  // After a workout: the day just trained, then the plan's new day.
  useEffect(() => {
    if (scrollDay === null || !hasPlan) return;
    pendingTimer.current = null;
    // Cancelling the frame cannot stop a callback that is already waiting on its scroll. This flag
    // keeps such a callback from starting a timer after the cleanup has run.
    let cleaned = false;
    const frame = requestAnimationFrame(async () => {
      if (!mounted.current || cleaned) return;
      await scrollTo(scrollDay);
      if (cleaned) return;
      // The three seconds count from the end of the first scroll, not from the moment the day was
      // set.
      pendingTimer.current = setTimeout(async () => {
        if (!mounted.current) return;
        // Read again after the wait, since the plan may have moved on meanwhile, say from day 4 to
        // day 5, and the closure still holds the old one.
        const current = currentPlanOf(container);
        const day = current?.day ?? 0;
        if (!current || day <= 0) return;
        await scrollTo(day);
        // Must come before the setting is cleared. Clearing it wakes the effect for today's card,
        // which finds its own mark, such as "7_5", and returns instead of scrolling a second time.
        lastMark.current = `${current.planId}_${day}`;
        container.notifierOf(planListScrollAfterTrainingProvider).set(null);
      }, 3000);
    });
    return () => {
      cleaned = true;
      cancelAnimationFrame(frame);
      if (pendingTimer.current !== null) clearTimeout(pendingTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollDay, planId, hasPlan]);

  // A failed refresh that still has an earlier value keeps the list; the retry view is for a load
  // that never gave one. This and the next return stand after all the hooks, which must run in the
  // same order on each render.
  if (value.status === 'error' && !value.hasValue) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyStateView title="加载失败" buttonText="重新加载" onTap={() => container.invalidate(planInfoProvider)} />
      </div>
    );
  }
  // Covers both a load under way and a value that arrived as null.
  if (!plan) return <PlanStageListSkeleton />;

  const openToday = (item: PlanTrainingItem) => {
    SSAnalytics.track('train_ck', { ...trainProperties(item, plan), is_training: true });
    void new TrainingDetailRoute({
      fromPath: '计划tab',
      trainingId: item.training.trainingId ?? '',
      trainingName: item.training.trainingName ?? '',
      planId: plan.planId ?? '',
      planName: plan.planName ?? '',
      planDay: item.day,
    }).push();
  };
  // Used for each day that is not active, finished ones included: the tap is tracked and answered
  // with a toast, and no page opens.
  const warnOrder = (item: PlanTrainingItem) => {
    SSAnalytics.track('train_ck', { ...trainProperties(item, plan), is_training: false });
    showWarningToast('请按照计划顺序训练哦~');
  };

  return (
    <div className={styles.scroll} ref={controller.attach} data-stage-list="" data-scroll-area="">
      {phases.map((phase) => (
        // Another plan builds its rows anew.
        <section key={`${planId}-${phase.title}`} className={styles.group} data-stage={phase.title}>
          <PlanStageHeader phase={phase} />
          {phase.items.map((item, i) => (
            <div key={item.day} ref={dayKeys.get(item.day)} data-day-row={item.day}>
              <PlanDayRow
                item={item}
                last={i === phase.items.length - 1}
                card={
                  item.isActive ? (
                    <ExposureDetector
                      id="_ActiveTrainingCard"
                      onVisible={() => SSAnalytics.track('train_im', trainProperties(item, currentPlanOf(container) ?? plan))}
                    >
                      <ActiveTrainingCard item={item} onTap={() => openToday(item)} />
                    </ExposureDetector>
                  ) : (
                    <PlanDayCard item={item} onTap={() => warnOrder(item)} />
                  )
                }
              />
            </div>
          ))}
        </section>
      ))}
      <div className={styles.end} />
    </div>
  );
}
