// Readers of request input. Every rejection is an envelope error with a Chinese message, never a crash.
import { badInput } from './envelope.ts';
import type { RequestContext } from './router.ts';
import { isValidDay } from './clock.ts';

export type Obj = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand before a
 * caller may index by key.
 */
export function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A request without a body reads as an empty object, so the complaint comes later from the reader
 * of a required key. A body of JSON null is rejected.
 */
export function bodyObject(ctx: RequestContext): Obj {
  if (ctx.body === undefined) return {};
  if (!isObject(ctx.body)) throw badInput('请求体必须是 JSON 对象');
  return ctx.body;
}

/**
 * Unlike `bodyObject`, a missing body is an error here.
 */
export function bodyArray(ctx: RequestContext): unknown[] {
  if (!Array.isArray(ctx.body)) throw badInput('请求体必须是 JSON 数组');
  return ctx.body;
}

/**
 * Null counts as absent. An empty string is returned as it is, so callers that need content use
 * `reqNonEmptyText`.
 */
export function optText(obj: Obj, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw badInput(`参数 ${key} 必须是文本`);
  return v;
}

export function reqText(obj: Obj, key: string): string {
  const v = optText(obj, key);
  if (v === undefined) throw badInput(`缺少参数 ${key}`);
  return v;
}

/**
 * Returns the trimmed text, so what gets stored may be shorter than what was sent.
 */
export function reqNonEmptyText(obj: Obj, key: string): string {
  const v = reqText(obj, key).trim();
  if (!v) throw badInput(`参数 ${key} 不能为空`);
  return v;
}

/**
 * Both bounds are inclusive, and a bound left out means no limit on that side.
 */
interface Range {
  min?: number;
  max?: number;
}

/**
 * Hands the value back so that readers can check and return in one expression.
 */
function checkRange(key: string, v: number, range: Range): number {
  if ((range.min !== undefined && v < range.min) || (range.max !== undefined && v > range.max)) {
    throw badInput(`参数 ${key} 超出范围`);
  }
  return v;
}

/**
 * Numeric strings such as "5" are rejected, as are fractions and integers beyond 2^53 - 1, which a
 * double cannot hold reliably.
 */
export function optInt(obj: Obj, key: string, range: Range = {}): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw badInput(`参数 ${key} 必须是整数`);
  return checkRange(key, v, range);
}

export function reqInt(obj: Obj, key: string, range: Range = {}): number {
  const v = optInt(obj, key, range);
  if (v === undefined) throw badInput(`缺少参数 ${key}`);
  return v;
}

export function optNumber(obj: Obj, key: string, range: Range = {}): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw badInput(`参数 ${key} 必须是数字`);
  return checkRange(key, v, range);
}

/**
 * An absent key and a blank value give the same error; surrounding spaces are dropped.
 */
export function queryText(ctx: RequestContext, key: string): string {
  const v = ctx.query.get(key);
  if (v === null || v.trim() === '') throw badInput(`缺少参数 ${key}`);
  return v.trim();
}

export function queryDay(ctx: RequestContext, key: string): string {
  const v = queryText(ctx, key);
  if (!isValidDay(v)) throw badInput(`参数 ${key} 必须是 yyyy-MM-dd 格式的日期`);
  return v;
}

/**
 * The pattern runs first because `Number` alone would accept "1e3" or "0x10". "-5" passes and
 * "007" gives 7, while "+5" and "1.5" are refused.
 */
export function queryInt(ctx: RequestContext, key: string, range: Range = {}): number {
  const v = queryText(ctx, key);
  if (!/^-?\d+$/.test(v) || !Number.isSafeInteger(Number(v))) throw badInput(`参数 ${key} 必须是整数`);
  return checkRange(key, Number(v), range);
}

/**
 * Only an absent or blank value gives undefined. A malformed or out-of-range one still throws
 * through `queryInt`.
 */
export function optQueryInt(ctx: RequestContext, key: string, range: Range = {}): number | undefined {
  const v = ctx.query.get(key);
  if (v === null || v.trim() === '') return undefined;
  return queryInt(ctx, key, range);
}

/** Milliseconds since the epoch within a sane window (2000 to 2100). */
export const TIME_RANGE: Range = { min: 946684800000, max: 4102444800000 };
