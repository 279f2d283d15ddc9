// The browser's cache directory: the Cache Storage API, one entry per file path. Folders
// are implicit; a download is stored only once its whole body has arrived.
import type { CacheFilesPort, DownloadOptions, FileUrl } from './cacheFilesPort.ts';

const CACHE_NAME = 'verevur-files';
const ROOT = '/cache';

export class WebCacheFiles implements CacheFilesPort {
  constructor(private readonly storage: CacheStorage | null = typeof caches === 'undefined' ? null : caches) {}

  async applicationCacheDirectory(): Promise<string | null> {
    return this.storage === null ? null : ROOT;
  }

  async createDirectory(): Promise<void> {
    // Nothing to make: an entry's key carries its whole path.
  }

  async exists(path: string): Promise<boolean> {
    const cache = await this.open();
    return (await cache.match(this.key(path))) !== undefined;
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const body = await fetchWithTimeouts(url, options);
    const cache = await this.open();
    await cache.put(this.key(path), body);
  }

  async openFileUrl(path: string): Promise<FileUrl> {
    const cache = await this.open();
    const hit = await cache.match(this.key(path));
    if (hit === undefined) throw new Error(`No cached file ${path}`);
    const url = URL.createObjectURL(await hit.blob());
    return { url, release: () => URL.revokeObjectURL(url) };
  }

  private async open(): Promise<Cache> {
    if (this.storage === null) throw new Error('No cache storage');
    return this.storage.open(CACHE_NAME);
  }

  // Entries need an http(s) key; nothing ever fetches it.
  private key(path: string): string {
    return new URL(`/__files${encodeURI(path)}`, 'https://cache.verevur.local').href;
  }
}

/** The whole body as a stored answer, with the connect and receive time-outs of a download. */
export async function fetchWithTimeouts(url: string, { connectTimeoutMs, receiveTimeoutMs }: DownloadOptions): Promise<Response> {
  const abort = new AbortController();
  let timer = setTimeout(() => abort.abort(new Error(`connect timeout ${url}`)), connectTimeoutMs);
  try {
    const res = await fetch(url, { signal: abort.signal });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    const reader = res.body?.getReader();
    const parts: BlobPart[] = [];
    if (reader) {
      for (;;) {
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(new Error(`receive timeout ${url}`)), receiveTimeoutMs);
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value as Uint8Array<ArrayBuffer>);
      }
    }
    const type = res.headers.get('Content-Type') ?? 'application/octet-stream';
    return new Response(new Blob(parts, { type }), { headers: { 'Content-Type': type } });
  } finally {
    clearTimeout(timer);
  }
}
