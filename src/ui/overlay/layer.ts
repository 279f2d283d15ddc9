import type { ReactNode } from 'react';
import { pushBackHandler } from '../common/backHandlers.ts';
import { OverlayStore } from './overlayStore.ts';

/** The app's one toast and overlay layer, drawn by `AppOverlayLayer` at the root. */
export const overlayLayer = new OverlayStore<ReactNode>({ push: pushBackHandler });
