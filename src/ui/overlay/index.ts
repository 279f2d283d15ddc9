// The overlay layer and its start-up gate, for the root app (the kit's index pulls in the whole kit).
export { AppOverlayLayer } from './AppOverlayLayer.tsx';
export { AppOverlayHost } from './overlayHost.ts';
