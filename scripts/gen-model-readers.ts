// Writes src/models/record/generatedReaders.ts from the model declarations (`npx tsx scripts/gen-model-readers.ts`).
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import '../src/models/index.ts';
import { readerSource } from '../src/models/record/readerSource.ts';

writeFileSync(fileURLToPath(new URL('../src/models/record/generatedReaders.ts', import.meta.url)), readerSource());
