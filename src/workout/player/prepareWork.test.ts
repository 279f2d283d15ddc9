/*
 * Drives the start-up work by hand, with no browser frame, real cache or three-second wait. The
 * harness logs each dependency call in order and keeps the frame and timer callbacks until a test
 * fires them. A test starts the work, lets the count's promise settle, fires a callback and
 * compares the log. The order of the log entries is therefore part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { buildStepPlan, type PlanAction } from '../engine/index.ts';
import { collectMediaUrls, prepareProgressPercent, runPrepareWork, type PrepareMediaCache } from './prepareWork.ts';

const planOf = (...actions: PlanAction[]) => buildStepPlan({ trainingName: 'T', actionGroups: [{ actions }] });

describe('collectMediaUrls', () => {
  it('takes each network address once, in step order, videos before the cover', () => {
    // Three sets repeat the same addresses, and b shares its first video with a, so both kinds of
    // duplicate occur. The empty cover of b is dropped.
    const a: PlanAction = { name: 'a', sets: 3, videoUrls: ['https://m/a.mp4', 'https://m/a2.mp4'], animationUrl: 'https://m/a.png' };
    const b: PlanAction = { name: 'b', sets: 2, videoUrls: ['https://m/a.mp4', 'http://m/b.mp4'], animationUrl: '' };
    expect(collectMediaUrls(planOf(a, b))).toEqual(['https://m/a.mp4', 'https://m/a2.mp4', 'https://m/a.png', 'http://m/b.mp4']);
  });
  it('leaves out empty, bundled and local addresses', () => {
    const a: PlanAction = { name: 'a', videoUrls: ['', 'assets/video/a.mp4', 'file:///x.mp4', '/data/x.mp4'], animationUrl: null };
    expect(collectMediaUrls(planOf(a))).toEqual([]);
  });
});

describe('prepareProgressPercent', () => {
  // Rounds to the nearest whole, halves up: 0.004 is 0.4 and shows 0, 0.005 is 0.5 and shows 1.
  // Progress above 1 is held at 100.
  it.each([
    [0, 0],
    [0.004, 0],
    [0.005, 1],
    [0.5, 50],
    [1, 100],
    [1.2, 100],
  ])('%s shows %s %%', (progress, percent) => {
    expect(prepareProgressPercent(progress)).toBe(percent);
  });
});

/** A scripted run of the overlay's work: records what it did; the frame and the timer run on demand. */
function harness(cache: PrepareMediaCache) {
  const log: string[] = [];
  let frame: (() => void) | null = null;
  let timer: (() => void) | null = null;
  const deps = {
    cache,
    durationMs: 3000,
    afterNextFrame: (cb: () => void) => {
      log.push('frame');
      frame = cb;
    },
    after: (ms: number, cb: () => void) => {
      log.push(`after ${ms}`);
      timer = cb;
      // Clearing the stored callback lets runTimer act like a cleared real timer: firing it
      // afterwards does nothing.
      return () => {
        log.push('timer cancelled');
        timer = null;
      };
    },
    startProgress: () => log.push('progress'),
    finish: () => log.push('finish'),
  };
  return {
    log,
    deps,
    runFrame: () => frame?.(),
    runTimer: () => timer?.(),
  };
}

/**
 * A zero timeout runs only after the queued promise callbacks, so the count, its catch and the
 * step that follows are all through when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function cacheOf(cached: number | Error, fetched: string[] = []): PrepareMediaCache {
  return {
    cachedMediaCount: async () => {
      if (cached instanceof Error) throw cached;
      return cached;
    },
    prefetchTrainingMedia: async (urls) => {
      // The addresses are recorded before the throw, so a test can see the request although every
      // download fails. The work must swallow this rejection, or it would surface as an unhandled
      // one.
      fetched.push(...urls);
      throw new Error('offline');
    },
  };
}

const withVideo: PlanAction = { name: 'a', videoUrls: ['https://m/a.mp4'] };

describe('runPrepareWork', () => {
  it('finishes after the first frame when there is nothing to fetch', async () => {
    const h = harness(cacheOf(0));
    // A plan without media never asks the cache; the frame is requested at once.
    runPrepareWork(planOf({ name: 'a' }), h.deps);
    await settle();
    h.runFrame();
    expect(h.log).toEqual(['frame', 'finish']);
  });

  it('finishes after the first frame when every address is cached', async () => {
    // One address and a count of 1: the count reaches the number of addresses, so neither progress
    // nor timer starts.
    const h = harness(cacheOf(1));
    runPrepareWork(planOf(withVideo), h.deps);
    await settle();
    h.runFrame();
    expect(h.log).toEqual(['frame', 'finish']);
  });

  it('prefetches and finishes after 3 s when media are missing, whatever the download does', async () => {
    const fetched: string[] = [];
    const h = harness(cacheOf(0, fetched));
    runPrepareWork(planOf(withVideo), h.deps);
    await settle();
    // No frame is requested on this path, and the failed download has not brought the finish
    // forward.
    expect(h.log).toEqual(['progress', 'after 3000']);
    expect(fetched).toEqual(['https://m/a.mp4']);
    h.runTimer();
    expect(h.log.at(-1)).toBe('finish');
  });

  it('takes a failing count for none cached', async () => {
    const h = harness(cacheOf(new Error('no cache directory')));
    runPrepareWork(planOf(withVideo), h.deps);
    await settle();
    expect(h.log).toEqual(['progress', 'after 3000']);
  });

  it('drops the pending finish when cancelled, before and after the count', async () => {
    const early = harness(cacheOf(0));
    // Cancels before the count has resolved, so its late answer must start nothing at all.
    runPrepareWork(planOf(withVideo), early.deps)();
    await settle();
    expect(early.log).toEqual([]);

    const late = harness(cacheOf(0));
    const cancel = runPrepareWork(planOf(withVideo), late.deps);
    await settle();
    cancel();
    late.runTimer();
    expect(late.log).toEqual(['progress', 'after 3000', 'timer cancelled']);

    // A requested frame can't be withdrawn, so it still fires here; only the cancelled flag holds
    // back the finish.
    const framed = harness(cacheOf(0));
    const cancelFramed = runPrepareWork(planOf({ name: 'a' }), framed.deps);
    cancelFramed();
    framed.runFrame();
    expect(framed.log).toEqual(['frame']);
  });
});
