// The engine's audio port over the cue controller. The four cues that move a run on start
// in a microtask, are bounded, and report their end only while their ctx is still the
// latest of their kind; beeps and rep numbers are fire-and-forget.
import {
  effectText,
  trainingDebugLog,
  type MediaEffect,
  type PlayActionIntro,
  type TrainingAudioCallbacks,
  type TrainingAudioPort,
  type TrainingAudioPortFactory,
} from '../engine/index.ts';
import { TrainingAudioController } from './trainingAudioController.ts';

/**
 * The switches in `latest` and `callbackOf` cover these kinds without a default, so a new kind
 * needs a case in both and an entry in `BOUND_MS`.
 */
type CueKind = 'intro' | 'restStart' | 'restEnd' | 'holdOn';

/**
 * Longest wait for a cue in ms; with null `runCue` awaits the cue itself and sets no timer.
 */
const BOUND_MS: Record<CueKind, number | null> = { intro: 10_000, restStart: 4000, restEnd: 4000, holdOn: null };

function log(message: string): void {
  trainingDebugLog(message, 'audio');
}

export class TrainingCueAudioPort implements TrainingAudioPort {
  readonly controller: TrainingAudioController;
  /**
   * Each kind has its own latest ctx, so a new rest cue does not outdate a running intro. -1
   * stands until the first effect of the kind.
   */
  latestIntroCtx = -1;
  latestRestStartCtx = -1;
  latestRestEndCtx = -1;
  latestHoldOnCtx = -1;

  private disposed = false;
  // Between PauseMedia and the next ResumeMedia or cue.
  private mediaPaused = false;
  // The ctx of a hold-on cue that ended (its 12 s bound ran out) while the run was paused.
  private holdOnEndedWhilePaused: number | null = null;

  constructor(
    private readonly callbacks: TrainingAudioCallbacks,
    controller?: TrainingAudioController,
  ) {
    this.controller = controller ?? new TrainingAudioController();
  }

  /**
   * The latest ctx is stored synchronously and the cue starts in a microtask. With ctx 3 and 4
   * executed in one pass, both microtasks therefore see 4, and the first returns without playing.
   */
  execute(effect: MediaEffect, ctx: number): void {
    log(`port execute ${effectText(effect)} ctx=${ctx}`);
    switch (effect.kind) {
      case 'ResumeMedia':
        log(`ResumeMedia execute ctx=${ctx}`);
        this.mediaPaused = false;
        this.controller.resumeAfterTrainingPause();
        this.finishHoldOnEndedWhilePaused(ctx);
        break;
      case 'PauseMedia':
        log(`PauseMedia execute ctx=${ctx}`);
        this.mediaPaused = true;
        this.controller.applyTrainingPause();
        break;
      case 'PlayRestEnd':
        this.mediaPaused = false;
        this.latestRestEndCtx = ctx;
        queueMicrotask(() => {
          log(`microtask PlayRestEnd scheduled ctx=${ctx} latest=${this.latestRestEndCtx}`);
          void this.playRestEndCue(ctx);
        });
        break;
      case 'PlayRestStart':
        this.mediaPaused = false;
        this.latestRestStartCtx = ctx;
        queueMicrotask(() => {
          log(`microtask PlayRestStart scheduled ctx=${ctx} latest=${this.latestRestStartCtx}`);
          void this.playRestStartCue(ctx);
        });
        break;
      case 'PlayHoldOn5Seconds':
        this.mediaPaused = false;
        this.latestHoldOnCtx = ctx;
        queueMicrotask(() => void this.playHoldOnCue(ctx));
        break;
      case 'PlayBeep':
        // Nobody awaits a beep, so the catch keeps a failed one from becoming an unhandled
        // rejection.
        if (!this.disposed) void this.controller.playBeep().catch((err: unknown) => log(`audio beep err ctx=${ctx} ${String(err)}`));
        break;
      case 'PlayRepNumber':
        if (!this.disposed)
          void this.controller.playNumber(effect.n).catch((err: unknown) => log(`audio number err ctx=${ctx} ${String(err)}`));
        break;
      case 'PlayActionIntro':
        this.mediaPaused = false;
        this.latestIntroCtx = ctx;
        queueMicrotask(() => void this.playIntroCue(effect, ctx));
        break;
    }
  }

  async disposeAudioPort(): Promise<void> {
    // Set before the controller is released, so cues still waiting in a microtask return without
    // touching it.
    this.disposed = true;
    await this.controller.disposeAudioController();
  }

  playRestEndCue(ctx: number): Promise<void> {
    return this.runCue('restEnd', ctx, () => this.controller.playRestEnd());
  }

  playRestStartCue(ctx: number): Promise<void> {
    return this.runCue('restStart', ctx, () => this.controller.playRestStart());
  }

  playHoldOnCue(ctx: number): Promise<void> {
    return this.runCue('holdOn', ctx, () => this.controller.playHoldOn5Seconds());
  }

  playIntroCue(effect: PlayActionIntro, ctx: number): Promise<void> {
    const { step, isFirstAction, isLastAction, L, R, reps } = effect;
    // `??` passes over null and undefined but keeps 0. Null effect reps with 10 action reps give
    // 10, and 1 is used when both are absent.
    const count = reps ?? step.action.reps ?? 1;
    return this.runCue('intro', ctx, () =>
      this.controller.playActionStart(step.action, step.setIndex, isFirstAction, isLastAction, step.setCount, count, {
        isLeft: L,
        isRight: R,
        reps,
      }),
    );
  }

  private latest(kind: CueKind): number {
    switch (kind) {
      case 'intro':
        return this.latestIntroCtx;
      case 'restStart':
        return this.latestRestStartCtx;
      case 'restEnd':
        return this.latestRestEndCtx;
      case 'holdOn':
        return this.latestHoldOnCtx;
    }
  }

  private callbackOf(kind: CueKind): (ctx: number) => void {
    switch (kind) {
      // The function is returned without its object, so a callback must not rely on `this`.
      case 'intro':
        return this.callbacks.onIntroFinished;
      case 'restStart':
        return this.callbacks.onRestStartFinished;
      case 'restEnd':
        return this.callbacks.onRestEndFinished;
      case 'holdOn':
        return this.callbacks.onHoldOn5SecondsFinished;
    }
  }

  private async runCue(kind: CueKind, ctx: number, cue: () => Promise<void>): Promise<void> {
    // Checked before the start for cues overtaken or disposed while they waited in the microtask
    // queue.
    if (this.disposed || ctx !== this.latest(kind)) return;
    try {
      const bound = BOUND_MS[kind];
      // `cue()` is called inside the `try`, so a synchronous throw is logged like a rejection and
      // the end is still reported.
      await (bound === null ? cue() : this.withCueTimeout(cue(), bound, kind, ctx));
    } catch (err) {
      log(`audio ${kind} err ctx=${ctx} ${String(err)}`);
    }
    // Checked again because the await may have taken seconds: if ctx 3 ends after ctx 5 of the
    // same kind was executed, its end is dropped.
    if (this.disposed || ctx !== this.latest(kind)) return;
    // The engine ignores this end while paused; the resume then finishes the step (below).
    if (kind === 'holdOn' && this.mediaPaused) this.holdOnEndedWhilePaused = ctx;
    this.report(kind, ctx);
  }

  /**
   * A paused hold-on clip that overran its bound has ended for good, so the resumed hold
   * phase would wait for a clip that no longer plays: report its end again once resumed.
   */
  private finishHoldOnEndedWhilePaused(ctx: number): void {
    const ended = this.holdOnEndedWhilePaused;
    // Cleared before the checks, so one resume uses it up, whether or not it leads to a report.
    this.holdOnEndedWhilePaused = null;
    if (ended === null || ended !== ctx || ctx !== this.latestHoldOnCtx) return;
    log(`holdOn ended while paused, finishing on resume ctx=${ctx}`);
    // Reports after `execute` has returned, so the callback does not run in the middle of it. The
    // ctx and the flag are checked again, as either may have changed by then.
    queueMicrotask(() => {
      if (!this.disposed && ctx === this.latestHoldOnCtx) this.report('holdOn', ctx);
    });
  }

  private report(kind: CueKind, ctx: number): void {
    // Catches a throwing callback here, since the callers discard the promise of `runCue` and
    // nobody else would handle it.
    try {
      this.callbackOf(kind)(ctx);
    } catch (err) {
      log(`audio ${kind} callback err ctx=${ctx} ${String(err)}`);
    }
  }

  /**
   * Settles with whichever comes first, the cue or the timer. A timeout resolves instead of
   * rejecting, so `runCue` goes on to report the end as usual. If the cue settles later, its
   * resolve or reject has no effect on the settled promise.
   */
  private withCueTimeout(cue: Promise<void>, limitMs: number, kind: CueKind, ctx: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        log(`audio timeout kind=${kind} ctx=${ctx}`);
        void this.controller.stop().catch(() => undefined);
        resolve();
      }, limitMs);
      cue.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }
}

/** The port factory the app installs for every run. */
export const trainingCueAudioPortFactory: TrainingAudioPortFactory = (callbacks) => new TrainingCueAudioPort(callbacks);
