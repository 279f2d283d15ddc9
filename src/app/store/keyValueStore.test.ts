/*
 * Exercises the typed store, the box beneath it and the start-up opening of the stores against an
 * in-memory backend. Each test starts from freshly set up stores, and checks two sides: reads
 * through the store, which see a write at once, and the backend's data, which is only sure to
 * match after a flush or an awaited clear. Tests that open the stores again must first reset the
 * published ones, since publishing twice throws.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxBackend, type BoxBackend, type BoxValue } from '../../platform/index.ts';
import { BoxStore, initBoxStore } from './boxStore.ts';
import { KeyValueStore } from './keyValueStore.ts';
import { globalStore, openAppStores, readLoginCheck, resetAppStoresForTests, userStore } from './appStores.ts';
import { setUpMemoryAppStores } from './testing.ts';

let global: KeyValueStore;
let user: KeyValueStore;
let backend: MemoryBoxBackend;
beforeEach(async () => {
  ({ global, user, backend } = await setUpMemoryAppStores());
});

describe('typed reads', () => {
  it.each([
    ['getNum', 'n', 3, 3],
    ['getString', 's', 'x', 'x'],
    ['getBool', 'b', false, false],
  ] as const)('%s gives the stored value, none when absent', (op, key, value, expected) => {
    // An absent flag must read as null, not false, so the two stay distinguishable.
    expect(global[op](key)).toBeNull();
    global.put(key, value);
    expect(global[op](key)).toBe(expected);
  });

  it.each([
    ['getNum', 'text'],
    ['getString', 7],
    ['getBool', 'true'],
    ['getBool', 1],
    ['getNum', true],
  ] as const)('%s of a stored %j fails with a type error', (op, value) => {
    // put accepts any store value under any key; the type is compared only when the value is read.
    global.put('k', value);
    expect(() => global[op]('k')).toThrow(TypeError);
  });

  it('getBool gives the default only when absent', () => {
    expect(global.getBool('is_first_register')).toBeNull();
    expect(global.getBool('is_first_register', true)).toBe(true);
    global.put('is_first_register', false);
    // A stored false wins over the default true, because getBool falls back on null and not on
    // every falsy value.
    expect(global.getBool('is_first_register', true)).toBe(false);
  });

  it('readLoginCheck gives the raw value with no type check', () => {
    global.put('login_check', '2');
    expect(readLoginCheck()).toBe('2');
  });
});

describe('writes', () => {
  it('putOrRemove(null) deletes the key, and leaves an absent key absent', async () => {
    global.put('debug_base_url', 'http://x');
    global.putOrRemove('debug_base_url', null);
    // Deleting an absent key returns early in the box, so no backend write is queued for it.
    global.putOrRemove('nothing', null);
    expect(global.getString('debug_base_url')).toBeNull();
    expect(global.box.keys()).toEqual([]);
    await global.box.flush();
    expect(backend.data.get('app_global')?.size ?? 0).toBe(0);
  });

  it('the later of two writes is visible at once and is what persists', async () => {
    global.put('login_check', 1);
    global.put('login_check', 2);
    expect(global.getNum('login_check')).toBe(2);
    // Both writes are queued in order, 1 and then 2, so once the flush resolves the backend holds
    // the later one.
    await global.box.flush();
    expect(backend.data.get('app_global')?.get('login_check')).toBe(2);
  });

  it('clearStore empties the user store and leaves the global store alone', async () => {
    user.put('auth_token', 't');
    user.put('current_user', '{}');
    user.put('current_plan', '{}');
    global.put('agreed_protocol', true);
    await user.clearStore();
    for (const k of ['auth_token', 'current_user', 'current_plan']) expect(user.getString(k)).toBeNull();
    expect(global.getBool('agreed_protocol')).toBe(true);
    // No flush is needed before looking at the backend: clearStore resolves after the removal has
    // gone through.
    expect([...(backend.data.get('app_user')?.keys() ?? [])]).toEqual([]);
    expect(backend.data.get('app_global')?.get('agreed_protocol')).toBe(true);
  });

  it('a value written while clearStore runs survives it, in memory and on disk', async () => {
    user.put('auth_token', 'old');
    await user.box.flush();
    // The call runs synchronously up to its first await: it empties the map and queues the removal
    // of auth_token. The put below is queued behind that, so the backend sees remove, then set,
    // and 'new' stays.
    const cleared = user.clearStore(); // logout, not awaited
    user.put('auth_token', 'new'); // the login that follows
    await cleared;
    await user.box.flush();
    expect(user.getString('auth_token')).toBe('new');
    expect(backend.data.get('app_user')?.get('auth_token')).toBe('new');
  });

  it('typed values survive a restart', async () => {
    global.put('consecutive_online_days', 4);
    global.put('agreed_protocol', true);
    global.put('app_locale', 'en_US');
    await global.box.flush();
    // A new box store over the same backend has no open boxes, so the values below must come from
    // what was persisted. Without the reset, openAppStores would throw on publishing.
    initBoxStore(backend);
    resetAppStoresForTests();
    await openAppStores();
    expect(globalStore().getNum('consecutive_online_days')).toBe(4);
    expect(globalStore().getBool('agreed_protocol')).toBe(true);
    expect(globalStore().getString('app_locale')).toBe('en_US');
    expect(userStore().box.size).toBe(0);
  });
});

describe('openAppStores', () => {
  it('opens chat_data first, then app_global and app_user, and publishes once', async () => {
    const order: string[] = [];
    const inner = new MemoryBoxBackend();
    const tracing: BoxBackend = {
      load: (box) => {
        order.push(box);
        return inner.load(box);
      },
      set: (b, k, v: BoxValue) => inner.set(b, k, v),
      remove: (b, k) => inner.remove(b, k),
    };
    initBoxStore(tracing);
    resetAppStoresForTests();
    let chatOpenWhenHandedOver = false;
    // The callback runs between the first and second load, when order holds just 'chat_data'.
    await openAppStores(() => (chatOpenWhenHandedOver = order.length === 1));
    expect(order).toEqual(['chat_data', 'app_global', 'app_user']);
    expect(chatOpenWhenHandedOver).toBe(true);
    // The boxes are already open, so this call fails only at publishing; openAppStores is async,
    // so the error arrives as a rejection.
    await expect(openAppStores()).rejects.toThrow(/already been initialized/);
  });

  it('reading the stores before they are published fails', () => {
    resetAppStoresForTests();
    expect(() => userStore()).toThrow(/not been initialized/);
  });

  it('a box that failed to open can be opened again', async () => {
    let fail = true;
    const inner = new MemoryBoxBackend();
    // Spreading copies own properties only, not prototype methods, so the backend's methods are
    // given explicitly, tied to inner.
    const store = new BoxStore({
      ...inner,
      load: (b) => (fail ? Promise.reject(new Error('locked')) : inner.load(b)),
      set: inner.set.bind(inner),
      remove: inner.remove.bind(inner),
    });
    await expect(store.openBox('app_global')).rejects.toThrow('locked');
    fail = false;
    // A failed open is dropped from the map of boxes; otherwise this call would get the same
    // rejected promise back.
    await expect(store.openBox('app_global')).resolves.toBeDefined();
  });
});
