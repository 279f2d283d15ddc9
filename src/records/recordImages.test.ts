/*
 * Checks that each path in RecordImages resolves to a bundled picture, not to the `assetUrl`
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../ui/index.ts';
import { RecordImages, recordImageUrl } from './recordImages.tsx';

describe('record pictures', () => {
  it.each(Object.entries(RecordImages))('%s is a bundled file, not a path left to the server', (_name, path) => {
    expect(recordImageUrl(path)).not.toBe(assetUrl(path));
  });
});
