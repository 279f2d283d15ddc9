/*
 * Holds the checked-in readers to the record declarations in two ways: their text against fresh
 * output of readerSource, and their results against the declared class's constructor given the
 * same JSON and passes. The import of ../index.ts is there for its side effect: loading the models
 * registers their shapes, which recordShapes then returns.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import '../index.ts';
import { LongInt } from '../json/longInt.ts';
import { generatedReaders } from './generatedReaders.ts';
import { readerSource } from './readerSource.ts';
import { fieldsSignature, readerKey, recordShapes, type RecordShape } from './valueRecord.ts';

it('the checked-in readers are those of the declarations (npx tsx scripts/gen-model-readers.ts writes them)', () => {
  expect(readFileSync(new URL('./generatedReaders.ts', import.meta.url), 'utf8')).toBe(readerSource());
});

/** Values at the edges of the kinds the written-out readers take in place. */
const PROBES: unknown[] = [
  null,
  0,
  -0,
  7,
  -7,
  2 ** 31 - 1,
  2 ** 31,
  -(2 ** 31),
  -(2 ** 31) - 1,
  2 ** 53 - 1,
  2 ** 53 + 2,
  1.5,
  -7.9,
  NaN,
  Infinity,
  -Infinity,
  '',
  '12',
  ' -12 ',
  '0x1f',
  '1.5',
  true,
  false,
  new LongInt('12'),
  new LongInt('7312345678901234567'),
  12n,
  [],
  ['s', 1],
  [3, 4],
  [{}],
  {},
];

/** A reading's field values, told apart by kind and sign, or its error. */
function outcome(shape: RecordShape, read: () => object): string {
  try {
    const r = read() as Record<string, unknown>;
    return shape.fields
      .map((f) => {
        const v = r[f];
        // String(-0) is '0', so minus zero needs Object.is; otherwise a reader giving 0 where the
        // other gives -0 would pass as the same.
        return `${f}: ${typeof v}${v instanceof LongInt ? ' long' : ''} ${Object.is(v, -0) ? '-0' : String(v)}`;
      })
      .join(', ');
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('the written-out readers', () => {
  // Records with a required field are left out, by the same filter readerSource applies when
  // writing.
  const reading = recordShapes().filter((s) => s.declared.every((f) => !f.required));

  it('serve every record that reads JSON', () => {
    // A null reader would not stop readRecord, which falls back to the constructor, so it has to
    // be looked for here.
    expect(reading.filter((s) => s.read === null).map((s) => s.name)).toEqual([]);
    expect(
      reading.flatMap((s) => s.throughs.map((t) => readerKey(s, t.passed))).filter((k) => !Object.hasOwn(generatedReaders, k)),
    ).toEqual([]);
  });

  it('read every key with every kind of value as the declaration read by its constructor does', () => {
    let compared = 0;
    for (const shape of reading) {
      const ways = [{ passed: [] as readonly string[], passes: shape.passes }, ...shape.throughs];
      for (const { passed, passes } of ways) {
        const generated = generatedReaders[readerKey(shape, passed)];
        expect(generated.fields).toBe(fieldsSignature(shape));
        // The empty object tests all keys absent together; each later object holds one key. With
        // 31 probes, 10 keys make 311 objects per way.
        const jsons = [{}, ...shape.keys.flatMap((k) => PROBES.map((p) => ({ [k]: p })))];
        for (const json of jsons) {
          const written = outcome(shape, () => generated.read(json, shape.parts, passes, shape.base.prototype));
          expect(written, `${readerKey(shape, passed)} of ${Object.keys(json)[0]}=${String(Object.values(json)[0])}`).toBe(
            outcome(shape, () => new shape.base(json, passes)),
          );
          compared++;
        }
      }
    }
    // With no shapes registered the loops would pass without comparing anything.
    expect(compared).toBeGreaterThan(5000);
  });
});
