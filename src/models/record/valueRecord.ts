// The value-record runtime: a record is declared once as its fields (record/fields.ts); its
// construction, JSON reader and writer, field getters, list views, copy-with, equality, hash and
// text form all walk that one declaration in its order.

import type { JsonObject, JsonValue } from '../json/types.ts';
import { deepEquals } from './equality.ts';
import { type AnyField, type FieldSet, type InitFor, type JsonKeysOf, type NeedsInit, type ValuesOf } from './fields.ts';
import { combine, deepHash, finish, textHash } from './hash.ts';
import { bool, int, int64, objectOf, optBool, optInt, optInt64, optText, real, text, toInt64, type FieldReader } from './read.ts';
import { realText, valueText } from './textForm.ts';
import { generatedReaders, type GeneratedReader, type Passes, type ReaderParts } from './generatedReaders.ts';

type Reads = readonly FieldReader<unknown>[];

export interface RecordShape {
  /** The name the text form starts with. */
  readonly name: string;
  /** Field names in declaration order. */
  readonly fields: readonly string[];
  readonly declared: readonly AnyField[];
  /** Which fields are reals (printed with a fraction digit). */
  readonly reals: readonly boolean[];
  readonly nameHash: number;
  /** JSON keys, field by field. */
  readonly keys: readonly string[];
  /** Each field's stored value from its JSON value. */
  readonly takes: Reads;
  /** No field's JSON value passes through anything. */
  readonly passes: Passes;
  /** The class `defineRecord` made, whose constructor reads. */
  base: new (json: unknown, passes: Passes) => object;
  /** The written-out reader, when one is current. */
  read: GeneratedReader['read'] | null;
  /** What the written-out readers take apart from the JSON. */
  readonly parts: ReaderParts;
  /** Each reader made by `recordReaderThrough`: the fields whose JSON values pass through something, and the passes. */
  readonly throughs: { readonly passed: readonly string[]; readonly passes: Passes }[];
}

const SHAPE = Symbol('recordShape');
/** The field values in declaration order (one array: a record is built and compared as fast as a literal). */
const VALUES = Symbol('values');

type Slots = Record<string, unknown>;

/**
 * Base of every value record: equality with any object (same record type, every field deeply
 * equal), a hash consistent with it, and the text form "Name(field: value, ...)".
 */
export abstract class ValueRecord {
  declare readonly [SHAPE]: RecordShape;
  declare readonly [VALUES]: readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const a = this[VALUES];
    const b = (other as ValueRecord)[VALUES];
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }

  hashCode(): number {
    const a = this[VALUES];
    let h = combine(0, this[SHAPE].nameHash);
    for (let i = 0; i < a.length; i++) h = combine(h, deepHash(a[i]));
    return finish(h);
  }

  toString(): string {
    const shape = this[SHAPE];
    const a = this[VALUES];
    let s = shape.name + '(';
    for (let i = 0; i < a.length; i++) {
      const v = a[i];
      s += (i > 0 ? ', ' : '') + shape.fields[i] + ': ' + (shape.reals[i] && typeof v === 'number' ? realText(v) : valueText(v));
    }
    return s + ')';
  }
}

/** A record with the fields `F`: construction from them by name, and the JSON writer unless a field has no JSON form. */
export type RecordOf<F extends FieldSet> = ValueRecord & ValuesOf<F> & (NeedsInit<F> extends true ? unknown : { toJson(): JsonObject });

/** Only a type: a record class's fields. */
declare const DECLARED: unique symbol;

/** The class a record declaration makes, for the model's own class to extend. */
export interface RecordClass<F extends FieldSet> {
  new (...init: NeedsInit<F> extends true ? [init: InitFor<F>] : [init?: InitFor<F>]): RecordOf<F>;
  readonly prototype: RecordOf<F>;
  readonly [DECLARED]?: F;
}

/** A class made by a record declaration. */
export type DeclaredClass = { readonly [DECLARED]?: FieldSet };

/** A JSON object with a value under every key the record class `C` reads and writes, and no other. */
export type RecordJson<C extends DeclaredClass> = { [K in JsonKeysOf<NonNullable<C[typeof DECLARED]>>]: unknown };

/** What construction of the record class `C` takes. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor
export type RecordInit<C extends abstract new (...args: any) => unknown> = NonNullable<ConstructorParameters<C>[0]>;

function shapeOf(r: object): RecordShape {
  return (r as ValueRecord)[SHAPE];
}

/**
 * The values of `o` under `keys` into `out`, when the object's keys are some of `keys` in their
 * order (as the server and the app's own writers give them): one walk of the object's keys, each
 * value loaded by the walk. False, and `out` of no use, for any other key or order.
 */
function gather(o: JsonObject, keys: readonly string[], out: unknown[]): boolean {
  const n = keys.length;
  let j = 0;
  for (const k in o) {
    while (j < n && keys[j] !== k) out[j++] = undefined;
    if (j === n) return false;
    out[j++] = o[k];
  }
  while (j < n) out[j++] = undefined;
  return true;
}

const SHAPES: RecordShape[] = [];

/** Every record declared so far. */
export function recordShapes(): readonly RecordShape[] {
  return SHAPES;
}

/** The keys and kinds a generated reader of `shape` reads: it serves only the declaration it was written from. */
export function fieldsSignature(shape: RecordShape): string {
  return shape.keys.map((k, i) => `${k}:${shape.declared[i].code}${shape.declared[i].pick === null ? '' : '*'}`).join(',');
}

/** The name a written-out reader goes by: the record's, and the fields that pass through something. */
export function readerKey(shape: RecordShape, passed: readonly string[]): string {
  return passed.length === 0 ? shape.name : `${shape.name} through ${passed.join(',')}`;
}

/** The written-out reader `key` of `shape`, when it was written from the current declaration. */
function generatedReader(shape: RecordShape, key: string): GeneratedReader['read'] | null {
  const generated = Object.hasOwn(generatedReaders, key) ? generatedReaders[key] : undefined;
  return generated !== undefined && generated.fields === fieldsSignature(shape) ? generated.read : null;
}

function unnamed<C>(cls: C): C {
  return cls;
}

/** The base class of the record `name` with `fields` in declaration order. */
export function defineRecord<F extends FieldSet>(name: string, fields: F): RecordClass<F> {
  const names = Object.keys(fields);
  const declared = names.map((n) => fields[n]);
  const keys = names.map((n, i) => declared[i].key ?? n);
  const takes = declared.map((f) => f.take);
  const codes = declared.map((f) => f.code);
  const picks = declared.map((f) => f.pick);
  const makes = declared.map((f) => (f.absent === null ? f.make : null));
  const absents = declared.map((f) => f.absent?.value);
  const n = names.length;
  const inOrder = picks.every((p) => p === null);
  const shape: RecordShape = {
    name,
    fields: names,
    declared,
    reals: declared.map((f) => f.real),
    nameHash: textHash(name),
    keys,
    takes,
    passes: names.map(() => null),
    base: ValueRecord as never,
    read: null,
    parts: { t: takes, a: absents, k: picks, v: VALUES },
    throughs: [],
  };
  SHAPES.push(shape);
  shape.read = generatedReader(shape, name);

  // With `passes` given, `init` is the JSON to read. (A class expression as an argument takes no
  // name, so no tool names it afterwards: one that redefines its name makes every `new` of the
  // models several times slower.)
  const Base = unnamed(
    class extends ValueRecord {
      constructor(init?: unknown, passes?: Passes) {
        super();
        const v = new Array<unknown>(n);
        if (passes !== undefined) {
          const o = objectOf(init, name);
          if (!(inOrder && gather(o, keys, v))) for (let i = 0; i < n; i++) v[i] = picks[i] === null ? o[keys[i]] : picks[i]!(o);
          for (let i = 0; i < n; i++) {
            const k = keys[i];
            const pass = passes[i];
            const x = pass === null ? v[i] : pass(v[i] as JsonValue | undefined);
            // The common readers called here directly, the others through the field. The cases are
            // the numbers of `Take` written out: a load of each one costs more than the reading.
            switch (codes[i]) {
              case 1: // Take.optText
                v[i] = optText(x, name, k);
                break;
              case 2: // Take.text
                v[i] = text(x, name, k, absents[i] as string);
                break;
              case 3: // Take.optInt
                v[i] = optInt(x, name, k);
                break;
              case 4: // Take.int
                v[i] = int(x, name, k, absents[i] as number);
                break;
              case 5: {
                // Take.optInt64
                const r = optInt64(x, name, k);
                v[i] = r === null ? null : toInt64(r);
                break;
              }
              case 6: // Take.int64
                v[i] = toInt64(int64(x, name, k));
                break;
              case 7: // Take.optBool
                v[i] = optBool(x, name, k);
                break;
              case 8: // Take.bool
                v[i] = bool(x, name, k, absents[i] as boolean);
                break;
              case 9: // Take.real
                v[i] = real(x, name, k);
                break;
              default:
                v[i] = takes[i](x, name, k);
            }
          }
        } else if (init === undefined) {
          for (let i = 0; i < n; i++) {
            const make = makes[i];
            v[i] = make === null ? absents[i] : make(undefined);
          }
        } else {
          const given = init as Slots;
          for (let i = 0; i < n; i++) {
            const make = makes[i];
            const x = given[names[i]];
            v[i] = make === null ? (x ?? absents[i]) : make(x);
          }
        }
        (this as unknown as { [VALUES]: unknown[] })[VALUES] = v;
      }
    },
  );
  shape.base = Base as unknown as RecordShape['base'];
  const proto = Base.prototype as unknown as { [VALUES]: readonly unknown[] };
  Object.defineProperty(proto, SHAPE, { value: shape });
  for (let i = 0; i < n; i++) {
    const view = declared[i].view;
    const get =
      view === null
        ? function (this: typeof proto) {
            return this[VALUES][i];
          }
        : function (this: typeof proto) {
            return view(this[VALUES][i]);
          };
    Object.defineProperty(proto, names[i], { get, enumerable: true, configurable: true });
  }
  if (declared.every((f) => f.write !== null)) {
    const writes = declared.map((f) => f.write!);
    Object.defineProperty(proto, 'toJson', {
      value: function toJson(this: typeof proto): JsonObject {
        const v = this[VALUES];
        const out: JsonObject = {};
        for (let i = 0; i < n; i++) out[keys[i]] = writes[i](v[i]);
        return out;
      },
      writable: true,
      configurable: true,
    });
  }
  return Base as unknown as RecordClass<F>;
}

type ReadingClass<T> = { prototype: T } & (abstract new (...args: never[]) => T);

/** Reads a record of class `cls` from JSON: every field from its key by its kind's reader. */
export function readRecord<T extends ValueRecord>(cls: ReadingClass<T>, json: unknown): T {
  const shape = shapeOf(cls.prototype);
  // A written-out reader makes a record of the model's class itself; else the declared class's
  // constructor reads, for a record of the model's class (which adds none).
  return (
    shape.read !== null
      ? shape.read(json, shape.parts, shape.passes, cls.prototype)
      : Reflect.construct(shape.base, [json, shape.passes], cls)
  ) as T;
}

type Through<T> = Partial<Record<keyof T & string, (v: JsonValue | undefined) => unknown>>;

/** A reader of `cls` in which the raw JSON values of some fields first pass through a function. */
export function recordReaderThrough<T extends ValueRecord>(cls: ReadingClass<T>, through: Through<T>): (json: unknown) => T {
  const shape = shapeOf(cls.prototype);
  const passes: Passes = shape.fields.map(
    (f) => (through as Record<string, ((v: JsonValue | undefined) => unknown) | undefined>)[f] ?? null,
  );
  const passed = shape.fields.filter((_, i) => passes[i] !== null);
  const key = readerKey(shape, passed);
  if (!shape.throughs.some((t) => readerKey(shape, t.passed) === key)) shape.throughs.push({ passed, passes });
  // Its own written-out reader calls each pass where its field is read.
  const read = generatedReader(shape, key);
  const { base, parts } = shape;
  const proto = cls.prototype;
  return read !== null ? (json) => read(json, parts, passes, proto) as T : (json) => Reflect.construct(base, [json, passes], cls) as T;
}

/** Copy-with: each field given replaces, a field left out keeps; none clears a field that may hold none and keeps any other. */
export function copyRecord<T extends ValueRecord>(r: T, changes: object): T {
  const shape = shapeOf(r);
  const current = r[VALUES];
  const given = changes as Slots;
  const init: Slots = {};
  for (let i = 0; i < current.length; i++) {
    const f = shape.fields[i];
    init[f] = shape.declared[i].optional ? keepOr(given[f], current[i]) : keepIfNone(given[f], current[i]);
  }
  return Reflect.construct(shape.base, [init], r.constructor) as T;
}

/** Copy-with for a field that may hold none: left out (undefined) keeps, null clears. */
export function keepOr<T>(given: T | null | undefined, current: T | null): T | null {
  return given === undefined ? current : given;
}

/** Copy-with for a field that cannot hold none: none (null or undefined) keeps. */
export function keepIfNone<T>(given: T | null | undefined, current: T): T {
  return given === undefined || given === null ? current : given;
}
