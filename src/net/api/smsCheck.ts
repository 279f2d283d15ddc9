import SparkMD5 from 'spark-md5';

/** Length of the constant the server shares with the app for the SMS request check. */
export const smsCheckConstantLength = 16;

/**
 * The build-time constant mixed into "authCheck" (`VITE_SMS_CHECK_KEY`); the repository holds no
 * value, so a build without it sends digests the real server refuses.
 */
export function smsCheckConstant(): string {
  return import.meta.env.VITE_SMS_CHECK_KEY ?? '';
}

/** The SMS request's time: whole milliseconds since the epoch as decimal text. */
export function smsRequestTime(nowMs: number = Date.now()): string {
  return String(Math.trunc(nowMs));
}

/**
 * "authCheck" of the SMS code request: MD5 over the UTF-8 bytes of device id, constant and T
 * joined without separators, as 32 lower-case hex digits. T must be the same text the request
 * sends as its "T" header.
 */
export function smsAuthCheck(deviceId: string, t: string, constant: string = smsCheckConstant()): string {
  // SparkMD5.hash encodes the text as UTF-8 before digesting.
  return SparkMD5.hash(`${deviceId}${constant}${t}`);
}
