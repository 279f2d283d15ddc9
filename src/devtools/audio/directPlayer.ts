// The audio test page's second player: one plain <audio> per page, with no cue logic, reporting
// its state and playback position the way the comparison needs.

export type DirectProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/**
 * Plain values that never change in place: each transition builds a new object, so a listener may
 * keep the one it was handed.
 */
export interface DirectPlayerState {
  readonly processingState: DirectProcessingState;
  readonly playing: boolean;
}

/**
 * All times are in milliseconds, while the media element counts in seconds; refresh multiplies by
 * 1000 when it builds this.
 */
export interface DirectPlaybackEvent {
  readonly currentIndex: number | null;
  readonly positionMs: number;
  readonly bufferedMs: number;
  /** Null until the player knows it. */
  readonly durationMs: number | null;
}

export interface DirectPlayer {
  readonly state: DirectPlayerState;
  onState(listener: (s: DirectPlayerState) => void): () => void;
  onEvent(listener: (e: DirectPlaybackEvent) => void): () => void;
  /** Resolves once the clip can play; fails for a clip that is not bundled or can't load. */
  setAssetSource(path: string): Promise<void>;
  /** Returns when playback ends, is paused or is stopped. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export function stateText(s: DirectPlayerState): string {
  return `ps=${s.processingState} playing=${s.playing}`;
}

export function eventText(e: DirectPlaybackEvent): string {
  // Rounds for display only: position 1234.6, buffer 3000 and an unknown duration give "idx=0
  // pos=1235ms buf=3000ms dur=null".
  return `idx=${e.currentIndex ?? 'null'} pos=${Math.round(e.positionMs)}ms buf=${Math.round(e.bufferedMs)}ms dur=${e.durationMs === null ? 'null' : `${Math.round(e.durationMs)}ms`}`;
}

/**
 * Each of these makes refresh send a playback event, but just "ended", "waiting" and "playing" can
 * change the state there.
 */
const EVENTS = [
  'loadstart',
  'loadedmetadata',
  'canplay',
  'playing',
  'pause',
  'ended',
  'waiting',
  'timeupdate',
  'progress',
  'durationchange',
  'error',
  'emptied',
];

export class HtmlDirectPlayer implements DirectPlayer {
  private readonly audio = new Audio();
  private current: DirectPlayerState = { processingState: 'idle', playing: false };
  private readonly stateListeners = new Set<(s: DirectPlayerState) => void>();
  private readonly eventListeners = new Set<(e: DirectPlaybackEvent) => void>();
  /**
   * True from a finished load until stop or the next load. It keeps stray "waiting" and "playing"
   * events from overwriting the idle or loading state.
   */
  private loaded = false;
  /**
   * Resolvers of play calls that have not returned yet; releasePlay settles them together.
   */
  private playWaiters: (() => void)[] = [];
  /**
   * Kept in a field because removeEventListener needs the same function object that was added.
   */
  private readonly onMedia = (e: Event) => this.refresh(e.type);

  constructor(private readonly resolveUrl: (path: string) => string | null) {
    this.audio.preload = 'auto';
    for (const e of EVENTS) this.audio.addEventListener(e, this.onMedia);
  }

  get state(): DirectPlayerState {
    return this.current;
  }

  onState(listener: (s: DirectPlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onEvent(listener: (e: DirectPlaybackEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  async setAssetSource(path: string): Promise<void> {
    const url = this.resolveUrl(path);
    // Thrown before anything is touched, so an unknown path leaves the current clip and state as
    // they were.
    if (url === null) throw new Error(`Unable to load asset: ${path}`);
    // The old clip will not reach its end once the source changes, so play calls waiting on it
    // must return here.
    this.releasePlay();
    const a = this.audio;
    this.loaded = false;
    this.setState({ processingState: 'loading', playing: false });
    await new Promise<void>((resolve, reject) => {
      // Drops both one-time listeners whichever fires first, since "canplay" can fire again later
      // in the clip's life.
      const done = () => {
        a.removeEventListener('canplay', ok);
        a.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(`MediaError ${a.error?.code ?? '?'}${a.error?.message ? `: ${a.error.message}` : ''} (${path})`));
      };
      // Listening starts before the source is set, so neither outcome can be missed.
      a.addEventListener('canplay', ok);
      a.addEventListener('error', fail);
      a.src = url;
      a.load();
    });
    this.loaded = true;
    this.setState({ processingState: 'ready', playing: false });
  }

  async play(): Promise<void> {
    // Queued before playback starts, so a pause or an end that comes early still finds this call
    // to release.
    const returned = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    try {
      await this.audio.play();
    } catch (e) {
      // Empties the queue on a refused start; any other waiting play call returns too.
      this.releasePlay();
      throw e;
    }
    this.setState({ ...this.current, playing: true });
    // Held until releasePlay runs: on end, pause, stop, a new source or dispose.
    await returned;
  }

  async pause(): Promise<void> {
    this.audio.pause();
    // Set by hand because refresh does not change the state on the element's "pause" event.
    this.setState({ ...this.current, playing: false });
    this.releasePlay();
  }

  /**
   * Keeps the source and the position; only the reported state goes back to idle.
   */
  async stop(): Promise<void> {
    this.audio.pause();
    this.loaded = false;
    this.setState({ processingState: 'idle', playing: false });
    this.releasePlay();
  }

  async dispose(): Promise<void> {
    // Detached first, so the events caused by unloading below reach no listener.
    for (const e of EVENTS) this.audio.removeEventListener(e, this.onMedia);
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.releasePlay();
    this.stateListeners.clear();
    this.eventListeners.clear();
  }

  private releasePlay(): void {
    const waiters = this.playWaiters;
    // The queue is swapped before the calls, so each resolver runs once.
    this.playWaiters = [];
    for (const w of waiters) w();
  }

  private refresh(type: string): void {
    if (type === 'ended') {
      this.setState({ processingState: 'completed', playing: false });
      this.releasePlay();
    } else if (type === 'waiting' && this.loaded) this.setState({ ...this.current, processingState: 'buffering' });
    else if (type === 'playing' && this.loaded) this.setState({ processingState: 'ready', playing: true });
    const a = this.audio;
    // The end of the last buffered range: ranges 0–2.5 s and 4–6 s give 6000, gaps ignored.
    const buffered = a.buffered.length > 0 ? a.buffered.end(a.buffered.length - 1) * 1000 : 0;
    // The duration is NaN before the metadata arrives and can be infinite for a stream; both are
    // reported as null.
    const event: DirectPlaybackEvent = {
      currentIndex: this.loaded || a.src ? 0 : null,
      positionMs: a.currentTime * 1000,
      bufferedMs: buffered,
      durationMs: Number.isFinite(a.duration) ? a.duration * 1000 : null,
    };
    for (const l of [...this.eventListeners]) l(event);
  }

  private setState(next: DirectPlayerState): void {
    // Repeats are swallowed: when "playing" has already set ready and playing, the same update
    // from play notifies nobody.
    if (next.processingState === this.current.processingState && next.playing === this.current.playing) return;
    this.current = next;
    // Loops over a copy, so a listener may unsubscribe during the call.
    for (const l of [...this.stateListeners]) l(next);
  }
}
