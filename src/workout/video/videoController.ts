// The demo video's player as the binding drives it, and the choice of its source.
import { trainingDebugLog } from '../engine/index.ts';

export interface VideoControllerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly positionMs: number;
  /** Width over height; 1 until known. */
  readonly aspectRatio: number;
  /** Set once the player reports an error. */
  readonly errorDescription: string | null;
}

export interface VideoController {
  readonly value: VideoControllerValue;
  /** Calls `listener` on each change of the value; gives the removal. */
  addListener(listener: () => void): () => void;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
}

/** Where a controller reads its video: a bundled asset, a local file or the network. */
export type VideoSource =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

export type VideoControllerFactory = (source: VideoSource) => VideoController;

function filePathOf(uri: string): string {
  try {
    return decodeURIComponent(new URL(uri).pathname);
  } catch {
    return uri.slice('file://'.length);
  }
}

/** The source of a playable address; none for a missing or empty one. Logs its choice. */
export function videoSourceOf(resolvedUrl: string | null): VideoSource | null {
  if (resolvedUrl === null || resolvedUrl === '') {
    trainingDebugLog('resolvedUrl 为空，不创建 controller', 'video');
    return null;
  }
  if (resolvedUrl.startsWith('assets/')) {
    trainingDebugLog(`创建 controller: asset ${resolvedUrl}`, 'video');
    return { kind: 'asset', path: resolvedUrl };
  }
  if (resolvedUrl.startsWith('file://') || resolvedUrl.startsWith('/')) {
    const path = resolvedUrl.startsWith('file://') ? filePathOf(resolvedUrl) : resolvedUrl;
    trainingDebugLog(`创建 controller: file ${path}`, 'video');
    return { kind: 'file', path };
  }
  trainingDebugLog(`创建 controller: network ${resolvedUrl}`, 'video');
  return { kind: 'network', url: resolvedUrl };
}
