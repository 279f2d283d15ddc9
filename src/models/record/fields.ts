// The field kinds a record is declared with. Each kind says how its value is read from JSON,
// defaulted at construction, written back, shown (list fields as read-only views) and printed;
// a record's type, reader, writer, equality and text form all follow from its fields.

import type { JsonObject, JsonValue } from '../json/types.ts';
import { listView, optionalListView, type ListView } from './listView.ts';
import * as read from './read.ts';
import { toInt64, type FieldReader, type Int64 } from './read.ts';

/** A field stored as S, given at construction as I, shown as P; R: construction must give it. */
export interface Field<S, I, P = S, R extends boolean = false> {
  /** The JSON key, when it is not the field's name. */
  readonly key: string | null;
  /** The JSON value of the key read into what construction takes. */
  readonly read: FieldReader<I | null>;
  /** Where the value comes from in place of the key alone (a key with a fallback key). */
  readonly pick: ((o: JsonObject) => unknown) | null;
  /** The stored value of a given one; none or nothing gives the default. */
  readonly make: (given: I | null | undefined) => S;
  /** The stored value from the JSON value: `make` after `read`, in one step where `make` keeps what `read` gives. */
  readonly take: FieldReader<S>;
  /** Which of the common readers `take` is (`Take`), so a record's reader calls it directly; 0 for any other. */
  readonly code: number;
  /** When `make` only puts this in place of none: the default. */
  readonly absent: { readonly value: unknown } | null;
  /** The stored value in the written JSON; none for a field of a record without a JSON form. */
  readonly write: ((v: S) => JsonValue) | null;
  /** How the record shows a list field (a read-only view of the stored list); none shows the stored value. */
  readonly view: ((v: S) => P) | null;
  /** A real: printed with a fraction digit. */
  readonly real: boolean;
  /** It may hold none, so copy-with tells an explicit none (clears) from left out (keeps). */
  readonly optional: boolean;
  readonly required: R;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field, whatever its types
export type AnyField = Field<any, any, any, boolean>;
export type FieldSet = Record<string, AnyField>;

type InitOf<F> = F extends Field<infer _S, infer I, infer _P, boolean> ? I : never;
type RequiredKeys<F extends FieldSet> = { [K in keyof F]: F[K]['required'] extends true ? K : never }[keyof F];

/** The JSON keys of the fields: each field's name, or the key `keyed` gives it. */
export type JsonKeysOf<F extends FieldSet> = { [N in keyof F]: F[N]['key'] extends string ? F[N]['key'] : N }[keyof F];

/** What construction takes: every field by name, each optional unless the kind requires it. */
export type InitFor<F extends FieldSet> = { -readonly [K in RequiredKeys<F>]: InitOf<F[K]> } & {
  -readonly [K in Exclude<keyof F, RequiredKeys<F>>]?: InitOf<F[K]> | null;
};

/** The fields as the record shows them. */
export type ValuesOf<F extends FieldSet> = {
  readonly [K in keyof F]: F[K] extends Field<infer _S, infer _I, infer P, boolean> ? P : never;
};

/** Whether construction must be given an init. */
export type NeedsInit<F extends FieldSet> = [RequiredKeys<F>] extends [never] ? false : true;

interface Options<I> {
  /** A reader in place of the kind's own (a lenient or a required one). */
  read?: FieldReader<I | null>;
  /** The raw value from the whole object (a key with a fallback key). */
  pick?: (o: JsonObject) => unknown;
}

const same = <T>(v: T): T => v;

/** The field `f` under the JSON key `key` in place of its name. */
export function keyed<K extends string, F extends AnyField>(key: K, f: F): F & { readonly key: K } {
  return { ...f, key };
}

/** The common ways of taking a field's stored value from JSON, by number (the record constructor's switch has them written out). */
const Take = { other: 0, optText: 1, text: 2, optInt: 3, int: 4, optInt64: 5, int64: 6, optBool: 7, bool: 8, real: 9 } as const;

const TAKE_OF = new Map<unknown, number>([
  [read.optText, Take.optText],
  [read.text, Take.text],
  [read.optInt, Take.optInt],
  [read.optBool, Take.optBool],
  [read.bool, Take.bool],
  [read.real, Take.real],
]);

interface Rest<S, P> {
  write?: ((v: S) => JsonValue) | null;
  view?: (v: S) => P;
  real?: boolean;
  /** `make` changes some values that `read` gives (a conversion, a default for none). */
  remakes?: boolean;
  /** What `make` puts in place of none, when that is all it does. */
  absent?: unknown;
  code?: number;
}

function field<S, I, P = S>(
  o: Options<I> | undefined,
  ownRead: FieldReader<I | null>,
  make: (given: I | null | undefined) => S,
  optional: boolean,
  rest: Rest<S, P> = {},
): Field<S, I, P> {
  const reader = o?.read ?? ownRead;
  return {
    key: null,
    read: reader,
    pick: o?.pick ?? null,
    make,
    take: rest.remakes ? (v, r, k) => make(reader(v, r, k)) : (reader as unknown as FieldReader<S>),
    code: o?.read === undefined ? (rest.code ?? TAKE_OF.get(reader) ?? Take.other) : (TAKE_OF.get(reader) ?? Take.other),
    absent: 'absent' in rest ? { value: rest.absent } : null,
    write: rest.write === undefined ? (same as (v: S) => JsonValue) : rest.write,
    view: rest.view ?? null,
    real: rest.real ?? false,
    optional,
    required: false,
  };
}

const orNull = <T>(v: T | null | undefined): T | null => v ?? null;

export function optText(o?: Options<string>): Field<string | null, string> {
  return field(o, read.optText, orNull, true, { absent: null });
}

export function text(o?: Options<string>): Field<string, string> {
  return field(o, read.text, (v) => v ?? '', false, { absent: '' });
}

export function optInt(o?: Options<number>): Field<number | null, number> {
  return field(o, read.optInt, orNull, true, { absent: null });
}

/** An integer, `absent` when the JSON has none. */
export function int(absent = 0, o?: Options<number>): Field<number, number> {
  return field(
    o,
    (v, r, k) => read.int(v, r, k, absent),
    (v) => v ?? absent,
    false,
    { absent, code: Take.int },
  );
}

/** A 64-bit integer (an id): kept exact beyond the safe range. */
export function optInt64(o?: Options<Int64 | bigint>): Field<Int64 | null, Int64 | bigint> {
  return field(o, read.optInt64, (v) => (v == null ? null : toInt64(v)), true, { remakes: true, code: Take.optInt64 });
}

export function int64(o?: Options<Int64 | bigint>): Field<Int64, Int64 | bigint> {
  return field(o, read.int64, (v) => (v == null ? 0 : toInt64(v)), false, { remakes: true, code: Take.int64 });
}

/** A real, 0 by default. */
export function real(o?: Options<number>): Field<number, number> {
  return field(o, read.real, (v) => v ?? 0, false, { real: true, absent: 0 });
}

export function optBool(o?: Options<boolean>): Field<boolean | null, boolean> {
  return field(o, read.optBool, orNull, true, { absent: null });
}

export function bool(o?: Options<boolean>): Field<boolean, boolean> {
  return field(o, read.bool, (v) => v ?? false, false, { absent: false });
}

/** An untyped JSON value, kept as read. */
export function json(o?: Options<JsonValue>): Field<JsonValue | null, JsonValue> {
  return field(o, (v) => (v ?? null) as JsonValue | null, orNull, true, { absent: null });
}

/** A record kind that a field can hold; one built only by the app has no reader. */
export interface RecordKind<T> {
  readonly prototype: T;
  fromJson?(json: unknown): T;
}

function readerOf<T>(kind: RecordKind<T>): (json: JsonObject) => T {
  return (j) => kind.fromJson!(j);
}

const writeRecord = (r: { toJson(): JsonObject }): JsonObject => r.toJson();

export function optRecord<T extends { toJson(): JsonObject }>(kind: RecordKind<T>, o?: Options<T>): Field<T | null, T> {
  const from = readerOf(kind);
  return field<T | null, T>(o, (v, r, k) => read.optObject(v, r, k, from), orNull, true, {
    write: (v) => (v === null ? null : v.toJson()),
    absent: null,
  });
}

/** A nested record that is always there: a new empty one by default; `required` fails a reading without it. */
export function record<T extends { toJson(): JsonObject }>(
  kind: RecordKind<T> & (new () => T),
  o?: Options<T> & { required?: boolean },
): Field<T, T> {
  const from = readerOf(kind);
  const reader: FieldReader<T | null> = o?.required
    ? (v, r, k) => read.requiredObject(v, r, k, from)
    : (v, r, k) => read.optObject(v, r, k, from);
  return field<T, T>(o, reader, (v) => v ?? new kind(), false, { write: writeRecord, remakes: true });
}

const copyList = (v: readonly unknown[] | null): JsonValue => (v === null ? null : (v.slice() as JsonValue));

export function optTextList(o?: Options<readonly string[]>): Field<readonly string[] | null, readonly string[], ListView<string> | null> {
  return field(o, read.optTextList, orNull, true, { write: copyList, view: optionalListView, absent: null });
}

export function optIntList(o?: Options<readonly number[]>): Field<readonly number[] | null, readonly number[], ListView<number> | null> {
  return field(o, read.optIntList, orNull, true, { write: copyList, view: optionalListView, absent: null });
}

export function optRecordList<T extends { toJson(): JsonObject }>(
  kind: RecordKind<T>,
  o?: Options<readonly T[]>,
): Field<readonly T[] | null, readonly T[], ListView<T> | null> {
  const from = readerOf(kind);
  return field<readonly T[] | null, readonly T[], ListView<T> | null>(o, (v, r, k) => read.optRecordList(v, r, k, from), orNull, true, {
    write: (v) => (v === null ? null : v.map(writeRecord)),
    view: optionalListView,
    absent: null,
  });
}

/** A list of records that is always there (empty by default); `element` reads each one in place of the kind's reader. */
export function recordList<T extends { toJson(): JsonObject }>(
  kind: RecordKind<T>,
  o?: Options<readonly T[]> & { element?: (json: JsonObject) => T },
): Field<readonly T[], readonly T[], ListView<T>> {
  const element = o?.element;
  const from = element ?? readerOf(kind);
  return field<readonly T[], readonly T[], ListView<T>>(
    o,
    (v, r, k) => read.recordList(v, r, k, from),
    (v) => v ?? [],
    false,
    {
      write: (v) => v.map(writeRecord),
      view: listView,
    },
  );
}

function none(): never {
  throw new Error('a record without a JSON form has no reader');
}

/** A value that construction must give, of a record without a JSON form. */
export function value<T>(): Field<T, T, T, true> {
  return {
    key: null,
    read: none,
    pick: null,
    make: (v) => v as T,
    take: none,
    code: Take.other,
    absent: null,
    write: null,
    view: null,
    real: false,
    optional: false,
    required: true,
  };
}
