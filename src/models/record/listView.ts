// Read-only views over a record's stored lists. Each read makes a new view; every view of one
// list reads through to it and rejects changes, and two views are equal exactly when they read
// the same list.

import { identityHash } from './hash.ts';

/** Thrown by any attempt to change a list through a record's view. */
export class UnsupportedOperationError extends TypeError {
  constructor(message = 'Cannot change an unmodifiable list') {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

export interface ListView<T> extends ReadonlyArray<T> {
  /** True when `other` is a view of the same stored list. */
  equals(other: unknown): boolean;
  hashCode(): number;
}

const TARGET = Symbol('listViewTarget');

function reject(): never {
  throw new UnsupportedOperationError();
}

const handler: ProxyHandler<unknown[]> = {
  get(target, prop, receiver) {
    if (prop === TARGET) return target;
    if (prop === 'equals') {
      return (other: unknown) => typeof other === 'object' && other !== null && (other as { [TARGET]?: unknown })[TARGET] === target;
    }
    if (prop === 'hashCode') return () => identityHash(target);
    return Reflect.get(target, prop, receiver);
  },
  set: reject,
  deleteProperty: reject,
  defineProperty: reject,
  setPrototypeOf: reject,
  preventExtensions: reject,
};

/** A new read-only view over `list` (no copy). */
export function listView<T>(list: readonly T[]): ListView<T> {
  return new Proxy(list as T[], handler) as unknown as ListView<T>;
}

/** The view of an optional list: none stays none. */
export function optionalListView<T>(list: readonly T[] | null): ListView<T> | null {
  return list === null ? null : listView(list);
}
