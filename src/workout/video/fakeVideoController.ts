// A video controller for tests: it records calls, and a test decides when it is ready,
// how far it has played and when it fails.
import type { VideoController, VideoControllerValue, VideoSource } from './videoController.ts';

export class FakeVideoController implements VideoController {
  readonly calls: string[] = [];
  value: VideoControllerValue = {
    isInitialized: false,
    isPlaying: false,
    isLooping: false,
    positionMs: 0,
    aspectRatio: 1,
    errorDescription: null,
  };
  /** Ends `initialize` (or fails it with `failInit`). */
  private init: { resolve: () => void; reject: (e: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(readonly source: VideoSource) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise((resolve, reject) => {
      this.init = { resolve, reject };
    });
  }

  /** The video is loaded: initialised with a 16:9 picture. */
  ready(): void {
    this.set({ isInitialized: true, aspectRatio: 16 / 9 });
    this.init?.resolve();
    this.init = null;
  }

  failInit(message: string): void {
    this.init?.reject(new Error(message));
    this.init = null;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping(${looping})`);
    this.set({ isLooping: looping });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume(${volume})`);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo(${positionMs})`);
    this.set({ positionMs });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
  }

  /** Changes the value as the player would and tells the listeners. */
  set(fields: Partial<VideoControllerValue>): void {
    this.value = { ...this.value, ...fields };
    for (const l of [...this.listeners]) l();
  }
}
