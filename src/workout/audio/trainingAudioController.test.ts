/*
 * Drives one controller over a fake player in virtual time and judges it by the calls the player
 * recorded and by the debug log. A typical case starts a cue without awaiting it, lets `settle`
 * carry it to the playing state, then completes, stops, pauses or starves the clip and checks how
 * the cue's promise ends. The fake reports state changes on a later timer turn, so a 0 ms advance
 * must follow before their effect can be seen. Token numbers in the expected lines start at 1
 * because each test gets a fresh controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTrainingDebugSink } from '../engine/index.ts';
import { FakeAudioOutput } from './fakeAudioOutput.ts';
import { TrainingAudioController } from './trainingAudioController.ts';

let lines: string[];
let output: FakeAudioOutput;
let controller: TrainingAudioController;

// Lets the pre-stops, the 50 ms settle pause and the source set run.
const settle = () => vi.advanceTimersByTimeAsync(60);

/**
 * For lines that carry changing player state; checks with `toContain` on `lines` need the whole
 * line to match.
 */
function has(fragment: string): boolean {
  return lines.some((l) => l.includes(fragment));
}

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // Strips the three bracketed prefixes, so that a line can be compared by its message alone.
  setTrainingDebugSink((line) => lines.push(line.replace(/^\[[^\]]*\] \[[^\]]*\] \[[^\]]*\] /, '')));
  output = new FakeAudioOutput();
  // The constructor creates its player at once, so `output.player` can be used before the first
  // cue.
  controller = new TrainingAudioController(() => output.createPlayer());
});

afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

/**
 * A counted action speaks a number and the times clip. The number comes from the call's arguments;
 * `reps` here is not read for it.
 */
const counted = { name: '深蹲', countType: 1, reps: 12 };

type Start = (c: TrainingAudioController) => Promise<void>;
/**
 * The log name, the priority text and the starter of each cue that blocks a beep. All of them are
 * mid or high; a low cue does not count as busy.
 */
const busyCues: [string, string, Start][] = [
  ['number(3)', '_AudioPriority.mid', (c) => c.playNumber(3)],
  ['restEnd', '_AudioPriority.high', (c) => c.playRestEnd()],
  ['restStart', '_AudioPriority.high', (c) => c.playRestStart()],
  ['holdOn5Seconds', '_AudioPriority.high', (c) => c.playHoldOn5Seconds()],
  ['actionStart(深蹲)', '_AudioPriority.high', (c) => c.playActionStart(counted, 1, true, false, 3, 12)],
];

describe('priorities', () => {
  it.each(busyCues)('a beep while %s plays is dropped and leaves that cue alone', async (kind, priority, start) => {
    void start(controller);
    await settle();
    expect(output.player.isPlaying).toBe(true);
    const sources = output.player.sources.length;

    // A dropped beep returns before its first wait, so it can be awaited without moving the
    // timers.
    await controller.playBeep();

    expect(lines).toContain(`drop kind=beep priority=_AudioPriority.low active=${kind}(${priority})`);
    expect(output.player.sources).toHaveLength(sources);
    expect(output.player.isPlaying).toBe(true);
  });

  // Low priority is not busy, so the second beep gets token 2. Cancelling comes before the stop in
  // a takeover, which is why the first wait reports cancel and not the stop notifier.
  it('a beep while a beep plays takes over; the first ends through its cancel signal', async () => {
    const first = controller.playBeep();
    await settle();
    const second = controller.playBeep();
    await settle();
    await first;

    expect(output.player.sources).toEqual([['assets/audio/audio_other/beep.mp3'], ['assets/audio/audio_other/beep.mp3']]);
    expect(has('awaitTerminal#1 done via=cancel')).toBe(true);
    // The first cue ends while token 2 is current, so it must leave the second cue's active state
    // alone.
    expect(lines).toContain('play token=1 kind=beep end currentToken=2');
    output.player.complete();
    await vi.advanceTimersByTimeAsync(0);
    await second;
    expect(lines).toContain('play token=2 kind=beep end currentToken=2');
  });

  // The number has a lower priority than the intro and still takes over, because priority holds
  // back beeps and nothing else.
  it('a number while an intro plays ends the intro and is spoken', async () => {
    const intro = controller.playActionStart(counted, 1, true, false, 3, 12);
    await settle();
    const number = controller.playNumber(2);
    await settle();
    await intro;

    expect(has('awaitTerminal#1 done via=cancel')).toBe(true);
    expect(output.player.clips).toEqual(['assets/audio/audio_number/2.mp3']);
    expect(output.player.isPlaying).toBe(true);
    expect(lines).toContain('playActionStart finished action=深蹲');
    output.player.complete();
    await vi.advanceTimersByTimeAsync(0);
    await number;
  });

  // The end of a cue resets the active priority to none; without that, each later beep would be
  // dropped.
  it('a beep is accepted again once the busy cue has ended', async () => {
    const number = controller.playNumber(5);
    await settle();
    output.player.complete();
    await vi.advanceTimersByTimeAsync(0);
    await number;
    void controller.playBeep();
    await settle();
    expect(output.player.clips).toEqual(['assets/audio/audio_other/beep.mp3']);
    expect(has('drop kind=beep')).toBe(false);
  });
});

describe('completion', () => {
  // Number 75 shows the clamp: its clip is 60.mp3.
  it.each([
    ['beep', (c: TrainingAudioController) => c.playBeep(), ['assets/audio/audio_other/beep.mp3']],
    ['number', (c: TrainingAudioController) => c.playNumber(75), ['assets/audio/audio_number/60.mp3']],
    ['rest start', (c: TrainingAudioController) => c.playRestStart(), ['assets/audio/audio_other/rest_start.mp3']],
    ['rest end', (c: TrainingAudioController) => c.playRestEnd(), ['assets/audio/audio_other/rest_end.mp3']],
    ['hold-on', (c: TrainingAudioController) => c.playHoldOn5Seconds(), ['assets/audio/audio_other/hold_on_5_seconds.mp3']],
  ])('the %s cue plays its clip and completes when the clip ends', async (_name, start, clips) => {
    let done = false;
    void start(controller).then(() => (done = true));
    await settle();
    expect(output.player.clips).toEqual(clips);
    // The promise has to stay pending while the clip plays, since it tells the caller that the cue
    // is over.
    expect(done).toBe(false);
    output.player.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(has('done via=stream')).toBe(true);
  });

  // Set 2 has no position clip, so the name comes first. The `reps` option of 12 replaces the
  // count of 8.
  it('an intro plays its clips as one concatenated source; the reps argument is the count spoken', async () => {
    void controller.playActionStart({ ...counted, actionType: 2 }, 2, false, false, 3, 8, { isLeft: true, reps: 12 });
    await settle();
    expect(output.player.clips).toEqual([
      'assets/audio/audio_action/6df1-8e72.mp3',
      'assets/audio/audio_group/set_2.mp3',
      'assets/audio/audio_other/left.mp3',
      'assets/audio/audio_number/12.mp3',
      'assets/audio/audio_other/times.mp3',
    ]);
    // One `setClips` call with all five clips and a single `play`; there is no separate start for
    // each clip.
    expect(output.player.calls.slice(-2)).toEqual([`setClips ${output.player.clips.join(',')}`, 'play']);
  });

  // Each part of the intro comes out empty: the name has no clip, set 2 has no position clip, a
  // single set is not announced and 0 ms has no duration. The sequence returns before its own
  // stop, which leaves just the one made before the body.
  it('an empty clip list is still an accepted cue: the token rises, the player stops, nothing plays', async () => {
    const timedUnknown = { name: '无名动作', countType: 2, timedDuration: 0 };
    await controller.playActionStart(timedUnknown, 2, false, false, 1, 1);
    expect(lines).toContain('play token=1 kind=actionStart(无名动作) priority=_AudioPriority.high start');
    expect(output.player.calls).toEqual(['stop']);
    expect(output.player.sources).toEqual([]);
  });

  // The player's idle event comes on a later timer turn, so the notifier that `stop` completes
  // wins the race against the state stream.
  it('stop while a cue waits for its end releases the wait through the stop notifier', async () => {
    const cue = controller.playRestStart();
    await settle();
    await controller.stop({ reason: 'test' });
    await cue;
    expect(lines).toContain('stop() completed awaitTerminal notify completer');
    expect(has('awaitTerminal#1 done via=stopNotify')).toBe(true);
    expect(has('stop() enter ps=ready playing=true hasNotify=true reason=test active=restStart(_AudioPriority.high) token=1')).toBe(true);
  });

  // No cue has run yet, so the notifier is null and the token is still 0.
  it('a stop with nothing waiting says so', async () => {
    await controller.stop();
    expect(lines).toContain('stop() no awaitTerminal notify (n=null)');
    expect(has('reason=- active=-(_AudioPriority.none) token=0')).toBe(true);
  });
});

describe('failures and bounds', () => {
  // The wait begins about 50 ms in, after the settle pause, so 60 ms plus 12 s is just past the
  // limit.
  it('a clip that has not ended 12 s after play is abandoned with a new player', async () => {
    let done = false;
    void controller.playNumber(4).then(() => (done = true));
    await settle();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(done).toBe(true);
    expect(lines).toContain('awaitTerminal timeout token=1 kind=number(4)');
    expect(lines).toContain('recreatePlayer reason=awaitTerminal timeout token=1 kind=number(4)');
    expect(output.players).toHaveLength(2);
    expect(output.players[0].disposed).toBe(true);
  });

  it('a source that is not ready within 3 s replaces the player and ends the cue', async () => {
    // Turns off loading for replacement players as well. The binding keeps `this` for the original
    // method, which adds the player to the list.
    output.createPlayer = ((make) => () => {
      const p = make();
      p.autoLoad = false;
      return p;
    })(output.createPlayer.bind(output));
    // The controller from `beforeEach` already holds a player that loads by itself, so a new one
    // is made after the override.
    controller = new TrainingAudioController(() => output.createPlayer());
    let done = false;
    void controller.playRestEnd().then(() => (done = true));
    await settle();
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
    expect(lines).toContain('recreatePlayer reason=setAudioSource timeout token=1 kind=restEnd');
  });

  // A load error is logged and not thrown, so the cue's promise resolves and a run goes on without
  // the sound. The same player stays in use.
  it('a clip that fails to load ends the cue normally and frees the controller', async () => {
    const first = output.player;
    // The fake reads this flag when `setClips` is called, so it must be set before the cue starts.
    first.autoLoad = false;
    const cue = controller.playNumber(7);
    await settle();
    first.failLoading('decode failed');
    await cue;
    expect(lines).toContain('setAudioSource err token=1 Error: decode failed');
    expect(lines).toContain('play token=1 kind=number(7) end currentToken=1');
    first.autoLoad = true;
    void controller.playBeep();
    await settle();
    expect(has('drop kind=beep')).toBe(false);
  });
});

describe('training pause', () => {
  // Pausing leaves the processing state at ready, which is not an end, so the original wait stays
  // open across pause and resume and ends with the clip.
  it('holds the hold-on clip and lets it go on after the resume', async () => {
    let done = false;
    void controller.playHoldOn5Seconds().then(() => (done = true));
    await settle();
    controller.applyTrainingPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(output.player.calls.slice(-1)).toEqual(['pause']);
    expect(output.player.state.playing).toBe(false);

    controller.resumeAfterTrainingPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(output.player.calls.slice(-1)).toEqual(['play']);
    output.player.complete();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    // Only the completed state counts as a natural end; a cancelled clip would log false.
    expect(has('_playSingle exit naturalComplete=true')).toBe(true);
  });

  // The log names token 2 as the next one, although no new cue has started. The resume finds no
  // hold-on clip and makes no player call.
  it('ends any other cue for good; resuming plays nothing', async () => {
    let done = false;
    void controller.playRestStart().then(() => (done = true));
    await settle();
    controller.applyTrainingPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(lines).toContain('cancelActivePlayback reason=pause nextToken=2');
    const calls = output.player.calls.length;
    controller.resumeAfterTrainingPause();
    await vi.advanceTimersByTimeAsync(100);
    expect(output.player.calls).toHaveLength(calls);
  });

  // The pause arrives while `setClips` is pending. When loading finishes, the held flag must keep
  // the cue from playing, and the resume then issues the play.
  it('a hold-on clip still loading at the pause waits for the resume before it plays', async () => {
    output.player.autoLoad = false;
    void controller.playHoldOn5Seconds();
    await settle();
    controller.applyTrainingPause();
    output.player.finishLoading();
    await vi.advanceTimersByTimeAsync(0);
    expect(output.player.calls).not.toContain('play');

    controller.resumeAfterTrainingPause();
    await vi.advanceTimersByTimeAsync(0);
    expect(output.player.isPlaying).toBe(true);
  });
});

describe('dispose', () => {
  // The cue is cancelled first, so its caller is released, and the player is stopped before it is
  // disposed.
  it('ends the playing cue, stops and releases the player', async () => {
    let done = false;
    void controller.playRestEnd().then(() => (done = true));
    await settle();
    await controller.disposeAudioController();
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(lines).toContain('cancelActivePlayback reason=dispose nextToken=2');
    expect(output.player.calls.slice(-2)).toEqual(['stop', 'dispose']);
  });
});
