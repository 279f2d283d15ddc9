// Converters of query texts into typed route values, and the text forms they read back.

import { ParamFormatError, RouteError, UnsupportedParamError } from './routeError.ts';

/** "true" and "false" exactly; any other text fails. */
export function parseBoolParam(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw new UnsupportedParamError(`Cannot convert "${text}" into a bool.`);
}

/** A decimal integer text (optional sign); anything else, or a value beyond exact integers, fails. */
export function parseIntParam(text: string): number {
  if (/^[+-]?[0-9]+$/.test(text)) {
    const n = Number(text);
    if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  }
  throw new ParamFormatError(`Invalid radix-10 number "${text}".`);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The standard text form of a local date-time: "2026-04-15 08:30:00.000". */
export function formatDateTimeParam(date: Date): string {
  const y = date.getFullYear();
  const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
  return (
    `${year}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)} ` +
    `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`
  );
}

// The standard form and the ISO 8601 forms: date with or without "-", then optionally "T" or a
// space and a time (hh, hh:mm, hh:mm:ss, with a fraction after "." or ","), then "Z" or an offset.
const DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads a date-time text; a text that is no real date or time fails. */
export function parseDateTimeParam(text: string): Date {
  const m = DATE_TIME.exec(text);
  const fail = () => new ParamFormatError(`Invalid date format "${text}".`);
  if (!m) throw fail();
  const [, ys, mos, ds, hs, mis, ss, frac, z, sign, ohs, oms] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = hs ? Number(hs) : 0;
  const minute = mis ? Number(mis) : 0;
  const second = ss ? Number(ss) : 0;
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) throw fail();

  const date = new Date(0);
  if (z || sign) {
    date.setUTCFullYear(year, month - 1, day);
    if (date.getUTCDate() !== day) throw fail();
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(ohs) * 60 + (oms ? Number(oms) : 0)) : 0;
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    // 2026-02-30 would roll over into March: that text is no date.
    if (date.getDate() !== day || date.getMonth() !== month - 1) throw fail();
  }
  return date;
}

/** A required text: present (also with the empty text) or the route cannot be built. */
export function requiredParam(query: ReadonlyMap<string, string>, key: string): string {
  const value = query.get(key);
  if (value === undefined) throw new RouteError(`Missing required query parameter "${key}".`);
  return value;
}

/** The converted value of `key`, or undefined when absent; the converter then is not called. */
export function parseOptionalParam<T>(query: ReadonlyMap<string, string>, key: string, convert: (text: string) => T): T | undefined {
  const value = query.get(key);
  return value === undefined ? undefined : convert(value);
}
