import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { BoxBackend, BoxEntriesSource, BoxValue } from './boxBackend.ts';

/** A string key-value facility (Preferences, the secure store). */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export const preferencesStore: StringStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  keys: async () => (await Preferences.keys()).keys,
};

export const secureStore: StringStore = {
  get: async (key) => {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin fails on a missing key.
      return null;
    }
  },
  set: async (key, value) => {
    await SecureStoragePlugin.set({ key, value });
  },
  remove: async (key) => {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Already gone.
    }
  },
  keys: async () => (await SecureStoragePlugin.keys()).value,
};

/** Where a box's entries live together: one JSON object per box, outside every "box/" prefix. */
export const boxEntryKey = (box: string): string => `box:${box}`;

/** A box as the backend holds it, in insertion order. */
type BoxEntries = Map<string, BoxValue>;

/** A box read from the device: its entries, or the new form's text not parsed yet. */
interface ReadBox {
  text: string | null;
  entries: BoxEntries | null;
}

/**
 * Boxes over string stores: each box is one entry (`boxEntryKey`) holding a JSON object of its
 * entries, so booleans, numbers and texts come back with their types, and a box loads with one
 * bridge call however much it holds; its text is parsed on first use. Chosen boxes go to the
 * secure store.
 *
 * Earlier versions stored one entry "box/key" per value; a box found only in that form is read
 * entry by entry once and written in the new form, and its old entries are removed after that.
 */
export class StringStoreBoxBackend implements BoxBackend {
  private readonly boxes = new Map<string, Promise<ReadBox>>();
  /** Old "box/key" entries still on the device, removed after the box's next successful write. */
  private readonly legacy = new Map<string, string[]>();

  constructor(
    private readonly plain: StringStore,
    private readonly secure: StringStore,
    private readonly secureBoxes: ReadonlySet<string>,
  ) {}

  private storeFor(box: string): StringStore {
    return this.secureBoxes.has(box) ? this.secure : this.plain;
  }

  async load(box: string): Promise<BoxEntriesSource> {
    this.boxes.delete(box);
    const read = await this.loaded(box);
    if (this.legacy.has(box)) {
      await this.write(box, entriesOf(read)).catch(() => {
        // The old entries stay readable; the next write migrates them.
      });
    }
    return () => [...entriesOf(read)];
  }

  async set(box: string, key: string, value: BoxValue): Promise<void> {
    const entries = entriesOf(await this.loaded(box));
    entries.set(key, value);
    await this.write(box, entries);
  }

  async remove(box: string, keys: readonly string[]): Promise<void> {
    const entries = entriesOf(await this.loaded(box));
    let changed = false;
    for (const k of keys) changed = entries.delete(k) || changed;
    if (changed) await this.write(box, entries);
  }

  /** The box as read once; a write to a box never loaded must not replace what the device holds. */
  private loaded(box: string): Promise<ReadBox> {
    let read = this.boxes.get(box);
    if (!read) {
      read = this.read(box);
      this.boxes.set(box, read);
      // A failed read may be retried.
      read.catch(() => this.boxes.delete(box));
    }
    return read;
  }

  private async read(box: string): Promise<ReadBox> {
    const store = this.storeFor(box);
    const text = await store.get(boxEntryKey(box));
    // An unreadable text falls back to the old entries, if any.
    if (text !== null && parsesAsObject(text)) return { text, entries: null };
    const prefix = `${box}/`;
    const keys = (await store.keys()).filter((k) => k.startsWith(prefix));
    // All at once: the calls overlap on the bridge instead of waiting for each other.
    const texts = await Promise.all(keys.map((k) => store.get(k)));
    const entries: BoxEntries = new Map();
    keys.forEach((k, i) => {
      const old = texts[i];
      if (old === null) return;
      try {
        entries.set(k.slice(prefix.length), JSON.parse(old) as BoxValue);
      } catch {
        // An entry we did not write; leave it out.
      }
    });
    if (keys.length > 0) this.legacy.set(box, keys);
    return { text: null, entries };
  }

  /** Writes the whole box, then drops the old entries it replaces. */
  private async write(box: string, entries: BoxEntries): Promise<void> {
    const store = this.storeFor(box);
    await store.set(boxEntryKey(box), JSON.stringify(Object.fromEntries(entries)));
    const old = this.legacy.get(box);
    if (!old) return;
    this.legacy.delete(box);
    // Behind the app's start: the new form holds everything, so these are only space.
    void Promise.all(old.map((k) => store.remove(k))).catch(() => {
      // Left behind; never read again.
    });
  }
}

function entriesOf(read: ReadBox): BoxEntries {
  if (!read.entries) {
    let parsed: Record<string, BoxValue> = {};
    try {
      parsed = JSON.parse(read.text ?? '{}') as Record<string, BoxValue>;
    } catch {
      // Unreadable as a whole: nothing of it can be kept.
    }
    read.entries = new Map(Object.entries(parsed));
    read.text = null;
  }
  return read.entries;
}

/**
 * Whether the text is a whole JSON object, checked without parsing it: it is written in one piece,
 * so a cut-off or foreign text is what this has to catch.
 */
function parsesAsObject(text: string): boolean {
  return text.startsWith('{') && text.endsWith('}');
}

/** Preferences for every box, the secure store for "app_user" (it holds the login token). */
export function capacitorBoxBackend(): BoxBackend {
  return new StringStoreBoxBackend(preferencesStore, secureStore, new Set(['app_user']));
}
