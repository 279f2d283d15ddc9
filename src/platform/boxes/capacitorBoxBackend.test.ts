import { describe, expect, it } from 'vitest';
import { StringStoreBoxBackend, type StringStore } from './capacitorBoxBackend.ts';

function memoryStrings(): StringStore & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    keys: async () => [...map.keys()],
  };
}

describe('StringStoreBoxBackend', () => {
  it('keeps value types, separates boxes, and puts the user box in the secure store', async () => {
    const plain = memoryStrings();
    const secure = memoryStrings();
    const b = new StringStoreBoxBackend(plain, secure, new Set(['app_user']));
    await b.set('app_global', 'consecutive_online_days', 3);
    await b.set('app_global', 'agreed_protocol', true);
    await b.set('app_global', 'app_locale', 'en_US');
    await b.set('app_user', 'auth_token', 'secret');
    await b.set('app_global_extra', 'x', 'other box');
    expect(await b.load('app_global')).toEqual([
      ['consecutive_online_days', 3],
      ['agreed_protocol', true],
      ['app_locale', 'en_US'],
    ]);
    expect([...plain.map.values()].some((v) => v.includes('secret'))).toBe(false);
    expect(await b.load('app_user')).toEqual([['auth_token', 'secret']]);
    await b.remove('app_user', ['auth_token']);
    expect(await b.load('app_user')).toEqual([]);
  });

  it('skips an entry it cannot read', async () => {
    const plain = memoryStrings();
    plain.map.set('app_global/bad', '{not json');
    plain.map.set('app_global/good', '"ok"');
    const b = new StringStoreBoxBackend(plain, memoryStrings(), new Set());
    expect(await b.load('app_global')).toEqual([['good', 'ok']]);
  });
});
