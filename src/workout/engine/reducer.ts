/*
 * Decides how a run moves on: it takes the present status and one event and returns the next
 * status with a list of effects for the caller to carry out. It starts no timer and plays no sound
 * itself. Ticks and cue ends carry a ctx, and one that differs from the status's ctx is dropped,
 * which keeps late events of an earlier phase from moving the run. A step goes from its intro to
 * executing, for long holds to the hold-on cue, then to its second side, a rest, the next step or
 * completion. Pausing stores the phase that was left, and resuming picks the effects that bring it
 * back.
 */
import {
  ClockPause,
  ClockResume,
  ClockStart,
  ClockStop,
  PauseMedia,
  PlayActionIntro,
  PlayBeep,
  PlayHoldOn5Seconds,
  PlayRepNumber,
  PlayRestEnd,
  PlayRestStart,
  ResumeMedia,
  type TrainingEffect,
} from './effects.ts';
import type { TrainingEvent } from './events.ts';
import {
  currentStep,
  isCountedStep,
  TrainingExecutionPhase as P,
  type ExecutionStatus,
  type TrainingExecutionPhase,
  type TrainingPauseReason,
} from './status.ts';
import { SideMode, sameAction } from './stepPlan.ts';

/**
 * When an event is ignored, status is the same object that was passed in, so a caller can detect
 * "nothing changed" by identity.
 */
export interface ExecutionTransition {
  readonly status: ExecutionStatus;
  readonly effects: readonly TrainingEffect[];
}

/**
 * The plan stays fixed for a run, and pausedFrom is written in pause() alone, so ordinary patches
 * may not touch either.
 */
type Patch = Partial<Omit<ExecutionStatus, 'plan' | 'pausedFrom'>>;

const NO_EFFECTS: readonly TrainingEffect[] = Object.freeze([]);

function copy(s: ExecutionStatus, patch: Patch): ExecutionStatus {
  return Object.freeze({ ...s, ...patch });
}

function same(s: ExecutionStatus): ExecutionTransition {
  return { status: s, effects: NO_EFFECTS };
}

function to(status: ExecutionStatus, ...effects: TrainingEffect[]): ExecutionTransition {
  return { status, effects: Object.freeze(effects) };
}

const REST_PHASES: ReadonlySet<TrainingExecutionPhase> = new Set([P.restStartPlaying, P.resting, P.restEndPlaying]);

/**
 * The pure state machine of a run: (status, event) -> next status and effects.
 * Its only state is the context counter; one reducer serves one run.
 */
export class ExecutionReducer {
  private counter = 0;

  /**
   * Numbers rise from 1 and do not repeat within one reducer. A second reducer in the same run
   * would start at 1 again and could match old events.
   */
  private freshCtx(): number {
    this.counter += 1;
    return this.counter;
  }

  reduce(s: ExecutionStatus, e: TrainingEvent): ExecutionTransition {
    switch (e.kind) {
      case 'StartEvent':
        if (s.plan.steps.length === 0 || s.phase !== P.idle) return same(s);
        return to(copy(s, { ctx: this.freshCtx(), phase: P.playingIntro }), ClockStart(1000), ...this.intro(s));

      case 'IntroFinishedEvent': {
        if (e.ctx !== s.ctx || s.phase !== P.playingIntro) return same(s);
        const step = currentStep(s);
        // The fresh ctx makes a repeated end of the same intro harmless. The clock changes here
        // from 1000 ms to 100 ms for progress ticks.
        const base = { ctx: this.freshCtx(), phase: P.executing, replayTok: s.replayTok + 1 };
        if (step === null || isCountedStep(step)) {
          return to(copy(s, { ...base, repProgress: 0 }), ClockStop, ClockStart(100), PlayRepNumber(s.rep));
        }
        return to(copy(s, base), ClockStop, ClockStart(100), PlayBeep);
      }

      case 'TickEvent':
        if (e.ctx !== s.ctx) return same(s);
        return e.type === 'progress' ? this.progressTick(s) : this.elapsedTick(s);

      case 'RestStartFinishedEvent':
        if (e.ctx !== s.ctx || s.phase !== P.restStartPlaying) return same(s);
        return to(copy(s, { phase: P.resting }), PlayBeep);

      case 'RestEndFinishedEvent':
        if (e.ctx !== s.ctx || s.phase !== P.restEndPlaying) return same(s);
        return this.startStep(s, s.stepIdx);

      case 'HoldOn5SecondsFinishedEvent':
        if (e.ctx !== s.ctx) return same(s);
        if (s.phase === P.holdOn5SecondsPlaying) return this.sideOrFinish(s);
        // The cue gave up while the run was paused in it: remember that for the resume.
        if (s.phase === P.paused && s.pausedFrom === P.holdOn5SecondsPlaying) {
          // Keeping the ctx along with the fact lets resume() tell this clip's end from that of an
          // earlier one.
          return to(copy(s, { holdOnEndedCtx: e.ctx }));
        }
        return same(s);

      case 'PauseEvent':
        return this.pause(s, 'user');
      case 'DialogPauseEvent':
        return this.pause(s, 'dialog');
      case 'AppLifecyclePausedEvent':
        return this.pause(s, 'appLifecycle');
      case 'TrainingSessionDisposedEvent':
        return this.pause(s, 'sessionDisposed');
      // Coming back to the app does not restart the run; it stays paused until a ResumeEvent.
      case 'AppLifecycleResumedEvent':
        return same(s);

      case 'ResumeEvent':
        if (s.phase !== P.paused || s.pausedFrom === null) return same(s);
        return this.resume(s, s.pausedFrom);

      case 'NextStepEvent':
        // There is no check of the phase, so next also works while paused; finishStep clears the
        // pause reason.
        if (s.stepIdx >= s.plan.steps.length - 1) return same(s);
        return this.finishStep(s);

      case 'PrevStepEvent':
        if (s.stepIdx <= 0) return same(s);
        return this.startStep(s, s.stepIdx - 1);

      case 'SkipRestEvent':
        // A run paused in a rest has the phase paused, so a skip is ignored there until it
        // resumes.
        if (!REST_PHASES.has(s.phase)) return same(s);
        return this.startStep(s, s.stepIdx);

      case 'AddRestTimeEvent':
        if ((s.phase !== P.resting && s.phase !== P.restStartPlaying) || !s.canExtendRest) return same(s);
        // ctx stays as it is, so the running rest-start cue and the ticks still match. A rest of 5
        // s becomes 35 s, once per rest.
        return to(copy(s, { restSec: s.restSec + 30, restTotalSec: s.restTotalSec + 30, canExtendRest: false }));
    }
  }

  // ---- shared transitions ----

  /** The intro of the status's current step and side (none when there is no step). */
  private intro(s: ExecutionStatus): TrainingEffect[] {
    const step = currentStep(s);
    if (step === null) return [];
    const steps = s.plan.steps;
    const twoSided = step.sideMode === SideMode.leftRight;
    return [
      PlayActionIntro({
        step,
        isFirstAction: sameAction(step.action, steps[0].action),
        isLastAction: sameAction(step.action, steps[steps.length - 1].action),
        isLastStep: s.stepIdx >= steps.length - 1,
        L: twoSided && s.side === 0,
        R: twoSided && s.side === 1,
        reps: step.reps,
      }),
    ];
  }

  /**
   * Resets everything that belongs to a single step, so it can be entered from any phase, a pause
   * included. PauseMedia and ClockStop come first because a cue or the old clock may still be
   * running.
   */
  private startStep(s: ExecutionStatus, i: number): ExecutionTransition {
    const next = copy(s, {
      ctx: this.freshCtx(),
      phase: P.playingIntro,
      stepIdx: i,
      rep: 1,
      side: 0,
      repProgress: 0,
      timedMs: 0,
      restSec: 0,
      restTotalSec: 0,
      canExtendRest: true,
      pauseReason: null,
    });
    return to(next, PauseMedia, ClockStop, ClockStart(1000), ...this.intro(next));
  }

  private finishStep(s: ExecutionStatus): ExecutionTransition {
    if (s.stepIdx >= s.plan.steps.length - 1) {
      return to(copy(s, { ctx: this.freshCtx(), phase: P.completed, pauseReason: null }), ClockStop, PauseMedia);
    }
    // Rests under one second are skipped, as is a missing step.
    const r = currentStep(s)?.restAfterSec ?? 0;
    if (r < 1) return this.startStep(s, s.stepIdx + 1);
    // stepIdx moves on before the rest starts. That is why the end of a rest and a skip both start
    // s.stepIdx itself, not the one after it.
    const next = copy(s, {
      ctx: this.freshCtx(),
      phase: P.restStartPlaying,
      stepIdx: s.stepIdx + 1,
      rep: 1,
      side: 0,
      repProgress: 0,
      timedMs: 0,
      restSec: r,
      restTotalSec: r,
      canExtendRest: true,
      pauseReason: null,
    });
    return to(next, ClockStart(1000), PlayRestStart);
  }

  /**
   * The end of a hold, with or without the hold-on cue. Counted steps change side in repProgress,
   * which must also set rep back to 1.
   */
  private sideOrFinish(s: ExecutionStatus): ExecutionTransition {
    const step = currentStep(s);
    if (step !== null && step.sideMode === SideMode.leftRight && s.side === 0) {
      // The clock stays stopped while the right side's intro plays.
      const next = copy(s, { ctx: this.freshCtx(), phase: P.playingIntro, side: 1, repProgress: 0, timedMs: 0 });
      return to(next, ClockStop, ...this.intro(next));
    }
    return this.finishStep(s);
  }

  private pause(s: ExecutionStatus, reason: TrainingPauseReason): ExecutionTransition {
    if (s.phase === P.paused || s.phase === P.completed || s.phase === P.idle) return same(s);
    // ctx is kept, so a hold-on clip that ends during the pause is still recognised. copy() cannot
    // be used, as its patch type excludes pausedFrom.
    const next = Object.freeze({ ...s, phase: P.paused, pausedFrom: s.phase, pauseReason: reason });
    return to(next, PauseMedia, ClockPause);
  }

  private resume(s: ExecutionStatus, from: TrainingExecutionPhase): ExecutionTransition {
    switch (from) {
      // The intro is played again from its start; the fresh ctx drops the end report of the
      // interrupted one.
      case P.playingIntro: {
        const next = copy(s, { phase: from, pauseReason: null, ctx: this.freshCtx() });
        return to(next, ClockResume, ...this.intro(s));
      }
      case P.executing:
      case P.resting:
        return to(copy(s, { phase: from, pauseReason: null, ctx: this.freshCtx() }), ClockResume, ResumeMedia);
      case P.restStartPlaying:
        return to(copy(s, { phase: from, pauseReason: null, ctx: this.freshCtx() }), ClockResume, ResumeMedia, PlayRestStart);
      case P.restEndPlaying:
        return to(copy(s, { phase: from, pauseReason: null, ctx: this.freshCtx() }), ClockResume, PlayRestEnd);
      // Unlike the other phases this one keeps its ctx, because the same clip plays on and will
      // report its end under it. With a fresh ctx that report would be dropped and the step would
      // not end by itself.
      case P.holdOn5SecondsPlaying: {
        const back = copy(s, { phase: from, pauseReason: null });
        // The clip gave up during the pause: finish the step as its end would have.
        if (s.holdOnEndedCtx === s.ctx) return this.sideOrFinish(back);
        return to(back, ClockResume, ResumeMedia);
      }
      default:
        return same(s);
    }
  }

  // ---- ticks ----

  private progressTick(s: ExecutionStatus): ExecutionTransition {
    const step = currentStep(s);
    if (step === null) return same(s);
    if (s.phase === P.holdOn5SecondsPlaying) {
      // Time stops at the step's length while the cue plays on; the cue's end, not this value,
      // finishes the step.
      return to(copy(s, { timedMs: Math.min(step.timedMs, Math.max(0, s.timedMs + 100)) }));
    }
    if (s.phase !== P.executing) return same(s);
    return isCountedStep(step) ? this.repProgress(s) : this.holdProgress(s);
  }

  private repProgress(s: ExecutionStatus): ExecutionTransition {
    const step = currentStep(s)!;
    const v = step.action.videoTime;
    const sec = v === null || v === undefined || v < 1 ? 4 : v;
    // Each tick adds 100 ms as a share of the repetition: 0.025 at 4 s, so 40 ticks. The sum is in
    // doubles, so some lengths need one tick more, as with 11 ticks at 1 s.
    const p = s.repProgress + 100 / (sec * 1000);
    if (p < 1) return to(copy(s, { repProgress: Math.min(1, Math.max(0, p)) }));
    if (s.rep < (step.reps ?? 1)) {
      return to(copy(s, { rep: s.rep + 1, repProgress: 0, replayTok: s.replayTok + 1 }), PlayRepNumber(s.rep + 1));
    }
    if (step.sideMode === SideMode.leftRight && s.side === 0) {
      const next = copy(s, { ctx: this.freshCtx(), phase: P.playingIntro, side: 1, rep: 1, repProgress: 0 });
      return to(next, ClockStop, ...this.intro(next));
    }
    return this.finishStep(s);
  }

  private holdProgress(s: ExecutionStatus): ExecutionTransition {
    const d = currentStep(s)!.timedMs;
    const e = s.timedMs + 100;
    // The window is exactly one tick wide, so one tick of a hold longer than 6000 ms falls into
    // it. For 30 000 ms that is e = 24 000. This test must precede the beep, which would otherwise
    // be due on the same tick.
    if (d > 6000 && d - e > 5900 && d - e <= 6000) {
      return to(copy(s, { ctx: this.freshCtx(), phase: P.holdOn5SecondsPlaying, timedMs: e }), PlayHoldOn5Seconds);
    }
    if (e >= d) return this.sideOrFinish(s);
    const next = copy(s, { timedMs: e });
    // True on the tick that reaches a whole second: 900 to 1000 goes from 0 to 1. The beep also
    // needs more than 6000 ms left, so shorter holds have none here.
    const passedSecond = Math.trunc(e / 1000) !== Math.trunc((e - 100) / 1000);
    return passedSecond && d - e > 6000 ? to(next, PlayBeep) : to(next);
  }

  private elapsedTick(s: ExecutionStatus): ExecutionTransition {
    switch (s.phase) {
      case P.playingIntro:
      case P.executing:
      case P.holdOn5SecondsPlaying:
      case P.restStartPlaying:
        return to(copy(s, { elapsedSec: s.elapsedSec + 1 }));
      case P.resting:
        // From 2 seconds up the rest counts down with a beep. At 1 the tick goes to 0 and starts
        // the rest-end cue, so a 10 s rest takes ten ticks.
        if (s.restSec >= 2) return to(copy(s, { restSec: s.restSec - 1, elapsedSec: s.elapsedSec + 1 }), PlayBeep);
        return to(copy(s, { ctx: this.freshCtx(), phase: P.restEndPlaying, restSec: 0, elapsedSec: s.elapsedSec + 1 }), PlayRestEnd);
      default:
        return same(s);
    }
  }
}
