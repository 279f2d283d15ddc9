/*
 * Checks how a run's inputs become a playing demonstration video: the address a step gives, the
 * source made from it, and the way the binding loads, plays, pauses, replays and disposes
 * controllers. Time is faked and the players are fake controllers, so a case sends inputs with
 * set, lets promises settle with flush, and ends the load with ready or failInit. Debug lines
 * collect in a shared array that is emptied before each test. Several cases compare their text or
 * order, so changing a logged message can break them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTrainingDebugSink } from '../engine/index.ts';
import { demoVideoUrlOf } from './demoVideoInputs.ts';
import { FakeVideoController } from './fakeVideoController.ts';
import { TrainingVideoBinding, type DemoVideoInputs } from './trainingVideoBinding.ts';
import { videoSourceOf } from './videoController.ts';

let lines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // Strips the three bracketed groups at the start of a line, so "[a] [b] [c] sync" is stored as
  // "sync" and the cases can compare bare messages.
  setTrainingDebugSink((line) => lines.push(line.replace(/^\[[^\]]*\] \[[^\]]*\] \[[^\]]*\] /, '')));
});
// The sink is set outside this file's own state, so it is taken off again along with the fake
// clock.
afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

/**
 * Lets pending promises settle without moving the clock, so a play that is due in 150 ms stays
 * pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
const V1 = 'https://cdn.example.com/v/1.mp4';
const V2 = 'https://cdn.example.com/v/2.mp4';

describe('the step video address', () => {
  const both = [V1, V2];
  // The second video needs both action type 2 and more than one address. Side 4 is held to min(1,
  // max(0, 4)) = 1 and so gives V2.
  it.each([
    ['a two-sided action, left side', { actionType: 2, videoUrls: both }, 0, V1],
    ['a two-sided action, right side', { actionType: 2, videoUrls: both }, 1, V2],
    ['a side out of range is held to the right', { actionType: 2, videoUrls: both }, 4, V2],
    ['a two-sided action with one video, right side', { actionType: 2, videoUrls: [V1] }, 1, V1],
    ['a one-sided action with two videos, right side', { actionType: 1, videoUrls: both }, 1, V1],
    [
      'an action without videos plays its cover',
      { videoUrls: [], animationUrl: 'https://cdn.example.com/c.png' },
      0,
      'https://cdn.example.com/c.png',
    ],
    ['an action with nothing', {}, 0, null],
  ])('%s', (_name, action, side, url) => {
    expect(demoVideoUrlOf(action, side)).toBe(url);
  });

  it('no step, no video', () => {
    expect(demoVideoUrlOf(null, 0)).toBeNull();
  });
});

describe('the controller source', () => {
  // A file address loses its scheme and its percent escapes, so "%20" becomes a space, while a
  // plain absolute path is kept as it stands.
  it.each([
    [null, null, 'resolvedUrl 为空，不创建 controller'],
    ['', null, 'resolvedUrl 为空，不创建 controller'],
    ['assets/video/a.mp4', { kind: 'asset', path: 'assets/video/a.mp4' }, '创建 controller: asset assets/video/a.mp4'],
    ['/cache/video_cache/ab.mp4', { kind: 'file', path: '/cache/video_cache/ab.mp4' }, '创建 controller: file /cache/video_cache/ab.mp4'],
    [
      'file:///data/cache/video%20cache/ab.mp4',
      { kind: 'file', path: '/data/cache/video cache/ab.mp4' },
      '创建 controller: file /data/cache/video cache/ab.mp4',
    ],
    [V1, { kind: 'network', url: V1 }, `创建 controller: network ${V1}`],
  ])('%j plays from %j', (url, source, line) => {
    expect(videoSourceOf(url)).toEqual(source);
    // Compares the whole array, so each call must log exactly one line.
    expect(lines).toEqual([line]);
  });
});

/**
 * Builds a binding around a given cache lookup; the default one answers with the address itself,
 * as for a video that is not cached.
 */
function harness(resolve: (url: string) => Promise<string> = async (url) => url) {
  const made: FakeVideoController[] = [];
  const binding = new TrainingVideoBinding({
    resolvePlayableUrl: resolve,
    // Keeps every controller in the order made, so a case can still inspect one that has been
    // disposed.
    createController: (source) => {
      const c = new FakeVideoController(source);
      made.push(c);
      return c;
    },
  });
  let inputs: DemoVideoInputs = {
    videoUrl: V1,
    coverUrl: 'https://cdn.example.com/c.png',
    isCounted: true,
    isPlaying: false,
    isTimed: false,
    replayToken: 0,
  };
  // Merges into the inputs of the earlier calls, so a case names only what changes. Calling it
  // with no fields still sends an update, which is how a case starts the first video.
  const set = (fields: Partial<DemoVideoInputs>) => {
    inputs = { ...inputs, ...fields };
    binding.update(inputs);
  };
  // Gives undefined until a controller exists, so a flush has to come after the first set.
  const last = () => made[made.length - 1];
  return { binding, made, set, last };
}

/** A binding whose first video is set up and loaded. */
async function loaded(fields: Partial<DemoVideoInputs> = {}) {
  const h = harness();
  h.set(fields);
  // The first flush lets the lookup end and initialize be called; without it ready would have no
  // controller to act on. The second lets the binding carry on after the load.
  await flush();
  h.last().ready();
  await flush();
  return h;
}

describe('TrainingVideoBinding', () => {
  it('plays a cached address from its file and an uncached one from the network', async () => {
    const h = harness(async (url) => (url === V1 ? '/cache/video_cache/1.mp4' : url));
    h.set({});
    await flush();
    expect(h.last().source).toEqual({ kind: 'file', path: '/cache/video_cache/1.mp4' });
    h.set({ videoUrl: V2 });
    await flush();
    expect(h.last().source).toEqual({ kind: 'network', url: V2 });
    expect(lines).toContain('创建 controller: file /cache/video_cache/1.mp4');
  });

  it('plays the address itself when the cache lookup fails', async () => {
    // The rejected lookup must not surface as a failure: the address is then streamed from the
    // network.
    const h = harness(() => Promise.reject(new Error('io')));
    h.set({});
    await flush();
    expect(h.last().source).toEqual({ kind: 'network', url: V1 });
  });

  it('sets up a new controller muted, looping as the step was timed, and shows it once loaded', async () => {
    const h = await loaded({ isTimed: true, isCounted: false });
    expect(h.last().calls[0]).toBe('initialize');
    // Only initialize has a fixed place in the list; looping and volume may come in either order.
    expect(h.last().calls).toEqual(expect.arrayContaining(['setLooping(true)', 'setVolume(0)']));
    expect(h.last().value.isLooping).toBe(true);
    expect(h.binding.state).toMatchObject({ isInitialized: true, hasError: false, aspectRatio: 16 / 9 });
    expect(lines).toEqual(expect.arrayContaining(['初始化 controller', '初始化完成']));
  });

  it('keeps the previous video until the next address is known, then disposes it before the new one', async () => {
    let answer!: (url: string) => void;
    // V1 resolves at once, while V2 stays open until the case calls answer. That opens the gap in
    // which the first controller must remain in the state.
    const h = harness((url) => (url === V2 ? new Promise((r) => (answer = r)) : Promise.resolve(url)));
    h.set({});
    await flush();
    const first = h.last();
    h.set({ videoUrl: V2 });
    await flush();
    expect(h.binding.state.controller).toBe(first);
    answer(V2);
    await flush();
    expect(first.calls).toContain('dispose');
    expect(h.made).toHaveLength(2);
    // Compares the first dispose line with the last initialise line, which belongs to V2.
    expect(lines.indexOf('dispose controller')).toBeLessThan(lines.lastIndexOf('初始化 controller'));
  });

  it('a lookup overtaken by a newer one is dropped', async () => {
    const answers: Record<string, (u: string) => void> = {};
    const h = harness((url) => new Promise((r) => (answers[url] = r)));
    h.set({ videoUrl: V1 });
    h.set({ videoUrl: V2 });
    // The newer lookup is answered first and the older one after it, so a late V1 would show up as
    // a second controller. Nothing is flushed between set and this call, so update has to start
    // the lookup synchronously.
    answers[V2](V2);
    await flush();
    answers[V1](V1);
    await flush();
    expect(h.made.map((c) => c.source)).toEqual([{ kind: 'network', url: V2 }]);
  });

  it('steps of the same video keep their controller', async () => {
    const h = await loaded();
    h.set({ replayToken: 1, isPlaying: true });
    h.set({ replayToken: 2 });
    await flush();
    expect(h.made).toHaveLength(1);
  });

  it('pauses at once with the run and plays again 150 ms after a resume', async () => {
    const h = await loaded({ isPlaying: true });
    // The 150 ms wait applies to the first start after loading too, not just to a resume.
    await vi.advanceTimersByTimeAsync(150);
    expect(h.last().value.isPlaying).toBe(true);
    expect(lines).toContain('sync: play (deferred)');

    h.set({ isPlaying: false });
    // Read with no time passed and no flush, so the pause must happen inside update itself.
    expect(h.last().calls.slice(-1)).toEqual(['pause']);
    h.set({ isPlaying: true });
    // 149 ms and then 1 more pin the delay to exactly 150.
    await vi.advanceTimersByTimeAsync(149);
    expect(h.last().value.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.last().value.isPlaying).toBe(true);
  });

  it('a pause within 150 ms of the resume wins', async () => {
    const h = await loaded();
    h.set({ isPlaying: true });
    await vi.advanceTimersByTimeAsync(50);
    h.set({ isPlaying: false });
    // 50 + 200 = 250 ms after the resume, well past the moment the cancelled play was due.
    await vi.advanceTimersByTimeAsync(200);
    expect(h.last().calls).not.toContain('play');
  });

  it('a counted step restarts the video from zero at each new rep', async () => {
    const h = await loaded();
    h.set({ isPlaying: true, replayToken: 1 });
    await vi.advanceTimersByTimeAsync(150);
    const c = h.last();
    // The first token change, from 0 to 1, finds the video still at its start, and no seek is
    // expected.
    expect(c.calls).not.toContain('seekTo(0)');
    for (const rep of [2, 3]) {
      c.set({ positionMs: 3900, isPlaying: false }); // the rep's video reached its end
      h.set({ replayToken: rep });
      await flush();
      await vi.advanceTimersByTimeAsync(150);
      expect(c.value).toMatchObject({ positionMs: 0, isPlaying: true });
    }
    // Counts over the whole case: one seek each for reps 2 and 3, none for rep 1.
    expect(c.calls.filter((x) => x === 'seekTo(0)')).toHaveLength(2);
    expect(lines.filter((l) => l === 'replay: resume play')).toHaveLength(2);
  });

  it('a timed step loops and never seeks', async () => {
    const h = await loaded({ isTimed: true, isCounted: false });
    h.set({ isPlaying: true, replayToken: 1 });
    // Moves the video off zero, as if it were in mid-loop when the next token arrives.
    h.last().set({ positionMs: 2000 });
    h.set({ replayToken: 2 });
    await vi.advanceTimersByTimeAsync(300);
    expect(h.last().value.isLooping).toBe(true);
    expect(h.last().calls).not.toContain('seekTo(0)');
  });

  it('follows a change between counted and timed with the looping', async () => {
    const h = await loaded();
    h.set({ isTimed: true, isCounted: false });
    // No flush comes before this, so the looping has to change during the update.
    expect(h.last().value.isLooping).toBe(true);
    expect(lines).toContain('sync: setLooping(true)');
  });

  it('an initialisation failure shows the cover', async () => {
    const h = harness();
    h.set({});
    // The controller must exist and have begun to initialise before failInit has a promise to
    // reject.
    await flush();
    h.last().failInit('format');
    await flush();
    expect(h.binding.state.hasError).toBe(true);
    expect(lines).toContain('初始化失败 err=Error: format');
  });

  it('an error the player reports later shows the cover and is logged once per controller', async () => {
    const h = await loaded({ isPlaying: true });
    h.last().set({ errorDescription: 'MEDIA_ERR_NETWORK' });
    // The second report repeats the error with a new position, as a later player update might. The
    // listeners run for both, yet one line is logged. The state is read without a flush, so the
    // cover is due at once.
    h.last().set({ errorDescription: 'MEDIA_ERR_NETWORK', positionMs: 10 });
    expect(h.binding.state).toMatchObject({ hasError: true, controllerFailed: true });
    expect(lines.filter((l) => l.startsWith('controller.value.hasError=true'))).toEqual([
      'controller.value.hasError=true desc=MEDIA_ERR_NETWORK',
    ]);
  });

  it('an empty address makes no controller', async () => {
    const h = harness();
    h.set({ videoUrl: null });
    await flush();
    // No controller is made at all, and the null one in the state is what makes the view show the
    // cover.
    expect(h.made).toHaveLength(0);
    expect(h.binding.state.controller).toBeNull();
  });

  it('work that ends after the view went away does nothing', async () => {
    const h = harness();
    h.set({ isPlaying: true });
    await flush();
    const c = h.last();
    // Disposed while the load is still open. The exact call list below shows that neither the late
    // ready nor the 300 ms that follow lead to setLooping, setVolume or play.
    h.binding.dispose();
    c.ready();
    await vi.advanceTimersByTimeAsync(300);
    expect(c.calls).toEqual(['initialize', 'dispose']);
  });
});
