// JSON text writer that keeps 64-bit integers exact: ids above 2^53 travel as literal digits.

/** A 64-bit integer held as its decimal digits, written into JSON as a bare number. */
export class Int64 {
  readonly digits: string;
  constructor(digits: string | bigint) {
    const text = typeof digits === 'bigint' ? digits.toString() : digits;
    if (!/^-?\d+$/.test(text)) throw new Error(`not an integer: ${text}`);
    this.digits = text;
  }
  toString(): string {
    return this.digits;
  }
}

export const int64 = (digits: string | bigint): Int64 => new Int64(digits);

/** Serialises plain data (objects, arrays, strings, finite numbers, booleans, null, Int64). */
export function toJsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Int64) return value.digits;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'bigint':
      return value.toString();
    case 'object': {
      if (Array.isArray(value)) return `[${value.map(toJsonText).join(',')}]`;
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(k)}:${toJsonText(v)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      return 'null';
  }
}

/** Deep copy that keeps Int64 values (structuredClone would drop their class). */
export function cloneData<T>(value: T): T {
  if (value === null || typeof value !== 'object' || value instanceof Int64) return value;
  if (Array.isArray(value)) return value.map(cloneData) as T;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = cloneData(v);
  return out as T;
}

/** Whether a parsed JSON value nests deeper than `limit` arrays and objects; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return false;
}
