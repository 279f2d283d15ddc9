import type { SystemNavigationPort } from './systemNavigation.ts';
import { hashLocation, hashUrl } from './hashLocation.ts';

type Marker = { verevurDepth: number };
const depthOf = (state: unknown): number | null =>
  typeof state === 'object' && state !== null && typeof (state as Marker).verevurDepth === 'number' ? (state as Marker).verevurDepth : null;

/**
 * The browser as the phone: the top location lives in the hash, and the browser's back button is the
 * back key. The page keeps one guard entry above the current one, so that "back" arrives as a popstate
 * the app can answer; entries carry a depth so a back is told apart from a forward.
 */
export class WebSystemNavigation implements SystemNavigationPort {
  private depth = 0;
  private armed = false;
  private mirrored: string | null = null;
  private readonly backListeners = new Set<() => boolean>();
  private readonly openListeners = new Set<(location: string) => void>();

  constructor() {
    const known = depthOf(history.state);
    if (known !== null) this.depth = known;
    else history.replaceState({ verevurDepth: 0 } satisfies Marker, '');
    window.addEventListener('popstate', this.onPopState);
    window.addEventListener('hashchange', this.onHashChange);
  }

  launchLocation(): string {
    return hashLocation();
  }

  mirrorLocation(location: string): void {
    this.mirrored = location;
    history.replaceState({ verevurDepth: this.depth } satisfies Marker, '', hashUrl(location));
    if (!this.armed) this.arm();
  }

  onBackKey(listener: () => boolean): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  onOpenLocation(listener: (location: string) => void): () => void {
    this.openListeners.add(listener);
    return () => this.openListeners.delete(listener);
  }

  private arm(): void {
    this.depth += 1;
    history.pushState({ verevurDepth: this.depth } satisfies Marker, '', hashUrl(this.mirrored ?? hashLocation()));
    this.armed = true;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = depthOf(event.state);
    if (depth === null) return; // a hash typed by hand: hashchange opens it
    if (depth >= this.depth) {
      // Forward: nothing happens in the app; show its location again.
      this.depth = depth;
      this.armed = true;
      if (this.mirrored !== null) history.replaceState({ verevurDepth: depth } satisfies Marker, '', hashUrl(this.mirrored));
      return;
    }
    this.depth = depth;
    this.armed = false;
    let handled = false;
    for (const listener of [...this.backListeners]) handled = listener() || handled;
    if (this.mirrored !== null) history.replaceState({ verevurDepth: depth } satisfies Marker, '', hashUrl(this.mirrored));
    // Taken by the app: stay armed for the next press. Not taken: the next press leaves the page.
    if (handled && !this.armed) this.arm();
  };

  private readonly onHashChange = (): void => {
    const location = hashLocation();
    if (location === this.mirrored) return;
    if (depthOf(history.state) === null) {
      // A new entry made by hand: it counts as one level deeper.
      this.depth += 1;
      history.replaceState({ verevurDepth: this.depth } satisfies Marker, '');
      this.armed = true;
    }
    for (const listener of [...this.openListeners]) listener(location);
  };
}
