// Decode sizes and cache keys of network images: never decoded above the box they fill.

function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

function usable(n: number | undefined | null): n is number {
  return n !== undefined && n !== null && Number.isFinite(n) && n > 0;
}

/** Physical pixels for one side of a box, or none; kept in 2..65536. */
export function decodeSizeFor(size: number | undefined | null, devicePixelRatio: number): number | undefined {
  if (!usable(size)) return undefined;
  if (!usable(devicePixelRatio)) return undefined;
  const physical = size * devicePixelRatio;
  if (!usable(physical)) return undefined;
  return Math.min(65536, Math.max(2, roundHalfAway(physical)));
}

/** The size an image of iw x ih decodes at for the target sizes: the smallest scale-down that still covers. */
export function resizedDecodeSize(
  targetWidth: number | undefined,
  targetHeight: number | undefined,
  iw: number,
  ih: number,
): { width: number; height: number } {
  const w = targetWidth;
  const h = targetHeight;
  if (w === undefined && h === undefined) return { width: iw, height: ih };
  if (w !== undefined && h === undefined) {
    return iw >= w ? { width: w, height: roundHalfAway(w / (iw / ih)) } : { width: iw, height: ih };
  }
  if (w === undefined && h !== undefined) {
    return ih >= h ? { width: roundHalfAway((iw / ih) * h), height: h } : { width: iw, height: ih };
  }
  const s = Math.min(iw / (w as number), ih / (h as number));
  return s >= 1 ? { width: roundHalfAway(iw / s), height: roundHalfAway(ih / s) } : { width: iw, height: ih };
}

/** Cache key of a resized network image: the address's key and the two target sizes. */
export class ResizingImageKey {
  constructor(
    readonly inner: string,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ResizingImageKey && other.inner === this.inner && other.width === this.width && other.height === this.height;
  }

  /** Agrees with equals; usable as a map key. */
  get hash(): string {
    return `${this.inner}|${this.width ?? ''}|${this.height ?? ''}`;
  }
}

/** An address the image view may download from: non-empty and parsable as an absolute or page-relative URL. */
export function isUsableImageAddress(address: string, base = 'http://localhost/'): boolean {
  if (!address) return false;
  try {
    new URL(address, base);
    return true;
  } catch {
    return false;
  }
}

export const networkImageRetries = 3;
export const networkImageRetryDelayMs = 100;

/** The warning written when a network image fails. */
export function networkImageFailureLine(address: string, error: unknown): string {
  return `网络图片加载失败: ${address} - ${String(error)}`;
}

/** Which picture loads are settled; a failed key is dropped after the current work so a later view tries again. */
export class ImageLoadCache {
  private readonly loaded = new Set<string>();

  has(key: ResizingImageKey): boolean {
    return this.loaded.has(key.hash);
  }

  markLoaded(key: ResizingImageKey): void {
    this.loaded.add(key.hash);
  }

  markFailed(key: ResizingImageKey): void {
    setTimeout(() => this.loaded.delete(key.hash), 0);
  }
}
