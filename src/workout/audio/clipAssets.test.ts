/*
 * Holds the bundled mp3 files against the paths the cue code can ask for, so a missing, surplus or
 * badly named clip fails here.
 */
import { describe, expect, it } from 'vitest';
import { bundledCueClipPaths, cueClipUrl } from './clipAssets.ts';
import { readFileSync } from 'node:fs';
import { actionNameClipPath, allCueClipPaths } from './cueClips.ts';

describe('bundled clips', () => {
  it('ships exactly the clips the cues can ask for', () => {
    // Sorting removes order from the comparison but keeps duplicates, so a path listed twice
    // fails.
    expect(bundledCueClipPaths().sort()).toEqual(allCueClipPaths().sort());
  });

  it('has no address for a clip that does not ship', () => {
    expect(cueClipUrl('assets/audio/audio_number/61.mp3')).toBeNull();
    expect(cueClipUrl(actionNameClipPath('3/4仰卧起坐')!)).not.toBeNull();
  });

  it('names every clip in plain ASCII that any server and file system serves', () => {
    for (const path of allCueClipPaths()) expect(path).toMatch(/^assets\/audio\/[a-z_]+\/[a-z0-9_-]+\.mp3$/);
  });

  it('speaks the name of every action the local server seeds', () => {
    // The path is relative, so the tests must run from the folder that contains `server`.
    const seeded = JSON.parse(readFileSync('server/fixtures/actions.json', 'utf8')) as { name: string }[];
    const silent = seeded.map((a) => a.name).filter((name) => cueClipUrl(actionNameClipPath(name) ?? '') === null);
    expect(silent).toEqual([]);
  });
});
