import type { HapticsPort } from './hapticsPort.ts';

/** The browser's stand-in: a short vibration where the browser offers one; counts the impacts. */
export class WebHaptics implements HapticsPort {
  impacts = 0;

  async lightImpact(): Promise<void> {
    this.impacts += 1;
    try {
      globalThis.navigator?.vibrate?.(10);
    } catch {
      // Refused outside a user gesture in some browsers.
    }
  }
}
