import type { Box } from './boxStore.ts';

/** What a KeyValueStore keeps: the box store's native values; objects go in as JSON text. */
export type StoreValue = boolean | number | string;

/** The store over one named box: typed reads, unawaited writes. */
export class KeyValueStore {
  constructor(readonly box: Box) {}

  /** Writes the value; does not wait, does not flush. */
  put(key: string, value: StoreValue): void {
    this.box.put(key, value);
  }

  /** null (or undefined) deletes the key; anything else is written as by `put`. */
  putOrRemove(key: string, value: StoreValue | null | undefined): void {
    if (value === null || value === undefined) this.box.delete(key);
    else this.box.put(key, value);
  }

  /** The stored number, or null when absent; a value of another type throws TypeError. */
  getNum(key: string): number | null {
    return this.typed(key, 'number') as number | null;
  }

  /** The stored text, or null when absent; a value of another type throws TypeError. */
  getString(key: string): string | null {
    return this.typed(key, 'string') as string | null;
  }

  /** The stored flag, or `defaultValue` (null if not given) when absent; other types throw TypeError. */
  getBool(key: string, defaultValue: boolean | null = null): boolean | null {
    const v = this.typed(key, 'boolean') as boolean | null;
    return v === null ? defaultValue : v;
  }

  /** The raw stored value, unchecked. */
  getRaw(key: string): unknown {
    return this.box.get(key);
  }

  /** Asks the box to write its contents through; does not wait. */
  flush(): void {
    void this.box.flush();
  }

  /** Deletes every key, then waits until the deletion has been written through. */
  async clearStore(): Promise<void> {
    await this.box.clear();
    await this.box.flush();
  }

  private typed(key: string, type: 'number' | 'string' | 'boolean'): unknown {
    const v = this.box.get(key);
    if (v === undefined || v === null) return null;
    if (typeof v !== type) {
      throw new TypeError(`"${key}" of box "${this.box.name}" holds a ${Array.isArray(v) ? 'list' : typeof v}, not a ${type}`);
    }
    return v;
  }
}
