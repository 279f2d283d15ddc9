import { type BoxBackend, type BoxValue, logError } from '../../platform/index.ts';

export type { BoxValue } from '../../platform/index.ts';

/**
 * One named box: an in-memory map, loaded once, whose changes are written behind in the order
 * they were made. Reads see every write at once.
 */
export class Box {
  private map: Map<string, BoxValue> | null = null;
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly backend: BoxBackend,
    private initial: Iterable<[string, BoxValue]> | (() => Iterable<[string, BoxValue]>),
  ) {}

  /** The entries, read from what the backend loaded on first use. */
  private get entries(): Map<string, BoxValue> {
    if (!this.map) {
      const initial = this.initial;
      this.map = new Map(typeof initial === 'function' ? initial() : initial);
      this.initial = [];
    }
    return this.map;
  }

  get(key: string): BoxValue | undefined {
    return this.entries.get(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }

  toObject(): Record<string, BoxValue> {
    return Object.fromEntries(this.entries);
  }

  get size(): number {
    return this.entries.size;
  }

  put(key: string, value: BoxValue): void {
    this.entries.set(key, value);
    this.enqueue(() => this.backend.set(this.name, key, value));
  }

  delete(key: string): void {
    if (!this.entries.delete(key)) return;
    this.enqueue(() => this.backend.remove(this.name, [key]));
  }

  /**
   * Deletes the keys present now. Only those keys are removed on disk, after every earlier
   * write, so a value put after this call (a login right after a logout) survives.
   */
  clear(): Promise<void> {
    const keys = this.keys();
    this.entries.clear();
    if (keys.length > 0) this.enqueue(() => this.backend.remove(this.name, keys));
    return this.flush();
  }

  /** Resolves once every change made so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): void {
    this.pending = this.pending.then(write).catch((e: unknown) => {
      // Writes report nothing to their caller; the log keeps the trace.
      logError(`box "${this.name}" write failed`, 'App', e);
    });
  }
}

/** The box store: opens each named box once over one backend. */
export class BoxStore {
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly opened = new Map<string, Box>();
  private readonly waiters = new Map<string, Array<(box: Box) => void>>();

  constructor(readonly backend: BoxBackend) {}

  /** Opens (or gives the already open) box `name`, loaded into memory. */
  openBox(name: string): Promise<Box> {
    let p = this.boxes.get(name);
    if (!p) {
      p = this.backend.load(name).then((entries) => {
        const box = new Box(name, this.backend, entries);
        this.opened.set(name, box);
        for (const w of this.waiters.get(name) ?? []) w(box);
        this.waiters.delete(name);
        return box;
      });
      // A failed open may be retried.
      p.catch(() => this.boxes.delete(name));
      this.boxes.set(name, p);
    }
    return p;
  }

  /** The box if it is open already. */
  openedBox(name: string): Box | undefined {
    return this.opened.get(name);
  }

  /** Calls `handler` with the box once it is open (at once when it is). */
  onBoxOpened(name: string, handler: (box: Box) => void): void {
    const box = this.opened.get(name);
    if (box) {
      handler(box);
      return;
    }
    const list = this.waiters.get(name) ?? [];
    list.push(handler);
    this.waiters.set(name, list);
  }

  openedBoxNames(): string[] {
    return [...this.opened.keys()];
  }
}

let processStore: BoxStore | null = null;

/** Installs the process-wide box store (start-up, or a test). */
export function initBoxStore(backend: BoxBackend): BoxStore {
  processStore = new BoxStore(backend);
  return processStore;
}

/** The process-wide box store; fails before `initBoxStore`. */
export function appBoxStore(): BoxStore {
  if (!processStore) throw new Error('The box store is not initialised');
  return processStore;
}

/** Whether the process-wide box store exists. */
export function hasAppBoxStore(): boolean {
  return processStore !== null;
}
