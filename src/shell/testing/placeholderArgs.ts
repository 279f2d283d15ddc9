/*
 * Turns a route object's own enumerable fields into printable pairs, in Object.entries order, with
 * describe choosing the text by the kind of value.
 */
import type { AppRoute } from '../../app/index.ts';

/** A route object's values as name and text, for the placeholder pages. */
export function routeArguments(route: AppRoute | null): [string, string][] {
  if (!route) return [];
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(route)) {
    if (name === 'path') continue;
    out.push([name, describe(value)]);
  }
  return out;
}

function describe(value: unknown): string {
  if (value === undefined) return '(none)';
  if (value === null) return 'null';
  // The quotes keep a string apart from other values: "7" prints with them, the number 7 without.
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof Date) return value.toISOString();
  // Arrays also have their own toString, so [1, 2] prints as 1,2.
  if (
    typeof value === 'object' &&
    typeof (value as { toString?: unknown }).toString === 'function' &&
    value.toString !== Object.prototype.toString
  ) {
    return String(value);
  }
  try {
    return JSON.stringify(value);
  } catch {
    // JSON.stringify throws on a cycle or a bigint; String still gives text, such as 10 for 10n.
    return String(value);
  }
}
