// A whole run through the real engine, port and controller, with a fake player whose
// clips end after a fixed time of play.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTrainingDebugSink, TrainingExecution, TrainingExecutionPhase as P, type PlanTraining } from '../engine/index.ts';
import { FakeAudioOutput } from './fakeAudioOutput.ts';
import { TrainingAudioController } from './trainingAudioController.ts';
import { TrainingCueAudioPort } from './trainingCueAudioPort.ts';

let output: FakeAudioOutput;

// The controller's settle pause and time limits and the fake player's state events all run on
// timers, so fake timers must be in place before a run is created.
beforeEach(() => {
  vi.useFakeTimers();
  setTrainingDebugSink(() => {});
  output = new FakeAudioOutput();
});
afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

/**
 * Creates the run without starting it. The controller makes its player while the port is being
 * built, and a player made later as a replacement becomes `output.player`, which is the one
 * `playFor` drives.
 */
function run(training: PlanTraining) {
  const exec = new TrainingExecution(training, {
    createAudioPort: (cb) => new TrainingCueAudioPort(cb, new TrainingAudioController(() => output.createPlayer())),
  });
  return exec;
}

/** Advances time in 100 ms turns; a clip ends once it has played `clipMs` (the hold-on clip 5.5 s). */
async function playFor(ms: number, clipMs = 500): Promise<void> {
  // Play time is kept per source array, not per path. The fake copies the list on each `setClips`,
  // so two beeps in a row count separately from zero.
  const playedSince = new WeakMap<object, number>();
  for (let t = 0; t < ms; t += 100) {
    const p = output.player;
    // Time counts only while the clip plays, so a paused clip keeps what it has played and needs
    // just the rest after the resume.
    if (p.isPlaying) {
      const since = (playedSince.get(p.sources[p.sources.length - 1]) ?? 0) + 100;
      playedSince.set(p.sources[p.sources.length - 1], since);
      const holdOn = p.clips[0]?.endsWith('hold_on_5_seconds.mp3') ?? false;
      if (since >= (holdOn ? 5500 : clipMs)) p.complete();
    }
    // This also delivers the state event of a clip completed above, which the fake sends on a
    // later timer turn.
    await vi.advanceTimersByTimeAsync(100);
  }
}

describe('a run with real cues', () => {
  // The intro is one source of four clips, while each rep number is a source of its own. The
  // action is both first and last, and last wins.
  it('a counted step speaks its intro, then the rep numbers, and completes', async () => {
    const exec = run({ trainingName: 'T', actionGroups: [{ actions: [{ name: '深蹲', reps: 3, videoTime: 1 }] }] });
    exec.startRun();
    await playFor(8000);
    expect(exec.view.phase).toBe(P.completed);
    const spoken = output.player.sources.map((s) => s.map((p) => p.slice(p.lastIndexOf('/') + 1)).join(' '));
    expect(spoken).toEqual(['last_action.mp3 6df1-8e72.mp3 3.mp3 times.mp3', '1.mp3', '2.mp3', '3.mp3']);
  });

  // Only the last clip of each source is compared, so the whole intro shows up as seconds.mp3.
  it('a timed step of 8 s beeps, plays the hold-on clip and ends with it', async () => {
    const exec = run({ trainingName: 'T', actionGroups: [{ actions: [{ name: '平板支撑', countType: 2, timedDuration: 8000 }] }] });
    exec.startRun();
    await playFor(20_000, 300);
    expect(exec.view.phase).toBe(P.completed);
    const files = output.player.sources.map((s) => s[s.length - 1].slice(s[s.length - 1].lastIndexOf('/') + 1));
    expect(files).toEqual(['seconds.mp3', 'beep.mp3', 'beep.mp3', 'hold_on_5_seconds.mp3']);
  });

  // The paused 5 s stay below the controller's 12 s limit on waiting for a clip's end, so the same
  // wait is still open when the clip goes on.
  it('a pause during the hold-on clip holds it; the resumed clip ends the step', async () => {
    const exec = run({ trainingName: 'T', actionGroups: [{ actions: [{ name: '平板支撑', countType: 2, timedDuration: 8000 }] }] });
    exec.startRun();
    await playFor(3000, 300);
    expect(exec.view.phase).toBe(P.holdOn5SecondsPlaying);
    exec.togglePlayPause();
    await vi.advanceTimersByTimeAsync(5000);
    expect(exec.view.phase).toBe(P.paused);
    exec.togglePlayPause();
    await playFor(6000, 300);
    expect(exec.view.phase).toBe(P.completed);
  });

  // The 20 s pause outlasts the controller's 12 s limit, so the cue has already ended, with a new
  // player in place, while the phase is still paused. No clip is completed after the resume; 100
  // ms must be enough to finish the step.
  it('a pause longer than the hold-on bound still lets the resumed run finish the step', async () => {
    const exec = run({ trainingName: 'T', actionGroups: [{ actions: [{ name: '平板支撑', countType: 2, timedDuration: 8000 }] }] });
    exec.startRun();
    await playFor(3000, 300);
    exec.togglePlayPause();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(exec.view.phase).toBe(P.paused);
    exec.togglePlayPause();
    await vi.advanceTimersByTimeAsync(100);
    expect(exec.view.phase).toBe(P.completed);
  });

  // The 3000 ms rest gives three beeps. Both intros end in the count, so each appears as
  // times.mp3.
  it('a rest speaks its start, beeps each second and speaks its end', async () => {
    const exec = run({
      trainingName: 'T',
      actionGroups: [{ actions: [{ name: '卷腹', reps: 1, sets: 2, videoTime: 1, restBetweenSets: 3000 }] }],
    });
    exec.startRun();
    await playFor(20_000, 300);
    expect(exec.view.phase).toBe(P.completed);
    const files = output.player.sources.map((s) => s[s.length - 1].slice(s[s.length - 1].lastIndexOf('/') + 1));
    expect(files).toEqual([
      'times.mp3',
      '1.mp3',
      'rest_start.mp3',
      'beep.mp3',
      'beep.mp3',
      'beep.mp3',
      'rest_end.mp3',
      'times.mp3',
      '1.mp3',
    ]);
  });
});
