// Web Audio output: clips are fetched once, decoded once and kept; a source of several
// clips is joined into one buffer so that pause and resume work on one position.
// Web Audio takes no audio focus, so music of other apps keeps playing under the cues
// (the same holds in the Android web view).
import type { AudioOutputPort, AudioPlayerState, ClipPlayer } from './audioOutputPort.ts';

/** The parts of `AudioContext` the player uses (a fake in unit tests). */
export interface AudioContextLike {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
}

export interface WebAudioOutputOptions {
  /** The address of an asset clip, or null when there is no such clip. */
  readonly resolveUrl: (assetPath: string) => string | null;
  /** Made on first use (a browser makes one only on demand). */
  readonly createContext?: () => AudioContextLike;
  readonly fetchBytes?: (url: string) => Promise<ArrayBuffer>;
}

async function defaultFetchBytes(url: string): Promise<ArrayBuffer> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
  return res.arrayBuffer();
}

export class WebAudioOutput implements AudioOutputPort {
  private context: AudioContextLike | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private readonly fetchBytes: (url: string) => Promise<ArrayBuffer>;

  constructor(private readonly options: WebAudioOutputOptions) {
    this.fetchBytes = options.fetchBytes ?? defaultFetchBytes;
  }

  createPlayer(): ClipPlayer {
    return new WebClipPlayer(this);
  }

  /** @internal */
  audioContext(): AudioContextLike {
    this.context ??= this.options.createContext?.() ?? new AudioContext({ latencyHint: 'interactive' });
    return this.context;
  }

  /** @internal the decoded clip; a failed load is forgotten so that a later cue tries again */
  clip(path: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(path);
    if (!pending) {
      const url = this.options.resolveUrl(path);
      pending =
        url === null
          ? Promise.reject(new Error(`No audio asset ${path}`))
          : this.fetchBytes(url).then((bytes) => this.audioContext().decodeAudioData(bytes));
      this.decoded.set(path, pending);
      pending.catch(() => {
        if (this.decoded.get(path) === pending) this.decoded.delete(path);
      });
    }
    return pending;
  }
}

/** Joins decoded clips end to end (a decoded buffer already has the context's sample rate). */
function joinBuffers(ctx: AudioContextLike, parts: readonly AudioBuffer[]): AudioBuffer {
  if (parts.length === 1) return parts[0];
  const channels = Math.max(1, ...parts.map((p) => p.numberOfChannels));
  const length = parts.reduce((sum, p) => sum + p.length, 0);
  const rate = parts[0]?.sampleRate ?? 44100;
  const out = ctx.createBuffer(channels, Math.max(1, length), rate);
  let at = 0;
  for (const p of parts) {
    for (let c = 0; c < channels; c++) {
      out.getChannelData(c).set(p.getChannelData(Math.min(c, p.numberOfChannels - 1)), at);
    }
    at += p.length;
  }
  return out;
}

class WebClipPlayer implements ClipPlayer {
  private current: AudioPlayerState = { playing: false, processingState: 'idle' };
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();
  private buffer: AudioBuffer | null = null;
  private node: AudioBufferSourceNode | null = null;
  private startedAt = 0;
  private offset = 0;
  private loadSeq = 0;
  private disposed = false;

  constructor(private readonly output: WebAudioOutput) {}

  get state(): AudioPlayerState {
    return this.current;
  }

  onState(listener: (state: AudioPlayerState) => void): () => Promise<void> {
    this.listeners.add(listener);
    return async () => {
      this.listeners.delete(listener);
    };
  }

  async setClips(paths: readonly string[]): Promise<void> {
    this.ensureLive();
    const seq = ++this.loadSeq;
    this.detachNode();
    this.buffer = null;
    this.offset = 0;
    this.emit({ playing: false, processingState: 'loading' });
    const parts = await Promise.all(paths.map((p) => this.output.clip(p)));
    if (seq !== this.loadSeq || this.disposed) throw new Error('Loading interrupted');
    this.buffer = joinBuffers(this.output.audioContext(), parts);
    this.emit({ playing: false, processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.ensureLive();
    if (this.node !== null || this.buffer === null || this.current.processingState === 'completed') return;
    const ctx = this.output.audioContext();
    // Not awaited: a context that the page may not start yet simply starts late, and the
    // controller's own bound ends a cue that never gets to play.
    if (ctx.state !== 'running') void ctx.resume().catch(() => undefined);
    const node = ctx.createBufferSource();
    node.buffer = this.buffer;
    node.connect(ctx.destination);
    node.onended = () => {
      if (this.node !== node) return;
      this.node = null;
      this.offset = 0;
      this.emit({ playing: true, processingState: 'completed' });
    };
    this.node = node;
    const from = Math.min(this.offset, this.buffer.duration);
    this.startedAt = ctx.currentTime - from;
    node.start(0, from);
    this.emit({ playing: true, processingState: 'ready' });
  }

  async pause(): Promise<void> {
    if (this.node !== null && this.buffer !== null) {
      this.offset = Math.min(this.buffer.duration, Math.max(0, this.output.audioContext().currentTime - this.startedAt));
      this.detachNode();
    }
    if (this.current.playing) this.emit({ ...this.current, playing: false });
  }

  async stop(): Promise<void> {
    this.loadSeq++;
    this.detachNode();
    this.offset = 0;
    if (this.current.playing || this.current.processingState !== 'idle') this.emit({ playing: false, processingState: 'idle' });
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.buffer = null;
    this.listeners.clear();
  }

  private ensureLive(): void {
    if (this.disposed) throw new Error('The audio player is disposed');
  }

  private detachNode(): void {
    const node = this.node;
    if (node === null) return;
    this.node = null;
    node.onended = null;
    try {
      node.stop();
    } catch {
      // A node that never started cannot be stopped; it is dropped all the same.
    }
    node.disconnect();
  }

  // The state reads at once; listeners hear of the change on a later turn, as from a
  // platform player's event stream, so a caller's own follow-up (a stop's notify) comes first.
  private emit(next: AudioPlayerState): void {
    this.current = next;
    setTimeout(() => {
      for (const l of [...this.listeners]) {
        try {
          l(next);
        } catch {
          // A listener's fault stays its own.
        }
      }
    }, 0);
  }
}
