import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { BoxBackend, BoxValue } from './boxBackend.ts';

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

/**
 * Boxes over string stores: each entry is "box/key" with its value as JSON, so booleans,
 * numbers and texts come back with their types. Chosen boxes go to the secure store.
 */
export class StringStoreBoxBackend implements BoxBackend {
  constructor(
    private readonly plain: StringStore,
    private readonly secure: StringStore,
    private readonly secureBoxes: ReadonlySet<string>,
  ) {}

  private storeFor(box: string): StringStore {
    return this.secureBoxes.has(box) ? this.secure : this.plain;
  }

  async load(box: string): Promise<Array<[string, BoxValue]>> {
    const store = this.storeFor(box);
    const prefix = `${box}/`;
    const keys = (await store.keys()).filter((k) => k.startsWith(prefix));
    const out: Array<[string, BoxValue]> = [];
    for (const k of keys) {
      const text = await store.get(k);
      if (text === null) continue;
      try {
        out.push([k.slice(prefix.length), JSON.parse(text) as BoxValue]);
      } catch {
        // An entry we did not write; leave it out.
      }
    }
    return out;
  }

  set(box: string, key: string, value: BoxValue): Promise<void> {
    return this.storeFor(box).set(`${box}/${key}`, JSON.stringify(value));
  }

  async remove(box: string, keys: readonly string[]): Promise<void> {
    const store = this.storeFor(box);
    for (const k of keys) await store.remove(`${box}/${k}`);
  }
}

/** Preferences for every box, the secure store for "app_user" (it holds the login token). */
export function capacitorBoxBackend(): BoxBackend {
  return new StringStoreBoxBackend(preferencesStore, secureStore, new Set(['app_user']));
}
