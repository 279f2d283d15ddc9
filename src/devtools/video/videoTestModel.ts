// The video test page's state and loads, apart from the view so the order of disposal and the
// texts can be tested with a fake player.
import type { VideoController, VideoSource } from '../../workout/index.ts';

export type VideoLoadMode = 'file' | 'asset';

export const testVideoPath = 'assets/videos/test.mp4';

export interface VideoTestState {
  readonly mode: VideoLoadMode;
  readonly player: VideoController | null;
  readonly status: string;
  readonly errorText: string | null;
}

export interface VideoTestDeps {
  createController(source: VideoSource): VideoController;
  /** Copies the asset into a new file and gives its path. */
  copyAssetToFile(assetPath: string, now: number): Promise<string>;
  now(): number;
}

export function errorDetailText(error: unknown): string {
  if (error instanceof Error) return `${error.toString()}\n\n${error.stack ?? ''}`;
  return `${String(error)}\n\n`;
}

/** Width over height of the shown video: 1 when unknown or not positive. */
export function shownAspectRatio(ratio: number): number {
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

export class VideoTestModel {
  private current: VideoTestState = { mode: 'file', player: null, status: '未初始化', errorText: null };
  private readonly listeners = new Set<() => void>();
  private detach: (() => void) | null = null;
  private generation = 0;
  private closed = false;
  // The browser's player reports loading progress as value changes too; only a change of the
  // playing flag moves the status off "已加载".
  private lastPlaying = false;

  constructor(private readonly deps: VideoTestDeps) {}

  get state(): VideoTestState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A new load abandons any load still running: the older one disposes the player it made once it
   * sees it is no longer the latest, so two players never stay alive and none is disposed twice.
   */
  async loadTestVideo(): Promise<void> {
    const gen = ++this.generation;
    this.set({ status: '初始化中...', errorText: null });
    await this.dropPlayer();
    if (gen !== this.generation || this.closed) return;
    let player: VideoController;
    try {
      if (this.current.mode === 'file') {
        const path = await this.deps.copyAssetToFile(testVideoPath, this.deps.now());
        if (gen !== this.generation || this.closed) return;
        player = this.deps.createController({ kind: 'file', path });
      } else {
        player = this.deps.createController({ kind: 'asset', path: testVideoPath });
      }
      this.detach = null;
      this.set({ player });
      await player.initialize();
      if (gen !== this.generation || this.closed) return;
      void player.setLooping(true);
      this.lastPlaying = player.value.isPlaying;
      this.detach = player.addListener(() => this.onVideoValueChanged());
      this.set({ status: '已加载', errorText: null });
    } catch (e) {
      if (gen !== this.generation || this.closed) return;
      this.set({ status: '失败', errorText: errorDetailText(e) });
    }
  }

  async setVideoLoadMode(mode: VideoLoadMode): Promise<void> {
    if (this.closed) return;
    this.set({ mode });
    await this.loadTestVideo();
  }

  onVideoValueChanged(): void {
    const player = this.current.player;
    if (this.closed || !player) return;
    const v = player.value;
    if (v.errorDescription) this.set({ status: `错误: ${v.errorDescription}`, errorText: v.errorDescription });
    else if (v.isInitialized && v.isPlaying !== this.lastPlaying) {
      this.lastPlaying = v.isPlaying;
      this.set({ status: v.isPlaying ? '播放中' : '已暂停' });
    }
  }

  /** Enabled only for an initialised player. */
  canTogglePlay(): boolean {
    return this.current.player?.value.isInitialized === true;
  }

  async togglePlay(): Promise<void> {
    const player = this.current.player;
    if (!player || !player.value.isInitialized) return;
    if (player.value.isPlaying) await player.pause();
    else await player.play();
    this.emit();
  }

  /** Loads the video; after a close too, so a remounted page plays again. */
  start(): Promise<void> {
    this.closed = false;
    return this.loadTestVideo();
  }

  /** On close: the listener first, then the player. */
  async close(): Promise<void> {
    this.closed = true;
    this.generation++;
    await this.dropPlayer();
  }

  private async dropPlayer(): Promise<void> {
    const old = this.current.player;
    this.detach?.();
    this.detach = null;
    if (!old) return;
    this.current = { ...this.current, player: null };
    this.emit();
    await old.dispose();
  }

  private set(fields: Partial<VideoTestState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...fields };
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
