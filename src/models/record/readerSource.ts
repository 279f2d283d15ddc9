// The source of src/models/record/generatedReaders.ts: each declared record's reader as plain code,
// one call site per field, so every site sees one kind of value. scripts/gen-model-readers.ts
// writes it; a unit test checks the file is current.

import { fieldsSignature, recordShapes, type RecordShape } from './valueRecord.ts';

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A string literal in single quotes. */
const quoted = (s: string): string => `'${s.replace(/[\\']/g, '\\$&').replace(/\n/g, '\\n')}'`;

/** The expression of field `i`'s stored value, the field's JSON value being `raw`. */
function take(shape: RecordShape, i: number): string {
  const f = shape.declared[i];
  const key = shape.keys[i];
  const raw = f.pick !== null ? `k[${i}]!(o) as JsonValue` : IDENTIFIER.test(key) && key !== '__proto__' ? `o.${key}` : `o[${quoted(key)}]`;
  const x = `p[${i}] === null ? ${raw} : p[${i}](${raw})`;
  const at = `${quoted(shape.name)}, ${quoted(key)}`;
  switch (f.code) {
    case 1:
      return `optText(${x}, ${at})`;
    case 2:
      return `text(${x}, ${at}, a[${i}] as string)`;
    case 3:
      return `optInt(${x}, ${at})`;
    case 4:
      return `int(${x}, ${at}, a[${i}] as number)`;
    case 5:
      return `optInt64Of(optInt64(${x}, ${at}))`;
    case 6:
      return `toInt64(int64(${x}, ${at}))`;
    case 7:
      return `optBool(${x}, ${at})`;
    case 8:
      return `bool(${x}, ${at}, a[${i}] as boolean)`;
    case 9:
      return `real(${x}, ${at})`;
    default:
      return `t[${i}](${x}, ${at})`;
  }
}

function reader(shape: RecordShape): string {
  const fields = shape.declared.map((_, i) => take(shape, i));
  const used = ['t', 'a', 'k'].filter((u) => fields.some((s) => s.includes(`${u}[`)));
  return [
    `  ${IDENTIFIER.test(shape.name) ? shape.name : quoted(shape.name)}: {`,
    `    fields: ${quoted(fieldsSignature(shape))},`,
    `    read: (o, { ${[...used, 'v'].join(', ')} }, p, r) => {`,
    '      r[v] = [',
    ...fields.map((s) => `        ${s},`),
    '      ];',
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
    "import { bool, int, int64, optBool, optInt, optInt64, optText, real, text, toInt64, type FieldReader, type Int64 } from './read.ts';",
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
    '/** A record reader: the stored values in declaration order into the record `r`; `fields` names the declaration it reads. */',
    'export interface GeneratedReader {',
    '  readonly fields: string;',
    '  readonly read: (o: JsonObject, parts: ReaderParts, passes: readonly (((v: JsonValue | undefined) => unknown) | null)[], r: { [v: symbol]: unknown }) => void;',
    '}',
    '',
    'const optInt64Of = (r: Int64 | null): Int64 | null => (r === null ? null : toInt64(r));',
    '',
    'export const generatedReaders: { readonly [name: string]: GeneratedReader } = {',
    ...shapes.map(reader),
    '};',
    '',
  ].join('\n');
}
