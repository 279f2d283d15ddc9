/*
 * Walks the reducer through training runs and checks the effect texts and status fields that come
 * back. Plans are built from small actions; a ReducerDriver then feeds in the start, the cue ends,
 * the clock ticks and the user's events, and the returned texts are compared in exact order. The
 * cases go from counted and timed steps through rests to moving between steps. No driver is
 * shared, so each test walks from the start of a run to the phase it needs. An ignored event is
 * mostly checked by identity: the status must be the very same object as before.
 */
import { describe, expect, it } from 'vitest';
import type { PlayActionIntro } from './effects.ts';
import { AddRestTimeEvent, NextStepEvent, PauseEvent, PrevStepEvent, SkipRestEvent } from './events.ts';
import type { PlanAction } from './stepPlan.ts';
import { ReducerDriver } from './testing.ts';

/**
 * With videoTime 1 the single repetition takes 11 progress ticks, because ten additions of 0.1 in
 * doubles stop just below 1. That is why later tests end such a step with ticks(11).
 */
const counted = (name: string, more: PlanAction = {}): PlanAction => ({ name, reps: 1, videoTime: 1, ...more });
/**
 * countType 2 makes a hold of the given milliseconds at 100 ms per tick, so 2000 ms ends on the
 * 20th tick.
 */
const timed = (name: string, ms: number, more: PlanAction = {}): PlanAction => ({ name, countType: 2, timedDuration: ms, ...more });

describe('a counted step', () => {
  it('runs intro, two reps of 20 ticks and completes', () => {
    const d = new ReducerDriver({ name: 'A', reps: 2, videoTime: 2 });
    expect(d.start()).toEqual(['ClockStart(1000ms)', 'PlayActionIntro(A, L=false R=false)']);
    // The effect text leaves out the flags and reps, so the effect object itself is read; index 0
    // is the ClockStart. In a plan of one step all three flags are true at once.
    const intro = d.effects[1] as PlayActionIntro;
    expect([intro.isFirstAction, intro.isLastAction, intro.isLastStep, intro.reps]).toEqual([true, true, true, 2]);
    expect(d.status).toMatchObject({ phase: 'playingIntro', ctx: 1 });

    expect(d.introDone()).toEqual(['ClockStop', 'ClockStart(100ms)', 'PlayRepNumber(1)']);
    expect(d.status).toMatchObject({ phase: 'executing', ctx: 2, replayTok: 1, repProgress: 0 });
    // videoTime 2 adds 0.05 per tick, so 19 ticks stay silent and the 20th completes the
    // repetition.
    expect(d.ticks(19)).toEqual([]);
    expect(d.ticks(1)).toEqual(['PlayRepNumber(2)']);
    // A new repetition raises replayTok but keeps ctx at 2, since the phase does not change.
    expect(d.status).toMatchObject({ rep: 2, repProgress: 0, replayTok: 2, ctx: 2 });
    expect(d.ticks(19)).toEqual([]);
    expect(d.ticks(1)).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status).toMatchObject({ phase: 'completed', ctx: 3, stepIdx: 0 });
  });

  // The uneven counts come from adding in doubles: for 1, 3, 7 and 8 the sum is still just under 1
  // after the expected number of ticks, so one more is needed. A missing or zero videoTime falls
  // back to 4 seconds, hence 40.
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
      // Ticks inside a repetition give no effects, so the first non-empty result marks its end and
      // n is its length.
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
    // Ten ticks of 1/30 give about 0.3333, while rounding to three decimals would give 0.333. The
    // status must keep the unrounded sum.
    expect(d.status.repProgress).not.toBe(Math.round(d.status.repProgress * 1000) / 1000);
  });

  it('runs both sides of a two-sided step before it finishes', () => {
    const d = new ReducerDriver(counted('S', { actionType: 2, reps: 2 }));
    expect(d.start()).toEqual(['ClockStart(1000ms)', 'PlayActionIntro(S, L=true R=false)']);
    d.introDone();
    expect(d.ticks(11)).toEqual(['PlayRepNumber(2)']);
    // Taken just before the side changes: the change must raise ctx by exactly one, so that late
    // events of the left side no longer match.
    const ctx = d.status.ctx;
    expect(d.ticks(11)).toEqual(['ClockStop', 'PlayActionIntro(S, L=false R=true)']);
    expect(d.status).toMatchObject({ phase: 'playingIntro', side: 1, rep: 1, repProgress: 0, ctx: ctx + 1 });
    expect((d.effects[1] as PlayActionIntro).reps).toBe(2);
    d.introDone();
    // Two repetitions of 11 ticks each. As side is already 1, the step now completes instead of
    // changing side again.
    d.ticks(22);
    expect(d.status.phase).toBe('completed');
  });

  it('runs an action whose countType the plan counts but the engine does not as a 0 ms hold', () => {
    // The five reps play no part: the step is run as a hold of 0 ms, which the first 100 ms tick
    // already exceeds.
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
    // The last beep comes at 23 000 ms, when 7000 ms remain. At 24 000 ms exactly 6000 ms remain,
    // and the hold-on cue starts in place of a beep.
    expect(beeps).toEqual(Array.from({ length: 23 }, (_, i) => (i + 1) * 1000));
    expect(d.status).toMatchObject({ phase: 'holdOn5SecondsPlaying', timedMs: 24000 });
    // These ticks would add 10 000 ms to the 24 000, but timedMs stops at the step's length. Ticks
    // cannot end this phase; it waits for the cue's end.
    expect(d.ticks(100)).toEqual([]);
    expect(d.status).toMatchObject({ phase: 'holdOn5SecondsPlaying', timedMs: 30000 });
    expect(d.holdOnDone()).toEqual(['ClockStop', 'PauseMedia']);
    expect(d.status.phase).toBe('completed');
  });

  it('of 6000 ms ends after 60 ticks with no hold-on cue and no beep after the first', () => {
    const d = new ReducerDriver(timed('H', 6000));
    d.start();
    d.introDone();
    // A hold of exactly 6000 ms lies just outside the hold-on rule, and less than 6000 ms remain
    // from the first tick on, so no beep is due either.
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
    // After one tick 5901 ms remain, which is already inside the window above 5900 and up to 6000,
    // so the cue starts at once.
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
    // A timed step has no repetitions to announce, so its intro carries null.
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
    // While the rest-start cue plays, a second counts towards elapsedSec but the rest itself has
    // not begun to run down.
    d.ticks(1, 'elapsed');
    expect(d.status).toMatchObject({ restSec: 10, elapsedSec: 1 });
    const ctx = d.status.ctx;
    expect(d.restStartDone()).toEqual(['PlayBeep']);
    expect(d.status).toMatchObject({ phase: 'resting', ctx });
    const left: number[] = [];
    // Nine ticks take the rest from 10 to 1 with a beep each; the tenth takes it to 0 and plays
    // the rest-end cue instead.
    for (let i = 0; i < 9; i++) {
      expect(d.ticks(1, 'elapsed')).toEqual(['PlayBeep']);
      left.push(d.status.restSec);
    }
    expect(left).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(d.ticks(1, 'elapsed')).toEqual(['PlayRestEnd']);
    // The 11 seconds are one during the rest-start cue and ten of rest. Ticks during the rest-end
    // cue add nothing.
    expect(d.status).toMatchObject({ phase: 'restEndPlaying', restSec: 0, elapsedSec: 11, ctx: ctx + 1 });
    expect(d.ticks(3, 'elapsed')).toEqual([]);
    expect(d.status.elapsedSec).toBe(11);
    expect(d.restEndDone()).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)']);
    expect(d.status).toMatchObject({ phase: 'playingIntro', stepIdx: 1, restSec: 0, restTotalSec: 0 });
  });

  it('+30 s works once per rest, in restStartPlaying or resting only', () => {
    // Three sets give two rests, which the test needs to show that the extension is offered anew
    // in the second one.
    const d = new ReducerDriver(counted('A', { sets: 3, restBetweenSets: 5000 }));
    d.start();
    d.introDone();
    expect(d.send(AddRestTimeEvent)).toEqual([]);
    expect(d.status.restSec).toBe(0);
    d.ticks(11);
    const ctx = d.status.ctx;
    expect(d.send(AddRestTimeEvent)).toEqual([]);
    expect(d.status).toMatchObject({ restSec: 35, restTotalSec: 35, canExtendRest: false, ctx });
    // The second request must hand back this same object, not an equal copy.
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
    // With a rest of 1 s the first tick in resting leads straight to restEndPlaying.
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
    // Three ticks run the rest down 3, 2, 1, 0, and the last of them enters restEndPlaying.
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
  // Only B has a rest, so next from A and next from B take different paths.
  const three = () => new ReducerDriver(counted('A'), counted('B', { restAfterAction: 20000 }), counted('C'));

  it('next without a rest starts the following step; with a rest it starts that rest', () => {
    const d = three();
    d.start();
    expect(d.send(NextStepEvent)).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(B, L=false R=false)']);
    expect(d.status).toMatchObject({ stepIdx: 1, phase: 'playingIntro' });
    expect(d.send(NextStepEvent)).toEqual(['ClockStart(1000ms)', 'PlayRestStart']);
    // stepIdx already points at C while the rest that follows B is running.
    expect(d.status).toMatchObject({ stepIdx: 2, phase: 'restStartPlaying', restSec: 20 });
  });

  it('next on the last step and previous on the first change nothing', () => {
    const d = three();
    d.start();
    let before = d.status;
    expect(d.send(PrevStepEvent)).toEqual([]);
    expect(d.status).toBe(before);
    // The first next goes from A to B, the second into B's rest, and the skip then starts C, the
    // last step.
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
    // Paused while B is executing: next leads into B's 20 s rest with stepIdx 2, while previous
    // starts A directly.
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
    // Completion leaves stepIdx on the last step, so previous goes from 1 to 0 and does not repeat
    // B.
    expect(d.status).toMatchObject({ phase: 'completed', stepIdx: 1 });
    expect(d.send(PrevStepEvent)).toEqual(['PauseMedia', 'ClockStop', 'ClockStart(1000ms)', 'PlayActionIntro(A, L=false R=false)']);
  });
});
