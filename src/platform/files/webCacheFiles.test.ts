/*
 * Checks WebCacheFiles against a map standing in for Cache Storage and a stubbed fetch whose body
 * can finish, fail by status or stall. The entries map is exposed beside the storage so that tests
 * can see that a failed download left nothing behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCacheFiles } from './webCacheFiles.ts';

/** Cache Storage as a map of keys to answers. */
function memoryCaches() {
  const entries = new Map<string, Response>();
  const cache = {
    // A response body can be read only once, so a copy is handed out and the stored one stays
    // readable.
    match: async (key: string) => entries.get(key)?.clone(),
    put: async (key: string, res: Response) => void entries.set(key, res),
  };
  return { entries, storage: { open: async () => cache } as unknown as CacheStorage };
}

const options = { connectTimeoutMs: 30_000, receiveTimeoutMs: 60_000 };

/** An answer whose body sends `parts` and then, unless `end`, never finishes. */
function answer(parts: string[], { status = 200, end = true } = {}) {
  return (_url: string, init?: RequestInit) => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (const p of parts) c.enqueue(new TextEncoder().encode(p));
        if (end) c.close();
        // A real fetch breaks its body on abort; this stub has to do so itself, or the pending
        // read would never end.
        init?.signal?.addEventListener('abort', () => c.error(init.signal!.reason));
      },
    });
    return Promise.resolve(new Response(body, { status, headers: { 'Content-Type': 'video/mp4' } }));
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebCacheFiles', () => {
  it('stores a whole download under its path and finds it again', async () => {
    const { storage } = memoryCaches();
    vi.stubGlobal('fetch', vi.fn(answer(['ab', 'cd'])));
    const files = new WebCacheFiles(storage);
    expect(await files.applicationCacheDirectory()).toBe('/cache');
    expect(await files.exists('/cache/video_cache/x.mp4')).toBe(false);
    await files.download('https://cdn.example.com/x.mp4', '/cache/video_cache/x.mp4', options);
    expect(await files.exists('/cache/video_cache/x.mp4')).toBe(true);
    expect(await files.exists('/cache/video_cache/y.mp4')).toBe(false);
  });

  it('stores nothing for a failed answer', async () => {
    const { storage, entries } = memoryCaches();
    vi.stubGlobal('fetch', vi.fn(answer(['not found'], { status: 404 })));
    const files = new WebCacheFiles(storage);
    await expect(files.download('https://cdn.example.com/x.mp4', '/cache/video_cache/x.mp4', options)).rejects.toThrow('HTTP 404');
    expect(entries.size).toBe(0);
  });

  it('gives up on a body that stalls past the receive time-out and stores nothing', async () => {
    vi.useFakeTimers();
    const { storage, entries } = memoryCaches();
    vi.stubGlobal('fetch', vi.fn(answer(['ab'], { end: false })));
    const files = new WebCacheFiles(storage);
    const done = files.download('https://cdn.example.com/x.mp4', '/cache/video_cache/x.mp4', options);
    // Attached before the clock moves, so the rejection already has a handler when it happens.
    const failed = expect(done).rejects.toThrow('receive timeout');
    // "ab" arrives at once and restarts the timer, so the next read waits the full 60,000 ms; the
    // 30,000 ms connect timer was cleared once the headers came.
    await vi.advanceTimersByTimeAsync(60_000);
    await failed;
    expect(entries.size).toBe(0);
  });

  it('has no cache directory without Cache Storage', async () => {
    // Null has to be explicit, as leaving the argument out would select the global caches where it
    // exists.
    expect(await new WebCacheFiles(null).applicationCacheDirectory()).toBeNull();
  });
});
