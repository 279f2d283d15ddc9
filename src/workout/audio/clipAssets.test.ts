import { describe, expect, it } from 'vitest';
import { bundledCueClipPaths, cueClipUrl } from './clipAssets.ts';
import { allCueClipPaths } from './cueClips.ts';

describe('bundled clips', () => {
  it('ships exactly the clips the cues can ask for', () => {
    expect(bundledCueClipPaths().sort()).toEqual(allCueClipPaths().sort());
  });

  it('has no address for a clip that does not ship', () => {
    expect(cueClipUrl('assets/audio/audio_number/61.mp3')).toBeNull();
    expect(cueClipUrl('assets/audio/audio_action/3:4仰卧起坐.mp3')).not.toBeNull();
  });
});
