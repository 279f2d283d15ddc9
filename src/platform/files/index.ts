// Files in the app's cache directory and downloads into them, chosen once per platform.
import { Capacitor } from '@capacitor/core';
import type { CacheFilesPort } from './cacheFilesPort.ts';
import { NativeCacheFiles } from './nativeCacheFiles.ts';
import { WebCacheFiles } from './webCacheFiles.ts';

export type { CacheFilesPort, DownloadOptions, FileUrl } from './cacheFilesPort.ts';
export { WebCacheFiles, fetchWithTimeouts } from './webCacheFiles.ts';
export { NativeCacheFiles } from './nativeCacheFiles.ts';

let port: CacheFilesPort | null = null;

/** Capacitor Filesystem on a device, Cache Storage in the browser. */
export function cacheFilesPort(): CacheFilesPort {
  port ??= Capacitor.isNativePlatform() ? new NativeCacheFiles() : new WebCacheFiles();
  return port;
}

/** Replaces the port (unit tests, test builds); null chooses again. */
export function setCacheFilesPort(next: CacheFilesPort | null): void {
  port = next;
}
