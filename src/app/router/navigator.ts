// The app's page stack: one root stack of pages and dialogs. Pure state; PageStack.tsx draws it.

import type { AppRoute } from './appRoute.ts';
import type { RouteNavigator } from './navigatorRef.ts';
import { RouteTable, type ResolvedLocation } from './routeTable.ts';

/** A dialog as the UI kit hands it over: it closes itself and tells when it has left the screen. */
export interface StackDialog {
  readonly phase: 'open' | 'closing' | 'removed';
  close(value?: unknown): boolean;
  subscribe(listener: (phase: 'open' | 'closing' | 'removed') => void): () => void;
}

interface EntryBase {
  /** Unique per entry. */
  readonly id: number;
  /** The identity the view keys the page by; `replace` hands it on, the home page has one app-wide. */
  readonly key: string;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly resolved: ResolvedLocation;
  /** How the page came: animated ("plain") or not. */
  readonly transition: 'none' | 'plain';
}

export interface DialogStackEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly dialog: StackDialog;
}

export type StackEntry = PageEntry | DialogStackEntry;

export type StackChangeKind = 'initial' | 'go' | 'push' | 'pop' | 'pushReplacement' | 'replace' | 'remove';

/** What the last change did; the view animates by it. */
export interface StackChange {
  readonly kind: StackChangeKind;
  readonly added: readonly number[];
  readonly removed: readonly StackEntry[];
}

export interface StackSnapshot {
  readonly entries: readonly StackEntry[];
  readonly change: StackChange;
}

/** Hears what happens on the stack, as the route observers of the app need it. */
export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | null): void;
  didPop?(entry: StackEntry, previous: StackEntry | null): void;
  didRemove?(entry: StackEntry, previous: StackEntry | null): void;
  didReplace?(entry: StackEntry, old: StackEntry): void;
}

/** A page's say in whether the back key may close it. */
export interface PopScope {
  canPop(): boolean;
  /** Told when a pop was asked for; `didPop` false when the scope refused it. */
  onPopInvoked?(didPop: boolean): void;
}

export const initialLocationOf = (launch: string): string => (launch === '' || launch === '/' ? '/splash' : launch);

let nextEntryId = 1;

export class AppNavigator implements RouteNavigator {
  private entries: StackEntry[] = [];
  private current: StackSnapshot = { entries: [], change: { kind: 'initial', added: [], removed: [] } };
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<number, ((value: unknown) => void)[]>();
  private readonly popScopes = new Map<number, PopScope[]>();
  private readonly observers: NavigatorObserver[];

  constructor(
    readonly table: RouteTable = new RouteTable(),
    observers: readonly NavigatorObserver[] = [],
    initialLocation = '/splash',
  ) {
    this.observers = [...observers];
    const entry = this.pageEntry(this.table.resolve(initialLocationOf(initialLocation)), 'none');
    this.commit([entry], { kind: 'initial', added: [entry.id], removed: [] });
  }

  /** Adds an observer after those given at creation (the toast layer's, the HTTP inspector's). */
  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  // ---- reading ----

  snapshot = (): StackSnapshot => this.current;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry {
    return this.entries[this.entries.length - 1];
  }

  /** The location of the top page (dialogs have none). */
  get topLocation(): string {
    return this.topPage().resolved.location;
  }

  topPage(): PageEntry {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const e = this.entries[i];
      if (e.kind === 'page') return e;
    }
    throw new Error('The page stack is empty');
  }

  isOnStack(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  // ---- navigating ----

  /** Replaces the whole stack. The home page, or a sole page at the same location, stays the same page. */
  go(target: AppRoute | string): void {
    const resolved = this.resolve(target);
    const sameKey = resolved.ok && resolved.def.pageKey ? this.entries.find((e) => e.key === resolved.def.pageKey) : undefined;
    const only = this.entries.length === 1 ? this.entries[0] : undefined;
    const sameLocation =
      only?.kind === 'page' && only.resolved.location === resolved.location && extraOf(only.resolved) === extraOf(resolved)
        ? only
        : undefined;
    const kept = (sameKey ?? sameLocation) as PageEntry | undefined;
    const next: PageEntry = kept ? { ...kept, resolved } : this.pageEntry(resolved, transitionOf(resolved));
    const removed = this.entries.filter((e) => e.id !== next.id);
    this.commit([next], { kind: 'go', added: kept ? [] : [next.id], removed });
    this.finishRemoved(removed, next);
    if (!kept) this.notify((o) => o.didPush?.(next, null));
  }

  /** Pushes a page; a page that is one app-wide (home) and already on the stack is gone back to instead. */
  push<T = unknown>(target: AppRoute | string): Promise<T | undefined> {
    const resolved = this.resolve(target);
    const kept = this.keyedEntry(resolved);
    if (kept) return this.backTo<T>(kept, resolved);
    return this.pushEntry<T>(this.pageEntry(resolved, 'plain'));
  }

  pushReplacement<T = unknown>(target: AppRoute | string): Promise<T | undefined> {
    return this.replaceTop<T>(target, false);
  }

  replace<T = unknown>(target: AppRoute | string): Promise<T | undefined> {
    return this.replaceTop<T>(target, true);
  }

  /** Puts a dialog on top of the stack; its own future gives its value. */
  pushDialog(dialog: StackDialog): void {
    const id = nextEntryId++;
    const entry: DialogStackEntry = { kind: 'dialog', id, key: `dialog-${id}`, dialog };
    const previous = this.top ?? null;
    this.commit([...this.entries, entry], { kind: 'push', added: [entry.id], removed: [] });
    this.notify((o) => o.didPush?.(entry, previous));
    const stop = dialog.subscribe((phase) => {
      if (phase === 'open') return;
      stop();
      // Closed from inside (a button, the barrier): it leaves the stack as a pop.
      if (this.isOnStack(entry.id)) this.removeEntry(entry.id, undefined, this.top.id === entry.id ? 'pop' : 'remove');
    });
  }

  /** Pops the top entry with `value`; the last page is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    if (top.kind === 'dialog') {
      // The dialog completes its own future; its phase change takes it off the stack.
      if (top.dialog.phase === 'open') top.dialog.close(value);
      else this.removeEntry(top.id, value, 'pop');
      return true;
    }
    this.removeEntry(top.id, value, 'pop');
    return true;
  }

  /** Closes one page wherever it stands, completing its push with `value`. */
  close(id: number, value?: unknown): boolean {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || this.entries.length === 1) return false;
    if (entry.kind === 'dialog') return entry.dialog.close(value);
    this.removeEntry(id, value, entry === this.top ? 'pop' : 'remove');
    return true;
  }

  /** The back key: asks the top page's pop scopes, then pops. False when there was nothing to pop. */
  maybePop(value?: unknown): boolean {
    const top = this.top;
    const scopes = this.popScopes.get(top.id) ?? [];
    if (scopes.some((s) => !s.canPop())) {
      for (const s of scopes) s.onPopInvoked?.(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(value);
    for (const s of scopes) s.onPopInvoked?.(true);
    return true;
  }

  /** Registers a pop scope of the page `id`; gives the function that removes it. */
  addPopScope(id: number, scope: PopScope): () => void {
    const list = this.popScopes.get(id) ?? [];
    this.popScopes.set(id, [...list, scope]);
    return () => {
      const now = this.popScopes.get(id);
      if (now)
        this.popScopes.set(
          id,
          now.filter((s) => s !== scope),
        );
    };
  }

  // ---- inside ----

  private resolve(target: AppRoute | string): ResolvedLocation {
    return typeof target === 'string' ? this.table.resolve(target) : this.table.resolveRoute(target);
  }

  private pageEntry(resolved: ResolvedLocation, transition: 'none' | 'plain', key?: string): PageEntry {
    const id = nextEntryId++;
    const pageKey = resolved.ok ? resolved.def.pageKey : undefined;
    return { kind: 'page', id, key: key ?? pageKey ?? `page-${id}`, resolved, transition: transitionFor(resolved, transition) };
  }

  private pushEntry<T>(entry: PageEntry): Promise<T | undefined> {
    const previous = this.top ?? null;
    const result = this.completion<T>(entry.id);
    this.commit([...this.entries, entry], { kind: 'push', added: [entry.id], removed: [] });
    this.notify((o) => o.didPush?.(entry, previous));
    return result;
  }

  private replaceTop<T>(target: AppRoute | string, keepIdentity: boolean): Promise<T | undefined> {
    const resolved = this.resolve(target);
    let at = this.entries.length - 1;
    while (at > 0 && this.entries[at].kind !== 'page') at -= 1;
    const old = this.entries[at];
    const kept = keepIdentity ? undefined : this.keyedEntry(resolved);
    if (kept && kept !== old) return this.backTo<T>(kept, resolved);
    const entry = this.pageEntry(resolved, 'plain', keepIdentity ? old.key : undefined);
    const removed = this.entries.slice(at);
    const result = this.completion<T>(entry.id);
    this.commit([...this.entries.slice(0, at), entry], { kind: keepIdentity ? 'replace' : 'pushReplacement', added: [entry.id], removed });
    this.finishRemoved(
      removed.filter((e) => e !== old),
      entry,
    );
    this.complete(old, undefined);
    this.notify((o) => o.didReplace?.(entry, old));
    return result;
  }

  /** The entry already holding the page key of `resolved`, if it has one. */
  private keyedEntry(resolved: ResolvedLocation): PageEntry | undefined {
    const key = resolved.ok ? resolved.def.pageKey : undefined;
    return key ? (this.entries.find((e) => e.kind === 'page' && e.key === key) as PageEntry | undefined) : undefined;
  }

  /** Pops everything above `kept`, which takes the location `resolved`; completes when `kept` closes. */
  private backTo<T>(kept: PageEntry, resolved: ResolvedLocation): Promise<T | undefined> {
    const at = this.entries.indexOf(kept);
    const next: PageEntry = { ...kept, resolved };
    const removed = this.entries.slice(at + 1);
    const result = this.completion<T>(next.id);
    this.commit([...this.entries.slice(0, at), next], { kind: 'pop', added: [], removed });
    for (const entry of [...removed].reverse()) {
      this.complete(entry, undefined);
      this.notify((o) => (entry === removed[removed.length - 1] ? o.didPop?.(entry, next) : o.didRemove?.(entry, next)));
    }
    return result;
  }

  private removeEntry(id: number, value: unknown, kind: 'pop' | 'remove'): void {
    const at = this.entries.findIndex((e) => e.id === id);
    if (at < 0) return;
    const entry = this.entries[at];
    const next = this.entries.filter((e) => e.id !== id);
    this.commit(next, { kind, added: [], removed: [entry] });
    this.complete(entry, value);
    const previous = next[at - 1] ?? null;
    this.notify((o) => (kind === 'pop' ? o.didPop?.(entry, previous) : o.didRemove?.(entry, previous)));
  }

  /** Entries taken off by go or replace: their pushes complete with no value, their dialogs close. */
  private finishRemoved(removed: readonly StackEntry[], previous: StackEntry): void {
    for (const entry of removed) {
      this.complete(entry, undefined);
      this.notify((o) => o.didRemove?.(entry, previous));
    }
  }

  private complete(entry: StackEntry, value: unknown): void {
    this.popScopes.delete(entry.id);
    if (entry.kind === 'dialog' && entry.dialog.phase === 'open') entry.dialog.close(value);
    const waiters = this.completers.get(entry.id) ?? [];
    this.completers.delete(entry.id);
    for (const resolve of waiters) resolve(value);
  }

  private completion<T>(id: number): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) =>
      this.completers.set(id, [...(this.completers.get(id) ?? []), resolve as (value: unknown) => void]),
    );
  }

  private commit(entries: StackEntry[], change: StackChange): void {
    this.entries = entries;
    this.current = { entries, change };
    for (const l of [...this.listeners]) l();
  }

  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of this.observers) call(o);
  }
}

function extraOf(resolved: ResolvedLocation): unknown {
  return resolved.ok ? resolved.route.extra : undefined;
}

function transitionOf(resolved: ResolvedLocation): 'none' | 'plain' {
  return resolved.ok && resolved.def.kind === 'noTransition' ? 'none' : 'plain';
}

function transitionFor(resolved: ResolvedLocation, asked: 'none' | 'plain'): 'none' | 'plain' {
  return asked === 'none' ? 'none' : transitionOf(resolved);
}
