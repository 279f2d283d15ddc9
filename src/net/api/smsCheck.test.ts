/*
 * Pins the SMS check digest to fixed MD5 values and its time text to whole milliseconds.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { smsAuthCheck, smsRequestTime } from './smsCheck.ts';

describe('SMS check digest', () => {
  it.each([
    ['contract-device-0007', 'VerevurTestKey16', '1767225600000', '44480af6b5853b5a5b58557f0d8a7680'],
    // Non-ASCII device ids are digested as UTF-8 bytes.
    ['设备-甲', 'VerevurTestKey16', '1767225600000', 'e68f376017ab4b3f9c47f2c7e447a0ad'],
  ])('of %s, the constant and T is the lower-case hex MD5', (deviceId, constant, t, hex) => {
    // The arguments come as id, time, constant, but the digest joins id, constant, time.
    expect(smsAuthCheck(deviceId, t, constant)).toBe(hex);
    expect(hex).toBe(createHash('md5').update(`${deviceId}${constant}${t}`, 'utf8').digest('hex'));
  });

  it('takes T as whole milliseconds in decimal', () => {
    // The fraction .9 is cut off; rounding would end in 001.
    expect(smsRequestTime(1767225600000.9)).toBe('1767225600000');
  });
});
