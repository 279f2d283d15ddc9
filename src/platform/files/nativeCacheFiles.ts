// The Android cache directory through Capacitor Filesystem; downloads land under a
// temporary name and are renamed once complete.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheFilesPort, DownloadOptions, FileUrl } from './cacheFilesPort.ts';

/**
 * Keeps cached files on the device through Capacitor Filesystem, addressed by full path. A
 * download goes to a ".part" neighbour and takes its final name only when complete, so exists
 * never reports a half-written file under that name.
 */
export class NativeCacheFiles implements CacheFilesPort {
  async applicationCacheDirectory(): Promise<string | null> {
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '') || null;
    } catch {
      return null;
    }
  }

  async createDirectory(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, path: string, options: DownloadOptions): Promise<void> {
    const partial = `${path}.part`;
    try {
      await Filesystem.downloadFile({
        url,
        path: partial,
        connectTimeout: options.connectTimeoutMs,
        readTimeout: options.receiveTimeoutMs,
      });
      await Filesystem.rename({ from: partial, to: path });
    } catch (err) {
      // A failed clean-up is ignored so that the caller sees the download's own error.
      await Filesystem.deleteFile({ path: partial }).catch(() => undefined);
      throw err;
    }
  }

  async openFileUrl(path: string): Promise<FileUrl> {
    // The address is only a rewritten path, so there is nothing to release.
    return { url: Capacitor.convertFileSrc(path), release: () => {} };
  }
}
