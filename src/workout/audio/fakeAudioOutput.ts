// A scriptable clip player for tests: it records what it is asked, and a test decides when
// a source is ready and when a clip ends.
import type { AudioOutputPort, AudioPlayerState, ClipPlayer } from '../../platform/audio/index.ts';
import { Completer } from './completer.ts';

export class FakeClipPlayer implements ClipPlayer {
  /** Every call in order: "setClips a,b", "play", "pause", "stop", "dispose". */
  readonly calls: string[] = [];
  /** Clip lists set so far, in order. */
  readonly sources: string[][] = [];
  /** When false, `setClips` waits until `finishLoading` (or fails with `failLoading`). */
  autoLoad = true;
  disposed = false;

  private current: AudioPlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();
  private loading: { done: Completer<Error | null> } | null = null;

  get state(): AudioPlayerState {
    return this.current;
  }

  /** The clips of the last source. */
  get clips(): string[] {
    return this.sources[this.sources.length - 1] ?? [];
  }

  onState(listener: (state: AudioPlayerState) => void): () => Promise<void> {
    this.listeners.add(listener);
    return async () => {
      this.listeners.delete(listener);
    };
  }

  async setClips(paths: readonly string[]): Promise<void> {
    this.calls.push(`setClips ${paths.join(',')}`);
    this.sources.push([...paths]);
    this.emit({ playing: false, processingState: 'loading' });
    if (!this.autoLoad) {
      const done = new Completer<Error | null>();
      this.loading = { done };
      const err = await done.promise;
      if (err) throw err;
    }
    this.emit({ playing: false, processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.current.processingState === 'ready') this.emit({ playing: true, processingState: 'ready' });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emit({ ...this.current, playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emit({ playing: false, processingState: 'idle' });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The playing clip reaches its end. */
  complete(): void {
    this.emit({ playing: true, processingState: 'completed' });
  }

  finishLoading(): void {
    this.loading?.done.complete(null);
    this.loading = null;
  }

  failLoading(message = 'decode failed'): void {
    this.loading?.done.complete(new Error(message));
    this.loading = null;
  }

  get isPlaying(): boolean {
    return this.current.playing && this.current.processingState === 'ready';
  }

  // Like a platform event stream, listeners hear of a change on a later turn.
  private emit(next: AudioPlayerState): void {
    this.current = next;
    setTimeout(() => {
      for (const l of [...this.listeners]) l(next);
    }, 0);
  }
}

/** An output that hands out fake players and keeps them, newest last. */
export class FakeAudioOutput implements AudioOutputPort {
  readonly players: FakeClipPlayer[] = [];

  createPlayer(): FakeClipPlayer {
    const p = new FakeClipPlayer();
    this.players.push(p);
    return p;
  }

  /** The newest player. */
  get player(): FakeClipPlayer {
    const p = this.players[this.players.length - 1];
    if (!p) throw new Error('no player yet');
    return p;
  }
}
