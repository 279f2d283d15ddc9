import { asyncData, asyncError, asyncLoading, type AsyncValue } from './asyncValue.ts';
import { AsyncNotifier, Holder, Notifier, type NotifierHolder, type Ref } from './holder.ts';

/** How long an unwatched holder waits before it is disposed: one tick, so a remount keeps it. */
const DISPOSE_DELAY_MS = 0;
/**
 * A holder built during a render is watched only once the component commits; give that render
 * time to commit (React may yield between render and effects) before treating it as orphaned.
 */
const RENDER_READ_GRACE_MS = 1000;

type Link = { kind: 'value' } | { kind: 'future'; seen: number };

class Element {
  value: unknown;
  built = false;
  stale = false;
  generation = 0;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  notifier: Notifier<any> | undefined;
  future: Promise<unknown> | undefined;
  futureVersion = 0;
  readonly listeners = new Set<() => void>();
  /** Elements that depend on this one, with how. */
  readonly dependents = new Map<Element, Link>();
  readonly dependencies = new Set<Element>();
  disposers: Array<() => void> = [];
  disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly holder: Holder<unknown>) {}

  get watched(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }
}

/**
 * The container of named holders: builds a holder at first use, shares it with every watcher,
 * rebuilds dependants on change and disposes watched-lifetime holders once nobody watches.
 */
export class HolderContainer {
  // Family members are found by key hash, then key equality.
  private readonly elements = new Map<number, Element[]>();
  private disposedAll = false;

  /** The current value of `holder`, building it if needed. */
  read<T>(holder: Holder<T>): T {
    const el = this.ensure(holder);
    this.scheduleOrphanCheck(el, DISPOSE_DELAY_MS);
    return el.value as T;
  }

  /** As `read`, for a render that is about to subscribe. */
  readForRender<T>(holder: Holder<T>): T {
    const el = this.ensure(holder);
    this.scheduleOrphanCheck(el, RENDER_READ_GRACE_MS);
    return el.value as T;
  }

  /** Watches `holder`: `listener` runs after each change. Returns the unsubscribe function. */
  subscribe<T>(holder: Holder<T>, listener: () => void): () => void {
    const el = this.ensure(holder);
    const entry = () => listener();
    el.listeners.add(entry);
    this.cancelDispose(el);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      el.listeners.delete(entry);
      this.scheduleOrphanCheck(el, DISPOSE_DELAY_MS);
    };
  }

  /** The notifier object of a notifier holder. */
  notifierOf<N>(holder: NotifierHolder<N, unknown>): N {
    const el = this.ensure(holder);
    this.scheduleOrphanCheck(el, DISPOSE_DELAY_MS);
    return el.notifier as N;
  }

  /** The future behind an async holder: resolves with its data or fails with its error. */
  readFuture<T>(holder: Holder<AsyncValue<T>>): Promise<T> {
    const el = this.ensure(holder);
    this.scheduleOrphanCheck(el, DISPOSE_DELAY_MS);
    return this.futureOf(el) as Promise<T>;
  }

  /** Rebuilds `holder` now (a future starts a new load, keeping its data meanwhile) and gives the new value. */
  refresh<T>(holder: Holder<T>): T {
    const el = this.find(holder);
    if (el && el.built) this.build(el);
    return this.read(holder);
  }

  /** Throws the current build away; watchers are told and the next read builds afresh. */
  invalidate(holder: Holder<unknown>): void {
    const el = this.find(holder);
    if (el && el.built) this.markStale(el);
  }

  /** Whether `holder` (or an equal family member) is alive in this container. */
  exists(holder: Holder<unknown>): boolean {
    return this.find(holder) !== undefined;
  }

  /** The living holder equal to `holder`, or `holder` itself: a stable key for hooks. */
  canonical<T>(holder: Holder<T>): Holder<T> {
    return (this.find(holder)?.holder as Holder<T> | undefined) ?? holder;
  }

  /** Disposes every holder; the container is not used afterwards (tests). */
  dispose(): void {
    this.disposedAll = true;
    for (const list of [...this.elements.values()]) for (const el of [...list]) this.disposeElement(el);
  }

  // ---- internals ----

  private find(holder: Holder<unknown>): Element | undefined {
    return this.elements.get(holder.hashCode())?.find((el) => el.holder === holder || holder.equals(el.holder));
  }

  private ensure(holder: Holder<unknown>): Element {
    if (this.disposedAll) throw new Error('The holder container is disposed');
    let el = this.find(holder);
    if (!el) {
      el = new Element(holder);
      const h = holder.hashCode();
      const list = this.elements.get(h);
      if (list) list.push(el);
      else this.elements.set(h, [el]);
    }
    if (!el.built || el.stale) this.build(el);
    return el;
  }

  private tearDown(el: Element): void {
    el.generation++;
    const disposers = el.disposers;
    el.disposers = [];
    for (const d of disposers) d();
    for (const dep of el.dependencies) {
      dep.dependents.delete(el);
      this.scheduleOrphanCheck(dep, DISPOSE_DELAY_MS);
    }
    // A notifier of a torn-down build stays bound, but its writes are dropped (see bindNotifier).
    el.dependencies.clear();
  }

  private build(el: Element): void {
    const previous = el.built ? el.value : undefined;
    if (el.built) this.tearDown(el);
    const generation = el.generation;
    const ref = this.makeRef(el, generation);
    el.built = true;
    el.stale = false;
    const body = el.holder.body;
    const live = () => el.generation === generation;
    switch (body.kind) {
      case 'plain':
      case 'notifier':
        try {
          if (body.kind === 'plain') el.value = body.build(ref);
          else {
            const n = body.create();
            this.bindNotifier(el, n, ref, live);
            el.notifier = n;
            el.value = n.build();
          }
        } catch (e) {
          // A failed build leaves nothing behind; the next read tries again.
          this.tearDown(el);
          el.built = false;
          el.notifier = undefined;
          throw e;
        }
        break;
      case 'future':
      case 'asyncNotifier': {
        let start: () => unknown;
        if (body.kind === 'future') start = () => body.build(ref);
        else {
          const n = body.create();
          this.bindNotifier(el, n, ref, live);
          el.notifier = n;
          start = () => (n as AsyncNotifier<unknown>).load();
        }
        el.value = asyncLoading(previous as AsyncValue<unknown> | undefined);
        let result: unknown;
        try {
          result = start();
        } catch (e) {
          result = Promise.reject(e);
        }
        if (!isThenable(result)) {
          // Loaded at once: the first reader sees the data, not a loading frame before it.
          el.value = asyncData(result);
          this.setFuture(el, Promise.resolve(result));
          break;
        }
        const promise = Promise.resolve(result);
        this.setFuture(el, promise);
        promise.then(
          (v) => {
            if (live()) this.setValue(el, asyncData(v));
          },
          (e: unknown) => {
            if (live()) this.setValue(el, asyncError(e, el.value as AsyncValue<unknown>));
          },
        );
        break;
      }
    }
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private bindNotifier(el: Element, n: Notifier<any>, ref: Ref, live: () => boolean): void {
    n._bind = {
      ref,
      get: () => el.value,
      set: (s) => {
        if (!live()) return;
        if (el.holder.body.kind === 'asyncNotifier') {
          // A state set by the notifier itself becomes the holder's future too.
          const a = s as AsyncValue<unknown>;
          if (a.status === 'data') this.setFuture(el, Promise.resolve(a.value));
          else if (a.status === 'error') this.setFuture(el, Promise.reject(a.error));
        }
        this.setValue(el, s);
      },
    };
  }

  private setFuture(el: Element, promise: Promise<unknown>): void {
    promise.catch(() => {});
    el.future = promise;
    el.futureVersion++;
  }

  private futureOf(el: Element): Promise<unknown> {
    if (el.future) return el.future;
    return Promise.reject(new Error(`${el.holder.name} is not an async holder`));
  }

  private setValue(el: Element, value: unknown): void {
    if (Object.is(el.value, value)) return;
    el.value = value;
    this.notify(el);
  }

  private notify(el: Element): void {
    for (const l of [...el.listeners]) l();
    for (const [dep, link] of [...el.dependents]) {
      if (link.kind === 'value' || link.seen !== el.futureVersion) this.markStale(dep);
    }
  }

  private markStale(el: Element): void {
    if (el.stale) return;
    el.stale = true;
    // Tell watchers now; they read again and the read rebuilds.
    for (const l of [...el.listeners]) l();
    for (const dep of [...el.dependents.keys()]) this.markStale(dep);
  }

  private makeRef(el: Element, generation: number): Ref {
    const live = () => el.generation === generation;
    const link = (holder: Holder<unknown>, kind: 'value' | 'future'): Element => {
      const other = this.ensure(holder);
      if (other === el) throw new Error(`${el.holder.name} depends on itself`);
      if (live()) {
        const existing = other.dependents.get(el);
        if (kind === 'future') {
          if (!existing) other.dependents.set(el, { kind: 'future', seen: other.futureVersion });
        } else other.dependents.set(el, { kind: 'value' });
        el.dependencies.add(other);
        this.cancelDispose(other);
      } else this.scheduleOrphanCheck(other, DISPOSE_DELAY_MS);
      return other;
    };
    return {
      container: this,
      watch: <T>(holder: Holder<T>): T => link(holder, 'value').value as T,
      read: <T>(holder: Holder<T>): T => this.read(holder),
      watchFuture: <T>(holder: Holder<AsyncValue<T>>): Promise<T> => this.futureOf(link(holder, 'future')) as Promise<T>,
      notifierOf: <N>(holder: NotifierHolder<N, unknown>): N => this.notifierOf(holder),
      onDispose: (callback: () => void) => {
        if (live()) el.disposers.push(callback);
        else callback();
      },
      invalidateSelf: () => {
        if (live()) this.markStale(el);
      },
      get mounted() {
        return live();
      },
    };
  }

  private cancelDispose(el: Element): void {
    if (el.disposeTimer !== undefined) {
      clearTimeout(el.disposeTimer);
      el.disposeTimer = undefined;
    }
  }

  private scheduleOrphanCheck(el: Element, delay: number): void {
    if (el.holder.lifetime === 'process' || el.watched || this.disposedAll) return;
    // Keep the longer of two pending grace periods: a later plain read mustn't cut a render's short.
    if (el.disposeTimer !== undefined && delay <= DISPOSE_DELAY_MS) return;
    this.cancelDispose(el);
    el.disposeTimer = setTimeout(() => {
      el.disposeTimer = undefined;
      if (!el.watched && this.find(el.holder) === el) this.disposeElement(el);
    }, delay);
  }

  private disposeElement(el: Element): void {
    this.cancelDispose(el);
    const h = el.holder.hashCode();
    const list = this.elements.get(h);
    if (list) {
      const rest = list.filter((x) => x !== el);
      if (rest.length > 0) this.elements.set(h, rest);
      else this.elements.delete(h);
    }
    if (el.built) this.tearDown(el);
    el.built = false;
    el.notifier = undefined;
    el.future = undefined;
    for (const dep of [...el.dependents.keys()]) this.markStale(dep);
  }
}

/** The app's root container; it has no overrides. */
export const appContainer = new HolderContainer();

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}
