/*
 * Checks that a training loaded through the family holder carries the context of the page that
 * opened it, and that equal arguments share one entry. A fake course API records the requested ids
 * and can fail a set number of times before it answers with one fixed model. Each test installs
 * that API before it loads through its own HolderContainer; the API is shared module state, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HolderContainer } from '../../../app/index.ts';
import type { TrainingDetailModelInit } from '../../../models/index.ts';
import { TrainingDetailModel, setCourseApiForTests } from '../data/courseData.ts';
import { getTrainingDetailProvider } from './trainingDetailProvider.ts';

/**
 * Day, planId, planName and pageRoute are all filled, so a stamp that left a server value in place
 * would show in the comparison. Calories is outside the stamp and must survive it.
 */
const fromServer = new TrainingDetailModel({
  trainingId: '2001',
  trainingName: '燃脂',
  day: 9,
  planId: '1001',
  planName: '居家燃脂',
  pageRoute: '/somewhere',
  calories: 120,
});

function fakeApi(fail = 0) {
  const requests: string[] = [];
  let failures = fail;
  setCourseApiForTests({
    fetchRecommended: () => Promise.reject(new Error('unused')),
    fetchActionDetail: () => Promise.reject(new Error('unused')),
    fetchTrainingDetail: async (id) => {
      requests.push(id);
      // Counts down once per call: with fail = 1 the first request sees 1 and throws, the second
      // sees 0 and answers. The id is recorded before this, so failed requests count too.
      if (failures-- > 0) throw new Error('服务器开小差了');
      return fromServer;
    },
  });
  return requests;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

async function load(container: HolderContainer, ...args: Parameters<typeof getTrainingDetailProvider>) {
  const holder = getTrainingDetailProvider(...args);
  container.subscribe(holder, () => {});
  return container.readFuture(holder);
}

afterEach(() => setCourseApiForTests(null));

describe('getTrainingDetailProvider', () => {
  it.each<[string, Parameters<typeof getTrainingDetailProvider>, TrainingDetailModelInit]>([
    ['the plan tab', ['2001', '1001', '居家燃脂', 9, null], { day: 9, planId: '1001', planName: '居家燃脂', pageRoute: '' }],
    ['the discover tab', ['2001', null, null, null, null], { day: null, planId: null, planName: null, pageRoute: '' }],
    ['the chat', ['2001', null, null, null, '/chat'], { day: null, planId: null, planName: null, pageRoute: '/chat' }],
    ['another router path', ['2001', null, null, 3, '/home'], { day: 3, planId: null, planName: null, pageRoute: '' }],
  ])('stamps a training opened from %s with the page arguments, not the server fields', async (_, args, stamp) => {
    fakeApi();
    const training = await load(new HolderContainer(), ...args);
    expect(training.equals(fromServer.copyWith(stamp))).toBe(true);
    expect(training.calories).toBe(120);
  });

  it('makes a separate entry and request per set of arguments, and one for equal arguments', async () => {
    const requests = fakeApi();
    const container = new HolderContainer();
    const withPlan = await load(container, '2001', '1001', '居家燃脂', 9, null);
    const fromFound = await load(container, '2001', null, null, null, null);
    await load(container, '2001', null, null, null, null);
    // Three loads but two requests: the third load has the same five arguments as the second and
    // shares its entry. The first has the same trainingId but another plan and day, so it needs
    // its own entry and its own stamp.
    expect(requests).toEqual(['2001', '2001']);
    expect(withPlan.planId).toBe('1001');
    expect(fromFound.planId).toBeNull();
  });

  it('a retry after a failure loads the very entry the page watches again', async () => {
    const requests = fakeApi(1);
    const container = new HolderContainer();
    const holder = getTrainingDetailProvider('2001', '1001', '居家燃脂', 9, null);
    // As a watching page does, read again on every change.
    container.subscribe(holder, () => void container.read(holder));
    await settle();
    expect(container.read(holder).status).toBe('error');
    // Asks the family again with equal arguments instead of reusing `holder`: the invalidation
    // reaches the watched entry only if equal arguments lead to the same one.
    container.invalidate(getTrainingDetailProvider('2001', '1001', '居家燃脂', 9, null));
    await settle();
    const v = container.read(holder);
    expect(v.status).toBe('data');
    expect(v.value?.planName).toBe('居家燃脂');
    expect(requests).toEqual(['2001', '2001']);
  });
});
