/*
 * Checks how a training becomes a flat list of steps and how two actions are compared. The tables
 * feed one raw field at a time through stepsOf and read the clamped or converted value from the
 * resulting steps, covering absent, too small and too large input. The last cases cover trainings
 * without actions, lists that are not arrays, and value equality.
 */
import { describe, expect, it } from 'vitest';
import { buildStepPlan, sameAction, SideMode, sideModeText, type PlanAction, type PlanTraining } from './stepPlan.ts';

const training = (...actions: PlanAction[]): PlanTraining => ({ trainingName: 'T', actionGroups: [{ actions }] });
const stepsOf = (...actions: PlanAction[]) => buildStepPlan(training(...actions)).steps;

describe('buildStepPlan', () => {
  it('walks groups and actions in list order, one step per set, ignoring sequence', () => {
    // The sequence numbers run backwards, 4 to 1, so sorting by them would reverse the expected
    // list.
    const a = (name: string, sequence: number): PlanAction => ({ name, sets: 3, reps: 5, sequence });
    const plan = buildStepPlan({
      actionGroups: [{ actions: [a('a1', 4), a('a2', 3)] }, { actions: [a('b1', 2), a('b2', 1)] }],
    });
    expect(plan.steps.map((s) => `${s.action.name}#${s.setIndex}/${s.setCount}`)).toEqual([
      'a1#1/3',
      'a1#2/3',
      'a1#3/3',
      'a2#1/3',
      'a2#2/3',
      'a2#3/3',
      'b1#1/3',
      'b1#2/3',
      'b1#3/3',
      'b2#1/3',
      'b2#2/3',
      'b2#3/3',
    ]);
  });

  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [-4, 1],
    [1, 1],
    [7, 7],
    [999, 999],
    [1500, 999],
  ])('sets %s give %i steps', (sets, count) => {
    // Absent sets count as 1, and numbers are held within 1 to 999, so -4 gives one step and 1500
    // gives 999.
    expect(stepsOf({ sets })).toHaveLength(count);
  });

  it.each([
    [undefined, 1],
    [0, 1],
    [12, 12],
    [1200, 999],
  ])('counted reps %s give %i', (reps, expected) => {
    const [step] = stepsOf({ countType: 1, reps });
    expect(step.reps).toBe(expected);
    expect(step.timedMs).toBe(0);
  });

  it.each([
    [undefined, 4000],
    [null, 4000],
    [500, 1000],
    [1000, 1000],
    [45000, 45000],
    [300000, 300000],
    [400000, 300000],
  ])('timed duration %s gives timedMs %i and no reps', (timedDuration, expected) => {
    // reps is set on purpose: a timed step must drop it. A missing duration becomes 4000 before
    // the limits of 1000 and 300000 apply.
    const [step] = stepsOf({ countType: 2, timedDuration, reps: 10 });
    expect(step.timedMs).toBe(expected);
    expect(step.reps).toBeNull();
  });

  it.each([undefined, 0, 1, 3])('countType %s makes counted steps', (countType) => {
    const [step] = stepsOf({ countType, reps: 8 });
    expect(step.reps).toBe(8);
    expect(step.timedMs).toBe(0);
  });

  it.each([
    [2, SideMode.leftRight],
    [1, SideMode.single],
    [3, SideMode.single],
    [undefined, SideMode.single],
  ])('actionType %s gives %s, still one step per set', (actionType, mode) => {
    // Two sets stay two steps, because both sides run inside one step.
    const steps = stepsOf({ actionType, sets: 2 });
    expect(steps.map((s) => s.sideMode)).toEqual([mode, mode]);
  });

  it.each([
    ['30 s between sets, 60 s after', { restBetweenSets: 30000, restAfterAction: 60000 }, [30, 30, 60]],
    ['fractions are cut', { restBetweenSets: 999, restAfterAction: 1999 }, [0, 0, 1]],
    ['model defaults give no rest', {}, [0, 0, 0]],
    ['explicit model defaults', { restBetweenSets: 10, restAfterAction: 0 }, [0, 0, 0]],
  ])('rests from milliseconds: %s', (_label, rests, expected) => {
    // Only the last of the three sets takes restAfterAction; the first two take restBetweenSets.
    // Milliseconds are cut to whole seconds, so 1999 gives 1, and the default of 10 ms between
    // sets gives 0.
    expect(stepsOf({ sets: 3, ...rests }).map((s) => s.restAfterSec)).toEqual(expected);
  });

  it.each([
    ['no groups', { trainingName: '晨练' }, '晨练'],
    ['empty groups', { trainingName: '晨练', actionGroups: [{ actions: [] }, {}] }, '晨练'],
    ['groups without actions and no name', { actionGroups: [{ actions: null }] }, '默认训练'],
  ])('%s gives one default step', (_label, t: PlanTraining, name) => {
    const plan = buildStepPlan(t);
    // The default action goes only into the step; the plan still holds the caller's own training
    // object.
    expect(plan.training).toBe(t);
    expect(plan.steps).toHaveLength(1);
    expect(plan.steps[0]).toEqual({
      action: {
        actionId: '0',
        name,
        restBetweenSets: 10,
        restAfterAction: 0,
        sets: 1,
        reps: 15,
        sequence: 1,
        animationUrl: '',
      },
      setIndex: 1,
      setCount: 1,
      sideMode: SideMode.single,
      reps: 15,
      timedMs: 0,
      restAfterSec: 0,
    });
  });

  it('reads iterable list views, not only arrays', () => {
    // Offers nothing but an iterator, with no length or index, so the builder has to walk it with
    // for...of. The Set below does the same for groups.
    const view = (xs: PlanAction[]): Iterable<PlanAction> => ({ [Symbol.iterator]: () => xs[Symbol.iterator]() });
    const plan = buildStepPlan({ actionGroups: new Set([{ actions: view([{ name: 'x', sets: 2 }]) }]) });
    expect(plan.steps.map((s) => s.action.name)).toEqual(['x', 'x']);
  });
});

describe('sameAction', () => {
  it('compares by value, deep into lists, and defers to a record equals', () => {
    expect(sameAction({ name: 'a', videoUrls: ['u'] }, { name: 'a', videoUrls: ['u'] })).toBe(true);
    expect(sameAction({ name: 'a', videoUrls: ['u'] }, { name: 'a', videoUrls: ['v'] })).toBe(false);
    // null and a missing field count as equal, since the keys of both sides are compared.
    expect(sameAction({ name: 'a', reps: null }, { name: 'a' })).toBe(true);
    const other = { name: 'b' };
    // The first argument's equals decides alone. It accepts `other` despite the different name and
    // refuses an action with the same name, so no field comparison takes place.
    const rec = { name: 'a', equals: (o: unknown) => o === other };
    expect(sameAction(rec, other)).toBe(true);
    expect(sameAction(rec, { name: 'a' })).toBe(false);
  });
});

it('SideMode text form', () => {
  expect(sideModeText(SideMode.leftRight)).toBe('SideMode.leftRight');
});
