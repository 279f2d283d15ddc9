/*
 * Runs the whole engine under fake time and checks it from outside, through its views, its trace
 * lines and the effects that reach the audio port. Most tests use a manual port, where the test
 * itself reports the end of a cue with a chosen ctx. The others use the recording port, whose cues
 * end by themselves as fake time passes. Log lines are gathered in one array that is cleared
 * before each test, and their exact order is often the thing under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TrainingAudioCallbacks, TrainingAudioPort } from './audioPort.ts';
import { setTrainingDebugSink } from './debugLog.ts';
import type { MediaEffect } from './effects.ts';
import { effectText } from './effects.ts';
import { TickEvent } from './events.ts';
import { TrainingExecution } from './execution.ts';
import { recordingAudioPortFactory } from './recordingAudioPort.ts';
import type { TrainingSessionView } from './sessionView.ts';
import type { PlanAction, PlanTraining } from './stepPlan.ts';

const lines: string[] = [];
// Drops the log name and time: "[tag] message".
const bare = (line: string) => line.replace(/^\[[^\]]*\] \[[^\]]*\] /, '');

beforeEach(() => {
  lines.length = 0;
  vi.useFakeTimers();
  // A fixed start makes Date.now move just with the fake timers, so start and finish times can be
  // compared exactly.
  vi.setSystemTime(new Date(2025, 0, 6, 9, 0, 0, 0));
  setTrainingDebugSink((line) => lines.push(bare(line)));
});
afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

const trainingOf = (...actions: PlanAction[]): PlanTraining => ({ trainingName: 'T', actionGroups: [{ actions }] });

/**
 * The default is evaluated for each call, so engines built without a port of their own do not
 * share a recorder.
 */
function engine(training: PlanTraining, createAudioPort = recordingAudioPortFactory().factory) {
  const views: TrainingSessionView[] = [];
  const exec = new TrainingExecution(training, { createAudioPort, publish: (v) => views.push(v) });
  return { exec, views };
}

/** A port that records effects and leaves the cue ends to the test. */
class ManualPort implements TrainingAudioPort {
  readonly effects: string[] = [];
  /**
   * A count rather than a flag, so a second dispose would show up.
   */
  disposed = 0;
  /**
   * Hook for a test to throw, post an event or dispose in the middle of an effect. It runs after
   * the effect is recorded, so an effect that throws is still listed.
   */
  onExecute: (effect: MediaEffect, ctx: number) => void = () => {};
  constructor(readonly callbacks: TrainingAudioCallbacks) {}
  execute(effect: MediaEffect, ctx: number): void {
    this.effects.push(`${effectText(effect)} ctx=${ctx}`);
    this.onExecute(effect, ctx);
  }
  disposeAudioPort(): Promise<void> {
    this.disposed++;
    return Promise.resolve();
  }
}

function manual(training: PlanTraining) {
  // The assertion holds because the audio port factory runs while the engine is being constructed,
  // before port is read below.
  let port!: ManualPort;
  const e = engine(training, (cb) => (port = new ManualPort(cb)));
  return { ...e, port };
}

describe('building the engine', () => {
  it('logs the plan, runs no effect and plays nothing until startRun', () => {
    const { exec, port, views } = manual(trainingOf({ name: 'A', sets: 2 }));
    expect(lines).toEqual([
      '[exec] build plan steps=2 phase=idle ctx=0 pauseReason=- stepIdx=0/2 action=A rep=1 side=0 repProgress=0.000 timedMs=0 elapsedSec=0 restSec=0/0 replayTok=0',
    ]);
    expect(port.effects).toEqual([]);
    // The constructor builds a first view but does not publish it, so exec.view works while the
    // list is still empty.
    expect(views).toEqual([]);
    expect(exec.view.phase).toBe('idle');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the event loop', () => {
  it('handles an event posted during effect execution after the current one', () => {
    const { exec, port, views } = manual(trainingOf({ name: 'A', reps: 2 }));
    // Ends the intro from inside the very effect that starts it, while the engine is still
    // handling StartEvent.
    port.onExecute = (effect, ctx) => {
      if (effect.kind === 'PlayActionIntro') port.callbacks.onIntroFinished(ctx);
    };
    exec.startRun();
    const order = lines.filter((l) => l.startsWith('[user]') || l.startsWith('[media] Intro') || l.startsWith('[exec] →'));
    expect(order.map((l) => l.split(' ').slice(0, 3).join(' '))).toEqual([
      '[user] StartEvent |',
      '[exec] → phase=playingIntro',
      '[media] IntroFinishedEvent(ctx=1) |',
      '[exec] → phase=executing',
    ]);
    // Nested handling would have moved the status on before the first publish, and both views
    // would say executing.
    expect(views.map((v) => v.phase)).toEqual(['playingIntro', 'executing']);
  });

  it('logs cue ends as media, lifecycle as system, buttons as user, and no plain ticks', () => {
    const { exec, port } = manual(trainingOf({ name: 'A', reps: 3, videoTime: 1, restAfterAction: 2000 }, { name: 'B' }));
    exec.startRun();
    port.callbacks.onIntroFinished(1);
    lines.length = 0;
    vi.advanceTimersByTime(1000);
    // Ten progress ticks and one elapsed tick leave no line: the phase, ctx and step stay the
    // same, and outside a rest a tick itself is not logged.
    expect(lines).toEqual([]);
    exec.onAppBackground();
    exec.onAppForeground();
    // The status after " | " is cut from event lines. The resumed event gets no transition line
    // because it changes nothing; it is the ResumeEvent posted after it that leaves the pause and
    // raises ctx from 2 to 3.
    expect(lines.map((l) => l.split(' | ')[0])).toEqual([
      '[system] AppLifecyclePausedEvent',
      '[exec] → phase=paused ctx=2 pauseReason=appLifecycle stepIdx=0/2 action=A rep=1 side=0 repProgress=1.000 timedMs=0 elapsedSec=1 restSec=0/0 replayTok=1 effects=[PauseMedia, ClockPause]',
      '[media] execute ctx=2 [PauseMedia]',
      '[clock] pause ctx=2',
      '[system] AppLifecycleResumedEvent',
      '[user] ResumeEvent',
      '[exec] → phase=executing ctx=3 pauseReason=- stepIdx=0/2 action=A rep=1 side=0 repProgress=1.000 timedMs=0 elapsedSec=1 restSec=0/0 replayTok=1 effects=[ClockResume, ResumeMedia]',
      '[media] setContextId ctx=3',
      '[clock] resume progress=100ms ctx=3',
      '[clock] stop ctx=3',
      '[clock] start progress=100ms elapsed=1000ms ctx=3',
      '[media] execute ctx=3 [ResumeMedia]',
    ]);
  });

  it('logs ClockStart(1000) as two stops and a start', () => {
    const { exec } = manual(trainingOf({ name: 'A' }));
    exec.startRun();
    // One stop comes from the engine's handling of ClockStart and one from the clock's own start.
    // Both already show ctx=1, as the clock gets the new ctx before the effects run.
    expect(lines.filter((l) => l.startsWith('[clock]'))).toEqual([
      '[clock] stop ctx=1',
      '[clock] stop ctx=1',
      '[clock] start progress=1000ms elapsed=1000ms ctx=1',
    ]);
  });

  it('logs the elapsed ticks of a rest', () => {
    const { exec, port } = manual(trainingOf({ name: 'A', reps: 1, videoTime: 1, restAfterAction: 3000 }, { name: 'B' }));
    exec.startRun();
    port.callbacks.onIntroFinished(1);
    // The rep lasts 1 s, and the tick after it, at 1.1 s, takes the run into the rest.
    vi.advanceTimersByTime(1100);
    expect(exec.view.phase).toBe('restStartPlaying');
    port.callbacks.onRestStartFinished(3);
    lines.length = 0;
    vi.advanceTimersByTime(1000);
    // The line is written before the reducer runs, so it shows the 3 s left before this tick while
    // the view below shows 2.
    expect(lines).toEqual(['[clock] Tick elapsed resting restSec=3 ctx=3']);
    expect(exec.view.restSec).toBe(2);
  });

  it('lets a failure of the handling reach the caller and stays usable', () => {
    let fail = true;
    const exec = new TrainingExecution(trainingOf({ name: 'A' }), {
      createAudioPort: (cb) => new ManualPort(cb),
      publish: () => {
        if (fail) throw new Error('screen gone');
      },
    });
    // The failure comes from publish, which is not guarded like the effects are. The new status is
    // already stored by then, so the later pause starts from playingIntro.
    expect(() => exec.startRun()).toThrow('screen gone');
    fail = false;
    exec.pauseForDialog();
    expect(exec.view).toMatchObject({ phase: 'paused', pausedFrom: 'playingIntro' });
  });
});

describe('operations', () => {
  it('startRun twice keeps the first start time and starts once', () => {
    const { exec, port } = manual(trainingOf({ name: 'A' }));
    exec.startRun();
    const first = Date.now();
    // Moves time on, so that a second stamp would differ from the first.
    vi.advanceTimersByTime(500);
    exec.startRun();
    expect(exec.startTimeMs).toBe(first);
    expect(port.effects.filter((e) => e.startsWith('PlayActionIntro'))).toHaveLength(1);
  });

  it('togglePlayPause posts nothing before the start and after completion', () => {
    const { exec, port } = manual(trainingOf({ name: 'A', reps: 1, videoTime: 1 }));
    exec.togglePlayPause();
    // The one line is the plan line from the constructor.
    expect(lines).toHaveLength(1);
    exec.startRun();
    exec.togglePlayPause();
    expect(exec.view).toMatchObject({ phase: 'paused', pausedFrom: 'playingIntro' });
    exec.togglePlayPause();
    expect(exec.view.phase).toBe('playingIntro');
    // The pause kept ctx 1 and the resume raised it to 2, so the intro must end with 2 to count.
    // The -1 is there to match nothing if the phase is wrong.
    port.callbacks.onIntroFinished(exec.view.phase === 'playingIntro' ? 2 : -1);
    vi.advanceTimersByTime(1100);
    expect(exec.view.phase).toBe('completed');
    const count = lines.length;
    exec.togglePlayPause();
    expect(lines).toHaveLength(count);
  });

  // In the last two cases the run is already paused when the app leaves the foreground. That first
  // reason has to survive, because onAppForeground resumes a run just when the reason is
  // appLifecycle.
  it.each([
    ['a run paused by leaving the foreground goes on', () => {}, 'executing'],
    ['a run paused by the user stays paused', (e: TrainingExecution) => e.togglePlayPause(), 'paused'],
    ['a run paused by the dialog stays paused', (e: TrainingExecution) => e.pauseForDialog(), 'paused'],
  ])('onAppForeground: %s', (_label, before, phase) => {
    const { exec, port } = manual(trainingOf({ name: 'A', reps: 5 }));
    exec.startRun();
    port.callbacks.onIntroFinished(1);
    before(exec);
    exec.onAppBackground();
    exec.onAppForeground();
    expect(exec.view.phase).toBe(phase);
  });

  it('resumeAfterDialog resumes only a dialog pause', () => {
    const { exec, port } = manual(trainingOf({ name: 'A', reps: 5 }));
    exec.startRun();
    port.callbacks.onIntroFinished(1);
    exec.togglePlayPause();
    // The pause came from the user, so closing a dialog must not undo it.
    exec.resumeAfterDialog();
    expect(exec.view.phase).toBe('paused');
    exec.togglePlayPause();
    exec.pauseForDialog();
    exec.resumeAfterDialog();
    expect(exec.view.phase).toBe('executing');
  });

  it('abandonRun pauses with the session-disposed reason', () => {
    const { exec, port } = manual(trainingOf({ name: 'A', reps: 5 }));
    exec.startRun();
    exec.abandonRun();
    expect(exec.view.phase).toBe('paused');
    expect(port.effects.slice(-1)).toEqual(['PauseMedia ctx=1']);
    // The trailing separator pins both the tag and the whole event name. Abandoning posts an event
    // and does not dispose the engine.
    expect(lines.some((l) => l.startsWith('[system] TrainingSessionDisposedEvent | '))).toBe(true);
  });

  it('completion fills the training with start, finish and total time', () => {
    const { exec, port, views } = manual(trainingOf({ name: 'A', reps: 1, videoTime: 1 }));
    expect(exec.view.training.trainingStartTime).toBeUndefined();
    exec.startRun();
    const start = Date.now();
    // The intro counts too: 2500 ms here and 1100 ms below put the finish at start + 3600. The
    // total time is taken from elapsedSec, so it is 3 and not 3.6.
    vi.advanceTimersByTime(2500);
    port.callbacks.onIntroFinished(1);
    vi.advanceTimersByTime(1100);
    const view = views[views.length - 1];
    expect(view.phase).toBe('completed');
    expect(view.elapsedSec).toBe(3);
    expect(view.training).toMatchObject({
      trainingName: 'T',
      trainingStartTime: start,
      actualFinishTime: start + 3600,
      trainingTotalTime: 3,
    });
    // events the completed run ignores do not move the finish time
    vi.advanceTimersByTime(5000);
    // The run is completed before and after this event, and the finish is stamped just on arrival
    // in that phase.
    exec.nextStep();
    expect(exec.finishTimeMs).toBe(start + 3600);
  });

  it("fills the times through the training record's own copy-with", () => {
    // A function expression, not an arrow, because the copy is made from this.
    const copyWith = vi.fn(function (this: PlanTraining, fields: object) {
      return { ...this, ...fields, copied: true };
    });
    const training = { ...trainingOf({ name: 'A' }), copyWith };
    const { exec } = manual(training);
    exec.startRun();
    expect(exec.view.training).toMatchObject({ copied: true, trainingStartTime: Date.now() });
    const first = exec.view.training;
    vi.advanceTimersByTime(3000);
    // Ticks leave the three run times as they are, so views keep sharing one copy. The single call
    // counted below also takes in the building of the engine, when no time was set yet.
    expect(exec.view.training).toBe(first);
    expect(copyWith).toHaveBeenCalledTimes(1);
  });
});

describe('dispose', () => {
  it('stops the clock, drops queued and later events and disposes the port', () => {
    const { exec, port, views } = manual(trainingOf({ name: 'A', reps: 5 }, { name: 'B' }));
    exec.startRun();
    port.callbacks.onIntroFinished(1);
    expect(vi.getTimerCount()).toBe(2);
    // dispose from inside an effect while another event waits in the queue
    port.onExecute = (effect) => {
      if (effect.kind === 'PauseMedia') {
        // The engine is busy with the pause, so this event waits in the queue until the dispose on
        // the next line empties it.
        exec.nextStep();
        exec.dispose();
      }
    };
    exec.togglePlayPause();
    // the effects after the dispose do not run, and no view goes out
    expect(lines.slice(-2)).toEqual(['[exec] TrainingExecution dispose', '[clock] stop ctx=2']);
    expect(vi.getTimerCount()).toBe(0);
    expect(port.disposed).toBe(1);
    // From here on the counts must stand still, whether the event comes from a cue, a direct post
    // or an operation.
    const seen = views.length;
    const logged = lines.length;
    port.callbacks.onIntroFinished(2);
    exec.post(TickEvent(2, 'progress'));
    exec.startRun();
    vi.advanceTimersByTime(10_000);
    expect(views).toHaveLength(seen);
    expect(lines).toHaveLength(logged);
    // Still the first step, so the queued NextStepEvent was dropped and not handled later.
    expect(exec.view.stepIndex).toBe(0);
  });

  it('during a rest stops ticks and cues; late audio callbacks are dropped', async () => {
    const { factory, ports } = recordingAudioPortFactory();
    const { exec } = engine(trainingOf({ name: 'A', reps: 1, videoTime: 1, restAfterAction: 20000 }, { name: 'B' }), factory);
    exec.startRun();
    // The async form lets promise callbacks run between the timers, which the recording port's
    // cues may need to move on.
    await vi.advanceTimersByTimeAsync(4500);
    expect(exec.view.phase).toBe('resting');
    exec.dispose();
    expect(ports[0].disposed).toBe(true);
    // Longer than the 20 s rest, so a clock still running would have taken the run out of resting.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(exec.view.phase).toBe('resting');
  });
});

describe('mends', () => {
  it('an effect that throws is logged; the other effects run, the clock follows and the view goes out', () => {
    const { exec, port, views } = manual(trainingOf({ name: 'A', reps: 3 }, { name: 'B' }));
    port.onExecute = (effect) => {
      if (effect.kind === 'PlayActionIntro') throw new Error('no audio');
    };
    exec.startRun();
    expect(lines).toContain('[exec] effect failed PlayActionIntro(A, L=false R=false) ctx=1 Error: no audio');
    expect(views.map((v) => v.phase)).toEqual(['playingIntro']);
    // The two clock timers run even though the intro effect of the same transition failed.
    expect(vi.getTimerCount()).toBe(2);
    // a failing effect in the middle of a list: the clock effects after it still run
    port.onExecute = (effect) => {
      if (effect.kind === 'PauseMedia') throw new Error('no audio');
    };
    exec.nextStep();
    // Going to B and back raises ctx from 1 to 3 and starts A's intro again. Its effect is
    // recorded with ctx=3, so the failing PauseMedia held nothing up.
    exec.previousStep();
    expect(exec.view).toMatchObject({ phase: 'playingIntro', stepIndex: 0 });
    expect(port.effects.slice(-1)).toEqual(['PlayActionIntro(A, L=false R=false) ctx=3']);
    vi.advanceTimersByTime(3000);
    expect(exec.view.elapsedSec).toBe(3);
    // An intro end with ctx 1 belongs to the first intro and is ignored, although the phase is the
    // same again.
    port.callbacks.onIntroFinished(1);
    expect(exec.view.phase).toBe('playingIntro');
  });

  it('a pause that outlasts the hold-on cue does not leave the run stuck', async () => {
    const { factory, ports } = recordingAudioPortFactory({ holdOnTimeoutMs: 12000 });
    const { exec } = engine(trainingOf({ name: 'H', countType: 2, timedDuration: 10000 }), factory);
    exec.startRun();
    await vi.advanceTimersByTimeAsync(2000);
    await vi.advanceTimersByTimeAsync(4100);
    expect(exec.view.phase).toBe('holdOn5SecondsPlaying');
    await vi.advanceTimersByTimeAsync(1000);
    exec.togglePlayPause();
    // The 60 s pause is far beyond the 12 s limit given to the hold-on cue, so no cue is active
    // when the run resumes.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ports[0].activeCue).toBeNull();
    exec.togglePlayPause();
    // Advancing by 0 runs callbacks that are already due without moving time, so the step ends on
    // resuming and not after a further wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(exec.view.phase).toBe('completed');
  });

  it('a short pause in the hold-on cue lets the clip finish the step', async () => {
    const { factory } = recordingAudioPortFactory({ holdOnTimeoutMs: 12000 });
    const { exec } = engine(trainingOf({ name: 'H', countType: 2, timedDuration: 10000 }), factory);
    exec.startRun();
    // The same moment as in the test above, 1 s after the hold-on phase was seen. This pause lasts
    // 3 s, within the 12 s limit, so the cue is still there to end the step.
    await vi.advanceTimersByTimeAsync(7100);
    exec.togglePlayPause();
    await vi.advanceTimersByTimeAsync(3000);
    exec.togglePlayPause();
    expect(exec.view.phase).toBe('holdOn5SecondsPlaying');
    await vi.advanceTimersByTimeAsync(4500);
    expect(exec.view.phase).toBe('completed');
  });
});
