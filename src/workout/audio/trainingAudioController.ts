// Plays the workout's voice and beep cues, one at a time, on one clip player.
//
// Every accepted cue takes the player over at once; only a beep can be refused (while a
// number, rest, hold-on or intro cue plays). The token is the one guard: a cue body checks
// it after each wait that lets another cue in, and a superseded body's terminal wait ends
// through its cancel signal.
import type { AudioPlayerState, ClipPlayer } from '../../platform/audio/index.ts';
import { trainingDebugLog, type PlanAction } from '../engine/index.ts';
import { cueAudioOutput } from './clipAssets.ts';
import { Completer, delay, withTimeout } from './completer.ts';
import { CueClip, introClipList, numberClipPath } from './cueClips.ts';

/**
 * These levels have no general ranking. `playCue` tests for mid or high just to decide whether a
 * beep is dropped; any other cue takes over whatever is playing.
 */
export const AudioPriority = { none: 'none', low: 'low', mid: 'mid', high: 'high' } as const;
export type AudioPriority = (typeof AudioPriority)[keyof typeof AudioPriority];

/**
 * The text used for a priority in log lines, such as "_AudioPriority.mid"; the controller's tests
 * match it exactly.
 */
export function audioPriorityText(p: AudioPriority): string {
  return `_AudioPriority.${p}`;
}

/**
 * The longest wait for a source to load; after that the player is replaced.
 */
const SET_SOURCE_LIMIT_MS = 3000;
/**
 * The longest wait for a source to end, counted from the start of the wait. It covers a whole
 * intro, not each of its clips, and it runs on while a training pause holds the clip.
 */
const TERMINAL_LIMIT_MS = 12000;
/**
 * The gap between stopping the player and setting the next source. A cue superseded within it sets
 * no source at all.
 */
const SETTLE_MS = 50;

/**
 * `token` tells a body whether it is still the current cue; `cancel` resolves when its playback is
 * cancelled or taken over.
 */
type CueBody = (token: number, cancel: Promise<void>) => Promise<void>;

function log(message: string): void {
  trainingDebugLog(message, 'audio');
}

/**
 * Idle counts as an end beside completed, so a wait does not hang on a player that has gone idle.
 */
function isTerminal(s: AudioPlayerState): boolean {
  return s.processingState === 'completed' || s.processingState === 'idle';
}

export interface ActionStartOptions {
  readonly isLeft?: boolean;
  readonly isRight?: boolean;
  /** When given, the count the intro speaks. */
  readonly reps?: number | null;
}

/**
 * The token and `playback` identify the current cue. The active priority and kind, `holdOn` and
 * `heldByPause` describe it and are cleared together by `resetActive`.
 */
export class TrainingAudioController {
  /**
   * Can be swapped by `recreatePlayer` during a wait, so code that must stay with one player keeps
   * its own reference.
   */
  private player: ClipPlayer;
  /**
   * Rises by one with each accepted cue, so a body whose number differs from it has been
   * superseded.
   */
  private token = 0;
  /**
   * Its promise is the cancel signal of the current cue. A completer works once, so each cancel
   * puts a new one here.
   */
  private playback = new Completer();
  private activePriority: AudioPriority = AudioPriority.none;
  private activeKind = '-';
  /**
   * Decides what a training pause does: hold the clip when true, end the cue when false.
   */
  private holdOn = false;
  /**
   * Lets `stop` release the wait in `awaitTerminal`; null while no wait is registered.
   */
  private terminalNotifier: Completer | null = null;
  /**
   * Numbers the waits in log lines and has no other use.
   */
  private terminalWaits = 0;
  // Set while a training pause holds the hold-on clip, so that a clip still loading at the
  // pause does not start playing until the training resumes.
  private heldByPause = false;
  private disposed = false;

  /** `createPlayer` defaults to the app's cue output; tests hand in fakes. */
  constructor(private readonly createPlayer: () => ClipPlayer = () => cueAudioOutput().createPlayer()) {
    this.player = createPlayer();
  }

  // ---- cues ----

  playBeep(): Promise<void> {
    // Note the argument order: a cue body receives the token first, while `_playSequence` takes
    // the cancel signal first.
    return this.playCue('beep', AudioPriority.low, (t, c) => this._playSequence([CueClip.beep], c, t), { dropIfBusy: true });
  }

  /**
   * The kind keeps the number as given, while the clip is clamped: 75 is logged as number(75) and
   * speaks 60.
   */
  playNumber(n: number): Promise<void> {
    return this.playCue(`number(${n})`, AudioPriority.mid, (t, c) => this._playSequence([numberClipPath(n)], c, t));
  }

  playRestEnd(): Promise<void> {
    return this.playCue('restEnd', AudioPriority.high, (t, c) => this._playSequence([CueClip.restEnd], c, t));
  }

  playRestStart(): Promise<void> {
    return this.playCue('restStart', AudioPriority.high, (t, c) => this._playSequence([CueClip.restStart], c, t));
  }

  /**
   * Has a body of its own because this is the one cue that a training pause holds instead of
   * ending. The promise also resolves when the cue is superseded, so its end does not prove that
   * the clip was heard.
   */
  async playHoldOn5Seconds(): Promise<void> {
    log('playHoldOn5Seconds scheduling…');
    await this.playCue('holdOn5Seconds', AudioPriority.high, (t, c) => this.holdOnBody(t, c));
    log('playHoldOn5Seconds outer finished');
  }

  async playActionStart(
    action: PlanAction,
    setIndex: number,
    isFirstAction: boolean,
    isLastAction: boolean,
    setCount: number,
    count: number,
    { isLeft = false, isRight = false, reps = null }: ActionStartOptions = {},
  ): Promise<void> {
    const name = action.name ?? '';
    log(`playActionStart begin action=${name}`);
    // Only a null or absent `reps` falls back to `count`; with reps 12 and count 8 the intro
    // speaks 12.
    const clips = introClipList({ action, setIndex, isFirstAction, isLastAction, setCount, count: reps ?? count, isLeft, isRight });
    await this.playCue(`actionStart(${name})`, AudioPriority.high, (t, c) => this._playSequence(clips, c, t));
    log(`playActionStart finished action=${name}`);
  }

  // ---- control ----

  /** Ends whatever cue plays through its cancel signal; does not wait. */
  cancelActivePlayback(reason: string): void {
    // Ends a terminal wait that holds this promise. The completer is then replaced, or the next
    // cue would start out cancelled.
    if (!this.playback.isCompleted) this.playback.complete();
    this.playback = new Completer();
    this.resetActive();
    // The token itself is not raised here; `playCue` does that when it accepts the next cue.
    log(`cancelActivePlayback reason=${reason} nextToken=${this.token + 1}`);
  }

  /** Stops the player and releases a pending terminal wait. */
  async stop({ reason }: { reason?: string | null } = {}): Promise<void> {
    log(
      `stop() enter ps=${this.player.state.processingState} playing=${this.player.state.playing} hasNotify=${this.terminalNotifier !== null}` +
        ` reason=${reason ?? '-'} active=${this.activeKind}(${audioPriorityText(this.activePriority)}) token=${this.token}`,
    );
    await this.player.stop();
    log(
      `stop() after native player.stop() ps=${this.player.state.processingState} playing=${this.player.state.playing} hasNotify=${this.terminalNotifier !== null}`,
    );
    // Read after the player's stop, so that it is the wait registered by then. It can be already
    // completed when an earlier stop released that wait and its cleanup has not finished.
    const notifier = this.terminalNotifier;
    if (notifier !== null && !notifier.isCompleted) {
      notifier.complete();
      log('stop() completed awaitTerminal notify completer');
    } else {
      log(`stop() no awaitTerminal notify (n=${notifier === null ? 'null' : 'alreadyDone'})`);
    }
  }

  /** A training pause holds the hold-on clip where it is and ends any other cue for good. */
  applyTrainingPause(): void {
    if (this.holdOn) {
      // Set apart from the pause call because a clip still loading has nothing to pause yet;
      // `_playSingle` checks the flag before it plays.
      this.heldByPause = true;
      void this.player.pause().catch((err: unknown) => log(`applyTrainingPause pause err ${String(err)}`));
    } else {
      this.cancelActivePlayback('pause');
      void this.stop({ reason: 'pause' }).catch((err: unknown) => log(`applyTrainingPause stop err ${String(err)}`));
    }
  }

  /** Lets a held hold-on clip go on; a cue that the pause ended stays ended. */
  resumeAfterTrainingPause(): void {
    // The flag is false once the hold-on cue has ended, for example when the 12 s limit ran out
    // during the pause, and then nothing may start.
    if (!this.holdOn) return;
    // Cleared before the play call, so that a source which finishes loading later starts by
    // itself.
    this.heldByPause = false;
    void this.player.play().catch((err: unknown) => log(`resumeAfterTrainingPause play err ${String(err)}`));
  }

  async disposeAudioController(): Promise<void> {
    this.cancelActivePlayback('dispose');
    // Set before the waits below, so that a time limit running out during them cannot create a new
    // player.
    this.disposed = true;
    await this.stop({ reason: 'dispose' });
    await this.player.dispose();
  }

  // ---- internals ----

  private resetActive(): void {
    this.activePriority = AudioPriority.none;
    this.activeKind = '-';
    this.holdOn = false;
    this.heldByPause = false;
  }

  /**
   * The frame around each cue: refuse or take over, claim the token, stop the player, run the
   * body, reset. Everything up to the first await runs in one go, so two cues started in the same
   * turn cannot share a token or mix their active state.
   */
  private async playCue(kind: string, priority: AudioPriority, body: CueBody, { dropIfBusy = false } = {}): Promise<void> {
    if (dropIfBusy && (this.activePriority === AudioPriority.mid || this.activePriority === AudioPriority.high)) {
      log(`drop kind=${kind} priority=${audioPriorityText(priority)} active=${this.activeKind}(${audioPriorityText(this.activePriority)})`);
      return;
    }
    // Must come before the fields below are set, because it clears them, and before `cancel` is
    // read, because it replaces the completer.
    this.cancelActivePlayback(`newPlay kind=${kind}`);
    const t = ++this.token;
    const cancel = this.playback.promise;
    this.activePriority = priority;
    this.activeKind = kind;
    // Set before the first wait, so that a training pause during the stop or the settle time
    // already holds the clip instead of ending it.
    this.holdOn = kind === 'holdOn5Seconds';
    try {
      await this.stop({ reason: `preStop kind=${kind} token=${t}` });
    } catch {
      // The next source replaces whatever the player had.
    }
    log(`play token=${t} kind=${kind} priority=${audioPriorityText(priority)} start`);
    try {
      await body(t, cancel);
    } finally {
      // A superseded body can end after its successor has begun. If it reset the state then, a
      // beep could cut into the newer cue.
      if (this.token === t) this.resetActive();
      log(`play token=${t} kind=${kind} end currentToken=${this.token}`);
    }
  }

  /**
   * Plays the paths as one source and returns once it ends, fails, runs out of time or is
   * superseded. Load errors and time limits are handled here, so they do not reach the caller.
   */
  private async _playSequence(paths: readonly string[], cancel: Promise<void>, t: number): Promise<void> {
    if (paths.length === 0) return;
    log(`_playSequence start n=${paths.length} first=${paths[0]}`);
    await this.stop({ reason: `_playSequence preStop token=${t}` });
    // A newer cue may have started during the stop or the delay; going on would put this source
    // over the newer one.
    if (this.token !== t) return;
    await delay(SETTLE_MS);
    if (this.token !== t) return;

    log('_playSequence setAudioSource...');
    try {
      const set = await withTimeout(this.player.setClips(paths), SET_SOURCE_LIMIT_MS);
      if (set.timedOut) {
        await this.recreatePlayer(`setAudioSource timeout token=${t} kind=${this.activeKind}`);
        return;
      }
    } catch (err) {
      log(`setAudioSource err token=${t} ${String(err)}`);
      return;
    }
    if (this.token !== t) return;

    log('_playSequence play() (unawaited)');
    // The end is learned from the player's state and not from the promise of `play`, so a play
    // call that stays pending cannot hold up the cue.
    this.startPlay();
    log(`_playSequence after play ps=${this.player.state.processingState}`);

    // When the limit wins, the abandoned wait stays registered until a later signal ends it and
    // runs its cleanup.
    const end = await withTimeout(this.awaitTerminal(cancel, t), TERMINAL_LIMIT_MS);
    if (end.timedOut) {
      const reason = `awaitTerminal timeout token=${t} kind=${this.activeKind}`;
      log(reason);
      await this.recreatePlayer(reason);
      return;
    }
    log('_playSequence finished');
  }

  private async holdOnBody(t: number, cancel: Promise<void>): Promise<void> {
    await this.stop({ reason: `holdOn preStop token=${t}` });
    if (this.token !== t) return;
    await delay(SETTLE_MS);
    if (this.token !== t) return;
    // Already set by `playCue`, but an older hold-on cue that ends in the meantime clears it in
    // its own cleanup, so it is set again after the settle pause.
    this.holdOn = true;
    log(`playHoldOn5Seconds _playSingle enter token=${t}`);
    try {
      const r = await this._playSingle(cancel, t);
      log(`playHoldOn5Seconds _playSingle exit naturalComplete=${r} token=${t}`);
    } finally {
      this.holdOn = false;
    }
  }

  /**
   * Differs from `_playSequence` in two ways: it respects a training pause before playing, and it
   * returns true only if the clip reached its own end.
   */
  private async _playSingle(cancel: Promise<void>, t: number): Promise<boolean> {
    log(`_playSingle start path=${CueClip.holdOn5Seconds}`);
    log('_playSingle setAudioSource...');
    try {
      const set = await withTimeout(this.player.setClips([CueClip.holdOn5Seconds]), SET_SOURCE_LIMIT_MS);
      if (set.timedOut) {
        await this.recreatePlayer(`_playSingle setAudioSource timeout token=${t}`);
        return false;
      }
    } catch (err) {
      log(`_playSingle setAudioSource err token=${t} ${String(err)}`);
      return false;
    }
    if (this.token !== t) return false;

    // The wait below starts even when the clip is held. The resume then issues the play, and this
    // same wait sees the clip end.
    if (this.heldByPause) {
      log('_playSingle held by training pause, play on resume');
    } else {
      log('_playSingle play() (unawaited)');
      this.startPlay();
    }

    const end = await withTimeout(this.awaitTerminal(cancel, t), TERMINAL_LIMIT_MS);
    if (end.timedOut) {
      const reason = `_playSingle awaitTerminal timeout token=${t}`;
      log(reason);
      await this.recreatePlayer(reason);
      return false;
    }
    // A cancel or a stop ends the wait as well, but leaves another state: a clip cancelled while
    // it plays is still ready, which gives false.
    const completed = end.value.processingState === 'completed';
    log(`_playSingle end completed=${completed}`);
    return completed;
  }

  private startPlay(): void {
    void this.player.play().catch((err: unknown) => log(`play err ${String(err)}`));
  }

  /**
   * Resolves with the player's state at the first of three events: a terminal state, a `stop` or
   * the cancel signal. It has no time limit of its own; both callers wrap it in `withTimeout`.
   */
  private async awaitTerminal(cancel: Promise<void>, t: number): Promise<AudioPlayerState> {
    const n = ++this.terminalWaits;
    const first = this.player.state;
    if (isTerminal(first)) {
      log(`awaitTerminal#${n} immediate ps=${first.processingState} playing=${first.playing}`);
      return first;
    }
    log(`awaitTerminal#${n} wait initial=${first.processingState} playing=${first.playing} hasNotify=${this.terminalNotifier !== null}`);

    const notifier = new Completer();
    log(`awaitTerminal#${n} set notify (prevNotify=${this.terminalNotifier === null ? 'null' : 'exists'})`);
    // Registered before the wait begins, so that a `stop` made at any point of it finds something
    // to complete.
    this.terminalNotifier = notifier;

    // `recreatePlayer` may swap the field during the wait, while the subscription belongs to this
    // player.
    const player = this.player;
    const ended = new Completer<AudioPlayerState>();
    const cancelSubscription = player.onState((s) => {
      if (isTerminal(s)) ended.complete(s);
    });
    // Covers an end that the new listener was not told about. A second completion is ignored, so
    // both paths may report.
    const again = player.state;
    if (isTerminal(again)) ended.complete(again);

    try {
      const via = await Promise.race([
        ended.promise.then(() => 'stream'),
        notifier.promise.then(() => 'stopNotify'),
        cancel.then(() => 'cancel'),
      ]);
      // The stop and cancel signals carry no state, so it is read here for all three outcomes.
      const s = this.player.state;
      log(`awaitTerminal#${n} done via=${via} ps=${s.processingState} playing=${s.playing} token=${t} currentToken=${this.token}`);
      return s;
    } finally {
      await cancelSubscription();
      notifier.complete();
      // A newer wait may have registered its own notifier by now; clearing that one would leave
      // `stop` unable to release it.
      if (this.terminalNotifier === notifier) this.terminalNotifier = null;
      log(
        `awaitTerminal#${n} cleanup notifyCleared=true currentPs=${this.player.state.processingState} playing=${this.player.state.playing}`,
      );
    }
  }

  private async recreatePlayer(reason: string): Promise<void> {
    log(`recreatePlayer reason=${reason}`);
    const old = this.player;
    // A controller that is being disposed keeps its last player; the dispose releases it.
    if (this.disposed) return;
    // Swapped before the old player's dispose is awaited, so a cue that starts in the meantime
    // already gets the new player.
    this.player = this.createPlayer();
    try {
      await old.dispose();
    } catch {
      // The old player is gone either way.
    }
  }
}
