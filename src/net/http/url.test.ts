/*
 * Checks how a server address is chosen and how paths, ids and query values become the text of a
 * request URL. The functions are pure and nothing is sent, so each case stands alone and the order
 * of cases is free. Most cases are table rows of inputs with the exact text expected, and refused
 * ids must throw an AppException.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from './appException.ts';
import { buildUri, encodeQuery, pathId, pathSegment, resolveBaseUrl, withoutNulls } from './url.ts';

describe('resolveBaseUrl', () => {
  // Columns are title, override, build-time host, page origin and result. "javascript:alert(1)"
  // parses as a URL but fails the protocol check, while "api.test" makes the URL constructor
  // throw; both fall back to the host.
  it.each<[string, unknown, string | undefined, string | undefined, string]>([
    ['the override, trimmed', '  http://10.0.0.2:8080  ', 'https://api.prod', 'http://page', 'http://10.0.0.2:8080'],
    ['spaces only give the build-time host', '   ', 'https://api.prod', 'http://page', 'https://api.prod'],
    ['no override', null, ' https://api.prod ', 'http://page', 'https://api.prod'],
    ['an override of another type', 5, 'https://api.prod', undefined, 'https://api.prod'],
    ['an override that is no http(s) address', 'javascript:alert(1)', 'https://api.prod', undefined, 'https://api.prod'],
    ['a relative override', 'api.test', 'https://api.prod', undefined, 'https://api.prod'],
    ['no host: the page origin', '', '', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['nothing at all: relative paths', undefined, undefined, undefined, ''],
  ])('%s', (_, override, host, origin, url) => {
    expect(resolveBaseUrl(override, host, origin)).toBe(url);
  });
});

describe('buildUri and encodeQuery', () => {
  it.each([
    ['http://h', '/api/v1/a', 'http://h/api/v1/a'],
    ['http://h/', '/api/v1/a', 'http://h/api/v1/a'],
    ['http://h/base', 'api/v1/a', 'http://h/base/api/v1/a'],
    ['', '/api/v1/a', '/api/v1/a'],
    ['http://h', 'https://other/x', 'https://other/x'],
  ])('%s + %s', (base, path, uri) => {
    expect(buildUri(base, path, {})).toBe(uri);
  });

  it('encodes keys and values, writes numbers as decimal text and leaves out nulls', () => {
    expect(
      encodeQuery({ order: 'asc', limit: 50, afterId: null, gone: undefined, q: 'a b&c=d/é', big: 7301234567890123456n, on: true }),
    ).toBe('order=asc&limit=50&q=a%20b%26c%3Dd%2F%C3%A9&big=7301234567890123456&on=true');
    // The path already holds a "?", so the query is joined with "&".
    expect(buildUri('http://h', '/p?x=1', { y: 2 })).toBe('http://h/p?x=1&y=2');
    expect(encodeQuery({ id: [1, 2] })).toBe('id=1&id=2');
  });
});

describe('path values', () => {
  it.each<[unknown, string]>([
    [42, '42'],
    [0, '0'],
    ['7301234567890123456', '7301234567890123456'],
    [7301234567890123456n, '7301234567890123456'],
  ])('pathId(%s)', (id, text) => {
    expect(pathId(id)).toBe(text);
  });

  // 2 ** 60 is whole but beyond the safe integer range, so its digits could already be rounded;
  // ids that long pass only as a bigint or digit text.
  it.each<[string, unknown]>([
    ['a fraction', 1.5],
    ['a negative number', -3],
    ['an unsafe number', 2 ** 60],
    ['NaN', Number.NaN],
    ['a path', '../user/delete'],
    ['a blank', ' 42'],
    ['an empty text', ''],
    ['a signed text', '-1'],
    ['null', null],
    ['an object', { id: 1 }],
  ])('pathId refuses %s', (_, id) => {
    expect(() => pathId(id)).toThrow(AppException);
  });

  it('pathSegment keeps a value to one segment', () => {
    expect(pathSegment('a/b?c#d')).toBe('a%2Fb%3Fc%23d');
  });
});

describe('withoutNulls', () => {
  it('drops null and undefined, keeps order, empty texts, zeros and false', () => {
    // Compared as an entry list because toEqual on objects ignores key order and undefined
    // properties, so a kept smsCode would go unnoticed.
    expect(
      Object.entries(withoutNulls({ loginType: 6, deviceId: 'd', phone: null, smsCode: undefined, planId: '', planDay: 0, on: false })),
    ).toEqual([
      ['loginType', 6],
      ['deviceId', 'd'],
      ['planId', ''],
      ['planDay', 0],
      ['on', false],
    ]);
  });
});
