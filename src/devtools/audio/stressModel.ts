// The training-audio stress page: bursts, awaited chains and interruptions on one cue controller,
// with a direct player beside it and an on-screen log of the last 80 lines.
import { formatDebugClock, startPeriodicTimer, trainingDebugLog, type PeriodicTimer } from '../../workout/index.ts';
import type { TrainingAudioController } from '../../workout/index.ts';
import { eventText, stateText, type DirectPlayer } from './directPlayer.ts';

const tag = 'audioStress';
/**
 * Older lines are dropped past this count; the debug log has no such limit here.
 */
export const maxStressLogLines = 80;

/** The controller calls the page makes. */
export type StressController = Pick<
  TrainingAudioController,
  | 'playBeep'
  | 'playNumber'
  | 'playRestStart'
  | 'playRestEnd'
  | 'playHoldOn5Seconds'
  | 'playActionStart'
  | 'applyTrainingPause'
  | 'resumeAfterTrainingPause'
  | 'stop'
  | 'disposeAudioController'
>;

export interface StressDeps {
  /** A fresh controller and direct player for each opening of the page. */
  createController(): StressController;
  createDirect(): DirectPlayer;
  sleep(ms: number): Promise<void>;
  /**
   * Takes the place of startPeriodicTimer when given.
   */
  startTimer?: (periodMs: number, onTick: () => void) => PeriodicTimer;
}

export interface StressState {
  readonly lines: readonly string[];
  readonly timerRunning: boolean;
  readonly directPlayerState: string;
  readonly directPlaybackEvent: string;
}

/**
 * Callers pass the same number again as the count and as the reps option of playActionStart.
 */
const testAction = (reps: number) => ({ name: '俯卧撑', countType: 1, restBetweenSets: 10, restAfterAction: 0, reps });

/**
 * An Error becomes "Name: message"; any other thrown value is turned into a string.
 */
const errText = (e: unknown) => (e instanceof Error ? e.toString() : String(e));
const stackOf = (e: unknown) => (e instanceof Error ? (e.stack ?? '') : '');

/**
 * Each action logs what it is about to do and then calls the live controller or direct player.
 * Changes to the screen state go through set, which replaces the state object and tells the
 * subscribers. The closed flag guards both: work that wakes up after a close stops at its next
 * check, and its lines go to the debug log only.
 */
export class StressModel {
  private current: StressState = { lines: [], timerRunning: false, directPlayerState: '-', directPlaybackEvent: '-' };
  private readonly listeners = new Set<() => void>();
  private timer: PeriodicTimer | null = null;
  private tickCounter = 0;
  /**
   * Starts true so that the constructor's call to open passes the guard there.
   */
  private closed = true;
  /**
   * Filled by open, which the constructor calls. It still holds the disposed pair after a close,
   * so check closed before using it.
   */
  private live!: { controller: StressController; direct: DirectPlayer; subscriptions: (() => void)[] };

  constructor(private readonly deps: StressDeps) {
    this.open();
  }

  /** Makes the controller and the direct player; after `close` the page can open the model again. */
  open(): void {
    if (!this.closed) return;
    // Cleared before the subscriptions and the first log line, because set ignores everything
    // while closed.
    this.closed = false;
    const direct = this.deps.createDirect();
    this.live = {
      controller: this.deps.createController(),
      direct,
      subscriptions: [
        direct.onState((s) => {
          const text = stateText(s);
          trainingDebugLog(`stress direct playerState ${text}`, tag);
          this.set({ directPlayerState: text });
        }),
        direct.onEvent((e) => {
          const text = eventText(e);
          trainingDebugLog(`stress direct playbackEvent ${text}`, tag);
          this.set({ directPlaybackEvent: text });
        }),
      ],
    };
    // The state is not reset, so on a reopening this line follows those left from before.
    this.appendStressLog('init: direct player stream subscribe');
  }

  get state(): StressState {
    return this.current;
  }

  /**
   * An arrow field, so it keeps its object when handed over as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Looked up on each use, so calls after a reopening go to the new controller.
   */
  private get c(): StressController {
    return this.live.controller;
  }

  appendStressLog(text: string): void {
    // Comes before the closed check, so late lines are still kept in the debug log.
    trainingDebugLog(text, tag);
    if (this.closed) return;
    const lines = [...this.current.lines, `${formatDebugClock()} ${text}`];
    // An 81st line makes the slice start at 1, which drops the oldest.
    this.set({ lines: lines.length > maxStressLogLines ? lines.slice(lines.length - maxStressLogLines) : lines });
  }

  clearScreenLog(): void {
    this.set({ lines: [] });
  }

  enqueueBurst(): void {
    if (this.closed) return;
    this.appendStressLog('burst enqueue×80 同步 for 循环 (unawaited beep+number)');
    for (let i = 0; i < 80; i++) {
      // Nothing is awaited, so all 160 requests are made before any can finish; the catch keeps a
      // failed cue from becoming an unhandled rejection.
      void this.c.playBeep().catch(() => undefined);
      // Runs 1 to 9 and wraps: i = 8 gives 9, i = 9 gives 1.
      void this.c.playNumber((i % 9) + 1).catch(() => undefined);
    }
  }

  startTimerBurst(): void {
    // A second press during a burst is ignored, which keeps a single timer and counter in use.
    if (this.closed || this.current.timerRunning) return;
    this.set({ timerRunning: true });
    this.tickCounter = 0;
    this.appendStressLog('timer burst 80ms×40 tick (beep+number each)');
    const start = this.deps.startTimer ?? startPeriodicTimer;
    // The callback refers to the timer it belongs to, so start has to return before the fortieth
    // tick.
    const timer = start(80, () => {
      this.tickCounter += 1;
      void this.c.playBeep().catch(() => undefined);
      // Runs 2 to 10, then 1: tick 1 gives 2, tick 9 gives 10, tick 10 gives 1.
      void this.c.playNumber((this.tickCounter % 10) + 1).catch(() => undefined);
      if (this.tickCounter >= 40) {
        timer.cancel();
        // Clears the field only if it still holds this timer, not one set since.
        if (this.timer === timer) this.timer = null;
        this.set({ timerRunning: false });
        this.appendStressLog('timer burst finished');
      }
    });
    this.timer = timer;
  }

  /**
   * Also works with no timer running; the line is logged all the same.
   */
  stopTimerBurst(): void {
    this.timer?.cancel();
    this.timer = null;
    this.set({ timerRunning: false });
    this.appendStressLog('timer cancelled');
  }

  async runRestIntroChain(): Promise<void> {
    this.appendStressLog('③ rest→intro 链式（await）');
    this.appendStressLog('chain: restStart → beep → restEnd → playActionStart(俯卧撑)');
    await this.c.playRestStart();
    // Left unawaited, so the rest end is requested 30 ms later whether or not the beep is over.
    void this.c.playBeep().catch(() => undefined);
    await this.deps.sleep(30);
    // The page may close during any wait, and the controller is disposed then, so the check is
    // repeated before the next cue.
    if (this.closed) return;
    await this.c.playRestEnd();
    if (this.closed) return;
    await this.c.playActionStart(testAction(3), 1, false, false, 2, 3, { reps: 3 });
    this.appendStressLog('chain done');
  }

  async runHoldOnPauseResume(): Promise<void> {
    this.appendStressLog('④ holdOn + pause + resume');
    this.appendStressLog('holdOn5: start (unawaited) + 300ms 后 pause + 1.5s 后 resume');
    // Not awaited, so the pause can land while the cue is under way; a failure is ignored.
    void this.c.playHoldOn5Seconds().then(
      () => this.appendStressLog('holdOn5 future completed'),
      () => undefined,
    );
    await this.deps.sleep(300);
    if (this.closed) return;
    this.c.applyTrainingPause();
    // The resume comes 1500 ms after the pause, about 1800 ms after the start.
    await this.deps.sleep(1500);
    if (this.closed) return;
    this.c.resumeAfterTrainingPause();
  }

  async runHoldOnStopIntro(): Promise<void> {
    this.appendStressLog('⑤ holdOn + stop + 新引导');
    this.appendStressLog('holdOn5: start → 400ms → stop() → 立刻 playActionStart');
    // Unlike the pause run, a failure is logged here, as it shows how the stop ended the cue.
    void this.c.playHoldOn5Seconds().then(
      () => this.appendStressLog('holdOn5: playHoldOn5Seconds Future 全部完成（含锁）'),
      (e: unknown) => this.appendStressLog(`holdOn5: playHoldOn5Seconds err=${errText(e)}`),
    );
    await this.deps.sleep(400);
    if (this.closed) return;
    this.appendStressLog('holdOn5: 400ms 已到，即将 await stop()');
    // Awaited so that the intro is requested only after the stop has returned.
    await this.c.stop();
    if (this.closed) return;
    this.appendStressLog('holdOn5: await stop() 已返回，即将 playActionStart');
    try {
      await this.c.playActionStart(testAction(2), 1, true, true, 1, 2, { reps: 2 });
      this.appendStressLog('intro after holdOn stop done');
    } catch (e) {
      this.appendStressLog(`playActionStart 异常: ${errText(e)}\n${stackOf(e)}`);
      // Passed on after logging, so the caller's promise rejects too.
      throw e;
    }
  }

  /**
   * Pauses at about 300 ms, resumes at 1500 and starts the direct clip at 1800, counted from the
   * start of the cue.
   */
  async runHoldOnPauseRepro(): Promise<void> {
    this.appendStressLog('repro: business holdOn5Seconds (unawaited) + pause + resume + direct replay');
    void this.c.playHoldOn5Seconds().then(
      () => this.appendStressLog('repro: business holdOn5Seconds future completed'),
      () => undefined,
    );
    await this.deps.sleep(300);
    if (this.closed) return;
    this.appendStressLog('repro: business applyTrainingPause()');
    this.c.applyTrainingPause();
    await this.deps.sleep(1200);
    if (this.closed) return;
    this.appendStressLog('repro: business resumeAfterTrainingPause()');
    this.c.resumeAfterTrainingPause();
    await this.deps.sleep(300);
    if (this.closed) return;
    // Returns when the clip's playback does. Errors are caught inside, so the closing line is
    // logged even if the clip fails.
    await this.stressDirectPlay('assets/audio/audio_other/rest_end.mp3', 'direct: 休息结束（replay）');
    this.appendStressLog('repro done');
  }

  async stressDirectPlay(path: string, label: string): Promise<void> {
    if (this.closed) return;
    this.appendStressLog(`direct play start label=${label} path=${path}`);
    const direct = this.live.direct;
    try {
      await direct.setAssetSource(path);
      if (this.closed) return;
      this.appendStressLog(`direct setAudioSource done label=${label} ${stateText(direct.state)}`);
      // Resolves when playback ends, is paused or is stopped, so the line after it marks that
      // moment and not the start.
      await direct.play();
      this.appendStressLog(`direct play returned label=${label}`);
    } catch (e) {
      // The screen gets the short message; the stack goes to the debug log alone.
      this.appendStressLog(`direct play err=${errText(e)}`);
      trainingDebugLog(`${errText(e)}\n${stackOf(e)}`, tag);
    }
  }

  /** The row of three: each logs its line, then calls. */
  stopCue(): void {
    this.appendStressLog('stop()');
    // After a close the line above still reaches the debug log, but the disposed controller is
    // left alone.
    if (!this.closed) void this.c.stop().catch(() => undefined);
  }

  pauseTraining(): void {
    this.appendStressLog('applyTrainingPause()');
    if (!this.closed) this.c.applyTrainingPause();
  }

  resumeTraining(): void {
    this.appendStressLog('resumeAfterTrainingPause()');
    if (!this.closed) this.c.resumeAfterTrainingPause();
  }

  /** The timer, then the controller, then the subscriptions, then the direct player. */
  close(): void {
    if (this.closed) return;
    this.timer?.cancel();
    this.timer = null;
    // Has to come before closed is set, as set would drop the change afterwards and a reopened
    // page would refuse to start a burst.
    if (this.current.timerRunning) this.set({ timerRunning: false });
    this.closed = true;
    void this.c.disposeAudioController().catch(() => undefined);
    // Cancelled before the player is disposed, so nothing it reports on the way out reaches the
    // model.
    for (const cancel of this.live.subscriptions) cancel();
    void this.live.direct.dispose();
  }

  private set(fields: Partial<StressState>): void {
    if (this.closed) return;
    // Always a new object, so a reader that compares by identity notices the change.
    this.current = { ...this.current, ...fields };
    for (const l of [...this.listeners]) l();
  }
}
