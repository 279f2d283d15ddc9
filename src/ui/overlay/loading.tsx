import type { ReactNode } from 'react';
import { AppOverlayHost } from './overlayHost.ts';
import { overlayLayer } from './layer.ts';
import { LoadingOverlayCard } from './LoadingOverlayCard.tsx';

// One process-wide slot: the close function of the loading layer now shown, or nothing. Nothing counts
// nested calls, so one hide closes whichever card holds the slot.
let slot: (() => void) | null = null;

export function isLoadingShown(): boolean {
  return slot !== null;
}

export interface LoadingLayerOptions {
  /** CSS colour of the backdrop; the loading default is black at 0x42. */
  backdrop?: string;
}

/**
 * Fills the slot with a loading layer of the given content unless it is filled already; the back key is
 * swallowed while it shows. Gives true when this call showed it.
 */
export function showLoadingLayer(content: ReactNode, options: LoadingLayerOptions = {}): boolean {
  if (slot) return false;
  slot = overlayLayer.showLoading({ content, backdrop: options.backdrop, backBlocked: true });
  return true;
}

/** The global loading overlay with "努力加载中...": shown once however often it is asked for. */
export function showLoading(): void {
  showLoadingLayer(<LoadingOverlayCard />);
}

export function hideLoading(): void {
  const close = slot;
  slot = null;
  close?.();
}

/** The guarded switch of one-shot actions: silent until start-up has made the overlay host ready. */
export function setLoading(show: boolean): void {
  if (!AppOverlayHost.get().isReady) return;
  if (show) showLoading();
  else hideLoading();
}
