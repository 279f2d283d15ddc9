/*
 * Runs effects with ctx numbers through a `TrainingCueAudioPort` and checks which cues start,
 * which ends come back and with which ctx. The setup gives each test a new port over a stub
 * controller; the stub records into `calls`, the port's callbacks into `ended` and the debug log
 * into `lines`. A typical test executes an effect, flushes so that the queued microtask starts the
 * cue, ends that cue by hand and flushes again before reading the arrays. Timers are faked, so
 * bounds of several seconds pass without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildStepPlan,
  PauseMedia,
  PlayActionIntro,
  PlayBeep,
  PlayHoldOn5Seconds,
  PlayRepNumber,
  PlayRestEnd,
  PlayRestStart,
  ResumeMedia,
  setTrainingDebugSink,
  type MediaEffect,
  type PlanAction,
} from '../engine/index.ts';
import { Completer } from './completer.ts';
import type { TrainingAudioController } from './trainingAudioController.ts';
import { TrainingCueAudioPort } from './trainingCueAudioPort.ts';

/** A controller whose cues end when the test says so. */
class StubController {
  readonly calls: string[] = [];
  /**
   * Open cues in start order, so two cues of the same name can be ended one after the other.
   */
  readonly pending: { name: string; done: Completer<Error | null> }[] = [];

  /**
   * The completer carries the error as a plain value and the `then` turns it into a rejection,
   * which the port sees as a failed cue. Null lets the cue resolve normally.
   */
  private cue(name: string): Promise<void> {
    this.calls.push(name);
    const done = new Completer<Error | null>();
    this.pending.push({ name, done });
    return done.promise.then((err) => {
      if (err) throw err;
    });
  }

  playRestEnd = () => this.cue('restEnd');
  playRestStart = () => this.cue('restStart');
  playHoldOn5Seconds = () => this.cue('holdOn');
  playBeep = () => this.cue('beep');
  playNumber = (n: number) => this.cue(`number(${n})`);
  /**
   * Writes the arguments into one string, so an intro test can compare the whole call with a
   * single expected text.
   */
  playActionStart = (action: PlanAction, setIndex: number, first: boolean, last: boolean, setCount: number, count: number, o: object) =>
    this.cue(`intro ${action.name} ${setIndex} ${first} ${last} ${setCount} ${count} ${JSON.stringify(o)}`);
  applyTrainingPause = () => void this.calls.push('pause');
  resumeAfterTrainingPause = () => void this.calls.push('resume');
  /**
   * Leaves the open cues pending, so in the timeout tests the reported end can come only from the
   * port's own timer.
   */
  stop = async () => void this.calls.push('stop');
  disposeAudioController = async () => void this.calls.push('dispose');

  /** Ends the oldest open cue named `name` (optionally with an error). */
  end(name: string, err: Error | null = null): void {
    // Matching by prefix lets `end('number')` close `number(4)` and `end('intro')` close the long
    // intro string.
    const i = this.pending.findIndex((p) => p.name.startsWith(name));
    if (i < 0) throw new Error(`no open cue ${name}`);
    this.pending.splice(i, 1)[0].done.complete(err);
  }
}

let lines: string[];
let stub: StubController;
let ended: string[];
let port: TrainingCueAudioPort;

/**
 * Advancing by 0 ms lets the queued microtasks and promise callbacks run while the fake clock
 * stands still, so no bound comes nearer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // Cuts three bracketed groups off the front of a log line, so the expectations hold the message
  // text alone.
  setTrainingDebugSink((line) => lines.push(line.replace(/^\[[^\]]*\] \[[^\]]*\] \[[^\]]*\] /, '')));
  stub = new StubController();
  ended = [];
  port = new TrainingCueAudioPort(
    {
      onIntroFinished: (c) => ended.push(`intro ${c}`),
      onRestStartFinished: (c) => ended.push(`restStart ${c}`),
      onRestEndFinished: (c) => ended.push(`restEnd ${c}`),
      onHoldOn5SecondsFinished: (c) => ended.push(`holdOn ${c}`),
    },
    stub as unknown as TrainingAudioController,
  );
});

afterEach(() => {
  // The sink is set outside the port and would otherwise keep collecting lines after the test.
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

/**
 * One action with three sets; `steps[1]` is its second set, hence the `2` and the `3` in the
 * expected intro strings.
 */
const plan = buildStepPlan({
  trainingName: 'T',
  actionGroups: [{ actions: [{ name: '箭步蹲', actionType: 2, reps: 10, sets: 3 }] }],
});
const intro = (fields: Partial<Parameters<typeof PlayActionIntro>[0]> = {}) =>
  PlayActionIntro({
    step: plan.steps[1],
    isFirstAction: true,
    isLastAction: true,
    isLastStep: false,
    L: true,
    R: false,
    reps: 10,
    ...fields,
  });

/**
 * Each row holds the effect kind, the effect, the prefix of the stub's call and the bound in ms,
 * null where the port sets none. The bounds repeat `BOUND_MS` of the port and must change with it.
 */
const cueEffects: [string, MediaEffect, string, number | null][] = [
  ['intro', intro(), 'intro', 10_000],
  ['restStart', PlayRestStart, 'restStart', 4000],
  ['restEnd', PlayRestEnd, 'restEnd', 4000],
  ['holdOn', PlayHoldOn5Seconds, 'holdOn', null],
];

describe('cues that move the run on', () => {
  it.each(cueEffects)('%s starts in a microtask and reports its end with its ctx', (kind, effect, cue) => {
    port.execute(effect, 7);
    // The port has only queued the start so far; microtasks run after the synchronous code is
    // done.
    expect(stub.calls).toEqual([]);
    return flush().then(async () => {
      expect(stub.calls).toHaveLength(1);
      expect(stub.calls[0].startsWith(cue)).toBe(true);
      stub.end(cue);
      await flush();
      expect(ended).toEqual([`${kind} 7`]);
    });
  });

  it.each(cueEffects)('of two %s effects in one pass only the last plays', async (kind, effect, cue) => {
    // Both calls run before either microtask, so the latest ctx is already 4 when the microtask of
    // ctx 3 looks at it and gives up before starting a cue.
    port.execute(effect, 3);
    port.execute(effect, 4);
    await flush();
    expect(stub.calls).toHaveLength(1);
    stub.end(cue);
    await flush();
    expect(ended).toEqual([`${kind} 4`]);
  });

  // Unlike the test above, the flush between the two calls lets the first cue really start, so two
  // cues are open. The first `end` closes that of ctx 3, which finds 5 as the latest and stays
  // silent; the second closes that of ctx 5.
  it.each(cueEffects)('a %s cue whose ctx is no longer the latest calls nothing when it ends', async (kind, effect, cue) => {
    port.execute(effect, 3);
    await flush();
    port.execute(effect, 5);
    await flush();
    stub.end(cue);
    await flush();
    expect(ended).toEqual([]);
    stub.end(cue);
    await flush();
    expect(ended).toEqual([`${kind} 5`]);
  });

  it.each(cueEffects.filter(([, , , bound]) => bound !== null))(
    'a %s cue that overruns its bound is stopped and reported at once',
    async (kind, effect, _cue, bound) => {
      port.execute(effect, 9);
      await flush();
      // Stops 1 ms short of the bound, at 3999 of 4000 ms for a rest cue, to show that nothing is
      // reported early.
      await vi.advanceTimersByTimeAsync(bound! - 1);
      expect(ended).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(lines).toContain(`audio timeout kind=${kind} ctx=9`);
      expect(stub.calls).toContain('stop');
      expect(ended).toEqual([`${kind} 9`]);
    },
  );

  it('the hold-on cue has no bound of its own at the port', async () => {
    port.execute(PlayHoldOn5Seconds, 2);
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ended).toEqual([]);
  });

  it.each(cueEffects)('a failing %s cue is logged and still reported', async (kind, effect, cue) => {
    port.execute(effect, 6);
    await flush();
    // The rejection is logged and the report still follows, so a broken clip cannot hold up the
    // run.
    stub.end(cue, new Error('boom'));
    await flush();
    expect(lines).toContain(`audio ${kind} err ctx=6 Error: boom`);
    expect(ended).toEqual([`${kind} 6`]);
  });
});

describe('intro arguments', () => {
  // The number before the JSON is the resolved count, while `reps` inside the JSON keeps the
  // effect's own value. With null reps the action's 10 is used; with neither the count is 1.
  it.each([
    ['the effect reps', intro({ reps: 10 }), 'intro 箭步蹲 2 true true 3 10 {"isLeft":true,"isRight":false,"reps":10}'],
    ['the right side', intro({ L: false, R: true }), 'intro 箭步蹲 2 true true 3 10 {"isLeft":false,"isRight":true,"reps":10}'],
    [
      'the action reps when the effect has none',
      intro({ reps: null }),
      'intro 箭步蹲 2 true true 3 10 {"isLeft":true,"isRight":false,"reps":null}',
    ],
    [
      'one when neither has reps',
      intro({ reps: null, step: buildStepPlan({ actionGroups: [{ actions: [{ name: '平板支撑', countType: 2 }] }] }).steps[0] }),
      'intro 平板支撑 1 true true 1 1 {"isLeft":true,"isRight":false,"reps":null}',
    ],
  ])('speaks %s', async (_name, effect, call) => {
    port.execute(effect, 1);
    await flush();
    expect(stub.calls).toEqual([call]);
  });
});

describe('other effects', () => {
  it('beeps and rep numbers start at once and report nothing', async () => {
    port.execute(PlayBeep, 1);
    port.execute(PlayRepNumber(4), 1);
    // Checked before any flush, because these two effects call the controller directly and not
    // from a microtask.
    expect(stub.calls).toEqual(['beep', 'number(4)']);
    stub.end('beep');
    stub.end('number');
    await flush();
    expect(ended).toEqual([]);
  });

  it('pause and resume go to the controller', () => {
    port.execute(PauseMedia, 2);
    port.execute(ResumeMedia, 3);
    expect(stub.calls).toEqual(['pause', 'resume']);
    expect(lines).toContain('port execute PauseMedia ctx=2');
    expect(lines).toContain('ResumeMedia execute ctx=3');
  });

  it('a hold-on clip that ran out during a pause finishes the step once the run resumes', async () => {
    port.execute(PlayHoldOn5Seconds, 8);
    await flush();
    // The pause must come before the clip ends, as the port remembers an ended hold-on only while
    // media is paused.
    port.execute(PauseMedia, 8);
    stub.end('holdOn');
    await flush();
    expect(ended).toEqual(['holdOn 8']); // the paused engine drops this one
    port.execute(ResumeMedia, 8);
    await flush();
    expect(ended).toEqual(['holdOn 8', 'holdOn 8']);
  });

  it('a resume of another phase does not report a hold-on again', async () => {
    port.execute(PlayHoldOn5Seconds, 8);
    await flush();
    port.execute(PauseMedia, 8);
    stub.end('holdOn');
    await flush();
    // The remembered ctx is 8, so a resume with ctx 9 drops it and the single report from the
    // pause remains.
    port.execute(ResumeMedia, 9);
    await flush();
    expect(ended).toEqual(['holdOn 8']);
  });

  it('after dispose no scheduled cue plays and no end is reported', async () => {
    port.execute(PlayRestStart, 1);
    // The start is already queued here, but disposing sets its flag synchronously, so the
    // microtask finds it and returns.
    await port.disposeAudioPort();
    await flush();
    expect(stub.calls).toEqual(['dispose']);
    expect(ended).toEqual([]);
  });
});
