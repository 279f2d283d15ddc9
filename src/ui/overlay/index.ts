// The overlay layer's start-up gate, and its own chunk: toasts and the loading overlay do nothing
// before the app-init sequence, so their layer loads then and stays out of the code the splash needs.
export { AppOverlayHost } from './overlayHost.ts';
export const loadAppOverlayLayer = () => import('./AppOverlayLayer.tsx').then((m) => ({ default: m.AppOverlayLayer }));
