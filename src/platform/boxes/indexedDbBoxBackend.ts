import type { BoxBackend, BoxValue } from './boxBackend.ts';

const DB_NAME = 'verevur_boxes';
const STORE = 'entries';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Boxes in one IndexedDB object store, keyed by [box, key]; values keep their types. The first load
 * reads every box in one transaction, so the boxes start-up opens one after another cost one read.
 */
export class IndexedDbBoxBackend implements BoxBackend {
  private db: Promise<IDBDatabase> | null = null;
  private everything: Promise<Map<string, Array<[string, BoxValue]>>> | null = null;
  /** Boxes whose part of that first read is used up or out of date: loaded once, or written to. */
  private readonly spent = new Set<string>();

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const factory = this.factory;
      if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
      const r = factory.open(DB_NAME, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(STORE);
      this.db = request(r);
      // A failed open may be retried.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  async load(box: string): Promise<Array<[string, BoxValue]>> {
    if (!this.spent.has(box)) {
      this.spent.add(box);
      this.everything ??= this.readAll();
      // A failed read may be retried, by the range read below.
      const all = await this.everything.catch(() => null);
      if (all) return all.get(box) ?? [];
    }
    const db = await this.open();
    const tx = db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const range = IDBKeyRange.bound([box], [box, []]);
    const [keys, values] = await Promise.all([request(store.getAllKeys(range)), request(store.getAll(range))]);
    return keys.map((k, i) => [(k as [string, string])[1], values[i] as BoxValue]);
  }

  private async readAll(): Promise<Map<string, Array<[string, BoxValue]>>> {
    const db = await this.open();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const boxes = new Map<string, Array<[string, BoxValue]>>();
    keys.forEach((k, i) => {
      const [box, key] = k as [string, string];
      let entries = boxes.get(box);
      if (!entries) boxes.set(box, (entries = []));
      entries.push([key, values[i] as BoxValue]);
    });
    return boxes;
  }

  async set(box: string, key: string, value: BoxValue): Promise<void> {
    this.spent.add(box);
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, [box, key]);
    await done(tx);
  }

  async remove(box: string, keys: readonly string[]): Promise<void> {
    this.spent.add(box);
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const k of keys) store.delete([box, k]);
    await done(tx);
  }
}
