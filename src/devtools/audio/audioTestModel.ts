// The audio test page's state and actions: the workout's own cue port beside a direct player.
import {
  PlayActionIntro,
  PlayBeep,
  PlayHoldOn5Seconds,
  PlayRepNumber,
  PlayRestEnd,
  PlayRestStart,
  SideMode,
  effectText,
  trainingDebugLog,
} from '../../workout/index.ts';
import type { MediaEffect, TrainingAudioCallbacks, TrainingStep } from '../../workout/index.ts';
import { eventText, stateText, type DirectPlayer } from './directPlayer.ts';

const tag = 'audioTest';
const log = (message: string) => trainingDebugLog(message, tag);

/**
 * The part of the cue port the model needs. The number passed to execute comes back in the
 * matching finished callback, which ties a result to its press.
 */
export interface AudioTestPort {
  execute(effect: MediaEffect, ctx: number): void;
  stop(): Promise<void>;
  dispose(): void;
}

export interface AudioTestDeps {
  createPort(callbacks: TrainingAudioCallbacks): AudioTestPort;
  /** A direct player per start: a closed one is disposed for good. */
  createDirect(): DirectPlayer;
  /**
   * Passed in so that tests can skip the waits of the repro script.
   */
  sleep(ms: number): Promise<void>;
}

/**
 * One immutable snapshot for the page. A change makes a new object, which is how the page notices
 * it.
 */
export interface AudioTestState {
  readonly portStatus: string;
  readonly lastCallback: string;
  readonly directStatus: string;
  readonly directPlayerState: string;
  readonly directPlaybackEvent: string;
  readonly errorText: string | null;
}

/** The step the intro buttons send: a counted action with the given reps and sets, rest 60 s. */
export function buildTestStep(name: string, reps = 5, setCount = 1): TrainingStep {
  return {
    action: { name, countType: 1, restBetweenSets: 10, restAfterAction: 0, reps },
    setIndex: 1,
    setCount,
    sideMode: SideMode.single,
    reps: null,
    timedMs: 0,
    restAfterSec: 60,
  };
}

export interface PortButton {
  readonly label: string;
  /**
   * A function, so that an effect is built at the time of the press; null marks the button that
   * stops the port instead.
   */
  readonly effect: (() => MediaEffect) | null;
}

export const portButtons: readonly PortButton[] = [
  {
    label: 'PlayActionIntro（单动作·俯卧撑·串播）',
    effect: () =>
      PlayActionIntro({
        step: buildTestStep('俯卧撑'),
        isFirstAction: true,
        isLastAction: true,
        isLastStep: true,
        L: false,
        R: false,
        reps: null,
      }),
  },
  {
    label: 'PlayActionIntro（下一动作·多组·带动作名）',
    // The counterpart of the first button: 3 reps in 2 sets, neither first nor last action, where
    // the one above sends a single action that is both.
    effect: () =>
      PlayActionIntro({
        step: buildTestStep('3/4仰卧起坐', 3, 2),
        isFirstAction: false,
        isLastAction: false,
        isLastStep: false,
        L: false,
        R: false,
        reps: null,
      }),
  },
  { label: 'PlayRestStartEffect', effect: () => PlayRestStart },
  { label: 'PlayRestEndEffect', effect: () => PlayRestEnd },
  { label: 'PlayHoldOn5SecondsEffect', effect: () => PlayHoldOn5Seconds },
  { label: 'PlayRepNumberEffect(5)', effect: () => PlayRepNumber(5) },
  { label: 'PlayBeepEffect', effect: () => PlayBeep },
  { label: '仅停止业务播放器 (port.stop)', effect: null },
];

/**
 * A label may differ from its file name: 3/4仰卧起坐 is stored with a colon, since a slash would split
 * the path into folders.
 */
export const directClips: readonly { label: string; path: string }[] = [
  { label: '第一个动作', path: 'assets/audio/audio_other/first_action.mp3' },
  { label: '休息一下', path: 'assets/audio/audio_other/rest_start.mp3' },
  { label: '休息结束', path: 'assets/audio/audio_other/rest_end.mp3' },
  { label: '滴（beep）', path: 'assets/audio/audio_other/beep.mp3' },
  { label: '再坚持5秒', path: 'assets/audio/audio_other/hold_on_5_seconds.mp3' },
  { label: '俯卧撑', path: 'assets/audio/audio_action/俯卧撑.mp3' },
  { label: '3/4仰卧起坐', path: 'assets/audio/audio_action/3:4仰卧起坐.mp3' },
  { label: '第1组', path: 'assets/audio/audio_group/set_1.mp3' },
  { label: '数字 5', path: 'assets/audio/audio_number/5.mp3' },
];

/**
 * The keys are the callback names, so they also serve as the type of the names that start() can
 * wire up.
 */
const callbackTexts = {
  onIntroFinished: 'intro 播完/回调',
  onRestStartFinished: '休息开始 播完/回调',
  onRestEndFinished: '休息结束 播完/回调',
  onHoldOn5SecondsFinished: '再坚持5秒 播完/回调',
} as const;

/**
 * Anything can be thrown, not only an Error. A thrown string "x" gives "x" and an empty line,
 * without a stack.
 */
function errorDetail(e: unknown): string {
  return e instanceof Error ? `${e.toString()}\n\n${e.stack ?? ''}` : `${String(e)}\n\n`;
}

/**
 * Holds the page's state and owns both players between start() and close(). Actions do nothing
 * while it is closed, and asynchronous ones check again after waiting, because the page can go
 * away in between.
 */
export class AudioTestModel {
  private current: AudioTestState = {
    portStatus: '就绪',
    lastCallback: '-',
    directStatus: '就绪',
    directPlayerState: '-',
    directPlaybackEvent: '-',
    errorText: null,
  };
  /**
   * Not emptied by close(), so a page that is still subscribed keeps getting updates after a
   * restart.
   */
  private readonly listeners = new Set<() => void>();
  private port: AudioTestPort | null = null;
  private direct: DirectPlayer | null = null;
  private subscriptions: (() => void)[] = [];
  /**
   * Keeps counting across a close and a restart, so one model never gives out the same id twice.
   */
  private contextCounter = 0;
  // Closed until started: the page starts the model when it mounts and closes it when it unmounts.
  private closed = true;

  constructor(private readonly deps: AudioTestDeps) {}

  /** Opens the players and their subscriptions; again after a close, so a remounted page works. */
  start(): void {
    // A second start without a close would replace the open players and lose the way to release
    // them.
    if (!this.closed) return;
    // Has to come before the subscriptions, because set() ignores updates while the model is
    // closed.
    this.closed = false;
    log('AudioTestPage init Platform=android');
    const direct = this.deps.createDirect();
    this.direct = direct;
    this.subscriptions = [
      direct.onState((s) => {
        const text = stateText(s);
        log(`direct playerState ${text}`);
        this.set({ directPlayerState: text });
      }),
      direct.onEvent((e) => {
        const text = eventText(e);
        log(`direct playbackEvent ${text}`);
        this.set({ directPlaybackEvent: text });
      }),
    ];
    // Takes the name now and the id when the cue ends. For onIntroFinished with id 1, the last
    // callback becomes "onIntroFinished(1)" and the status "intro 播完/回调 ctx=1".
    const finished = (name: keyof typeof callbackTexts) => (ctx: number) => {
      log(`${name} ctx=${ctx}`);
      this.set({ lastCallback: `${name}(${ctx})`, portStatus: `${callbackTexts[name]} ctx=${ctx}` });
    };
    this.port = this.deps.createPort({
      onIntroFinished: finished('onIntroFinished'),
      onRestStartFinished: finished('onRestStartFinished'),
      onRestEndFinished: finished('onRestEndFinished'),
      onHoldOn5SecondsFinished: finished('onHoldOn5SecondsFinished'),
    });
  }

  get state(): AudioTestState {
    // Returns the stored object, not a copy, so that repeated reads between changes are identical,
    // as useSyncExternalStore requires.
    return this.current;
  }

  /**
   * An arrow field, so it can be passed around without its object and stays the same function on
   * each render; a new one would make React subscribe again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  allocateContextId(): number {
    this.contextCounter += 1;
    log(`allocate contextId=${this.contextCounter}`);
    return this.contextCounter;
  }

  /**
   * Sends one effect to the port under a fresh id. The result arrives later, through the callbacks
   * wired in start().
   */
  emitPortAction(effect: MediaEffect): void {
    if (this.closed) return;
    const n = this.allocateContextId();
    const text = effectText(effect);
    log(`emit ${text} ctx=${n}`);
    // Set before execute, so that a callback arriving during the call is not overwritten by the
    // "scheduled" text.
    this.set({ portStatus: `已调度: ${text} (ctx=${n})`, errorText: null });
    this.port?.execute(effect, n);
  }

  stopPort(): void {
    if (this.closed) return;
    log('port stop()');
    // Not awaited: the status says that a stop was requested, not that it is done.
    void this.port?.stop();
    this.set({ portStatus: '已请求 stop' });
  }

  /**
   * Loads a clip and plays it on the direct player, with a status for each stage. A failure of
   * either step ends in the state instead of a rejection, so callers can go on.
   */
  async directPlayForTest(label: string, path: string): Promise<void> {
    // The player is kept in a local variable, as close() clears the field while this method may be
    // waiting.
    const direct = this.direct;
    if (this.closed || !direct) return;
    log(`direct play start label=${label} path=${path}`);
    this.set({ directStatus: `播放中: ${label}`, errorText: null });
    try {
      await direct.setAssetSource(path);
      // Loading can outlast the page; without this check play() would be called on a player that
      // close() has already disposed.
      if (this.closed) return;
      log(`direct setAudioSource done label=${label} ${stateText(direct.state)}`);
      await direct.play();
      if (this.closed) return;
      this.set({ directStatus: `direct 已调用 play: ${label}` });
      log(`direct play returned label=${label}`);
    } catch (e) {
      // A failure that arrives after the close is dropped, log line included.
      if (this.closed) return;
      log(`direct play err ${String(e)}`);
      this.set({ directStatus: '播放失败', errorText: errorDetail(e) });
    }
  }

  /**
   * Plays the beep, pauses it after 250 ms, resumes it 800 ms later and loads the rest-end clip
   * after another 300 ms. The state is logged before and after the pause and the resume, so the
   * log shows whether each took effect.
   */
  async runDirectPlayRepro(): Promise<void> {
    const direct = this.direct;
    if (this.closed || !direct) return;
    // Reads the state anew on each call and cuts the prefix the log lines already write: "ps=ready
    // playing=true" becomes "ready playing=true".
    const ps = () => stateText(direct.state).slice('ps='.length);
    this.set({ directStatus: '复现中：direct 播放→暂停→恢复→重播', errorText: null });
    log('repro start: direct play beep');
    await this.directPlayForTest('滴（beep）', 'assets/audio/audio_other/beep.mp3');
    await this.deps.sleep(250);
    // Each wait is followed by such a check, since the page may have closed meanwhile and the
    // player would be gone.
    if (this.closed) return;
    log(`repro: pause() before ps=${ps()}`);
    await direct.pause();
    log(`repro: pause() after ps=${ps()}`);
    await this.deps.sleep(800);
    if (this.closed) return;
    log(`repro: play() before ps=${ps()}`);
    await direct.play();
    log(`repro: play() after ps=${ps()}`);
    await this.deps.sleep(300);
    if (this.closed) return;
    log('repro: replay restEnd (setAudioSource + play)');
    await this.directPlayForTest('休息结束（replay）', 'assets/audio/audio_other/rest_end.mp3');
    this.set({ directStatus: '复现结束：请查看 TrainingDebug [audioTest] 日志' });
  }

  async stopAllAudio(): Promise<void> {
    if (this.closed) return;
    log('AppBar stop direct+port');
    // The direct player is awaited before the port is asked to stop. If the page closes in
    // between, stopPort() and set() both return without doing anything.
    await this.direct?.stop();
    this.stopPort();
    this.set({ directStatus: '已停止(direct)' });
  }

  /** Subscriptions first, then the port with its controller, then the direct player. */
  close(): void {
    if (this.closed) return;
    // Set before anything is released, so that updates set off by the disposal no longer reach the
    // state or the listeners.
    this.closed = true;
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
    this.port?.dispose();
    void this.direct?.dispose();
    // Clearing the fields lets a later start() begin with new players.
    this.port = null;
    this.direct = null;
  }

  /**
   * The one way the state changes: the given fields are laid over the old ones in a new object,
   * and then the listeners are told. After a close it does nothing, which covers late callbacks.
   */
  private set(fields: Partial<AudioTestState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...fields };
    // Goes through a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const l of [...this.listeners]) l();
  }
}
