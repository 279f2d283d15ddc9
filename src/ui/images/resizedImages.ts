// Network pictures decoded at the size of their box: the download is decoded once, scaled down to the
// cover size of the box (never enlarged) and kept as a small encoded copy under an object URL, one
// per address and decode size. The view then decodes only that small copy.
import { resizedDecodeSize, type ResizingImageKey } from './networkImage.ts';

/** How many resized copies stay cached; the least recently used goes first. */
const cacheLimit = 300;

/** Object URLs by key, in use order (a Map keeps insertion order; a hit moves to the end). */
const ready = new Map<string, string>();
const pending = new Map<string, Promise<string>>();

export function canResizeImages(): boolean {
  return typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function' && typeof URL.createObjectURL === 'function';
}

/** The cached copy of `key`, when one is ready now. */
export function readyResizedImage(key: ResizingImageKey): string | undefined {
  const url = ready.get(key.hash);
  if (url !== undefined) {
    ready.delete(key.hash);
    ready.set(key.hash, url);
  }
  return url;
}

/** The server answered the download with an error: that counts as a failed try of the picture itself. */
export class ImageDownloadError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
  }
}

async function decodeResized(key: ResizingImageKey): Promise<string> {
  const response = await fetch(key.inner, { credentials: 'omit' });
  if (!response.ok) throw new ImageDownloadError(response.status);
  const blob = await response.blob();
  const full = await createImageBitmap(blob);
  const size = resizedDecodeSize(key.width, key.height, full.width, full.height);
  if (size.width >= full.width && size.height >= full.height) {
    // Already no larger than the box: the download itself is the copy.
    full.close();
    return URL.createObjectURL(blob);
  }
  try {
    const small = await createImageBitmap(full, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'medium' });
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.drawImage(small, 0, 0);
    small.close();
    const encoded = await canvas.convertToBlob({ type: 'image/webp', quality: 0.92 });
    return URL.createObjectURL(encoded);
  } finally {
    full.close();
  }
}

/** The box-sized copy of `key`'s picture; fails when it cannot be downloaded or decoded here. A failure is not cached. */
export function resizedImage(key: ResizingImageKey): Promise<string> {
  const hit = readyResizedImage(key);
  if (hit !== undefined) return Promise.resolve(hit);
  const running = pending.get(key.hash);
  if (running) return running;
  const run = decodeResized(key).then(
    (url) => {
      pending.delete(key.hash);
      ready.set(key.hash, url);
      while (ready.size > cacheLimit) {
        const [oldest, oldUrl] = ready.entries().next().value as [string, string];
        ready.delete(oldest);
        URL.revokeObjectURL(oldUrl);
      }
      return url;
    },
    (e: unknown) => {
      pending.delete(key.hash);
      throw e;
    },
  );
  pending.set(key.hash, run);
  return run;
}
