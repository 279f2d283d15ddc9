import { Capacitor } from '@capacitor/core';
import { NativeSystemNavigation } from './nativeNavigation.ts';
import type { SystemNavigationPort } from './systemNavigation.ts';
import { WebSystemNavigation } from './webNavigation.ts';

export type { SystemNavigationPort } from './systemNavigation.ts';

let chosen: SystemNavigationPort | null = null;

/** The navigation port, chosen once: Capacitor's back key on a device, the browser history otherwise. */
export function systemNavigation(): SystemNavigationPort {
  chosen ??= Capacitor.isNativePlatform() ? new NativeSystemNavigation() : new WebSystemNavigation();
  return chosen;
}
