// The audio output port. The Android web view plays Web Audio like a browser, so both
// builds use the Web Audio implementation.
import type { AudioOutputPort } from './audioOutputPort.ts';
import { WebAudioOutput, type WebAudioOutputOptions } from './webAudioOutput.ts';

export type { AudioOutputPort, AudioPlayerState, AudioProcessingState, ClipPlayer } from './audioOutputPort.ts';
export { WebAudioOutput, type AudioContextLike, type WebAudioOutputOptions } from './webAudioOutput.ts';

/** The platform's audio output for asset clips, resolved to addresses by `options.resolveUrl`. */
export function createAudioOutput(options: WebAudioOutputOptions): AudioOutputPort {
  return new WebAudioOutput(options);
}
