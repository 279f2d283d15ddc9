/*
 * Runs the diet day store and the food delete flow against in-memory ports, so no server or page
 * is needed. The first suite builds a controller on a fixed day, drives it through selectDay and
 * the reload methods, then reads the resulting state and port calls. Its central rule is that an
 * answer writes only while its day and load are still current. The second suite calls
 * deleteFoodRecord directly and checks which ports are reached for each outcome of the dialog, the
 * id and the server call.
 */
import { describe, expect, it, vi } from 'vitest';
import { DailyCarlorieModel, MealStatData, MealStatMeal } from '../../models/index.ts';
import { DietDayController, deleteFoodRecord, type DeleteFoodPorts, type DietDayPorts } from './dietDayController.ts';

/**
 * Overrides are spread last, so a test replaces just the ports it cares about; the returned ports
 * object holds the replacements too.
 */
function controller(over: Partial<DietDayPorts> = {}) {
  const log: string[] = [];
  const scrolled = vi.fn();
  const ports: DietDayPorts = {
    fetchDayMeals: vi.fn(async () => new MealStatData({ meals: [3, 1].map((t) => new MealStatMeal({ mealType: t })) })),
    fetchDayCalories: vi.fn(async () => new DailyCarlorieModel({ foodCalories: 420 })),
    log: (m) => log.push(m),
    scrollToTop: scrolled,
    ...over,
  };
  // Months count from 0, so this is 5 March 2026. The null first summary means that a summary seen
  // later must have come from fetchDayCalories.
  return { c: new DietDayController(ports, null, new Date(2026, 2, 5)), ports, log, scrolled };
}

describe('DietDayController', () => {
  it('loads the selected day sorted, then its summary', async () => {
    const { c, ports } = controller();
    await c.reloadDietDay();
    expect(ports.fetchDayMeals).toHaveBeenCalledWith('2026-03-05');
    expect(ports.fetchDayCalories).toHaveBeenCalledWith('2026-03-05');
    // The stub answers with types 3 and 1, so this order proves that the load sorts before it
    // stores.
    expect(c.state.meals?.map((m) => m.mealType)).toEqual([1, 3]);
    expect(c.state.summary?.foodCalories).toBe(420);
    expect(c.state.loadingMeals).toBe(false);
  });
  it('marks failed loads and logs them; a failed summary keeps the summary and skips the scroll', async () => {
    const { c, log, scrolled } = controller({
      fetchDayMeals: async () => Promise.reject(new Error('网路连接失败，请检查网络状态')),
      fetchDayCalories: async () => Promise.reject(new Error('x')),
    });
    await c.reloadDietDayOnRecordsChanged();
    // The meals failure is swallowed by its own load, so the sequence still goes on to the summary
    // and both flags end up set.
    expect(c.state).toMatchObject({ meals: null, loadingMeals: false, mealsFailed: true, summaryFailed: true });
    // Just the meals error is logged; the summary's 'x' is rethrown to the reload, which returns
    // before the scroll.
    expect(log).toEqual(['Error: 网路连接失败，请检查网络状态']);
    expect(scrolled).not.toHaveBeenCalled();
  });
  it('scrolls to the top after a records change; drops answers while stopped and loads again once started', async () => {
    const { c, scrolled } = controller();
    await c.reloadDietDayOnRecordsChanged();
    expect(scrolled).toHaveBeenCalledOnce();
    c.stop();
    c.selectDay(new Date(2026, 2, 1));
    await c.reloadDietDayOnRecordsChanged();
    // The scroll depends on the started flag, so the count stays at one while stopped.
    expect(scrolled).toHaveBeenCalledOnce();
    expect(c.state.summary?.foodCalories).toBe(420);
    c.start();
    c.selectDay(new Date(2026, 2, 1));
    await c.reloadDietDay();
    expect(c.state).toMatchObject({ day: '2026-03-01', mealsFailed: false });
    expect(c.state.meals?.map((m) => m.mealType)).toEqual([1, 3]);
  });
  it('writes only the latest selected day: a slow answer of an earlier day is dropped', async () => {
    const pending = new Map<string, (v: MealStatData) => void>();
    const { c, ports } = controller({
      // Each request parks its resolver under its day, which lets the test answer in any order.
      // The port is called before the load first awaits, so the resolver is there as soon as
      // reloadDietDay returns its promise.
      fetchDayMeals: (day) => new Promise<MealStatData>((resolve) => pending.set(day, resolve)),
      fetchDayCalories: vi.fn(async (day: string) => new DailyCarlorieModel({ date: day, foodCalories: day === '2026-03-04' ? 1 : 2 })),
    });
    c.selectDay(new Date(2026, 2, 4));
    const first = c.reloadDietDay();
    // Changing the day raises both tickets, which makes the load already under way stale.
    c.selectDay(new Date(2026, 2, 2));
    const second = c.reloadDietDay();
    pending.get('2026-03-02')!(new MealStatData({ meals: [new MealStatMeal({ mealType: 2 })] }));
    await second;
    // The earlier day's answer arrives last; without the ticket check, meal type 4 would replace
    // type 2.
    pending.get('2026-03-04')!(new MealStatData({ meals: [new MealStatMeal({ mealType: 4 })] }));
    await first;
    expect(c.state.day).toBe('2026-03-02');
    expect(c.state.meals?.map((m) => m.mealType)).toEqual([2]);
    expect(c.state.summary?.foodCalories).toBe(2);
    // The stale sequence stopped after its meals: no summary was asked for the earlier day.
    expect(ports.fetchDayCalories).toHaveBeenCalledTimes(1);
  });
});

describe('deleteFoodRecord', () => {
  // The defaults describe a confirmed delete on a visible page that succeeds; each test changes
  // one condition.
  function ports(over: Partial<DeleteFoodPorts> = {}) {
    const toasts: string[] = [];
    const p: DeleteFoodPorts = {
      confirm: async () => true,
      isShown: () => true,
      toast: (m) => toasts.push(m),
      trackClick: vi.fn(),
      deleteFoodIntake: vi.fn(async () => {}),
      recordsChanged: vi.fn(),
      close: vi.fn(),
      ...over,
    };
    return { p, toasts };
  }
  it('deletes, tells the pages and closes with true', async () => {
    const { p, toasts } = ports();
    await deleteFoodRecord(42, p);
    expect(p.trackClick).toHaveBeenCalledWith('删除', '饮食记录');
    // The number 42 reaches the server port as text, through toString.
    expect(p.deleteFoodIntake).toHaveBeenCalledWith('42');
    expect(toasts).toEqual(['删除成功']);
    expect(p.recordsChanged).toHaveBeenCalledOnce();
    expect(p.close).toHaveBeenCalledWith(true);
  });
  // Anything but true counts as a refusal, including the undefined of a dialog that gives no
  // answer.
  it.each([[false], [undefined]])('does nothing when the dialog answers %s', async (answer) => {
    const { p, toasts } = ports({ confirm: async () => answer });
    await deleteFoodRecord(42, p);
    expect(p.deleteFoodIntake).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
  // The id is checked after the confirmation, so the user has already agreed when this message
  // appears.
  it('refuses a food without id and sends nothing', async () => {
    const { p, toasts } = ports();
    await deleteFoodRecord(null, p);
    expect(toasts).toEqual(['无法删除：缺少记录 ID']);
    expect(p.deleteFoodIntake).not.toHaveBeenCalled();
  });
  it('stays open on a failure without firing the event', async () => {
    // The success toast, the event and the close all follow the awaited delete, so a rejection
    // skips all three.
    const { p, toasts } = ports({ deleteFoodIntake: async () => Promise.reject(new Error('服务器开小差了')) });
    await deleteFoodRecord(42, p);
    expect(toasts).toEqual(['删除失败']);
    expect(p.recordsChanged).not.toHaveBeenCalled();
    expect(p.close).not.toHaveBeenCalled();
  });
});
