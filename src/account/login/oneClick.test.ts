/*
 * Checks the one-click panel's pure helpers against tables of input and expected result, with no
 * page, SDK or store set up.
 */
import { describe, expect, it } from 'vitest';
import { acceptsSmsCode, carrierLine, nextCountdown, phoneDigitsOf } from './oneClick.ts';

describe('one-click and code panel helpers', () => {
  // Codes match exactly: lower-case "cm" falls to the default branch like "4" and "", and the
  // empty name becomes null.
  it.each([
    ['CM', '中国移动提供认证服务'],
    ['1', '中国移动提供认证服务'],
    ['CU', '中国联通提供认证服务'],
    ['2', '中国联通提供认证服务'],
    ['CT', '中国电信提供认证服务'],
    ['3', '中国电信提供认证服务'],
    ['', null],
    ['cm', null],
    ['4', null],
  ])('operator %j → %j', (code, line) => expect(carrierLine(code)).toBe(line));

  // Full-width digits fail because `\d` in a JavaScript regular expression matches ASCII 0 to 9.
  it.each([
    ['', true],
    ['123456', true],
    ['1234567', false],
    ['12a', false],
    ['１２', false],
  ])('code %j accepted: %s', (text, ok) => expect(acceptsSmsCode(text)).toBe(ok));

  it('the phone loses its blanks', () => expect(phoneDigitsOf(' 138 0013 8000 ')).toBe('13800138000'));

  it('the countdown reads 60 down to 1, then ends', () => {
    const seen: (number | null)[] = [];
    let c: number | null = 60;
    while (c !== null) {
      seen.push(c);
      c = nextCountdown(c);
    }
    // Index 59 holds 1, the sixtieth value; from 1 the helper gives null, so 0 never shows.
    expect([seen.length, seen[0], seen[59], nextCountdown(1)]).toEqual([60, 60, 1, null]);
  });
});
