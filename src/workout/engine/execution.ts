/*
 * Runs one workout by turning events into transitions. Screens, audio callbacks and clock ticks
 * all go through post, which feeds the reducer one event at a time. The resulting status is
 * stored, its ctx is given to the audio runner and the clock, its effects are carried out in
 * order, and a new view is published. Effects may post again: such events wait until the current
 * one is done. After dispose nothing is handled or published.
 */
import { MediaEffectRunner, type TrainingAudioPortFactory } from './audioPort.ts';
import { ExecutionClock } from './clock.ts';
import { trainingDebugLog } from './debugLog.ts';
import { effectListText, effectText, isClockEffect, type TrainingEffect } from './effects.ts';
import {
  AddRestTimeEvent,
  AppLifecyclePausedEvent,
  AppLifecycleResumedEvent,
  DialogPauseEvent,
  eventText,
  HoldOn5SecondsFinishedEvent,
  IntroFinishedEvent,
  isCueFinishedEvent,
  NextStepEvent,
  PauseEvent,
  PrevStepEvent,
  RestEndFinishedEvent,
  RestStartFinishedEvent,
  ResumeEvent,
  SkipRestEvent,
  StartEvent,
  TrainingSessionDisposedEvent,
  type TrainingEvent,
} from './events.ts';
import { ExecutionReducer, type ExecutionTransition } from './reducer.ts';
import { TrainingSessionView, withRunTimes } from './sessionView.ts';
import { initialStatus, statusText, TrainingExecutionPhase as P, type ExecutionStatus } from './status.ts';
import { StepPlanBuilder, type PlanTraining } from './stepPlan.ts';

export interface TrainingExecutionOptions<T extends PlanTraining> {
  /** Makes the run's audio port; the runner hands it the four cue callbacks. */
  readonly createAudioPort: TrainingAudioPortFactory;
  /** Receives the view after every transition (the state holder's new state). */
  readonly publish?: (view: TrainingSessionView<T>) => void;
}

/**
 * Anything can be thrown in JavaScript, so values that are not Errors are turned into text as they
 * are.
 */
function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/**
 * The engine of one workout run: a serial event queue in front of the reducer,
 * the clock and the media runner behind it, and a view published after every transition.
 */
export class TrainingExecution<T extends PlanTraining = PlanTraining> {
  readonly training: T;
  private readonly builder = new StepPlanBuilder();
  private readonly reducer = new ExecutionReducer();
  private readonly clock = new ExecutionClock();
  private readonly runner: MediaEffectRunner;
  private readonly publish: (view: TrainingSessionView<T>) => void;

  private status: ExecutionStatus;
  private readonly queue: TrainingEvent[] = [];
  private processing = false;
  private disposed = false;
  private currentView: TrainingSessionView<T>;
  private viewTraining: T;
  /**
   * Empty at first, which no real key can equal: even with all times unset the key is
   * "null|null|null", so the first view goes through withRunTimes.
   */
  private viewTrainingKey = '';

  startTimeMs: number | null = null;
  finishTimeMs: number | null = null;
  totalTimeSec: number | null = null;

  constructor(training: T, options: TrainingExecutionOptions<T>) {
    this.training = training;
    this.viewTraining = training;
    this.publish = options.publish ?? (() => {});
    // Each callback passes on the ctx it was given, not the current one, so that a late cue end
    // keeps the ctx it belongs to.
    this.runner = new MediaEffectRunner(options.createAudioPort, {
      onIntroFinished: (ctx) => this.post(IntroFinishedEvent(ctx)),
      onRestStartFinished: (ctx) => this.post(RestStartFinishedEvent(ctx)),
      onRestEndFinished: (ctx) => this.post(RestEndFinishedEvent(ctx)),
      onHoldOn5SecondsFinished: (ctx) => this.post(HoldOn5SecondsFinishedEvent(ctx)),
    });
    this.clock.sink = (event) => this.post(event);
    const plan = this.builder.buildStepPlan(training);
    this.status = initialStatus(plan);
    trainingDebugLog(`build plan steps=${plan.steps.length} ${statusText(this.status)}`, 'exec');
    // Built last because it reads the status. It is not published, so publish is first called
    // after a transition.
    this.currentView = this.makeView();
  }

  /** The latest published view. */
  get view(): TrainingSessionView<T> {
    return this.currentView;
  }

  /** The only way events enter the engine; handled strictly one at a time, in arrival order. */
  post(event: TrainingEvent): void {
    if (this.disposed) return;
    this.queue.push(event);
    // A call from inside an effect or from publish ends here; the loop further up the stack picks
    // the event up.
    if (this.processing) return;
    this.processing = true;
    // If handling throws, the error reaches the caller and the flag is still cleared. Events left
    // in the queue are handled at the next post.
    try {
      while (this.queue.length > 0 && !this.disposed) this.handle(this.queue.shift()!);
    } finally {
      this.processing = false;
    }
  }

  // ---- operations for the screens ----

  startRun(): void {
    // Set before the post so that the first published view carries it. A second call keeps the
    // first time.
    if (this.startTimeMs === null) this.startTimeMs = Date.now();
    this.post(StartEvent);
  }

  togglePlayPause(): void {
    const phase = this.status.phase;
    if (phase === P.completed || phase === P.idle) return;
    // A paused run resumes whatever paused it, a dialog or the app lifecycle included.
    this.post(phase === P.paused ? ResumeEvent : PauseEvent);
  }

  nextStep(): void {
    this.post(NextStepEvent);
  }

  previousStep(): void {
    this.post(PrevStepEvent);
  }

  skipRest(): void {
    this.post(SkipRestEvent);
  }

  addRestTime(): void {
    this.post(AddRestTimeEvent);
  }

  pauseForDialog(): void {
    this.post(DialogPauseEvent);
  }

  resumeAfterDialog(): void {
    if (this.status.phase === P.paused && this.status.pauseReason === 'dialog') this.post(ResumeEvent);
  }

  abandonRun(): void {
    this.post(TrainingSessionDisposedEvent);
  }

  onAppBackground(): void {
    this.post(AppLifecyclePausedEvent);
  }

  onAppForeground(): void {
    this.post(AppLifecycleResumedEvent);
    // The status is read after the first post, which has been handled by then unless this call
    // came from inside the loop. A pause by the user or a dialog is left alone.
    if (this.status.phase === P.paused && this.status.pauseReason === 'appLifecycle') this.post(ResumeEvent);
  }

  dispose(): void {
    if (this.disposed) return;
    trainingDebugLog('TrainingExecution dispose', 'exec');
    // Set before the clock and the runner are stopped, so an event they might still send is
    // dropped by post.
    this.disposed = true;
    this.queue.length = 0;
    this.clock.stop();
    this.runner.dispose();
  }

  // ---- the loop ----

  private handle(event: TrainingEvent): void {
    this.logEvent(event);
    this.applyTransition(this.reducer.reduce(this.status, event));
  }

  /**
   * Called before the reducer, so the status shown is the one the event found. Ticks would flood
   * the trace, so just the elapsed ticks of a rest are written.
   */
  private logEvent(event: TrainingEvent): void {
    const s = this.status;
    if (event.kind === 'TickEvent') {
      if (event.type === 'elapsed' && s.phase === P.resting) {
        trainingDebugLog(`Tick elapsed resting restSec=${s.restSec} ctx=${event.ctx}`, 'clock');
      }
      return;
    }
    const tag = isCueFinishedEvent(event)
      ? 'media'
      : event.kind === 'TrainingSessionDisposedEvent' ||
          event.kind === 'AppLifecycleResumedEvent' ||
          event.kind === 'AppLifecyclePausedEvent'
        ? 'system'
        : 'user';
    trainingDebugLog(`${eventText(event)} | ${statusText(s)}`, tag);
  }

  private applyTransition({ status: next, effects }: ExecutionTransition): void {
    const old = this.status;
    // Keeps plain ticks out of the trace: a transition that changes neither phase, ctx nor step
    // and has at most beeps as effects writes nothing.
    if (next.phase !== old.phase || next.ctx !== old.ctx || next.stepIdx !== old.stepIdx || effects.some((e) => e.kind !== 'PlayBeep')) {
      trainingDebugLog(`→ ${statusText(next)} effects=${effectListText(effects)}`, 'exec');
    }
    // Stamp the finish when the run arrives in completed, not again for every event it then ignores.
    if (next.phase === P.completed && old.phase !== P.completed) {
      this.finishTimeMs = Date.now();
      this.totalTimeSec = next.elapsedSec;
    }
    this.status = next;
    // Both get the new ctx before any effect runs, so the cues and ticks these effects start
    // already carry it.
    this.runner.setContextId(next.ctx);
    this.clock.ctx = next.ctx;
    for (const effect of effects) {
      // A dispose from inside an effect ends the run here: no clock may start after it.
      if (this.disposed) return;
      try {
        this.runEffect(effect, next.ctx);
      } catch (err) {
        // One failing effect must not freeze the run: the rest still run and the view goes out.
        trainingDebugLog(`effect failed ${effectText(effect)} ctx=${next.ctx} ${errorText(err)}`, 'exec');
      }
    }
    if (this.disposed) return;
    this.currentView = this.makeView();
    this.publish(this.currentView);
  }

  private runEffect(effect: TrainingEffect, ctx: number): void {
    if (!isClockEffect(effect)) {
      // Passed on one at a time, so that a failure is caught for this effect alone and media and
      // clock effects keep their order.
      this.runner.execute([effect], ctx);
      return;
    }
    switch (effect.kind) {
      case 'ClockStart':
        // start stops the clock as well, so a ClockStart shows two stop lines in the trace.
        this.clock.stop();
        this.clock.start(effect.periodMs);
        break;
      case 'ClockStop':
        this.clock.stop();
        break;
      case 'ClockPause':
        this.clock.pause();
        break;
      case 'ClockResume':
        trainingDebugLog(`resume progress=100ms ctx=${ctx}`, 'clock');
        // Resuming is a fresh start at 100 ms: the elapsed timer begins a full second again, so
        // part of a second passed before the pause is not carried over.
        this.clock.start(100);
        break;
    }
  }

  private makeView(): TrainingSessionView<T> {
    // The copy changes only when one of the three times does, so views share it between ticks.
    const key = `${this.startTimeMs}|${this.finishTimeMs}|${this.totalTimeSec}`;
    if (key !== this.viewTrainingKey) {
      this.viewTrainingKey = key;
      this.viewTraining = withRunTimes(this.training, {
        trainingStartTime: this.startTimeMs ?? undefined,
        actualFinishTime: this.finishTimeMs ?? undefined,
        trainingTotalTime: this.totalTimeSec ?? undefined,
      });
    }
    // A new view for each transition, while the training inside is often the same object, so
    // holders can compare it by identity.
    return new TrainingSessionView(this.status, this.viewTraining);
  }
}
