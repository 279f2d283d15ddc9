/*
 * Checks, as plain functions without a real frame, which addresses load, which sandbox a page
 * gets, which schemes may go to the opener and which posted values count as messages.
 */
import { describe, expect, it } from 'vitest';
import { frameSandboxFor, isOpenableExternally, loadableAddress, readFrameMessage } from './frameRules.ts';

describe('web view frame rules', () => {
  // The last two rows have no scheme, so the URL constructor throws and loadableAddress answers
  // null.
  it.each([
    ['https://a.example/x', true],
    ['http://127.0.0.1:8787/verevur-h5/agreement/disclaimer.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/verevur-h5/agreement/disclaimer.html', false],
    ['a.example/x', false],
  ])('%s is loadable: %s', (url, ok) => {
    expect(loadableAddress(url) !== null).toBe(ok);
  });

  it("keeps a page's origin only when it is not the app's own", () => {
    expect(frameSandboxFor(new URL('https://h5.example/a'), 'http://127.0.0.1:5173')).toContain('allow-same-origin');
    // Scheme, host and port all match here; a different port alone would make it another origin
    // and add allow-same-origin.
    const own = frameSandboxFor(new URL('http://127.0.0.1:5173/a'), 'http://127.0.0.1:5173');
    expect(own).toContain('allow-scripts');
    expect(own).not.toContain('allow-same-origin');
  });

  // URL parsing lowercases the scheme, so the mixed-case row meets the same 'javascript:' entry.
  it.each([
    ['tel:10086', true],
    ['https://a.example', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['blob:https://a.example/1', false],
  ])('%s may leave through the opener: %s', (url, ok) => {
    expect(isOpenableExternally(new URL(url))).toBe(ok);
  });

  // A known kind is not enough: one field of the wrong type, such as the id '3', makes the whole
  // value null.
  it.each([
    [
      { kind: 'message', channel: 'appBridge', message: '{}' },
      { kind: 'message', channel: 'appBridge', message: '{}' },
    ],
    [
      { kind: 'result', id: 3, ok: true, value: '"t"' },
      { kind: 'result', id: 3, ok: true, value: '"t"' },
    ],
    [{ kind: 'message', channel: 'appBridge', message: 5 }, null],
    [{ kind: 'result', id: '3', ok: true }, null],
    ['text', null],
    [null, null],
  ])('reads %j', (data, message) => {
    expect(readFrameMessage(data)).toEqual(message);
  });
});
