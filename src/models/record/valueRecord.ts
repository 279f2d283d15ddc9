// The value-record runtime: every record compares, hashes and prints over its fields in
// declaration order, from one description of its shape.

import { deepEquals } from './equality.ts';
import { combine, deepHash, finish, textHash } from './hash.ts';
import { realText, valueText } from './textForm.ts';

export interface RecordShape {
  /** The name the text form starts with. */
  readonly name: string;
  /** Field names in declaration order. */
  readonly fields: readonly string[];
  /** Where each field's value is stored (list fields keep their list under "_" + name). */
  readonly slots: readonly string[];
  /** Which fields are reals (printed with a fraction digit). */
  readonly reals: readonly boolean[];
  readonly nameHash: number;
}

const SHAPE = Symbol('recordShape');

interface ShapeOptions {
  /** Fields stored under "_" + name and read through a view. */
  lists?: readonly string[];
  /** Real fields. */
  reals?: readonly string[];
}

/** Describes the fields of a record class (call once, after the class). */
export function defineShape(cls: { prototype: ValueRecord }, name: string, fields: readonly string[], options: ShapeOptions = {}): void {
  const lists = new Set(options.lists ?? []);
  const reals = new Set(options.reals ?? []);
  for (const f of [...lists, ...reals]) if (!fields.includes(f)) throw new Error(`${name}: no field ${f}`);
  const shape: RecordShape = {
    name,
    fields,
    slots: fields.map((f) => (lists.has(f) ? `_${f}` : f)),
    reals: fields.map((f) => reals.has(f)),
    nameHash: textHash(name),
  };
  Object.defineProperty(cls.prototype, SHAPE, { value: shape });
}

type Slots = Record<string, unknown>;

/**
 * Base of every value record: equality with any object (same record type, every field deeply
 * equal), a hash consistent with it, and the text form "Name(field: value, ...)".
 */
export abstract class ValueRecord {
  declare readonly [SHAPE]: RecordShape;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const slots = this[SHAPE].slots;
    const a = this as unknown as Slots;
    const b = other as Slots;
    for (let i = 0; i < slots.length; i++) if (!deepEquals(a[slots[i]], b[slots[i]])) return false;
    return true;
  }

  hashCode(): number {
    const shape = this[SHAPE];
    const slots = shape.slots;
    const a = this as unknown as Slots;
    let h = combine(0, shape.nameHash);
    for (let i = 0; i < slots.length; i++) h = combine(h, deepHash(a[slots[i]]));
    return finish(h);
  }

  toString(): string {
    const shape = this[SHAPE];
    const a = this as unknown as Slots;
    let s = shape.name + '(';
    for (let i = 0; i < shape.fields.length; i++) {
      const v = a[shape.slots[i]];
      s += (i > 0 ? ', ' : '') + shape.fields[i] + ': ' + (shape.reals[i] && typeof v === 'number' ? realText(v) : valueText(v));
    }
    return s + ')';
  }
}

/** Copy-with for a field that may hold none: left out (undefined) keeps, null clears. */
export function keepOr<T>(given: T | null | undefined, current: T | null): T | null {
  return given === undefined ? current : given;
}

/** Copy-with for a field that cannot hold none: none (null or undefined) keeps. */
export function keepIfNone<T>(given: T | null | undefined, current: T): T {
  return given === undefined || given === null ? current : given;
}
