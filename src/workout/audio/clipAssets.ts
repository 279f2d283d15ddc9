// The bundled cue clips by asset path ("assets/audio/…"), and the output that plays them.
// Never inlined: as files they stay out of the scripts and load when a cue first plays.
import { createAudioOutput, type AudioOutputPort } from '../../platform/audio/index.ts';

const urls = import.meta.glob('../../assets/audio/**/*.mp3', { eager: true, query: '?no-inline', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(urls)) byPath.set(file.replace('../../assets/', 'assets/'), url);

/** The bundled address of a clip, or null when no such clip ships. */
export function cueClipUrl(assetPath: string): string | null {
  return byPath.get(assetPath) ?? null;
}

/** The asset paths of every bundled clip. */
export function bundledCueClipPaths(): string[] {
  return [...byPath.keys()];
}

let output: AudioOutputPort | null = null;

/** The output the cue controllers play through, made on first use. */
export function cueAudioOutput(): AudioOutputPort {
  output ??= createAudioOutput({ resolveUrl: cueClipUrl });
  return output;
}

/** Replaces the output (unit tests, test builds); null makes the default again on next use. */
export function setCueAudioOutput(next: AudioOutputPort | null): void {
  output = next;
}
