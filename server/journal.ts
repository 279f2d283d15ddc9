// Record of every request the server received, for tests to read back.
import type { IncomingHttpHeaders } from 'node:http';

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, as Node hands them over. */
  headers: Record<string, string>;
  /** The decoded JSON body, the raw text when it was not JSON, or null when there was none. */
  body: unknown;
}

/** A long development session keeps only the newest entries. */
const MAX_ENTRIES = 5000;

export class Journal {
  private entries: JournalEntry[] = [];

  add(method: string, path: string, query: URLSearchParams, headers: IncomingHttpHeaders, body: unknown): void {
    const flat: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) {
      if (v !== undefined) flat[k] = Array.isArray(v) ? v.join(', ') : v;
    }
    this.entries.push({ method, path, query: Object.fromEntries(query), headers: flat, body: body ?? null });
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  list(): JournalEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
