// The console lines write maps and values in their default text form: {key: value, key: value}.

export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    if (value.toString !== Object.prototype.toString) return String(value);
    return mapText(value as Record<string, unknown>);
  }
  return String(value);
}

/** A map's text form: entries as key, colon, blank and value, joined by comma and blank, in braces. */
export function mapText(map: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(map)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}
