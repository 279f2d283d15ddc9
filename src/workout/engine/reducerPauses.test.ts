/*
 * Sends events through a ReducerDriver and checks two results of each: the list of effects it
 * returns, compared as text, and the status it leaves. Most cases first walk a small plan into a
 * phase with start, introDone and ticks, since a pause or a cue end is judged by the phase it
 * meets. The ctx number in the status ties a cue end or tick to the stretch of the run it belongs
 * to. The cases show when a ctx is kept, when a new one is drawn, and that an ignored event leaves
 * the status object itself in place.
 */
import { describe, expect, it } from 'vitest';
import { effectListText, PlayBeep } from './effects.ts';
import {
  AddRestTimeEvent,
  AppLifecyclePausedEvent,
  AppLifecycleResumedEvent,
  DialogPauseEvent,
  eventText,
  HoldOn5SecondsFinishedEvent,
  IntroFinishedEvent,
  NextStepEvent,
  PauseEvent,
  PrevStepEvent,
  ResumeEvent,
  SkipRestEvent,
  StartEvent,
  TickEvent,
  TrainingSessionDisposedEvent,
  type TrainingEvent,
} from './events.ts';
import { phaseText, statusText, type TrainingExecutionPhase } from './status.ts';
import type { PlanAction } from './stepPlan.ts';
import { ReducerDriver } from './testing.ts';

/**
 * With videoTime 1 a progress tick adds 0.1 to the rep. Ten of them sum to 0.9999999999999999 in
 * doubles, just under 1, which is why the tests below send ticks(11) to finish the single rep.
 */
const counted = (name: string, more: PlanAction = {}): PlanAction => ({ name, reps: 1, videoTime: 1, ...more });
const timed = (name: string, ms: number, more: PlanAction = {}): PlanAction => ({ name, countType: 2, timedDuration: ms, ...more });

describe('context ids', () => {
  it('a cue end or tick with a stale ctx is ignored', () => {
    const d = new ReducerDriver(counted('A', { reps: 3 }));
    d.start();
    // Taken during the intro; introDone moves the run to a new ctx, so each event built from this
    // one is stale.
    const old = d.status.ctx;
    d.introDone();
    const before = d.status;
    for (const e of [IntroFinishedEvent(old), TickEvent(old, 'progress'), TickEvent(old, 'elapsed'), HoldOn5SecondsFinishedEvent(old)]) {
      expect(d.send(e)).toEqual([]);
      // toBe asks for the same object, so an ignored event may not even produce an equal copy.
      expect(d.status).toBe(before);
    }
  });

  it('an intro end that arrives while paused is ignored, and a resumed intro draws a fresh ctx', () => {
    const d = new ReducerDriver(counted('A'));
    d.start();
    const ctx = d.status.ctx;
    d.send(PauseEvent);
    expect(d.status.ctx).toBe(ctx);
    const paused = d.status;
    // The pause kept the ctx, so this event is not stale; it is the paused phase that makes it
    // count for nothing.
    expect(d.send(IntroFinishedEvent(ctx))).toEqual([]);
    expect(d.status).toBe(paused);
    d.send(ResumeEvent);
    expect(d.status.ctx).toBe(ctx + 1);
    // Resuming plays the intro again under ctx + 1. The end of the first playback still carries
    // the old number and must not cut the second one short.
    expect(d.send(IntroFinishedEvent(ctx))).toEqual([]);
    expect(d.status.phase).toBe('playingIntro');
  });
});

describe('pause and resume', () => {
  it.each([
    [PauseEvent, 'user'],
    [DialogPauseEvent, 'dialog'],
    [AppLifecyclePausedEvent, 'appLifecycle'],
    [TrainingSessionDisposedEvent, 'sessionDisposed'],
  ] as const)('%o pauses with reason %s and keeps the ctx', (event, reason) => {
    const d = new ReducerDriver(counted('A', { reps: 3 }));
    d.start();
    d.introDone();
    const ctx = d.status.ctx;
    expect(d.send(event)).toEqual(['PauseMedia', 'ClockPause']);
    expect(d.status).toMatchObject({ phase: 'paused', pausedFrom: 'executing', pauseReason: reason, ctx });
    // a second pause of any kind keeps the first reason
    const paused = d.status;
    // Whichever reason came first stays, because the later pause events find the run already
    // paused.
    expect(d.send(DialogPauseEvent)).toEqual([]);
    expect(d.send(PauseEvent)).toEqual([]);
    expect(d.status).toBe(paused);
  });

  it('does not pause an idle or a completed run', () => {
    const d = new ReducerDriver(counted('A'));
    let before = d.status;
    expect(d.send(PauseEvent)).toEqual([]);
    expect(d.status).toBe(before);
    d.start();
    d.introDone();
    // Finishes the only rep of the only step, so the next pause event meets a completed run.
    d.ticks(11);
    before = d.status;
    expect(d.send(AppLifecyclePausedEvent)).toEqual([]);
    expect(d.status).toBe(before);
  });

  it('resume without a pause, and the app coming back, change nothing', () => {
    const d = new ReducerDriver(counted('A'));
    d.start();
    const before = d.status;
    expect(d.send(ResumeEvent)).toEqual([]);
    expect(d.send(AppLifecycleResumedEvent)).toEqual([]);
    expect(d.status).toBe(before);
    // The app returning to the foreground does not undo even the pause that the app's own
    // lifecycle caused; that takes a ResumeEvent.
    d.send(AppLifecyclePausedEvent);
    const paused = d.status;
    expect(d.send(AppLifecycleResumedEvent)).toEqual([]);
    expect(d.status).toBe(paused);
  });

  // Ways to reach each phase with a new driver. The entries from executing to restEndPlaying each
  // build on the one before, so a change to an early one shifts all that follow it.
  const into: Record<string, () => ReducerDriver> = {
    playingIntro: () => {
      const d = new ReducerDriver(counted('A', { restAfterAction: 5000 }), counted('B'));
      d.start();
      return d;
    },
    executing: () => {
      const d = into.playingIntro();
      d.introDone();
      return d;
    },
    restStartPlaying: () => {
      const d = into.executing();
      d.ticks(11);
      return d;
    },
    resting: () => {
      const d = into.restStartPlaying();
      d.restStartDone();
      return d;
    },
    restEndPlaying: () => {
      const d = into.resting();
      // restAfterAction 5000 becomes 5 whole seconds, and each elapsed tick takes one off, so the
      // fifth ends the rest.
      d.ticks(5, 'elapsed');
      return d;
    },
    holdOn5SecondsPlaying: () => {
      // 6001 ms still leaves the run in executing after the intro, and the first progress tick
      // then moves it into the hold-on cue.
      const d = new ReducerDriver(timed('H', 6001));
      d.start();
      d.introDone();
      d.ticks(1);
      return d;
    },
  };

  it.each([
    ['playingIntro', 'fresh', ['ClockResume', 'PlayActionIntro(A, L=false R=false)']],
    ['executing', 'fresh', ['ClockResume', 'ResumeMedia']],
    ['restStartPlaying', 'fresh', ['ClockResume', 'ResumeMedia', 'PlayRestStart']],
    ['resting', 'fresh', ['ClockResume', 'ResumeMedia']],
    ['restEndPlaying', 'fresh', ['ClockResume', 'PlayRestEnd']],
    ['holdOn5SecondsPlaying', 'kept', ['ClockResume', 'ResumeMedia']],
  ])('resuming %s: ctx %s, effects %j', (phase, ctxRule, effects) => {
    const d = into[phase]();
    expect(d.status.phase).toBe(phase);
    d.send(DialogPauseEvent);
    const paused = d.status;
    expect(d.send(ResumeEvent)).toEqual(effects);
    // pausedFrom keeps its value after the resume; only pauseReason is cleared.
    expect(d.status).toMatchObject({ phase, pauseReason: null, pausedFrom: phase });
    // Phases whose cue is played anew need a new ctx so that the old cue's end is rejected. The
    // hold-on clip continues where it stopped, so its end will arrive with the old ctx, which must
    // stay valid.
    expect(d.status.ctx).toBe(ctxRule === 'kept' ? paused.ctx : paused.ctx + 1);
    // With phase, pauseReason and ctx set back to their paused values the two must be equal, which
    // proves that resuming touches no other field, such as progress, seconds or replayTok.
    expect({ ...d.status, phase: paused.phase, pauseReason: paused.pauseReason, ctx: paused.ctx }).toEqual(paused);
  });

  it('the resumed hold-on clip still finishes the step with its kept ctx', () => {
    const d = into.holdOn5SecondsPlaying();
    d.send(PauseEvent);
    d.send(ResumeEvent);
    expect(d.holdOnDone()).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status.phase).toBe('completed');
  });
});

describe('a hold-on cue that ends during a pause', () => {
  // Leaves the run paused inside the hold-on cue. The first action must be a timed one that gets
  // there with a single tick; the check below fails early if it is not.
  const pausedHoldOn = (...more: PlanAction[]) => {
    const d = new ReducerDriver(...more);
    d.start();
    d.introDone();
    d.ticks(1);
    expect(d.status.phase).toBe('holdOn5SecondsPlaying');
    d.send(AppLifecyclePausedEvent);
    return d;
  };

  it('is remembered while paused and finishes the step on resume', () => {
    const d = pausedHoldOn(timed('H', 6001));
    // No effects, yet the status does change: holdOnEndedCtx records the ended cue. That is why
    // the next check matches single fields instead of asking for the same object.
    expect(d.holdOnDone()).toEqual([]);
    expect(d.status).toMatchObject({ phase: 'paused', pauseReason: 'appLifecycle' });
    // The step finishes directly, so there is no ClockResume or ResumeMedia for a clip that is
    // already over.
    expect(d.send(ResumeEvent)).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status).toMatchObject({ phase: 'completed', pauseReason: null });
  });

  it.each([
    ['the right side', [timed('H', 6001, { actionType: 2 })], ['ClockStop', 'PlayActionIntro(H, L=false R=true)'], 'playingIntro'],
    [
      'the rest after it',
      [timed('H', 6001, { restAfterAction: 8000 }), counted('B')],
      ['ClockStart(1000ms)', 'PlayRestStart'],
      'restStartPlaying',
    ],
    [
      'the next step',
      [timed('H', 6001), counted('B')],
      ['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)'],
      'playingIntro',
    ],
  ])('moves on to %s on resume', (_label, actions, effects, phase) => {
    const d = pausedHoldOn(...actions);
    d.holdOnDone();
    // The same remembered end leads to the right side of a two-sided step, to the rest, or to the
    // next step, just as the plan has it.
    expect(d.send(ResumeEvent)).toEqual(effects);
    expect(d.status.phase).toBe(phase);
  });

  it('an older hold-on end during the pause does not count', () => {
    const d = pausedHoldOn(timed('H', 6001));
    // ctx - 1 belongs to an earlier stretch of the run, so it is not recorded and the resume
    // continues the clip as usual.
    d.send(HoldOn5SecondsFinishedEvent(d.status.ctx - 1));
    expect(d.send(ResumeEvent)).toEqual(['ClockResume', 'ResumeMedia']);
    expect(d.status.phase).toBe('holdOn5SecondsPlaying');
  });
});

describe('start and completion', () => {
  it('a second start changes nothing', () => {
    const d = new ReducerDriver(counted('A'));
    d.start();
    const before = d.status;
    expect(d.start()).toEqual([]);
    expect(d.status).toBe(before);
  });

  it('after completion the run ignores every event but previous', () => {
    const d = new ReducerDriver(counted('A'));
    d.start();
    d.introDone();
    d.ticks(11);
    const done = d.status;
    // The ticks and the intro end carry the current ctx, so only the completed phase can be what
    // rejects them. PrevStepEvent is included as well: this plan has a single step, and there it
    // changes nothing either.
    const events: TrainingEvent[] = [
      StartEvent,
      PauseEvent,
      ResumeEvent,
      NextStepEvent,
      PrevStepEvent,
      SkipRestEvent,
      AddRestTimeEvent,
      DialogPauseEvent,
      TickEvent(done.ctx, 'progress'),
      TickEvent(done.ctx, 'elapsed'),
      IntroFinishedEvent(done.ctx),
    ];
    for (const e of events) {
      expect(d.send(e)).toEqual([]);
      expect(d.status).toBe(done);
    }
  });
});

describe('elapsed seconds', () => {
  it.each([
    ['playingIntro', 1],
    ['executing', 1],
    ['holdOn5SecondsPlaying', 1],
    ['restStartPlaying', 1],
    ['restEndPlaying', 0],
    ['paused', 0],
    ['idle', 0],
    ['completed', 0],
  ])('an elapsed tick in %s adds %i', (phase, add) => {
    // One plan that can reach every phase in the table: ten progress ticks take the 7000 ms hold
    // into its hold-on cue, and the 2000 ms rest is over after two elapsed ticks.
    const d = new ReducerDriver(timed('H', 7000, { restAfterAction: 2000 }), counted('B'));
    const reach: Record<string, () => void> = {
      idle: () => {},
      playingIntro: () => d.start(),
      executing: () => (d.start(), d.introDone()),
      holdOn5SecondsPlaying: () => (d.start(), d.introDone(), d.ticks(10)),
      restStartPlaying: () => (d.start(), d.introDone(), d.ticks(10), d.holdOnDone()),
      restEndPlaying: () => (reach.restStartPlaying(), d.restStartDone(), d.ticks(2, 'elapsed')),
      paused: () => (d.start(), d.send(PauseEvent)),
      // Leaves H by events instead of playing its hold, then plays the one rep of B to the end.
      completed: () => (d.start(), d.send(NextStepEvent), d.send(SkipRestEvent), d.introDone(), d.ticks(11)),
    };
    reach[phase]();
    expect(d.status.phase).toBe(phase);
    const before = d.status.elapsedSec;
    // The tick produces no effects in any listed phase, whether or not it adds a second.
    expect(d.ticks(1, 'elapsed')).toEqual([]);
    expect(d.status.elapsedSec).toBe(before + add);
  });
});

describe('text forms', () => {
  it('of a status, an event and an effect list', () => {
    const d = new ReducerDriver({ name: '深蹲', reps: 12, videoTime: 3 });
    expect(statusText(d.status)).toBe(
      'phase=idle ctx=0 pauseReason=- stepIdx=0/1 action=深蹲 rep=1 side=0 repProgress=0.000 timedMs=0 elapsedSec=0 restSec=0/0 replayTok=0',
    );
    d.start();
    d.introDone();
    // Five ticks of 0.1 over videoTime 3 give 0.5 / 3, printed as 0.167 below.
    d.ticks(5);
    d.send(PauseEvent);
    expect(statusText(d.status)).toBe(
      'phase=paused ctx=2 pauseReason=user stepIdx=0/1 action=深蹲 rep=1 side=0 repProgress=0.167 timedMs=0 elapsedSec=0 restSec=0/0 replayTok=1',
    );
    expect(eventText(TickEvent(3, 'elapsed'))).toBe('TickEvent(ctx=3, elapsed)');
    expect(eventText(IntroFinishedEvent(2))).toBe('IntroFinishedEvent(ctx=2)');
    expect(eventText(SkipRestEvent)).toBe('SkipRestEvent');
    expect(effectListText([])).toBe('[]');
    // d.effects holds what the last event returned, here the pause, and not the effects of the
    // whole run.
    expect(effectListText([PlayBeep, ...d.effects])).toBe('[PlayBeep, PauseMedia, ClockPause]');
    // `satisfies` makes the type check fail if this phase name ever leaves the union.
    expect(phaseText('holdOn5SecondsPlaying' satisfies TrainingExecutionPhase)).toBe('TrainingExecutionPhase.holdOn5SecondsPlaying');
  });

  it('names a missing action "?"', () => {
    // The step exists but its action has no name, so the text falls back to the question mark.
    const d = new ReducerDriver({ reps: 1 });
    expect(statusText(d.status)).toContain(' action=? ');
  });
});
