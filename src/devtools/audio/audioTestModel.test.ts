/*
 * Runs the audio test model against the real cue port and controller, with a fake audio output
 * below them and a fake direct player beside them. Presses go through the same button table the
 * page uses, and the results are read from the model's state, the captured debug log and the
 * fake's list of calls. Time is faked, so a test has to flush before the controller's delayed work
 * shows up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioOutput, TrainingAudioController, TrainingCueAudioPort, setTrainingDebugSink } from '../../workout/index.ts';
import { AudioTestModel, buildTestStep, directClips, portButtons } from './audioTestModel.ts';
import { eventText, stateText, type DirectPlaybackEvent, type DirectPlayer, type DirectPlayerState } from './directPlayer.ts';

// Lets the controller's pre-stops, its short settle pause and the source set run.
const flush = () => vi.advanceTimersByTimeAsync(60);

/**
 * Records calls in order and lets a test send states and events by hand. It never finishes or
 * fails on its own, except for a path listed as missing.
 */
class FakeDirect implements DirectPlayer {
  state: DirectPlayerState = { processingState: 'idle', playing: false };
  calls: string[] = [];
  missing = new Set<string>();
  private stateL = new Set<(s: DirectPlayerState) => void>();
  private eventL = new Set<(e: DirectPlaybackEvent) => void>();
  /**
   * Returns the cancel function the model keeps and calls on close, so a closed model really stops
   * hearing this player.
   */
  onState(l: (s: DirectPlayerState) => void) {
    this.stateL.add(l);
    return () => void this.stateL.delete(l);
  }
  onEvent(l: (e: DirectPlaybackEvent) => void) {
    this.eventL.add(l);
    return () => void this.eventL.delete(l);
  }
  /**
   * The state is stored before the listeners run, since the model also reads it directly for its
   * log lines.
   */
  emitState(s: DirectPlayerState) {
    this.state = s;
    for (const l of this.stateL) l(s);
  }
  emitEvent(e: DirectPlaybackEvent) {
    for (const l of this.eventL) l(e);
  }
  /**
   * The call is recorded before the check, so a failed load is visible in the list too. A good
   * load reports ready but not playing.
   */
  async setAssetSource(path: string) {
    this.calls.push(`source ${path}`);
    if (this.missing.has(path)) throw new Error(`Unable to load asset: ${path}`);
    this.emitState({ processingState: 'ready', playing: false });
  }
  async play() {
    this.calls.push('play');
  }
  async pause() {
    this.calls.push('pause');
  }
  async stop() {
    this.calls.push('stop');
  }
  async dispose() {
    this.calls.push('dispose');
  }
}

let logs: string[];
// The fake clock has to be in place before a test builds its model, or the controller's pauses
// would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  setTrainingDebugSink((line) => logs.push(line));
});
// The sink is shared by the whole module, so it is taken out again; otherwise later log lines
// would still land in this test's array.
afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

/**
 * Builds a started model, so each test begins with open players and no context id given out yet.
 */
function setup() {
  const output = new FakeAudioOutput();
  const direct = new FakeDirect();
  // Filled when the model asks for a port and replaced on a restart; the wrapper's functions read
  // the variable when called.
  let port: TrainingCueAudioPort | null = null;
  const model = new AudioTestModel({
    createPort: (callbacks) => {
      port = new TrainingCueAudioPort(callbacks, new TrainingAudioController(() => output.createPlayer()));
      return {
        execute: (e, ctx) => port!.execute(e, ctx),
        stop: () => port!.controller.stop(),
        dispose: () => void port!.disposeAudioPort(),
      };
    },
    // The same fake comes back on each start, which lets a test go on using it after a close and a
    // restart.
    createDirect: () => direct,
    // Waits end at once, so the repro script runs through without moving the clock.
    sleep: async () => {},
  });
  model.start();
  // Finds the button by its exact label and builds its effect. The stop button has no effect, so
  // it cannot be pressed through this helper.
  const press = (label: string) => model.emitPortAction(portButtons.find((b) => b.label === label)!.effect!());
  return { model, output, direct, press };
}

describe('AudioTestModel', () => {
  // The status shows the effect's own text, not the button label: PlayBeepEffect appears as
  // PlayBeep with ctx=1, and the next press gets ctx=2.
  it('numbers effects from 1 and shows what it scheduled', () => {
    const { model, press } = setup();
    press('PlayBeepEffect');
    expect(model.state.portStatus).toBe('已调度: PlayBeep (ctx=1)');
    press('PlayRepNumberEffect(5)');
    expect(model.state.portStatus).toBe('已调度: PlayRepNumber(5) (ctx=2)');
    expect(logs.some((l) => l.includes('[audioTest] emit PlayBeep ctx=1'))).toBe(true);
  });

  it('the intro reports back with its own id', async () => {
    const { model, output, press } = setup();
    press('PlayActionIntro（单动作·俯卧撑·串播）');
    expect(model.state.portStatus).toBe('已调度: PlayActionIntro(俯卧撑, L=false R=false) (ctx=1)');
    // The first flush gets the clip playing and the second lets its end travel back through the
    // port to the model.
    await flush();
    output.player.complete();
    await flush();
    expect(model.state.portStatus).toBe('intro 播完/回调 ctx=1');
    expect(model.state.lastCallback).toBe('onIntroFinished(1)');
  });

  // The second start replaces the first, whose callback must not arrive late. Counting the log
  // lines shows this, as the state keeps only the last callback.
  it('two quick rest starts give one callback, for the second id', async () => {
    const { model, output, press } = setup();
    press('PlayRestStartEffect');
    await flush();
    press('PlayRestStartEffect');
    await flush();
    output.player.complete();
    await flush();
    expect(model.state.lastCallback).toBe('onRestStartFinished(2)');
    expect(logs.filter((l) => l.includes('onRestStartFinished'))).toHaveLength(1);
  });

  it('a missing clip on the direct player shows 播放失败 with the error and stack', async () => {
    const { model, direct } = setup();
    direct.missing.add(directClips[0].path);
    await model.directPlayForTest(directClips[0].label, directClips[0].path);
    expect(model.state.directStatus).toBe('播放失败');
    // The text is the error's own line, an empty line and then the stack; the s flag lets the dot
    // match the stack's line breaks.
    expect(model.state.errorText).toMatch(/^Error: Unable to load asset: assets\/audio\/audio_other\/first_action\.mp3\n\n.+/s);
    await model.directPlayForTest('休息结束', 'assets/audio/audio_other/rest_end.mp3');
    expect(model.state).toMatchObject({ directStatus: 'direct 已调用 play: 休息结束', errorText: null });
  });

  it('follows the direct player and stops everything', async () => {
    const { model, direct } = setup();
    direct.emitEvent({ currentIndex: 0, positionMs: 120.4, bufferedMs: 900, durationMs: null });
    // Positions are rounded to whole milliseconds, so 120.4 shows as 120, and an unknown duration
    // is written as null.
    expect(model.state.directPlaybackEvent).toBe('idx=0 pos=120ms buf=900ms dur=null');
    await model.stopAllAudio();
    expect(direct.calls).toEqual(['stop']);
    expect(model.state).toMatchObject({ portStatus: '已请求 stop', directStatus: '已停止(direct)' });
  });

  it('runs the repro script in order', async () => {
    const { model, direct } = setup();
    await model.runDirectPlayRepro();
    // The play after the pause comes without a new source, which makes it a resume; the replay at
    // the end loads another clip first.
    expect(direct.calls).toEqual([
      'source assets/audio/audio_other/beep.mp3',
      'play',
      'pause',
      'play',
      'source assets/audio/audio_other/rest_end.mp3',
      'play',
    ]);
    expect(model.state.directStatus).toBe('复现结束：请查看 TrainingDebug [audioTest] 日志');
  });

  it('after close nothing changes and the players are released', async () => {
    const { model, direct, press } = setup();
    model.close();
    press('PlayBeepEffect');
    direct.emitState({ processingState: 'loading', playing: false });
    // The press is dropped before an id is given out, and the emitted state finds no listener, so
    // the starting texts stay.
    expect(model.state.portStatus).toBe('就绪');
    expect(model.state.directPlayerState).toBe('-');
    expect(direct.calls).toEqual(['dispose']);
  });

  it('started again after a close (a remounted page), the port and the direct player work', async () => {
    const { model, output, direct, press } = setup();
    model.close();
    model.start();
    press('PlayRestStartEffect');
    await flush();
    output.player.complete();
    await flush();
    // The id is 1 because nothing was pressed before the close; closing does not reset the
    // counter.
    expect(model.state.lastCallback).toBe('onRestStartFinished(1)');
    direct.emitState({ processingState: 'ready', playing: true });
    expect(model.state.directPlayerState).toBe(stateText({ processingState: 'ready', playing: true }));
  });
});

describe('texts and the test step', () => {
  it('builds a counted single-side step', () => {
    // The reps belong to the action while the step's own reps stay null; 3 and 2 land in
    // action.reps and setCount.
    expect(buildTestStep('3/4仰卧起坐', 3, 2)).toEqual({
      action: { name: '3/4仰卧起坐', countType: 1, restBetweenSets: 10, restAfterAction: 0, reps: 3 },
      setIndex: 1,
      setCount: 2,
      sideMode: 'single',
      reps: null,
      timedMs: 0,
      restAfterSec: 60,
    });
  });

  it('writes the player state and event texts', () => {
    expect(stateText({ processingState: 'buffering', playing: true })).toBe('ps=buffering playing=true');
    // 1500.6 rounds up to 1501 and 2400.2 down to 2400.
    expect(eventText({ currentIndex: 0, positionMs: 1500.6, bufferedMs: 3000, durationMs: 2400.2 })).toBe(
      'idx=0 pos=1501ms buf=3000ms dur=2400ms',
    );
  });
});
