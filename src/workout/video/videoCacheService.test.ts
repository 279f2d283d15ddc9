/*
 * Checks the cache's file naming, look-ups, downloads and prefetching against FakeCacheFiles
 * instead of real storage or network. Tests seed its file set or settle a started download with
 * finish, passing a message to make it fail. Between those steps they call flush, so the service
 * can react before the next assertion. Unless autoComplete is set, a download stays open until
 * finished by hand, which makes start order and concurrency observable.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FakeCacheFiles } from './fakeCacheFiles.ts';
import { cacheFileNameFor, VideoCacheService, videoExtensionOf } from './videoCacheService.ts';

/**
 * Uses Node's own hash, so the expected names do not depend on the MD5 library the service uses.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');
/**
 * Ten microtask turns let a chain of awaits, including a retry, run up to its next open download.
 * No timers are advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

// The extension comes from the last dot of the URL's path, so a query cannot supply it:
// index.m3u8?x=.mp4 gives .m3u8. In media.dir/clip the text after that dot is "dir/clip", which is
// not a listed extension, so .mp4 is used, as it is for an address that cannot be parsed.
describe('cache file names', () => {
  it.each([
    ['https://cdn.example.com/v/clip.MOV?sig=1#t=2', '.mov'],
    ['https://cdn.example.com/v/clip', '.mp4'],
    ['https://cdn.example.com/v/clip.gif', '.mp4'],
    ['https://cdn.example.com/v/clip.', '.mp4'],
    ['https://cdn.example.com/media.dir/clip', '.mp4'],
    ['https://cdn.example.com/a/b.webm', '.webm'],
    ['https://cdn.example.com/live/index.m3u8?x=.mp4', '.m3u8'],
    ['https://cdn.example.com/.mkv', '.mkv'],
    ['http://[broken/clip.mov', '.mp4'],
    ['', '.mp4'],
  ])('%s gets %s', (address, ext) => {
    expect(videoExtensionOf(address)).toBe(ext);
  });

  // The Chinese name shows that the text is hashed as UTF-8. The second address is hashed with its
  // capitals and query, though its extension becomes .mov.
  it.each(['https://cdn.example.com/v/深蹲.mp4', 'https://cdn.example.com/v/clip.MOV?sig=1'])(
    'names %s by the MD5 of its UTF-8 bytes',
    (address) => {
      expect(cacheFileNameFor(address)).toBe(md5(address) + videoExtensionOf(address));
    },
  );
});

describe('VideoCacheService', () => {
  const a = (n: number) => `https://cdn.example.com/v/${n}.mp4`;

  it('makes the folder once, inside the cache directory', async () => {
    const files = new FakeCacheFiles();
    const service = new VideoCacheService(files);
    // Both calls start before the folder exists and share one pending promise; the later call uses
    // the remembered path.
    expect(await Promise.all([service.cacheDirectory(), service.cacheDirectory()])).toEqual(['/cache/video_cache', '/cache/video_cache']);
    await service.cacheDirectory();
    expect(files.folders).toEqual(['/cache/video_cache']);
  });

  it.each(['', 'assets/video/a.mp4', 'file:///data/a.mp4', '/data/a.mp4', 'ftp://x/a.mp4'])(
    'hands %j back untouched, without a look-up',
    async (address) => {
      const files = new FakeCacheFiles();
      files.exists = () => {
        throw new Error('looked up');
      };
      expect(await new VideoCacheService(files).resolvePlayableUrl(address)).toBe(address);
    },
  );

  it('resolves a cached address to its file and an uncached one to itself', async () => {
    const files = new FakeCacheFiles();
    files.files.add(`/cache/video_cache/${cacheFileNameFor(a(1))}`);
    const service = new VideoCacheService(files);
    expect(await service.resolvePlayableUrl(a(1))).toBe(`/cache/video_cache/${md5(a(1))}.mp4`);
    expect(await service.resolvePlayableUrl(a(2))).toBe(a(2));
  });

  // The missing directory makes cacheDirectory reject. Look-up and count turn that into a
  // fallback, while a download passes the error on after its retry.
  it('without a cache directory resolves to the address and counts nothing', async () => {
    const files = new FakeCacheFiles();
    files.cacheDir = null;
    const service = new VideoCacheService(files);
    expect(await service.resolvePlayableUrl(a(1))).toBe(a(1));
    expect(await service.cachedMediaCount([a(1)])).toBe(0);
    await expect(service.downloadToCache(a(1))).rejects.toThrow('No application cache directory');
  });

  it('counts the non-empty addresses that are cached', async () => {
    const files = new FakeCacheFiles();
    const service = new VideoCacheService(files);
    for (const n of [1, 3]) files.files.add(`/cache/video_cache/${cacheFileNameFor(a(n))}`);
    expect(await service.cachedMediaCount([])).toBe(0);
    // Files 1 and 3 are stored, the empty string is skipped and 2 is missing, which gives 2.
    expect(await service.cachedMediaCount([a(1), '', a(2), a(3)])).toBe(2);
  });

  it('downloads with the cache timeouts and retries a failed download once', async () => {
    const files = new FakeCacheFiles();
    const service = new VideoCacheService(files);
    const done = service.downloadToCache(a(1));
    await flush();
    expect(files.open[0].options).toEqual({ connectTimeoutMs: 30_000, receiveTimeoutMs: 60_000 });
    // The first attempt fails, so the second finish settles the retry. Below, both attempts fail
    // and the caller gets the error of the last one.
    files.finish(a(1), 'reset');
    await flush();
    files.finish(a(1));
    expect(await done).toBe(`/cache/video_cache/${cacheFileNameFor(a(1))}`);

    const twice = service.downloadToCache(a(2));
    await flush();
    files.finish(a(2), 'first');
    await flush();
    files.finish(a(2), 'second');
    await expect(twice).rejects.toThrow('second');
  });

  // A retry happens inside downloadToCache, so it keeps its slot: address 4 starts only after
  // address 1 has failed twice. The promise waits for all five to end, then gives 4, because
  // address 1 got no file.
  it('prefetches in list order, two at a time, and counts a failure as finished without a file', async () => {
    const files = new FakeCacheFiles();
    const service = new VideoCacheService(files);
    let result: number | null = null;
    void service.prefetchTrainingMedia([a(1), a(2), a(3), a(4), a(5)]).then((n) => (result = n));
    await flush();
    expect(files.started).toEqual([a(1), a(2)]);

    files.finish(a(2));
    await flush();
    expect(files.started).toEqual([a(1), a(2), a(3)]);
    files.finish(a(1), 'gone');
    await flush();
    expect(files.started).toEqual([a(1), a(2), a(3), a(1)]); // the retry comes first, in its slot
    files.finish(a(1), 'gone again');
    await flush();
    expect(files.started).toEqual([a(1), a(2), a(3), a(1), a(4)]);
    files.finish(a(3));
    files.finish(a(4));
    await flush();
    // Four addresses have ended, but the fifth is still open, so no total is given yet.
    expect(result).toBeNull();
    files.finish(a(5));
    await flush();

    expect(result).toBe(4);
    expect(files.maxOpen).toBe(2);
  });

  it('a second prefetch of cached addresses downloads nothing', async () => {
    const files = new FakeCacheFiles();
    files.autoComplete = true;
    const service = new VideoCacheService(files);
    expect(await service.prefetchTrainingMedia([a(1), a(2), a(3)])).toBe(3);
    // Files found in the cache count as obtained, so the result is 3 again while the started list
    // does not grow.
    expect(await service.prefetchTrainingMedia([a(1), a(2), a(3)])).toBe(3);
    expect(files.started).toEqual([a(1), a(2), a(3)]);
    expect(await service.prefetchTrainingMedia([])).toBe(0);
  });
});
