import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import '../index.ts';
import { readerSource } from './readerSource.ts';

it('the checked-in readers are those of the declarations (npx tsx scripts/gen-model-readers.ts writes them)', () => {
  expect(readFileSync(new URL('./generatedReaders.ts', import.meta.url), 'utf8')).toBe(readerSource());
});
