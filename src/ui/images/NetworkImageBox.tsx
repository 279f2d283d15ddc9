import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { logWarn } from '../../platform/index.ts';
import { Alignment, objectPositionOf } from './fit.ts';
import {
  ImageLoadCache,
  ResizingImageKey,
  decodeSizeFor,
  isUsableImageAddress,
  networkImageFailureLine,
  networkImageRetries,
  networkImageRetryDelayMs,
} from './networkImage.ts';
import { ImageDownloadError, canResizeImages, readyResizedImage, resizedImage } from './resizedImages.ts';

export interface NetworkImageBoxProps {
  address: string;
  width?: number;
  height?: number;
  /** Shown while loading, on failure and for an unusable address; an empty box by default. */
  placeholder?: ReactNode;
  alignment?: Alignment;
  fit?: 'cover';
}

/** The error a failed download or decode reports, in the text form the failure line carries. */
export class NetworkImageLoadError extends Error {
  constructor(readonly address: string) {
    super(`image failed to load after ${networkImageRetries} retries: ${address}`);
    this.name = 'NetworkImageLoadException';
  }
}

const loads = new ImageLoadCache();

function Sized({ width, height, children }: { width?: number; height?: number; children?: ReactNode }) {
  return (
    <div style={{ width: width ?? '100%', height: height ?? '100%', overflow: 'hidden', position: 'relative', flex: 'none' }}>
      {children}
    </div>
  );
}

/** A server picture in a box: cover fit, up to 3 retries 100 ms apart, the placeholder until it shows. */
export function NetworkImageBox({ address, width, height, placeholder = null, alignment = Alignment.center }: NetworkImageBoxProps) {
  const usable = isUsableImageAddress(address, typeof location === 'undefined' ? undefined : location.href);
  const measure = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ w?: number; h?: number } | null>(null);
  const needsMeasure = usable && width === undefined && height === undefined;

  useLayoutEffect(() => {
    if (!needsMeasure || !measure.current) return;
    const r = measure.current.getBoundingClientRect();
    setMeasured({ w: r.width || undefined, h: r.height || undefined });
  }, [needsMeasure]);

  const w = width ?? measured?.w;
  const h = height ?? measured?.h;
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  const key = new ResizingImageKey(address, decodeSizeFor(w, ratio), decodeSizeFor(h, ratio));

  if (!usable)
    return (
      <Sized width={width} height={height}>
        {placeholder}
      </Sized>
    );
  if (needsMeasure && !measured) return <div ref={measure} style={{ width: '100%', height: '100%' }} />;
  return (
    <LoadingImage
      key={key.hash}
      imageKey={key}
      address={address}
      width={width}
      height={height}
      placeholder={placeholder}
      alignment={alignment}
    />
  );
}

interface LoadingImageProps {
  imageKey: ResizingImageKey;
  address: string;
  width?: number;
  height?: number;
  placeholder: ReactNode;
  alignment: Alignment;
}

/**
 * Where the img reads from: the box-sized copy when there is a decode size and the browser can make one,
 * else the address. `onFailedTry` hears a download the server refused, which counts as the first try.
 */
function useImageSource(imageKey: ResizingImageKey, address: string, onFailedTry: () => void): [string | null, () => void] {
  const resize = (imageKey.width !== undefined || imageKey.height !== undefined) && canResizeImages();
  const [source, setSource] = useState<string | null>(() => (resize ? (readyResizedImage(imageKey) ?? null) : address));
  const failedTry = useRef(onFailedTry);
  failedTry.current = onFailedTry;
  useEffect(() => {
    if (!resize || source !== null) return undefined;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // A picture that cannot be resized here (no CORS, an odd format) still shows, at its own size.
    resizedImage(imageKey).then(
      (url) => live && setSource(url),
      (e: unknown) => {
        if (!live) return;
        if (!(e instanceof ImageDownloadError)) return setSource(address);
        failedTry.current();
        retry = setTimeout(() => live && setSource(address), networkImageRetryDelayMs);
      },
    );
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [resize, source, imageKey, address]);
  return [source, () => setSource(address)];
}

function LoadingImage({ imageKey, address, width, height, placeholder, alignment }: LoadingImageProps) {
  // A picture already settled in this session comes at once, with no placeholder flash.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => (loads.has(imageKey) ? 'loaded' : 'loading'));
  const [attempt, setAttempt] = useState(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [source, fallBackToAddress] = useImageSource(imageKey, address, () => setAttempt(1));

  useEffect(() => () => clearTimeout(retryTimer.current), []);

  useEffect(() => {
    if (state !== 'failed') return;
    loads.markFailed(imageKey);
    logWarn(networkImageFailureLine(address, new NetworkImageLoadError(address)), 'NetworkImage');
  }, [state, imageKey, address]);

  const onError = () => {
    // A copy gone from the cache: the address itself, before any retry counts.
    if (source !== address) {
      fallBackToAddress();
      return;
    }
    if (attempt < networkImageRetries) {
      retryTimer.current = setTimeout(() => setAttempt((n) => n + 1), networkImageRetryDelayMs);
    } else {
      setState('failed');
    }
  };

  return (
    <Sized width={width} height={height}>
      {(state !== 'loaded' || source === null) && placeholder}
      {state !== 'failed' && source !== null && (
        <img
          key={attempt}
          src={source}
          alt=""
          decoding="async"
          draggable={false}
          data-network-image={address}
          width={imageKey.width}
          height={imageKey.height}
          onLoad={() => {
            loads.markLoaded(imageKey);
            setState('loaded');
          }}
          onError={onError}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: objectPositionOf(alignment),
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Sized>
  );
}
