import type { AsyncValue } from './asyncValue.ts';
import type { HolderContainer } from './container.ts';
import { argumentEquals, identityHash, keyHash } from './keyHash.ts';

/** Process: built at first use, never disposed. Watched: disposed once nothing watches it. */
export type Lifetime = 'process' | 'watched';

/** What a builder gets: watch and read other holders, register disposal callbacks. */
export interface Ref {
  readonly container: HolderContainer;
  /** Reads `holder` and rebuilds this one when it changes. */
  watch<T>(holder: Holder<T>): T;
  /** Reads `holder` once, without depending on it. */
  read<T>(holder: Holder<T>): T;
  /** The future of an async holder; this one rebuilds when that holder starts a new load. */
  watchFuture<T>(holder: Holder<AsyncValue<T>>): Promise<T>;
  /** The notifier object of a notifier holder, without depending on its state. */
  notifierOf<N>(holder: NotifierHolder<N, unknown>): N;
  /** Runs `callback` when this build is torn down (disposal or rebuild). */
  onDispose(callback: () => void): void;
  /** Throws away this build; the next read builds afresh. */
  invalidateSelf(): void;
  /** False once this build has been torn down; async builders check it before acting. */
  readonly mounted: boolean;
}

/** A state object whose operations replace its state. */
export abstract class Notifier<S> {
  /** @internal set by the container before `build` runs */
  _bind?: { ref: Ref; get: () => S; set: (s: S) => void };

  /** The first state. */
  abstract build(): S;

  protected get ref(): Ref {
    if (!this._bind) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._bind.ref;
  }

  get state(): S {
    if (!this._bind) throw new Error(`${this.constructor.name} is not attached to a container`);
    return this._bind.get();
  }

  set state(next: S) {
    if (!this._bind) throw new Error(`${this.constructor.name} is not attached to a container`);
    this._bind.set(next);
  }
}

/** A notifier whose first state is loaded asynchronously. */
export abstract class AsyncNotifier<S> extends Notifier<AsyncValue<S>> {
  /** Loads the first state; a value given at once (not a promise) is the holder's data from its first read. */
  abstract load(): Promise<S> | S;

  /** @internal the container drives loading through `load` */
  build(): AsyncValue<S> {
    throw new Error('AsyncNotifier.build is driven by the container');
  }
}

export type HolderKind = 'plain' | 'future' | 'notifier' | 'asyncNotifier';

/* eslint-disable @typescript-eslint/no-explicit-any -- notifiers of any state share one body type */
/** @internal how a holder builds its value */
export type HolderBody =
  | { kind: 'plain'; build: (ref: Ref) => unknown }
  | { kind: 'future'; build: (ref: Ref) => Promise<unknown> }
  | { kind: 'notifier'; create: () => Notifier<any> }
  | { kind: 'asyncNotifier'; create: () => AsyncNotifier<any> };

/** The state type of a notifier class. */
export type StateOf<N> = N extends Notifier<infer S> ? S : never;
/** The loaded type of an async notifier class. */
export type LoadedOf<N> = N extends AsyncNotifier<infer S> ? S : never;
type AnyNotifier = Notifier<any>;
type AnyAsyncNotifier = AsyncNotifier<any>;
/* eslint-enable @typescript-eslint/no-explicit-any */

/** A named state holder; `T` is what watching it gives. */
export class Holder<T> {
  declare readonly _value?: T;

  constructor(
    readonly name: string,
    readonly lifetime: Lifetime,
    /** @internal */ readonly body: HolderBody,
  ) {}

  get kind(): HolderKind {
    return this.body.kind;
  }

  /** The container key of this holder: itself, unless it is a family member. */
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return identityHash(this);
  }

  toString(): string {
    return this.name;
  }
}

/** A holder whose value is the state of a notifier object of type `N`. */
export class NotifierHolder<N, S> extends Holder<S> {
  declare readonly _notifier?: N;
}

export interface HolderOptions {
  /** Default "watched". */
  readonly lifetime?: Lifetime;
}

/** A plain holder: the builder returns the value. */
export function plainHolder<T>(name: string, build: (ref: Ref) => T, options: HolderOptions = {}): Holder<T> {
  return new Holder<T>(name, options.lifetime ?? 'watched', { kind: 'plain', build });
}

/** A future holder: readers see loading, the value or the error. */
export function futureHolder<T>(name: string, build: (ref: Ref) => Promise<T>, options: HolderOptions = {}): Holder<AsyncValue<T>> {
  return new Holder<AsyncValue<T>>(name, options.lifetime ?? 'watched', { kind: 'future', build });
}

/** A notifier holder: watching gives the notifier's state. */
export function notifierHolder<N extends AnyNotifier>(
  name: string,
  create: () => N,
  options: HolderOptions = {},
): NotifierHolder<N, StateOf<N>> {
  return new NotifierHolder<N, StateOf<N>>(name, options.lifetime ?? 'watched', { kind: 'notifier', create });
}

/** An async notifier holder: watching gives loading, the value or the error. */
export function asyncNotifierHolder<N extends AnyAsyncNotifier>(
  name: string,
  create: () => N,
  options: HolderOptions = {},
): NotifierHolder<N, AsyncValue<LoadedOf<N>>> {
  return new NotifierHolder<N, AsyncValue<LoadedOf<N>>>(name, options.lifetime ?? 'watched', { kind: 'asyncNotifier', create });
}

// ---- families ----

/** Shared by every member of one family. */
export interface FamilyInfo {
  readonly familyName: string;
  readonly kind: HolderKind;
}

/** One member of a family: the family's name, the family, its arguments and its bound builder. */
export interface FamilyMember {
  readonly family: FamilyInfo;
  readonly familyName: string;
  readonly args: readonly unknown[];
}

function keyArgs(args: readonly unknown[]): unknown[] {
  // f(a) and f(a, none) are one key: trailing nones don't count.
  const out = args.map((a) => (a === undefined ? null : a));
  while (out.length > 0 && out[out.length - 1] === null) out.pop();
  return out;
}

function makeMember<H extends Holder<unknown>>(base: H, family: FamilyInfo, args: readonly unknown[]): H & FamilyMember {
  const key = keyArgs(args);
  const hash = keyHash(identityHash(family), key);
  return Object.assign(base, {
    family,
    familyName: family.familyName,
    args: Object.freeze(args.map((a) => (a === undefined ? null : a))),
    equals(other: unknown): boolean {
      if (other === base) return true;
      if (!(other instanceof Holder) || (other as Partial<FamilyMember>).family !== family) return false;
      const otherKey = keyArgs((other as unknown as FamilyMember).args);
      return otherKey.length === key.length && key.every((a, i) => argumentEquals(a, otherKey[i]));
    },
    hashCode(): number {
      return hash;
    },
    toString(): string {
      return `${family.familyName}(${args.map(String).join(', ')})`;
    },
  });
}

/** A family: call it with the arguments to get the member for that key. */
export type Family<A extends unknown[], H> = ((...args: A) => H & FamilyMember) & {
  readonly familyName: string;
  /** A member with the arguments of `member` of this family. */
  fromMember(member: FamilyMember): H & FamilyMember;
};

function makeFamily<A extends unknown[], H extends Holder<unknown>>(
  familyName: string,
  kind: HolderKind,
  make: (args: A) => H,
): Family<A, H> {
  const info: FamilyInfo = { familyName, kind };
  const call = (...args: A) => makeMember(make(args), info, args);
  return Object.assign(call, {
    familyName,
    fromMember(member: FamilyMember) {
      if (member.family !== info) throw new Error(`${member.familyName} is not a member of ${familyName}`);
      return call(...(member.args as A));
    },
  });
}

/** A family of plain holders; every member has the watched lifetime. */
export function plainFamily<A extends unknown[], T>(familyName: string, build: (ref: Ref, ...args: A) => T): Family<A, Holder<T>> {
  return makeFamily(familyName, 'plain', (args: A) => plainHolder(familyName, (ref) => build(ref, ...args)));
}

/** A family of future holders. */
export function futureFamily<A extends unknown[], T>(
  familyName: string,
  build: (ref: Ref, ...args: A) => Promise<T>,
): Family<A, Holder<AsyncValue<T>>> {
  return makeFamily(familyName, 'future', (args: A) => futureHolder(familyName, (ref) => build(ref, ...args)));
}

/** A family of notifier holders; `create` gets the member's arguments. */
export function notifierFamily<A extends unknown[], N extends AnyNotifier>(
  familyName: string,
  create: (...args: A) => N,
): Family<A, NotifierHolder<N, StateOf<N>>> {
  return makeFamily(familyName, 'notifier', (args: A) => notifierHolder(familyName, () => create(...args)));
}

/** A family of async notifier holders. */
export function asyncNotifierFamily<A extends unknown[], N extends AnyAsyncNotifier>(
  familyName: string,
  create: (...args: A) => N,
): Family<A, NotifierHolder<N, AsyncValue<LoadedOf<N>>>> {
  return makeFamily(familyName, 'asyncNotifier', (args: A) => asyncNotifierHolder(familyName, () => create(...args)));
}
