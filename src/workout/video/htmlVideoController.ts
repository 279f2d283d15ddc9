// The demo video's player on a muted, inline <video>: it never takes the audio from other
// apps and never plays in the background (a hidden page pauses it, and the run pauses too).
import type { FileUrl } from '../../platform/files/index.ts';
import type { VideoController, VideoControllerValue, VideoSource } from './videoController.ts';

/**
 * Only asset and file sources need these lookups; a network address goes to the element as it is.
 */
export interface HtmlVideoDeps {
  /** A loadable address of a local file. */
  readonly openFileUrl: (path: string) => Promise<FileUrl>;
  /** The bundled address of an asset video, or null. */
  readonly assetUrl: (path: string) => string | null;
}

/**
 * Each of these makes the controller read the whole state again from the element. The same list
 * serves to add and to remove the listeners.
 */
const EVENTS = ['loadedmetadata', 'loadeddata', 'canplay', 'play', 'playing', 'pause', 'ended', 'seeked', 'timeupdate', 'error', 'emptied'];

/**
 * Code 3 with the message "bad frame" gives "MEDIA_ERR_DECODE: bad frame"; a code outside the
 * table is written as its number.
 */
function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'unknown media error';
  const names: Record<number, string> = {
    1: 'MEDIA_ERR_ABORTED',
    2: 'MEDIA_ERR_NETWORK',
    3: 'MEDIA_ERR_DECODE',
    4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
  };
  return `${names[error.code] ?? `code ${error.code}`}${error.message ? `: ${error.message}` : ''}`;
}

/**
 * The element holds the real playback state. Its events lead to refresh, which publishes a new
 * value object and calls the listeners. Disposal is final: afterwards value keeps its last
 * content.
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private current: VideoControllerValue = {
    isInitialized: false,
    isPlaying: false,
    isLooping: false,
    positionMs: 0,
    aspectRatio: 1,
    errorDescription: null,
  };
  private readonly listeners = new Set<() => void>();
  private fileUrl: FileUrl | null = null;
  private initialized = false;
  private disposed = false;
  /**
   * Kept in a field because removeEventListener needs the very function that was added.
   */
  private readonly onEvent = () => this.refresh();

  constructor(
    private readonly source: VideoSource,
    private readonly deps: HtmlVideoDeps,
  ) {
    const v = document.createElement('video');
    // Browsers commonly let a muted inline video start without a user gesture, so both settings
    // matter for play.
    v.muted = true;
    v.defaultMuted = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.disablePictureInPicture = true;
    v.setAttribute('muted', '');
    v.setAttribute('playsinline', '');
    v.setAttribute('disableremoteplayback', '');
    for (const e of EVENTS) v.addEventListener(e, this.onEvent);
    this.element = v;
  }

  get value(): VideoControllerValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async initialize(): Promise<void> {
    const url = await this.addressOf(this.source);
    // The view may have gone while the address was being fetched; setting src now would start a
    // load on a released element.
    if (this.disposed) return;
    const v = this.element;
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        v.removeEventListener('loadedmetadata', ok);
        v.removeEventListener('error', fail);
      };
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(new Error(mediaErrorText(v.error)));
      };
      // Whichever event comes first removes both listeners, so a later playback error reaches only
      // refresh and not this promise.
      v.addEventListener('loadedmetadata', ok);
      v.addEventListener('error', fail);
      v.src = url;
    });
    // The constructor's own loadedmetadata listener has already refreshed with the flag still
    // false, so a second refresh is needed to announce readiness.
    this.initialized = true;
    this.refresh();
  }

  async setLooping(looping: boolean): Promise<void> {
    // Changing loop fires no media event, so the new value is published by hand.
    this.element.loop = looping;
    this.refresh();
  }

  /**
   * Clamped because the element throws for a volume outside 0 to 1. The muted flag stays set, so
   * even 1 makes no sound.
   */
  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    // The element counts in seconds: 1500 ms becomes 1.5.
    this.element.currentTime = positionMs / 1000;
    this.refresh();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    const v = this.element;
    // The listeners go first, so the pause and the emptying load below report nothing. Removing
    // src and calling load makes the element let go of its media before the file address is
    // released.
    for (const e of EVENTS) v.removeEventListener(e, this.onEvent);
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.fileUrl?.release();
    this.fileUrl = null;
    this.listeners.clear();
  }

  private async addressOf(source: VideoSource): Promise<string> {
    switch (source.kind) {
      case 'network':
        return source.url;
      case 'asset': {
        const url = this.deps.assetUrl(source.path);
        if (url === null) throw new Error(`No video asset ${source.path}`);
        return url;
      }
      case 'file':
        this.fileUrl = await this.deps.openFileUrl(source.path);
        // Dispose ran while the file was being opened and found nothing to release, so it is
        // released here. Initialize then stops before using the address.
        if (this.disposed) this.fileUrl.release();
        return this.fileUrl.url;
    }
  }

  private refresh(): void {
    if (this.disposed) return;
    const v = this.element;
    // A video that has reached its end counts as not playing. Until the picture size is known the
    // ratio is 1, which avoids 0 / 0; 1920 by 1080 gives about 1.78.
    this.current = {
      isInitialized: this.initialized,
      isPlaying: !v.paused && !v.ended,
      isLooping: v.loop,
      positionMs: Math.round(v.currentTime * 1000),
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 1,
      errorDescription: v.error ? mediaErrorText(v.error) : null,
    };
    // Goes over a copy, so a listener may unsubscribe during the round.
    for (const l of [...this.listeners]) l();
  }
}
