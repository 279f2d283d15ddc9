// The demo video's per-view logic: the playable address, the controller's life, and keeping
// the video in step with the run (loop while timed, restart per rep, play and pause with the
// run). Plain logic over a `VideoController`, so it runs the same against a fake.
import { trainingDebugLog } from '../engine/index.ts';
import { videoSourceOf, type VideoController, type VideoControllerFactory } from './videoController.ts';

/** The six values the view selects from the run. */
export interface DemoVideoInputs {
  readonly videoUrl: string | null;
  readonly coverUrl: string | null;
  readonly isCounted: boolean;
  readonly isPlaying: boolean;
  readonly isTimed: boolean;
  /**
   * A token that differs from the last one recorded asks for a restart; the first value seen only
   * sets the starting point.
   */
  readonly replayToken: number;
}

/** What the view draws from. */
export interface DemoVideoState {
  readonly controller: VideoController | null;
  /**
   * Stays true until the next controller is set up, whereas controllerFailed follows the current
   * controller's value.
   */
  readonly hasError: boolean;
  readonly isInitialized: boolean;
  /** The controller's value carries an error description. */
  readonly controllerFailed: boolean;
  readonly aspectRatio: number;
}

export interface TrainingVideoBindingDeps {
  readonly resolvePlayableUrl: (address: string) => Promise<string>;
  readonly createController: VideoControllerFactory;
}

// A pause or another change right after a resume wins over the deferred play.
const DEFERRED_PLAY_MS = 150;
/**
 * Differs from null, which is a real input, so the first pass runs the look-up and controller
 * steps even for a null address.
 */
const UNSET = Symbol('unset');

function log(message: string): void {
  trainingDebugLog(message, 'video');
}

function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/**
 * Changes funnel into reconcile: update stores the inputs, a finished look-up stores the address,
 * and a controller event stores the initialized or error flag, then each calls it. One pass
 * compares each stage with what it last handled, going from look-up to controller, play state and
 * per-rep replay, then publishes a snapshot. Late async work is dropped by three marks: lookupSeq
 * for look-ups, generation for timers and disposedControllers for initialization.
 */
export class TrainingVideoBinding {
  private inputs: DemoVideoInputs | null = null;
  private resolvedUrl: string | null = null;
  private lookedUp: string | null | typeof UNSET = UNSET;
  private lookupSeq = 0;

  private controller: VideoController | null = null;
  private controllerFor: string | null | typeof UNSET = UNSET;
  private unlisten: (() => void) | null = null;
  private readonly disposedControllers = new WeakSet<VideoController>();
  /**
   * Goes up when a controller is disposed, so each controller has its own number and a timer can
   * tell that its controller is gone.
   */
  private generation = 0;
  private lastErrorGeneration: number | null = null;

  private hasError = false;
  private isInitialized = false;
  private latestIsPlaying = false;
  private lastReplayToken: number | null = null;
  private replayCount = 0;

  private syncDeps: readonly unknown[] | null = null;
  private replayDeps: readonly unknown[] | null = null;

  private snapshot: DemoVideoState = { controller: null, hasError: false, isInitialized: false, controllerFailed: false, aspectRatio: 1 };
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private reconciling = false;

  constructor(private readonly deps: TrainingVideoBindingDeps) {}

  get state(): DemoVideoState {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Takes the view's latest values (after each change of them). */
  update(inputs: DemoVideoInputs): void {
    if (this.disposed) return;
    // Only the first update sets this: a view that starts at token 5 replays nothing until the
    // token changes from 5.
    this.lastReplayToken ??= inputs.replayToken;
    this.inputs = inputs;
    this.latestIsPlaying = inputs.isPlaying;
    this.reconcile();
  }

  /** The view went away: the last controller goes with it. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Outdates a look-up still in flight, so its answer is ignored.
    this.lookupSeq++;
    this.disposeController();
    this.listeners.clear();
  }

  // Runs what depends on a changed value, in the order a view's effects run.
  private reconcile(): void {
    // A controller may notify while a pass is creating or driving it. The nested call returns
    // here; the flags it set are read by the later steps of the running pass, and the publish at
    // the end shows them.
    if (this.reconciling || this.disposed || this.inputs === null) return;
    this.reconciling = true;
    try {
      const i = this.inputs;
      if (i.videoUrl !== this.lookedUp) {
        this.lookedUp = i.videoUrl;
        this.lookUp(i.videoUrl);
      }
      if (this.resolvedUrl !== this.controllerFor) {
        this.controllerFor = this.resolvedUrl;
        this.replaceController(this.resolvedUrl);
      }
      // Read after the replacement step, so a new controller counts as a changed dependency and
      // gets synced even when the inputs stayed the same.
      const c = this.controller;
      const sync = [c, this.isInitialized, i.isPlaying, i.isTimed];
      if (this.changed(this.syncDeps, sync)) {
        this.syncDeps = sync;
        this.syncPlayState(i);
      }
      const replay = [c, i.isCounted, i.replayToken];
      if (this.changed(this.replayDeps, replay)) {
        this.replayDeps = replay;
        this.replayPerRep(i);
      }
    } finally {
      this.reconciling = false;
    }
    this.publish();
  }

  private changed(prev: readonly unknown[] | null, next: readonly unknown[]): boolean {
    return prev === null || prev.some((v, k) => v !== next[k]);
  }

  private lookUp(videoUrl: string | null): void {
    const seq = ++this.lookupSeq;
    if (videoUrl === null || videoUrl === '') {
      // Set synchronously, so the controller step of the same pass already sees the empty address
      // and removes the old video.
      this.resolvedUrl = '';
      return;
    }
    // Until a later lookup ends, the previous address (and its video) stays.
    void this.deps
      .resolvePlayableUrl(videoUrl)
      .catch(() => videoUrl)
      .then((resolved) => {
        // With look-ups 1 and 2 in flight, lookupSeq is 2, so an answer to 1 is dropped even if it
        // arrives last.
        if (seq !== this.lookupSeq || this.disposed) return;
        this.resolvedUrl = resolved;
        this.reconcile();
      });
  }

  private replaceController(resolvedUrl: string | null): void {
    this.disposeController();
    const source = videoSourceOf(resolvedUrl);
    const c = source === null ? null : this.deps.createController(source);
    this.controller = c;
    this.isInitialized = c?.value.isInitialized ?? false;
    if (c !== null) this.setUp(c);
  }

  private setUp(c: VideoController): void {
    this.hasError = false;
    log('初始化 controller');
    const loopAtSetUp = this.inputs?.isTimed ?? false;
    this.unlisten = c.addListener(() => this.onValue(c));
    void (async () => {
      try {
        await c.initialize();
        if (this.disposedControllers.has(c)) return;
        log('初始化完成');
        await c.setLooping(loopAtSetUp);
        await c.setVolume(0);
      } catch (err) {
        // Disposal can make initialize reject. hasError is shared by successive controllers, so
        // that rejection must not mark the successor as failed.
        if (this.disposedControllers.has(c)) return;
        log(`初始化失败 err=${errorText(err)}`);
        this.hasError = true;
      }
      // Picks up an initialized state that no event reported. The publish after it covers a caught
      // failure, which changes hasError without the controller's value changing.
      this.onValue(c);
      this.publish();
    })();
  }

  private disposeController(): void {
    const c = this.controller;
    if (c === null) return;
    // The field is cleared and the listener removed before the player is disposed, so events fired
    // during disposal find no current controller.
    this.controller = null;
    this.isInitialized = false;
    this.disposedControllers.add(c);
    this.unlisten?.();
    this.unlisten = null;
    this.generation++;
    log('dispose controller');
    void c.dispose().catch(() => undefined);
  }

  private onValue(c: VideoController): void {
    if (c !== this.controller || this.disposed) return;
    const v = c.value;
    let changed = false;
    // The description can stay on the value through later events; the generation mark lets one
    // controller log and raise it once.
    if (v.errorDescription !== null && this.lastErrorGeneration !== this.generation) {
      this.lastErrorGeneration = this.generation;
      log(`controller.value.hasError=true desc=${v.errorDescription}`);
      this.hasError = true;
      changed = true;
    }
    if (v.isInitialized && !this.isInitialized) {
      this.isInitialized = true;
      changed = true;
    }
    if (changed) this.reconcile();
    else this.publish();
  }

  private syncPlayState(i: DemoVideoInputs): void {
    const c = this.controller;
    if (c === null || !this.isInitialized) return;
    if (c.value.isLooping !== i.isTimed) {
      void c.setLooping(i.isTimed).catch(() => undefined);
      log(`sync: setLooping(${i.isTimed})`);
    }
    // The timer is not cancelled on pause. It rereads the generation, the latest run state and the
    // player when it fires, since the replay timer may have started the video meanwhile.
    if (i.isPlaying && !c.value.isPlaying) {
      const gen = this.generation;
      setTimeout(() => {
        if (gen !== this.generation || this.disposed || !this.latestIsPlaying) return;
        if (!c.value.isInitialized || c.value.isPlaying) return;
        void c.play().catch(() => undefined);
        log('sync: play (deferred)');
      }, DEFERRED_PLAY_MS);
    } else if (!i.isPlaying && c.value.isPlaying) {
      void c.pause().catch(() => undefined);
      log('sync: pause');
    }
  }

  /**
   * Restarts a counted exercise's video when the token moves on. A clip that has advanced is sent
   * back to 0; if it is still playing it just continues from there, and if it had stopped it is
   * started again after the delay.
   */
  private replayPerRep(i: DemoVideoInputs): void {
    const c = this.controller;
    if (!i.isCounted || c === null || !this.isInitialized || i.replayToken === this.lastReplayToken) return;
    // Going from token 0 to 1 with the position still at 0 needs no replay, because syncPlayState
    // starts the video. With the position at 3000 the same step does seek and resume.
    const firstReplay = this.lastReplayToken === 0;
    this.lastReplayToken = i.replayToken;
    const count = ++this.replayCount;
    const gen = this.generation;
    const wasAdvanced = c.value.positionMs > 0;
    // replayCount makes a newer rep outdate an older one that is still seeking or waiting on its
    // timer.
    const current = () => gen === this.generation && count === this.replayCount && !this.disposed;
    void (async () => {
      if (wasAdvanced) {
        log('replay: seek(0)');
        await c.seekTo(0).catch(() => undefined);
      }
      if (!current() || (firstReplay && !wasAdvanced) || !this.latestIsPlaying || c.value.isPlaying) return;
      setTimeout(() => {
        if (!current() || !this.latestIsPlaying) return;
        if (!c.value.isPlaying) void c.play().catch(() => undefined);
        log('replay: resume play');
      }, DEFERRED_PLAY_MS);
    })();
  }

  private publish(): void {
    if (this.disposed) return;
    const c = this.controller;
    const next: DemoVideoState = {
      controller: c,
      hasError: this.hasError,
      isInitialized: this.isInitialized,
      controllerFailed: c?.value.errorDescription != null,
      aspectRatio: c?.value.aspectRatio ?? 1,
    };
    const s = this.snapshot;
    // Keeps the same snapshot object while no field differs, so frequent position events do not
    // notify the listeners.
    if (
      s.controller === next.controller &&
      s.hasError === next.hasError &&
      s.isInitialized === next.isInitialized &&
      s.controllerFailed === next.controllerFailed &&
      s.aspectRatio === next.aspectRatio
    ) {
      return;
    }
    this.snapshot = next;
    // Iterates over a copy, so a listener added during the round first hears the next change.
    for (const l of [...this.listeners]) l();
  }
}
