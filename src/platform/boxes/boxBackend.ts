/** A value a box can hold and persist: the JSON-compatible shapes. */
export type BoxValue = boolean | number | string | null | readonly BoxValue[] | { readonly [key: string]: BoxValue };

/**
 * Persistence behind one box store. Boxes are loaded once into memory; every later change
 * is handed over here in the order it happened, so backends only have to apply them in turn.
 */
export type BoxEntriesSource = Array<[string, BoxValue]> | (() => Array<[string, BoxValue]>);

export interface BoxBackend {
  /**
   * Every stored entry of the box; an unknown box gives none. A function stands for entries read
   * on first use (a large box is parsed when someone looks into it, not while it opens).
   */
  load(box: string): Promise<BoxEntriesSource>;
  set(box: string, key: string, value: BoxValue): Promise<void>;
  remove(box: string, keys: readonly string[]): Promise<void>;
}

/** A backend that keeps everything in this process; for tests and as a last resort. */
export class MemoryBoxBackend implements BoxBackend {
  readonly data = new Map<string, Map<string, BoxValue>>();

  private boxOf(box: string): Map<string, BoxValue> {
    let m = this.data.get(box);
    if (!m) {
      m = new Map();
      this.data.set(box, m);
    }
    return m;
  }

  async load(box: string): Promise<Array<[string, BoxValue]>> {
    return [...this.boxOf(box).entries()].map(([k, v]) => [k, structuredClone(v)]);
  }

  async set(box: string, key: string, value: BoxValue): Promise<void> {
    this.boxOf(box).set(key, structuredClone(value));
  }

  async remove(box: string, keys: readonly string[]): Promise<void> {
    const m = this.boxOf(box);
    for (const k of keys) m.delete(k);
  }
}
