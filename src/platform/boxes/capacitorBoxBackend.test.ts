/*
 * Runs StringStoreBoxBackend over in-memory string stores to pin how boxes are laid out, loaded
 * and migrated. Tests fill or seed a store, then build a new backend over the same store to stand
 * for the next start, because a backend keeps the boxes it has read. Loads pass through entries,
 * which unwraps the lazy source, while the raw map and the call counter show what really reached
 * the store.
 */
import { describe, expect, it } from 'vitest';
import type { BoxEntriesSource, BoxValue } from './boxBackend.ts';
import { StringStoreBoxBackend, boxEntryKey, type StringStore } from './capacitorBoxBackend.ts';

/** A string store in memory that counts its calls and can be told to fail writes. */
interface CountingStore extends StringStore {
  map: Map<string, string>;
  /**
   * Goes up on every store call, failed writes included; tests set it back to 0 to measure one
   * stretch.
   */
  calls: number;
  /**
   * Read at each set call, so a test can let writes fail first and succeed later on the same
   * store.
   */
  failSets: boolean;
}

function memoryStrings(initial: Record<string, string> = {}): CountingStore {
  const map = new Map(Object.entries(initial));
  const s: CountingStore = {
    map,
    calls: 0,
    failSets: false,
    // A missing key must give null, since the backend takes null as "no box entry" and then looks
    // for old entries.
    get: async (k: string) => (s.calls++, map.get(k) ?? null),
    set: async (k: string, v: string) => {
      s.calls++;
      // Thrown before the map changes, so a failed write leaves the earlier text in place.
      if (s.failSets) throw new Error('disk full');
      map.set(k, v);
    },
    remove: async (k: string) => void (s.calls++, map.delete(k)),
    keys: async () => (s.calls++, [...map.keys()]),
  };
  return s;
}

/** What a load gives, read as the box reads it. */
async function entries(loaded: Promise<BoxEntriesSource>): Promise<Array<[string, BoxValue]>> {
  const source = await loaded;
  return typeof source === 'function' ? source() : source;
}

/**
 * Without a second argument each backend gets its own empty secure store, so tests that reopen
 * app_user have to pass one.
 */
const backend = (plain: StringStore, secure: StringStore = memoryStrings()) =>
  new StringStoreBoxBackend(plain, secure, new Set(['app_user']));

// What the previous version stored: one "box/key" entry per value, its JSON text.
const oldForm = {
  'chat_data/m1': '{"id":"m1","content":"你好","createTime":1700000000}',
  'chat_data/m2': '{"id":"m2","content":"second","cardStatus":1}',
  'app_global/agreed_protocol': 'true',
  'app_global/consecutive_online_days': '3',
  'app_global/app_locale': '"en_US"',
  'app_global/login_check': 'null',
  'app_global/tags': '[1,"a",false]',
  'app_global/bad': '{not json',
  'app_global_extra/x': '"other box"',
};
/**
 * What app_global must give from oldForm. The entry "bad" is missing because its text does not
 * parse, and app_global_extra/x because the prefix matched is "app_global/" with its slash.
 * login_check stays: its stored text is "null", which is a value and not a missing key.
 */
const oldGlobal = [
  ['agreed_protocol', true],
  ['consecutive_online_days', 3],
  ['app_locale', 'en_US'],
  ['login_check', null],
  ['tags', [1, 'a', false]],
];

describe('StringStoreBoxBackend', () => {
  it('keeps value types, separates boxes, and puts the user box in the secure store', async () => {
    const plain = memoryStrings();
    const secure = memoryStrings();
    const b = backend(plain, secure);
    await b.set('app_global', 'consecutive_online_days', 3);
    await b.set('app_global', 'agreed_protocol', true);
    await b.set('app_global', 'app_locale', 'en_US');
    await b.set('app_user', 'auth_token', 'secret');
    await b.set('app_global_extra', 'x', 'other box');
    // Starts with nothing in memory, so the values below can only come from the two stores.
    const again = backend(plain, secure);
    expect(await entries(again.load('app_global'))).toEqual([
      ['consecutive_online_days', 3],
      ['agreed_protocol', true],
      ['app_locale', 'en_US'],
    ]);
    expect([...plain.map.values()].some((v) => v.includes('secret'))).toBe(false);
    expect(await entries(again.load('app_user'))).toEqual([['auth_token', 'secret']]);
    await again.remove('app_user', ['auth_token']);
    expect(await entries(backend(plain, secure).load('app_user'))).toEqual([]);
  });

  it('loads a box with one call however many entries it holds', async () => {
    const plain = memoryStrings();
    const b = backend(plain);
    for (let i = 0; i < 500; i += 1) await b.set('chat_data', `m${i}`, { id: `m${i}`, createTime: i });
    // Each set above rewrote the whole box, so those calls are dropped from the count.
    plain.calls = 0;
    const loaded = await entries(backend(plain).load('chat_data'));
    expect(loaded).toHaveLength(500);
    expect(loaded[499]).toEqual(['m499', { id: 'm499', createTime: 499 }]);
    // The single call is the get of the box entry; listing keys and reading them one by one
    // happens only when that entry is missing or unreadable.
    expect(plain.calls).toBe(1);
  });

  it('reads the old one-entry-per-value form, migrates it on first load and loses nothing', async () => {
    const plain = memoryStrings(oldForm);
    // 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so the id has to come
    // through as a string.
    const secure = memoryStrings({ 'app_user/auth_token': '"tok"', 'app_user/user_info': '{"accountId":"9007199254740993"}' });
    const first = backend(plain, secure);
    expect(await entries(first.load('chat_data'))).toEqual([
      ['m1', { id: 'm1', content: '你好', createTime: 1700000000 }],
      ['m2', { id: 'm2', content: 'second', cardStatus: 1 }],
    ]);
    expect(await entries(first.load('app_global'))).toEqual(oldGlobal);
    expect(await entries(first.load('app_user'))).toEqual([
      ['auth_token', 'tok'],
      ['user_info', { accountId: '9007199254740993' }],
    ]);
    // Each box is now one entry; its old entries are gone and no other box was touched.
    expect([...plain.map.keys()].sort()).toEqual([boxEntryKey('app_global'), 'app_global_extra/x', boxEntryKey('chat_data')].sort());
    // The backend does not wait for the removals, but memoryStrings deletes within the call
    // itself, so the old keys are already gone here.
    expect([...secure.map.keys()]).toEqual([boxEntryKey('app_user')]);

    // The next start reads the new form with one call per box and finds the same.
    plain.calls = 0;
    const next = backend(plain, secure);
    expect(await entries(next.load('app_global'))).toEqual(oldGlobal);
    expect((await entries(next.load('chat_data'))).map(([k]) => k)).toEqual(['m1', 'm2']);
    // Two boxes, one get each. app_global_extra is loaded after this check because it still has to
    // migrate, which takes five calls: get, keys, get, set, remove.
    expect(plain.calls).toBe(2);
    expect(await entries(next.load('app_global_extra'))).toEqual([['x', 'other box']]);
  });

  it('keeps the old entries when the migrating write fails, and migrates with the next write', async () => {
    const plain = memoryStrings(oldForm);
    plain.failSets = true;
    const b = backend(plain);
    // The failed write is swallowed by load, so the caller still receives the entries read from
    // the old form.
    expect(await entries(b.load('app_global'))).toEqual(oldGlobal);
    expect(plain.map.get('app_global/agreed_protocol')).toBe('true');
    expect(plain.map.has(boxEntryKey('app_global'))).toBe(false);
    // A second backend finds the same entries, which shows that they survive on the store and not
    // just in the first one's memory.
    expect(await entries(backend(plain).load('app_global'))).toEqual(oldGlobal);

    plain.failSets = false;
    // The backend forgets its list of old keys only after a successful write, so this set still
    // knows which ones to remove.
    await b.set('app_global', 'app_locale', 'zh_CN');
    expect([...plain.map.keys()].filter((k) => k.startsWith('app_global/'))).toEqual([]);
    // Replacing a value in a Map keeps its position, so app_locale stays third.
    expect(await entries(backend(plain).load('app_global'))).toEqual(oldGlobal.map(([k, v]) => [k, k === 'app_locale' ? 'zh_CN' : v]));
  });

  it('never replaces stored entries when written to before loading, and survives an unreadable box entry', async () => {
    const plain = memoryStrings(oldForm);
    // No load comes first: set itself reads m1 and m2 before adding m3, otherwise the whole-box
    // write would hold m3 alone.
    await backend(plain).set('chat_data', 'm3', { id: 'm3' });
    expect((await entries(backend(plain).load('chat_data'))).map(([k]) => k)).toEqual(['m1', 'm2', 'm3']);

    // The text opens with a brace but does not end with one, so it is rejected and the old entry
    // is read instead.
    const broken = memoryStrings({ [boxEntryKey('app_global')]: '{"cut', 'app_global/app_locale': '"en_US"' });
    expect(await entries(backend(broken).load('app_global'))).toEqual([['app_locale', 'en_US']]);
  });
});
