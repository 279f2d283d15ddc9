// The source of src/models/record/generatedReaders.ts: each declared record's reader as plain code,
// one site per field with the common kinds' usual values taken in place, so every site sees one
// kind of value; a reader through passes (`recordReaderThrough`) gets its own, calling each pass
// where its field is read. scripts/gen-model-readers.ts writes it; a unit test checks the file is
// current.

import { fieldsSignature, readerKey, recordShapes, type RecordShape } from './valueRecord.ts';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A string literal in single quotes. */
const quoted = (s: string): string => `'${s.replace(/[\\']/g, '\\$&').replace(/\n/g, '\\n')}'`;

/** A small integer as read: its own value (no minus zero). */
const SMALL_INT = `typeof x === 'number' && (x | 0) === x ? x | 0`;

/** The expression of field `i`'s stored value; `passed` says whether its JSON value passes through `p[i]`. */
function take(shape: RecordShape, i: number, passed: boolean): string {
  const f = shape.declared[i];
  const key = shape.keys[i];
  const own = f.pick !== null ? `k[${i}]!(o) as JsonValue` : IDENTIFIER.test(key) && key !== '__proto__' ? `o.${key}` : `o[${quoted(key)}]`;
  const raw = passed ? `p[${i}]!(${own})` : own;
  const at = `${quoted(shape.name)}, ${quoted(key)}`;
  // `x` is the value being read: the usual one of the kind is kept, any other goes to the kind's reader.
  const as = (kept: string, slow: string) => `((x = ${raw}), ${kept} : ${slow})`;
  switch (f.code) {
    case 1:
      return as(`typeof x === 'string' ? x`, `optText(x, ${at})`);
    case 2:
      return as(`typeof x === 'string' ? x`, `text(x, ${at}, a[${i}] as string)`);
    case 3:
      return as(SMALL_INT, `optInt(x, ${at})`);
    case 4:
      return as(SMALL_INT, `int(x, ${at}, a[${i}] as number)`);
    case 5:
      return as(SMALL_INT, `optInt64Of(optInt64(x, ${at}))`);
    case 6:
      return as(SMALL_INT, `toInt64(int64(x, ${at}))`);
    case 7:
      return as(`typeof x === 'boolean' ? x`, `optBool(x, ${at})`);
    case 8:
      return as(`typeof x === 'boolean' ? x`, `bool(x, ${at}, a[${i}] as boolean)`);
    case 9:
      return as(`typeof x === 'number' ? x`, `real(x, ${at})`);
    default:
      return `t[${i}](${raw}, ${at})`;
  }
}

function reader(shape: RecordShape, passed: readonly string[]): string {
  const fields = shape.declared.map((_, i) => take(shape, i, passed.includes(shape.fields[i])));
  const used = ['t', 'a', 'k'].filter((u) => fields.some((s) => s.includes(`${u}[`)));
  const key = readerKey(shape, passed);
  // The values list is made by `new Array` and filled by index: at an array literal V8 learns that
  // its lists live on (in their records) and then makes each one straight in the old generation,
  // which fills with lists that only a full collection frees (a chat page parsed and read ran 1.2x slower).
  return [
    `  ${IDENTIFIER.test(key) ? key : quoted(key)}: {`,
    `    fields: ${quoted(fieldsSignature(shape))},`,
    `    read: (json, { ${[...used, 'v'].join(', ')} }, ${passed.length > 0 ? 'p' : '_'}, proto) => {`,
    `      const o = objectOf(json, ${quoted(shape.name)});`,
    '      const r = Object.create(proto) as Values;',
    ...(fields.some((s) => s.includes('(x = ')) ? ['      let x: unknown;'] : []),
    `      const s = new Array<unknown>(${fields.length});`,
    ...fields.map((f, i) => `      s[${i}] = ${f};`),
    '      r[v] = s;',
    '      return r;',
    '    },',
    '  },',
  ].join('\n');
}

/** The generated readers' module of every record declared so far that reads JSON. */
export function readerSource(): string {
  const shapes = recordShapes()
    .filter((s) => s.declared.every((f) => !f.required))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return [
    '// Written by scripts/gen-model-readers.ts from the model declarations: do not edit.',
    '',
    "import type { JsonObject, JsonValue } from '../json/types.ts';",
    "import { bool, int, int64, objectOf, optBool, optInt, optInt64, optText, real, text, toInt64, type FieldReader, type Int64 } from './read.ts';",
    '',
    '/** What a record reader takes apart from the JSON object, field by field. */',
    'export interface ReaderParts {',
    '  readonly t: readonly FieldReader<unknown>[];',
    '  readonly a: readonly unknown[];',
    '  readonly k: readonly (((o: JsonObject) => unknown) | null)[];',
    '  /** The key the values are stored under. */',
    '  readonly v: symbol;',
    '}',
    '',
    "/** What each field's JSON value passes through before it is read (none: as it is). */",
    'export type Passes = readonly (((v: JsonValue | undefined) => unknown) | null)[];',
    '',
    '/**',
    ' * A record reader: a new object with the prototype `proto` holding the stored values in declaration',
    ' * order; `fields` names the declaration it reads.',
    ' */',
    'export interface GeneratedReader {',
    '  readonly fields: string;',
    '  readonly read: (json: unknown, parts: ReaderParts, passes: Passes, proto: object) => object;',
    '}',
    '',
    'type Values = { [v: symbol]: unknown };',
    '',
    'const optInt64Of = (r: Int64 | null): Int64 | null => (r === null ? null : toInt64(r));',
    '',
    'export const generatedReaders: { readonly [name: string]: GeneratedReader } = {',
    ...shapes.flatMap((s) => [reader(s, []), ...s.throughs.map((t) => reader(s, t.passed))]),
    '};',
    '',
  ].join('\n');
}
