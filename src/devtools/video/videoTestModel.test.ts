/*
 * Checks the status texts, player ownership and disposal order of VideoTestModel with fake
 * players. setup builds a model whose factory records each FakeVideoController in players and
 * whose copy step only makes up a path. A load that creates a player is started without awaiting
 * it; one tick lets the copy finish and the player appear, then the test settles initialisation
 * with ready or failInit and awaits the load. Awaiting sooner would hang, since nothing else
 * settles the fake.
 */
import { describe, expect, it } from 'vitest';
import { FakeVideoController, type VideoSource } from '../../workout/index.ts';
import { VideoTestModel, shownAspectRatio, testVideoPath } from './videoTestModel.ts';

/**
 * A timer callback runs after the promise steps already queued, so one tick carries a load through
 * disposal and copying up to initialize.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup(opts: { copyFails?: boolean } = {}) {
  const players: FakeVideoController[] = [];
  const copies: string[] = [];
  const model = new VideoTestModel({
    createController: (source: VideoSource) => {
      const p = new FakeVideoController(source);
      players.push(p);
      return p;
    },
    copyAssetToFile: async (asset, now) => {
      if (opts.copyFails) throw new Error(`No video asset ${asset}`);
      const path = `/cache/video_test_${now}.mp4`;
      copies.push(path);
      return path;
    },
    // Each successful copy moves the clock on by one, so the first load gets a path ending in
    // 1700000000000 and the second one ending in 1700000000001.
    now: () => 1700000000000 + copies.length,
  });
  return { model, players, copies };
}

describe('VideoTestModel', () => {
  it('loads the copied file, loops it and follows play and pause', async () => {
    const { model, players } = setup();
    expect(model.state.status).toBe('未初始化');
    const load = model.loadTestVideo();
    // The status is set before the first await in loadTestVideo, so it can be read straight after
    // the call.
    expect(model.state.status).toBe('初始化中...');
    await tick();
    expect(players[0].source).toEqual({ kind: 'file', path: '/cache/video_test_1700000000000.mp4' });
    // The player is already in the state here, but it is not initialised until ready is called.
    expect(model.canTogglePlay()).toBe(false);
    players[0].ready();
    await load;
    expect(model.state.status).toBe('已加载');
    expect(players[0].calls).toContain('setLooping(true)');
    // A position change reaches the listener, yet the playing flag still equals lastPlaying, so
    // the status must not move.
    players[0].set({ positionMs: 40 });
    expect(model.state.status).toBe('已加载');
    await model.togglePlay();
    expect(model.state.status).toBe('播放中');
    await model.togglePlay();
    expect(model.state.status).toBe('已暂停');
  });

  it('a mode change disposes the old player before making the asset one', async () => {
    const { model, players } = setup();
    const first = model.loadTestVideo();
    await tick();
    players[0].ready();
    await first;
    const second = model.setVideoLoadMode('asset');
    await tick();
    // Disposal is awaited before the asset player is created, so it is the last call the old
    // player has seen.
    expect(players[0].calls.at(-1)).toBe('dispose');
    expect(players[1].source).toEqual({ kind: 'asset', path: testVideoPath });
    players[1].ready();
    await second;
    expect(model.state).toMatchObject({ mode: 'asset', status: '已加载', player: players[1] });
  });

  it('a failed copy shows 失败 with the error and its stack', async () => {
    const { model } = setup({ copyFails: true });
    await model.loadTestVideo();
    expect(model.state.status).toBe('失败');
    // The s flag lets the dot match line breaks, as the stack after the blank line may span
    // several lines.
    expect(model.state.errorText).toMatch(/^Error: No video asset assets\/videos\/test\.mp4\n\n.+/s);
  });

  it('a failed initialisation keeps the player for the next load to dispose', async () => {
    const { model, players } = setup();
    const load = model.loadTestVideo();
    await tick();
    players[0].failInit('MEDIA_ERR_DECODE');
    await load;
    expect(model.state.status).toBe('失败');
    expect(model.canTogglePlay()).toBe(false);
    // Not awaited, because its new player is never made ready; one tick is enough to reach the
    // disposal of the failed one.
    void model.loadTestVideo();
    await tick();
    expect(players[0].calls.filter((c) => c === 'dispose')).toHaveLength(1);
  });

  it('a playback error shows the description in the status and the details', async () => {
    const { model, players } = setup();
    const load = model.loadTestVideo();
    await tick();
    players[0].ready();
    await load;
    players[0].set({ errorDescription: 'MEDIA_ERR_DECODE' });
    expect(model.state).toMatchObject({ status: '错误: MEDIA_ERR_DECODE', errorText: 'MEDIA_ERR_DECODE' });
  });

  it('overlapping loads leave one player alive and dispose each old one once', async () => {
    const { model, players } = setup();
    void model.loadTestVideo();
    await tick();
    // The first load is waiting in initialize at this point. The second raises the generation from
    // 1 to 2 and disposes players[0], so the first must neither dispose it again nor touch the
    // state when it resumes.
    const second = model.loadTestVideo();
    await tick();
    players[0].ready();
    players[1].ready();
    await second;
    expect(players).toHaveLength(2);
    expect(players[0].calls.filter((c) => c === 'dispose')).toHaveLength(1);
    expect(players[1].calls).not.toContain('dispose');
    expect(model.state.player).toBe(players[1]);
    expect(model.state.status).toBe('已加载');
  });

  it('closing detaches and disposes the player; later changes are ignored', async () => {
    const { model, players } = setup();
    const load = model.loadTestVideo();
    await tick();
    players[0].ready();
    await load;
    await model.close();
    expect(players[0].calls.at(-1)).toBe('dispose');
    // Guarded twice: close has removed the listener, and the model ignores value changes while it
    // is closed.
    players[0].set({ errorDescription: 'late' });
    expect(model.state.errorText).toBeNull();
  });

  it('started, closed and started again at once (a remounted page): one live player, loaded', async () => {
    const { model, players } = setup();
    const first = model.start();
    // The calls take the generation through 1, 2 and 3 before the first load resumes. By then
    // closed is false again, so only the generation mismatch, 1 against 3, stops that load.
    void model.close();
    const second = model.start();
    await tick();
    for (const p of players) p.ready();
    await Promise.all([first, second]);
    expect(model.state.status).toBe('已加载');
    expect(model.state.player).toBe(players.at(-1));
    expect(players.filter((p) => p.calls.at(-1) !== 'dispose')).toHaveLength(1);
  });

  it.each([
    [16 / 9, 16 / 9],
    [0, 1],
    [-2, 1],
    [Number.NaN, 1],
  ])('aspect ratio %j shows as %j', (ratio, shown) => {
    expect(shownAspectRatio(ratio)).toBe(shown);
  });
});
