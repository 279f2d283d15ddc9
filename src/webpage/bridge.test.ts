/*
 * Feeds JSON texts to `handleBridgeMessage` against a fake `BridgeTarget` and checks the returned
 * outcome, the table entries that ran and the params they got. `target` builds fresh recorders on
 * each call, so nothing carries over between cases. The cases cover the function's steps: origin
 * first, then parsing and logging, message shape, whether the page is shown, and lookup. The last
 * group needs no target, because the "getUserInfo" script and the "status" flag come from pure
 * functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { BridgeMessageError, base64OfUtf8, handleBridgeMessage, statusFlag, userInfoScript, type BridgeTarget } from './bridge.ts';
import { bridgeAllowedOrigins } from './agreements.ts';

const allowed = 'https://h5.verevur.example';

/**
 * `over` is spread last and replaces whole fields; a table passed that way no longer feeds `calls`
 * and `params`.
 */
function target(over: Partial<BridgeTarget> = {}) {
  const calls: string[] = [];
  const params: Record<string, unknown>[] = [];
  // Records the name as the table spells it, not as the message wrote it.
  const method = (name: string) => [name, (p: Record<string, unknown>) => (calls.push(name), params.push(p))] as const;
  const t: BridgeTarget = {
    allowedOrigins: [allowed],
    isShown: () => true,
    pageMethods: ['goBack', 'enabledGestureBack', 'closeLoading', 'closePage'].map(method),
    modules: [['openURL', 'getUserInfo', 'reloadUserInfo'].map(method)],
    log: vi.fn(),
    ...over,
  };
  return { t, calls, params };
}

/**
 * Absent params leave the key out of the JSON, which reaches the `?? {}` default.
 */
const msg = (name: unknown, params?: unknown) => JSON.stringify(params === undefined ? { name } : { name, params });

describe('handleBridgeMessage', () => {
  it.each([
    ['goBack', 'page'],
    ['enabledGestureBack', 'page'],
    ['closeLoading', 'page'],
    ['closePage', 'page'],
    ['CLOSEPAGE', 'page'],
    ['openURL', 'module'],
    ['OPENURL', 'module'],
    ['openurl', 'module'],
    ['getUserInfo', 'module'],
    ['reloadUserInfo', 'module'],
  ])('%s from an allowed origin calls its method', (name, outcome) => {
    const { t, calls } = target();
    expect(handleBridgeMessage(msg(name, { a: 1 }), allowed, t)).toBe(outcome);
    // Both sides are lowered because "CLOSEPAGE" is recorded as "closePage"; the one-element list
    // also shows a single call.
    expect(calls.map((c) => c.toLowerCase())).toEqual([name.toLowerCase()]);
  });

  // Origins must match as whole strings. A prefix comparison would accept the last row, which
  // begins with the allowed origin.
  it.each([
    ['another host', 'https://evil.example'],
    ['another scheme', 'http://h5.verevur.example'],
    ['another port', 'https://h5.verevur.example:8443'],
    ['an opaque sandboxed page', 'null'],
    ['a look-alike host', 'https://h5.verevur.example.evil.example'],
  ])('a page of %s is refused before its text is read', (_, origin) => {
    const { t, calls } = target();
    // Not even JSON: refusing comes first, so nothing throws.
    expect(handleBridgeMessage('not json', origin, t)).toBe('refused');
    expect(handleBridgeMessage(msg('closePage'), origin, t)).toBe('refused');
    expect(calls).toEqual([]);
  });

  it('answers nobody when no agreements host is configured', () => {
    const { t, calls } = target({ allowedOrigins: bridgeAllowedOrigins('') });
    expect(handleBridgeMessage(msg('closePage'), 'null', t)).toBe('refused');
    expect(handleBridgeMessage(msg('closePage'), '', t)).toBe('refused');
    expect(calls).toEqual([]);
  });

  it('hands the params on, an empty object when absent, and logs the decoded message', () => {
    const { t, params } = target();
    handleBridgeMessage(msg('openURL', { url: 'https://a.example' }), allowed, t);
    handleBridgeMessage(msg('closeLoading'), allowed, t);
    expect(params).toEqual([{ url: 'https://a.example' }, {}]);
    expect(t.log).toHaveBeenCalledWith('js调用方法: {name: openURL, params: {url: https://a.example}}');
  });

  it('does nothing while the page is not shown, and ignores unknown names', () => {
    // The shown check comes after parsing and shape checks, so a broken message throws even on a
    // hidden page.
    const hidden = target({ isShown: () => false });
    expect(handleBridgeMessage(msg('closePage'), allowed, hidden.t)).toBe('not-shown');
    expect(hidden.calls).toEqual([]);
    const { t, calls } = target();
    expect(handleBridgeMessage(msg('share'), allowed, t)).toBe('unmatched');
    expect(calls).toEqual([]);
  });

  // "closepage" stops at the page table, so "m1" is missing from the order; "openurl" has no page
  // method and runs in both modules, in list order.
  it('prefers the page method over a module method of the same name and calls every matching module', () => {
    const order: string[] = [];
    const t: BridgeTarget = {
      allowedOrigins: [allowed],
      isShown: () => true,
      pageMethods: [['closePage', () => order.push('page')]],
      modules: [
        [
          ['closePage', () => order.push('m1')],
          ['openURL', () => order.push('m1 open')],
        ],
        [['openURL', () => order.push('m2 open')]],
      ],
      log: () => {},
    };
    handleBridgeMessage(msg('closepage'), allowed, t);
    handleBridgeMessage(msg('openurl'), allowed, t);
    expect(order).toEqual(['page', 'm1 open', 'm2 open']);
  });

  // "[1]" is valid JSON and `typeof` calls it an object, so only the `Array.isArray` test stops
  // it; the same holds for params that are a list.
  it.each([
    ['not JSON', '{name:'],
    ['a list', '[1]'],
    ['no name', '{"params":{}}'],
    ['a numeric name', '{"name":3}'],
    ['params that are a list', '{"name":"closePage","params":[]}'],
    ['params that are a text', '{"name":"closePage","params":"x"}'],
  ])('a message that is %s throws and calls nothing', (_, text) => {
    const { t, calls } = target();
    expect(() => handleBridgeMessage(text, allowed, t)).toThrow(BridgeMessageError);
    expect(calls).toEqual([]);
  });
});

describe('getUserInfo answer', () => {
  // Without a user the callback still runs, so the page gets an answer. An absent callback name is
  // written out as "null".
  it.each([
    ['onUser', null, "onUser('');"],
    [undefined, null, "null('');"],
    ['cb', '{"nickname":"小雅"}', `cb('${Buffer.from('{"nickname":"小雅"}', 'utf8').toString('base64')}');`],
  ])('callback %s with user %s', (callback, json, script) => {
    expect(userInfoScript(callback, json)).toBe(script);
  });

  it('is standard Base64 of the UTF-8 bytes, padding included', () => {
    // "a" and "ab" need two and one padding signs. The long text has 55,000 bytes, more than one
    // 0x8000 slice, so it also covers joining slices.
    for (const text of ['', 'a', 'ab', '小雅', '{"a":"+/?"}'.repeat(5000)]) {
      expect(base64OfUtf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    }
  });

  it('reads "status" as a flag only when it is true', () => {
    expect([true, 'true', 1, undefined].map((status) => statusFlag({ status }))).toEqual([true, false, false, false]);
  });
});
