/*
 * Checks how a plan's trainings become stages of day rows, and how today's training is picked from
 * the same plan. Builders make numbered trainings, the function under test runs on a plan holding
 * them, and the outcome is compared as plain arrays or by the record's own equals. The stage rows
 * and today's training both take a training's day from trainingDayOf, so a change to that rule
 * shows in both groups. No test leaves state behind for another.
 */
import { describe, expect, it } from 'vitest';
import {
  PlanInfoModel,
  PlanPhaseDisplayData,
  PlanTrainingItem,
  TrainingDetailModel,
  type PlanInfoModelInit,
  type TrainingDetailModelInit,
} from '../../../models/index.ts';
import { buildPlanPhases, toPlanTrainingItem } from './planPhases.ts';
import { todayTrainingOf } from './todayTraining.ts';

/**
 * Every value derives from `n`, so a row's texts prove which training it came from: number 9 gives
 * 19 minutes and 109 kilocalories. `extra` is spread last and can override any of them.
 */
const training = (n: number, extra: TrainingDetailModelInit = {}) =>
  new TrainingDetailModel({ trainingId: `t${n}`, trainingName: `训练${n}`, day: n, duration: 10 + n, calories: 100 + n, ...extra });
/**
 * A null day, not a missing training, is what sends trainingDayOf to its fallback of position plus
 * one.
 */
const trainings = (count: number, withDay = true) => Array.from({ length: count }, (_, i) => training(i + 1, withDay ? {} : { day: null }));
const planOf = (init: PlanInfoModelInit) => new PlanInfoModel(init);

describe('buildPlanPhases', () => {
  it('cuts 10 trainings on day 9 into 7/7 and 1/3', () => {
    // In the second stage s = 7 and e = 10, so day 9 gives 9 - 7 - 1 = 1 day done of 3. The first
    // stage ends before day 9 and counts in full.
    const phases = buildPlanPhases(planOf({ trainings: trainings(10), day: 9 }));
    expect(phases.map((p) => [p.title, p.progress, p.progressText])).toEqual([
      ['第1阶段(1-7天)', 1, '7/7'],
      ['第2阶段(8-10天)', 1 / 3, '1/3'],
    ]);
    const rows = phases.flatMap((p) => p.items);
    expect(rows.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows.filter((r) => r.isActive).map((r) => r.day)).toEqual([9]);
    expect(rows.filter((r) => r.isCompleted).map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(rows[8]).toMatchObject({ title: '训练9', duration: '19分钟', calories: '109千卡' });
  });

  // The early return ignores the plan's day, so day 4 still gives 0/7. Its title is a fixed text
  // with the numeral 一, unlike the digit in built stages.
  it.each<[string, PlanInfoModelInit]>([
    ['absent', {}],
    ['empty', { trainings: [], day: 4 }],
    ['null', { trainings: null, day: 1 }],
  ])('gives the one empty stage for trainings %s', (_name, plan) => {
    const phases = buildPlanPhases(planOf(plan));
    expect(phases).toHaveLength(1);
    expect(phases[0].equals(new PlanPhaseDisplayData({ title: '第一阶段(1-7天)', progress: 0, progressText: '0/7', items: [] }))).toBe(
      true,
    );
  });

  // A missing day counts as 0, which matches no row and completes none. Day 22 lies past the last
  // row, so all 21 are completed and none is active.
  it.each<[string, number | null, number[], number[]]>([
    ['day 0', 0, [], []],
    ['no day', null, [], []],
    ['day 1', 1, [1], []],
    ['day 22 of 21', 22, [], Array.from({ length: 21 }, (_, i) => i + 1)],
  ])('%s: active %j, completed count from the list', (_name, day, active, completed) => {
    const phases = buildPlanPhases(planOf({ trainings: trainings(21), day }));
    const rows = phases.flatMap((p) => p.items);
    expect(rows.filter((r) => r.isActive).map((r) => r.day)).toEqual(active);
    expect(rows.filter((r) => r.isCompleted).map((r) => r.day)).toEqual(completed);
  });

  it('stage progress of a 21-day plan on day 12 and a last stage of three days', () => {
    // The middle stage starts after position 7, so day 12 gives 12 - 7 - 1 = 4. The last one
    // begins on day 15 and has nothing done yet.
    expect(buildPlanPhases(planOf({ trainings: trainings(21), day: 12 })).map((p) => p.progressText)).toEqual(['7/7', '4/7', '0/7']);
    // The current day itself is not counted as done: on day 17 the stage of days 15 to 17 stands
    // at 2/3, although no later day exists.
    expect(buildPlanPhases(planOf({ trainings: trainings(17), day: 17 })).map((p) => [p.title, p.progressText])).toEqual([
      ['第1阶段(1-7天)', '7/7'],
      ['第2阶段(8-14天)', '7/7'],
      ['第3阶段(15-17天)', '2/3'],
    ]);
  });

  it('counts trainings without a day by position, for rows and for today', () => {
    const plan = planOf({ trainings: trainings(10, false), day: 3, status: 1 });
    const rows = buildPlanPhases(plan).flatMap((p) => p.items);
    expect(rows.map((r) => r.day)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(rows[2].isActive).toBe(true);
    // Position 2 stands for day 3 here too; if the two functions counted differently, the active
    // row and today's training would disagree.
    expect(todayTrainingOf(plan)?.trainingId).toBe('t3');
  });

  it('defaults a nameless training to empty texts and zeros', () => {
    // Start 7 and index 2 make position 9, hence day 10, which equals the plan day passed last and
    // makes the row active.
    const item = toPlanTrainingItem(7, 2, new TrainingDetailModel(), 10);
    expect([item.day, item.title, item.duration, item.calories, item.isActive, item.isCompleted]).toEqual([
      10,
      '',
      '0分钟',
      '0千卡',
      true,
      false,
    ]);
  });
});

describe('findTodayTraining', () => {
  // Two entries share day 2 and none has day 3, so the lookup must go by day and take the first
  // match, not index by day.
  const list = [training(1), training(2), training(3, { trainingId: 'second-3', day: 2 }), training(4)];
  it.each<[string, PlanInfoModelInit | null, string | null]>([
    ['no plan', null, null],
    ['day 2 gives the first of two', { trainings: list, day: 2, status: 1 }, 't2'],
    ['day 4', { trainings: list, day: 4, status: 1 }, 't4'],
    ['a finished plan', { trainings: list, day: 2, status: 2 }, null],
    ['day 0', { trainings: list, day: 0, status: 1 }, null],
    ['no day', { trainings: list, status: 1 }, null],
    ['no trainings', { trainings: [], day: 1, status: 1 }, null],
    ['a day past the list', { trainings: list, day: 9, status: 1 }, null],
    ['status 0 on day 1', { trainings: list, day: 1 }, 't1'],
  ])('%s', (_name, plan, id) => {
    // A missing training would give undefined, so it is turned into null to match the expected
    // column.
    expect(todayTrainingOf(plan ? planOf(plan) : null)?.trainingId ?? null).toBe(id);
  });
});

describe('display records', () => {
  it('compare by value down to the training and print their fields', () => {
    const fields = { day: 1, title: 'x', duration: '1分钟', calories: '2千卡', isActive: true, isCompleted: false };
    const a = new PlanTrainingItem({ ...fields, training: training(1) });
    expect(a.equals(new PlanTrainingItem({ ...fields, training: training(1) }))).toBe(true);
    // The row's own texts are identical here; only the nested training differs, so equality has to
    // reach into it.
    expect(a.equals(new PlanTrainingItem({ ...fields, training: training(1, { calories: 7 }) }))).toBe(false);
    expect(String(a)).toMatch(
      /^PlanTrainingItem\(day: 1, title: x, duration: 1分钟, calories: 2千卡, isActive: true, isCompleted: false, training: TrainingDetailModel\(/,
    );
    // Day 8 is past the single stage of 7, which fills it completely; the whole progress value
    // must print as 1.0.
    const phases = buildPlanPhases(planOf({ trainings: trainings(7), day: 8 }));
    expect(String(phases[0])).toMatch(
      /^PlanPhaseDisplayData\(title: 第1阶段\(1-7天\), progress: 1\.0, progressText: 7\/7, items: \[PlanTrainingItem\(day: 1/,
    );
    expect(phases[0].equals(buildPlanPhases(planOf({ trainings: trainings(7), day: 8 }))[0])).toBe(true);
    expect(Object.keys(phases[0].toJson())).toEqual(['title', 'progress', 'progressText', 'items']);
  });
});
