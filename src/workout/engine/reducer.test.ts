import { describe, expect, it } from 'vitest';
import { effectListText, PlayBeep, type PlayActionIntro } from './effects.ts';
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

const counted = (name: string, more: PlanAction = {}): PlanAction => ({ name, reps: 1, videoTime: 1, ...more });
const timed = (name: string, ms: number, more: PlanAction = {}): PlanAction => ({ name, countType: 2, timedDuration: ms, ...more });

describe('a counted step', () => {
  it('runs intro, two reps of 20 ticks and completes', () => {
    const d = new ReducerDriver({ name: 'A', reps: 2, videoTime: 2 });
    expect(d.start()).toEqual(['ClockStart(1000ms)', 'PlayActionIntro(A, L=false R=false)']);
    const intro = d.effects[1] as PlayActionIntro;
    expect([intro.isFirstAction, intro.isLastAction, intro.isLastStep, intro.reps]).toEqual([true, true, true, 2]);
    expect(d.status).toMatchObject({ phase: 'playingIntro', ctx: 1 });

    expect(d.introDone()).toEqual(['ClockStop', 'ClockStart(100ms)', 'PlayRepNumber(1)']);
    expect(d.status).toMatchObject({ phase: 'executing', ctx: 2, replayTok: 1, repProgress: 0 });
    expect(d.ticks(19)).toEqual([]);
    expect(d.ticks(1)).toEqual(['PlayRepNumber(2)']);
    expect(d.status).toMatchObject({ rep: 2, repProgress: 0, replayTok: 2, ctx: 2 });
    expect(d.ticks(19)).toEqual([]);
    expect(d.ticks(1)).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status).toMatchObject({ phase: 'completed', ctx: 3, stepIdx: 0 });
  });

  it.each([
    [1, 11],
    [2, 20],
    [3, 31],
    [4, 40],
    [5, 50],
    [7, 71],
    [8, 81],
    [undefined, 40],
    [0, 40],
  ])('videoTime %s takes %i progress ticks per repetition', (videoTime, ticks) => {
    const d = new ReducerDriver({ name: 'A', reps: 3, videoTime });
    d.start();
    d.introDone();
    for (const rep of [2, 3]) {
      let n = 0;
      let fx: string[] = [];
      while (fx.length === 0) {
        fx = d.ticks(1);
        n++;
      }
      expect(fx).toEqual([`PlayRepNumber(${rep})`]);
      expect(n).toBe(ticks);
    }
  });

  it('accumulates repProgress in doubles', () => {
    const d = new ReducerDriver({ name: 'A', reps: 2, videoTime: 3 });
    d.start();
    d.introDone();
    d.ticks(10);
    expect(d.status.repProgress).toBeCloseTo(1 / 3, 12);
    expect(d.status.repProgress).not.toBe(Math.round(d.status.repProgress * 1000) / 1000);
  });

  it('runs both sides of a two-sided step before it finishes', () => {
    const d = new ReducerDriver(counted('S', { actionType: 2, reps: 2 }));
    expect(d.start()).toEqual(['ClockStart(1000ms)', 'PlayActionIntro(S, L=true R=false)']);
    d.introDone();
    expect(d.ticks(11)).toEqual(['PlayRepNumber(2)']);
    const ctx = d.status.ctx;
    expect(d.ticks(11)).toEqual(['ClockStop', 'PlayActionIntro(S, L=false R=true)']);
    expect(d.status).toMatchObject({ phase: 'playingIntro', side: 1, rep: 1, repProgress: 0, ctx: ctx + 1 });
    expect((d.effects[1] as PlayActionIntro).reps).toBe(2);
    d.introDone();
    d.ticks(22);
    expect(d.status.phase).toBe('completed');
  });

  it('runs an action whose countType the plan counts but the engine does not as a 0 ms hold', () => {
    const d = new ReducerDriver({ name: 'Z', countType: 0, reps: 5 });
    d.start();
    expect(d.introDone()).toEqual(['ClockStop', 'ClockStart(100ms)', 'PlayBeep']);
    expect(d.ticks(1)).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status.phase).toBe('completed');
  });
});

describe('a timed step', () => {
  it('of 30 000 ms beeps at every whole second while more than 6 s remain, then hands over to the hold-on cue', () => {
    const d = new ReducerDriver(timed('H', 30000));
    d.start();
    expect(d.introDone()).toEqual(['ClockStop', 'ClockStart(100ms)', 'PlayBeep']);
    const beeps: number[] = [];
    while (d.status.phase === 'executing') {
      const fx = d.ticks(1);
      if (fx.includes('PlayBeep')) beeps.push(d.status.timedMs);
      if (d.status.phase !== 'executing') expect(fx).toEqual(['PlayHoldOn5Seconds']);
    }
    expect(beeps).toEqual(Array.from({ length: 23 }, (_, i) => (i + 1) * 1000));
    expect(d.status).toMatchObject({ phase: 'holdOn5SecondsPlaying', timedMs: 24000 });
    expect(d.ticks(100)).toEqual([]);
    expect(d.status).toMatchObject({ phase: 'holdOn5SecondsPlaying', timedMs: 30000 });
    expect(d.holdOnDone()).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status.phase).toBe('completed');
  });

  it('of 6000 ms ends after 60 ticks with no hold-on cue and no beep after the first', () => {
    const d = new ReducerDriver(timed('H', 6000));
    d.start();
    d.introDone();
    const fx = d.ticks(59);
    expect(fx).toEqual([]);
    expect(d.status.timedMs).toBe(5900);
    expect(d.ticks(1)).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status.phase).toBe('completed');
  });

  it('of 6001 ms enters the hold-on phase at its first tick', () => {
    const d = new ReducerDriver(timed('H', 6001));
    d.start();
    d.introDone();
    const ctx = d.status.ctx;
    expect(d.ticks(1)).toEqual(['PlayHoldOn5Seconds']);
    expect(d.status).toMatchObject({ phase: 'holdOn5SecondsPlaying', timedMs: 100, ctx: ctx + 1 });
  });

  it('runs the right side after the left one', () => {
    const d = new ReducerDriver(timed('H', 2000, { actionType: 2 }));
    d.start();
    d.introDone();
    d.ticks(19);
    expect(d.ticks(1)).toEqual(['ClockStop', 'PlayActionIntro(H, L=false R=true)']);
    expect(d.status).toMatchObject({ side: 1, timedMs: 0, phase: 'playingIntro' });
    expect((d.effects[1] as PlayActionIntro).reps).toBeNull();
  });
});

describe('rests', () => {
  const restPlan = () => new ReducerDriver(counted('A', { restAfterAction: 10000 }), counted('B'));

  it('count a 10 s rest down with beeps and start the next step after the rest-end cue', () => {
    const d = restPlan();
    d.start();
    d.introDone();
    expect(d.ticks(11)).toEqual(['ClockStart(1000ms)', 'PlayRestStart']);
    expect(d.status).toMatchObject({ phase: 'restStartPlaying', stepIdx: 1, restSec: 10, restTotalSec: 10, canExtendRest: true });
    d.ticks(1, 'elapsed');
    expect(d.status).toMatchObject({ restSec: 10, elapsedSec: 1 });
    const ctx = d.status.ctx;
    expect(d.restStartDone()).toEqual(['PlayBeep']);
    expect(d.status).toMatchObject({ phase: 'resting', ctx });
    const left: number[] = [];
    for (let i = 0; i < 9; i++) {
      expect(d.ticks(1, 'elapsed')).toEqual(['PlayBeep']);
      left.push(d.status.restSec);
    }
    expect(left).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(d.ticks(1, 'elapsed')).toEqual(['PlayRestEnd']);
    expect(d.status).toMatchObject({ phase: 'restEndPlaying', restSec: 0, elapsedSec: 11, ctx: ctx + 1 });
    expect(d.ticks(3, 'elapsed')).toEqual([]);
    expect(d.status.elapsedSec).toBe(11);
    expect(d.restEndDone()).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)']);
    expect(d.status).toMatchObject({ phase: 'playingIntro', stepIdx: 1, restSec: 0, restTotalSec: 0 });
  });

  it('+30 s works once per rest, in restStartPlaying or resting only', () => {
    const d = new ReducerDriver(counted('A', { sets: 3, restBetweenSets: 5000 }));
    d.start();
    d.introDone();
    expect(d.send(AddRestTimeEvent)).toEqual([]);
    expect(d.status.restSec).toBe(0);
    d.ticks(11);
    const ctx = d.status.ctx;
    expect(d.send(AddRestTimeEvent)).toEqual([]);
    expect(d.status).toMatchObject({ restSec: 35, restTotalSec: 35, canExtendRest: false, ctx });
    const before = d.status;
    d.send(AddRestTimeEvent);
    expect(d.status).toBe(before);
    // the next rest allows it again, in resting as well
    d.send(SkipRestEvent);
    d.introDone();
    d.ticks(11);
    d.restStartDone();
    expect(d.status.canExtendRest).toBe(true);
    d.send(AddRestTimeEvent);
    expect(d.status).toMatchObject({ restSec: 35, canExtendRest: false });
  });

  it('+30 s is ignored in restEndPlaying', () => {
    const d = new ReducerDriver(counted('A', { restAfterAction: 1000 }), counted('B'));
    d.start();
    d.introDone();
    d.ticks(11);
    d.restStartDone();
    d.ticks(1, 'elapsed');
    expect(d.status.phase).toBe('restEndPlaying');
    const before = d.status;
    expect(d.send(AddRestTimeEvent)).toEqual([]);
    expect(d.status).toBe(before);
  });

  it.each(['restStartPlaying', 'resting', 'restEndPlaying'])('skip in %s starts the step after the rest', (phase) => {
    const d = new ReducerDriver(counted('A', { restAfterAction: 3000 }), counted('B'));
    d.start();
    d.introDone();
    d.ticks(11);
    if (phase !== 'restStartPlaying') d.restStartDone();
    if (phase === 'restEndPlaying') d.ticks(3, 'elapsed');
    expect(d.status.phase).toBe(phase);
    expect(d.send(SkipRestEvent)).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)']);
    expect(d.status).toMatchObject({ phase: 'playingIntro', stepIdx: 1, restSec: 0, canExtendRest: true });
  });

  it('skip outside a rest changes nothing', () => {
    const d = new ReducerDriver(counted('A'), counted('B'));
    d.start();
    const before = d.status;
    expect(d.send(SkipRestEvent)).toEqual([]);
    expect(d.status).toBe(before);
  });
});

describe('next and previous', () => {
  const three = () => new ReducerDriver(counted('A'), counted('B', { restAfterAction: 20000 }), counted('C'));

  it('next without a rest starts the following step; with a rest it starts that rest', () => {
    const d = three();
    d.start();
    expect(d.send(NextStepEvent)).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)']);
    expect(d.status).toMatchObject({ stepIdx: 1, phase: 'playingIntro' });
    expect(d.send(NextStepEvent)).toEqual(['ClockStart(1000ms)', 'PlayRestStart']);
    expect(d.status).toMatchObject({ stepIdx: 2, phase: 'restStartPlaying', restSec: 20 });
  });

  it('next on the last step and previous on the first change nothing', () => {
    const d = three();
    d.start();
    let before = d.status;
    expect(d.send(PrevStepEvent)).toEqual([]);
    expect(d.status).toBe(before);
    d.send(NextStepEvent);
    d.send(NextStepEvent);
    d.send(SkipRestEvent);
    before = d.status;
    expect(d.send(NextStepEvent)).toEqual([]);
    expect(d.status).toBe(before);
    expect(d.send(PrevStepEvent)).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)']);
  });

  it.each([
    ['next', NextStepEvent, 'restStartPlaying', 2],
    ['previous', PrevStepEvent, 'playingIntro', 0],
  ])('%s works while paused and ends the pause', (_label, event, phase, stepIdx) => {
    const d = three();
    d.start();
    d.send(NextStepEvent);
    d.introDone();
    d.send(PauseEvent);
    expect(d.status).toMatchObject({ phase: 'paused', pauseReason: 'user' });
    d.send(event);
    expect(d.status).toMatchObject({ phase, pauseReason: null, stepIdx });
  });

  it('previous after completion goes back to the step before the last', () => {
    const d = new ReducerDriver(counted('A'), counted('B'));
    d.start();
    d.send(NextStepEvent);
    d.introDone();
    d.ticks(11);
    expect(d.status).toMatchObject({ phase: 'completed', stepIdx: 1 });
    expect(d.send(PrevStepEvent)).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(A, L=false R=false)']);
  });
});

describe('context ids', () => {
  it('a cue end or tick with a stale ctx is ignored', () => {
    const d = new ReducerDriver(counted('A', { reps: 3 }));
    d.start();
    const old = d.status.ctx;
    d.introDone();
    const before = d.status;
    for (const e of [IntroFinishedEvent(old), TickEvent(old, 'progress'), TickEvent(old, 'elapsed'), HoldOn5SecondsFinishedEvent(old)]) {
      expect(d.send(e)).toEqual([]);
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
    expect(d.send(IntroFinishedEvent(ctx))).toEqual([]);
    expect(d.status).toBe(paused);
    d.send(ResumeEvent);
    expect(d.status.ctx).toBe(ctx + 1);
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
    d.send(AppLifecyclePausedEvent);
    const paused = d.status;
    expect(d.send(AppLifecycleResumedEvent)).toEqual([]);
    expect(d.status).toBe(paused);
  });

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
      d.ticks(5, 'elapsed');
      return d;
    },
    holdOn5SecondsPlaying: () => {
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
    expect(d.status).toMatchObject({ phase, pauseReason: null, pausedFrom: phase });
    expect(d.status.ctx).toBe(ctxRule === 'kept' ? paused.ctx : paused.ctx + 1);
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
    expect(d.holdOnDone()).toEqual([]);
    expect(d.status).toMatchObject({ phase: 'paused', pauseReason: 'appLifecycle' });
    expect(d.send(ResumeEvent)).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status).toMatchObject({ phase: 'completed', pauseReason: null });
  });

  it.each([
    ['the right side', [timed('H', 6001, { actionType: 2 })], ['ClockStop', 'PlayActionIntro(H, L=false R=true)'], 'playingIntro'],
    ['the rest after it', [timed('H', 6001, { restAfterAction: 8000 }), counted('B')], ['ClockStart(1000ms)', 'PlayRestStart'], 'restStartPlaying'],
    ['the next step', [timed('H', 6001), counted('B')], ['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)'], 'playingIntro'],
  ])('moves on to %s on resume', (_label, actions, effects, phase) => {
    const d = pausedHoldOn(...actions);
    d.holdOnDone();
    expect(d.send(ResumeEvent)).toEqual(effects);
    expect(d.status.phase).toBe(phase);
  });

  it('an older hold-on end during the pause does not count', () => {
    const d = pausedHoldOn(timed('H', 6001));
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
    const events: TrainingEvent[] = [
      StartEvent, PauseEvent, ResumeEvent, NextStepEvent, PrevStepEvent, SkipRestEvent, AddRestTimeEvent,
      DialogPauseEvent, TickEvent(done.ctx, 'progress'), TickEvent(done.ctx, 'elapsed'), IntroFinishedEvent(done.ctx),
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
    const d = new ReducerDriver(timed('H', 7000, { restAfterAction: 2000 }), counted('B'));
    const reach: Record<string, () => void> = {
      idle: () => {},
      playingIntro: () => d.start(),
      executing: () => (d.start(), d.introDone()),
      holdOn5SecondsPlaying: () => (d.start(), d.introDone(), d.ticks(10)),
      restStartPlaying: () => (d.start(), d.introDone(), d.ticks(10), d.holdOnDone()),
      restEndPlaying: () => (reach.restStartPlaying(), d.restStartDone(), d.ticks(2, 'elapsed')),
      paused: () => (d.start(), d.send(PauseEvent)),
      completed: () => (d.start(), d.send(NextStepEvent), d.send(SkipRestEvent), d.introDone(), d.ticks(11)),
    };
    reach[phase]();
    expect(d.status.phase).toBe(phase);
    const before = d.status.elapsedSec;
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
    d.ticks(5);
    d.send(PauseEvent);
    expect(statusText(d.status)).toBe(
      'phase=paused ctx=2 pauseReason=user stepIdx=0/1 action=深蹲 rep=1 side=0 repProgress=0.167 timedMs=0 elapsedSec=0 restSec=0/0 replayTok=1',
    );
    expect(eventText(TickEvent(3, 'elapsed'))).toBe('TickEvent(ctx=3, elapsed)');
    expect(eventText(IntroFinishedEvent(2))).toBe('IntroFinishedEvent(ctx=2)');
    expect(eventText(SkipRestEvent)).toBe('SkipRestEvent');
    expect(effectListText([])).toBe('[]');
    expect(effectListText([PlayBeep, ...d.effects])).toBe('[PlayBeep, PauseMedia, ClockPause]');
    expect(phaseText('holdOn5SecondsPlaying' satisfies TrainingExecutionPhase)).toBe('TrainingExecutionPhase.holdOn5SecondsPlaying');
  });

  it('names a missing action "?"', () => {
    const d = new ReducerDriver({ reps: 1 });
    expect(statusText(d.status)).toContain(' action=? ');
  });
});
