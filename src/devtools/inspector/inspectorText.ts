import type { InspectorEntry } from '../../net/index.ts';

/** The path and query of a recorded URI; the whole text when it is not absolute. */
export function entryPath(uri: string): string {
  try {
    const u = new URL(uri);
    return `${u.pathname}${u.search}`;
  } catch {
    return uri;
  }
}

export function entryStatusText(entry: Pick<InspectorEntry, 'state' | 'status'>): string {
  if (entry.status !== null) return String(entry.status);
  return entry.state === 'pending' ? '…' : '失败';
}

/** "Name: value" lines in name order. */
export function headerLines(headers: Readonly<Record<string, string>>): string {
  return Object.keys(headers)
    .sort((a, b) => a.localeCompare(b))
    .map((k) => `${k}: ${headers[k]}`)
    .join('\n');
}
