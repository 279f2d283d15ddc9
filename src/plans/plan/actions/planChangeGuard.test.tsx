// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEventBus, HolderContainer, HolderScope, serviceLocator, setUpMemoryAppStores } from '../../../app/index.ts';
import { ChatDataManager } from '../../../chat/index.ts';
import { AllPlanInfoModel } from '../../../models/index.ts';
import { setPlanApiForTests, type PlanApi } from '../data/planData.ts';
import { PlanCompletedView } from './PlanCompletedView.tsx';

let container: HolderContainer;
const calls: string[] = [];
/**
 * Replaced by each held request, so it answers the latest one; until the first request it does
 * nothing.
 */
let release: () => void = () => {};

beforeEach(async () => {
  await setUpMemoryAppStores({});
  serviceLocator.reset();
  serviceLocator.registerSingleton(AppEventBus, new AppEventBus());
  ChatDataManager.resetForTests();
  container = new HolderContainer();
  // The array is shared by the whole file, so it is emptied in place before each test.
  calls.length = 0;
  // Each change holds until the test lets it answer.
  const held = (name: string) => () => {
    calls.push(name);
    return new Promise<void>((resolve) => (release = resolve));
  };
  const api: PlanApi = {
    // Stays pending for good, so a reload of the current plan cannot bring in data during the
    // test.
    fetchCurrentPlan: () => new Promise(() => {}),
    fetchAllPlans: async () => new AllPlanInfoModel({}),
    changePlan: held('changePlan'),
    restartPlan: held('restartPlan'),
  };
  setPlanApiForTests(api);
});

afterEach(() => {
  container.dispose();
  setPlanApiForTests(null);
  serviceLocator.reset();
});

describe('plan changes from the finished-plan view', () => {
  it('three clicks in one task, on one choice or on both, send one request until it answers', async () => {
    const view = render(
      <HolderScope container={container}>
        <PlanCompletedView />
      </HolderScope>,
    );
    const restart = view.getByText('继续原来的计划');
    const startNew = view.getByText('开启新的计划');
    // There is no await between the clicks, so no promise callback can run in between. The guard
    // has to be set synchronously by the first click, and it has to cover both buttons.
    restart.click();
    restart.click();
    startNew.click();
    expect(calls).toEqual(['restartPlan']);
    await act(async () => {
      release();
      // One timer turn lets the promise steps after the answer finish, so the guard is open again
      // before the next click.
      await new Promise((r) => setTimeout(r, 0));
    });
    startNew.click();
    startNew.click();
    // The new change gets through once the first is answered, and its own double click again gives
    // one request.
    expect(calls).toEqual(['restartPlan', 'changePlan']);
    view.unmount();
  });
});
