// Keeps the workout's demonstration videos (and the covers that come with them) as files
// in the cache directory, so a run plays local files. Files are never deleted or expired.
import SparkMD5 from 'spark-md5';
import type { CacheFilesPort } from '../../platform/files/index.ts';

export const VideoCacheConfig = Object.freeze({
  /** Downloads at a time. */
  maxConcurrentDownloads: 2,
  /** Receive time-out of a download, in seconds. */
  receiveTimeoutSec: 60,
  /** Retries of a failed download. */
  retries: 1,
});

/** The video cache's own HTTP settings, apart from the app's API clients. */
export const VIDEO_CACHE_CONNECT_TIMEOUT_MS = 30_000;

const VIDEO_EXTENSIONS = new Set(['.mp4', '.m4v', '.mov', '.webm', '.mkv', '.3gp', '.m3u8']);

function uriPath(address: string): string | null {
  try {
    // A relative address parses as a path, as it would on its own.
    return new URL(address, 'relative:///').pathname;
  } catch {
    return null;
  }
}

/** The listed video extension of the address's path (lower case), else ".mp4". */
export function videoExtensionOf(address: string): string {
  const path = uriPath(address);
  if (path === null) return '.mp4';
  const dot = path.lastIndexOf('.');
  if (dot <= 0 || dot >= path.length - 1) return '.mp4';
  const ext = path.slice(dot).toLowerCase();
  return VIDEO_EXTENSIONS.has(ext) ? ext : '.mp4';
}

/** The MD5 of the address's UTF-8 bytes in lower-case hex, and its video extension. */
export function cacheFileNameFor(address: string): string {
  // SparkMD5.hash encodes the text as UTF-8 first.
  return SparkMD5.hash(address) + videoExtensionOf(address);
}

function isNetworkAddress(address: string): boolean {
  return address.startsWith('http://') || address.startsWith('https://');
}

export class VideoCacheService {
  private folder: string | null = null;
  private folderPending: Promise<string> | null = null;

  constructor(private readonly files: CacheFilesPort) {}

  /** The cache folder, made with its parents on the first call and remembered. */
  cacheDirectory(): Promise<string> {
    if (this.folder !== null) return Promise.resolve(this.folder);
    this.folderPending ??= (async () => {
      const base = await this.files.applicationCacheDirectory();
      if (base === null) throw new Error('No application cache directory');
      const path = `${base}/video_cache`;
      await this.files.createDirectory(path);
      this.folder = path;
      return path;
    })().finally(() => {
      this.folderPending = null;
    });
    return this.folderPending;
  }

  /** The local file of a network address when it is cached; every other address, and any failure, gives the address. */
  async resolvePlayableUrl(address: string): Promise<string> {
    if (address === '' || address.startsWith('assets/') || !isNetworkAddress(address)) return address;
    try {
      const folder = await this.cacheDirectory();
      const path = `${folder}/${cacheFileNameFor(address)}`;
      return (await this.files.exists(path)) ? path : address;
    } catch {
      return address;
    }
  }

  hasCachedFile(folder: string, address: string): Promise<boolean> {
    return this.files.exists(`${folder}/${cacheFileNameFor(address)}`);
  }

  /** How many of the non-empty addresses are cached, checked one after the other; 0 on any failure. */
  async cachedMediaCount(addresses: readonly string[]): Promise<number> {
    if (addresses.length === 0) return 0;
    try {
      const folder = await this.cacheDirectory();
      let count = 0;
      for (const address of addresses) {
        if (address !== '' && (await this.hasCachedFile(folder, address))) count++;
      }
      return count;
    } catch {
      return 0;
    }
  }

  /** The cache file of the address, downloaded when missing; fails after the retry has failed too. */
  async downloadToCache(address: string): Promise<string> {
    for (let attempt = 0; ; attempt++) {
      try {
        const folder = await this.cacheDirectory();
        const path = `${folder}/${cacheFileNameFor(address)}`;
        if (await this.files.exists(path)) return path;
        await this.files.download(address, path, {
          connectTimeoutMs: VIDEO_CACHE_CONNECT_TIMEOUT_MS,
          receiveTimeoutMs: VideoCacheConfig.receiveTimeoutSec * 1000,
        });
        return path;
      } catch (err) {
        if (attempt >= VideoCacheConfig.retries) throw err;
      }
    }
  }

  /**
   * Downloads the addresses in list order, two at a time, each next one as soon as one ends;
   * a failure never stops the others. Gives the number of addresses that got a file.
   */
  prefetchTrainingMedia(addresses: readonly string[]): Promise<number> {
    if (addresses.length === 0) return Promise.resolve(0);
    const queue = [...addresses];
    const total = queue.length;
    let finished = 0;
    let running = 0;
    let obtained = 0;
    let given = false;
    return new Promise((resolve) => {
      const pump = (): void => {
        while (running < VideoCacheConfig.maxConcurrentDownloads && queue.length > 0) {
          const address = queue.shift()!;
          running++;
          this.downloadToCache(address).then(
            () => {
              running--;
              obtained++;
              finished++;
              pump();
            },
            () => {
              running--;
              finished++;
              pump();
            },
          );
        }
        if (finished >= total && !given) {
          given = true;
          resolve(obtained);
        }
      };
      pump();
    });
  }
}
