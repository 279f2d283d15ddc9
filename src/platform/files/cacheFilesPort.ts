// Files in the app's cache directory, and downloads into them (the video cache's own HTTP).

export interface DownloadOptions {
  /** Until the answer's headers arrive. */
  readonly connectTimeoutMs: number;
  /** The longest wait for the next part of the body. */
  readonly receiveTimeoutMs: number;
}

/** A loadable address of a file, valid until released. */
export interface FileUrl {
  readonly url: string;
  release(): void;
}

export interface CacheFilesPort {
  /** The app's cache directory, or null where the platform has none. */
  applicationCacheDirectory(): Promise<string | null>;
  /** Creates the folder with its parents; an existing folder is fine. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads `url` into the file at `path`. The file appears only once the whole body
   * has arrived, so a broken download never passes for a cached file.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /** An address a media element can load the file from. */
  openFileUrl(path: string): Promise<FileUrl>;
}
