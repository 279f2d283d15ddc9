import { App } from '@capacitor/app';
import type { SystemNavigationPort } from './systemNavigation.ts';
import { hashLocation, hashUrl } from './hashLocation.ts';

/** Android: Capacitor's backButton is the back key; a key the app does not take sends it to the back. */
export class NativeSystemNavigation implements SystemNavigationPort {
  private readonly backListeners = new Set<() => boolean>();

  constructor() {
    void App.addListener('backButton', () => {
      let handled = false;
      for (const listener of [...this.backListeners]) handled = listener() || handled;
      if (!handled) void App.minimizeApp();
    });
  }

  launchLocation(): string {
    return hashLocation();
  }

  mirrorLocation(location: string): void {
    history.replaceState(history.state, '', hashUrl(location));
  }

  onBackKey(listener: () => boolean): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  onOpenLocation(): () => void {
    return () => {};
  }
}
