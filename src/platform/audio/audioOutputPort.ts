// The audio output the workout cues play through: one player per controller, fed with
// asset clips that it plays back to back as one source.

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

export interface ClipPlayer {
  /** The state now; idle and not playing before any source is set. */
  readonly state: AudioPlayerState;
  /** Calls `listener` on every state change; the returned function cancels the subscription. */
  onState(listener: (state: AudioPlayerState) => void): () => Promise<void>;
  /**
   * Sets the clips (asset paths such as "assets/audio/audio_other/beep.mp3") as one concatenated
   * source, positioned at the start of the first clip. Resolves once it is ready to play; fails
   * when a clip cannot be loaded or decoded, or when another source or a stop interrupts it.
   */
  setClips(paths: readonly string[]): Promise<void>;
  /** Starts or continues playing; resolves once playback has started. */
  play(): Promise<void>;
  /** Holds the position; `play` goes on from there. */
  pause(): Promise<void>;
  /** Ends playback; the state becomes idle. */
  stop(): Promise<void>;
  /** Releases the player; it is not used afterwards. */
  dispose(): Promise<void>;
}

export interface AudioOutputPort {
  /** A new player with the default settings. */
  createPlayer(): ClipPlayer;
}
