// An in-memory cache directory for tests: downloads wait until the test ends them.
import type { CacheFilesPort, DownloadOptions, FileUrl } from '../../platform/files/index.ts';

interface PendingDownload {
  readonly url: string;
  readonly path: string;
  readonly options: DownloadOptions;
  resolve(): void;
  reject(err: Error): void;
}

export class FakeCacheFiles implements CacheFilesPort {
  readonly files = new Set<string>();
  readonly folders: string[] = [];
  /** Addresses in the order their downloads started. */
  readonly started: string[] = [];
  readonly open: PendingDownload[] = [];
  /** The most downloads open at one time. */
  maxOpen = 0;
  /** null: no cache directory. */
  cacheDir: string | null = '/cache';
  /** When true, every download ends at once with a file. */
  autoComplete = false;

  async applicationCacheDirectory(): Promise<string | null> {
    return this.cacheDir;
  }

  async createDirectory(path: string): Promise<void> {
    this.folders.push(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  download(url: string, path: string, options: DownloadOptions): Promise<void> {
    this.started.push(url);
    if (this.autoComplete) {
      this.files.add(path);
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const d: PendingDownload = {
        url,
        path,
        options,
        resolve: () => {
          this.files.add(path);
          resolve();
        },
        reject,
      };
      this.open.push(d);
      this.maxOpen = Math.max(this.maxOpen, this.open.length);
    });
  }

  async openFileUrl(path: string): Promise<FileUrl> {
    return { url: `blob:${path}`, release: () => {} };
  }

  /** Ends the open download of `url`. */
  finish(url: string, failure?: string): void {
    const i = this.open.findIndex((d) => d.url === url);
    if (i < 0) throw new Error(`no open download of ${url}`);
    const [d] = this.open.splice(i, 1);
    if (failure === undefined) d.resolve();
    else d.reject(new Error(failure));
  }
}
