// index.html draws the splash's first frame before any script runs. It stays above the app until the
// app's own splash has its picture on screen, then goes, so the hand-over shows no flash.

const staticSplashId = 'static-splash';

/** Removes the static first frame; from then on the app draws everything. */
export function retireStaticSplash(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  const splash = doc?.getElementById(staticSplashId);
  if (!splash) return;
  splash.remove();
  // For the start-up bench, which reads the page's own milestones after the load.
  performance.mark('static-splash-gone');
}

/**
 * Once `picture` is decoded and a frame with it has been drawn, removes the static frame above it.
 * It goes whatever happens to the page meanwhile, so it can never stay over the app.
 */
export function retireStaticSplashAfter(picture: HTMLImageElement | null): void {
  // The frame after the decode has the app's picture in it; the static one can go in the next.
  const retire = () => requestAnimationFrame(() => requestAnimationFrame(() => retireStaticSplash()));
  if (!picture || typeof picture.decode !== 'function') retire();
  else picture.decode().then(retire, retire);
}

/** When the splash's first frame was on screen, in ms of the page clock: its first contentful paint. */
export function staticSplashShownAt(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return null;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : null;
}
