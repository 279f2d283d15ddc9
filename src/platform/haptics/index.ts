import { Capacitor } from '@capacitor/core';
import type { HapticsPort } from './hapticsPort.ts';
import { NativeHaptics } from './nativeHaptics.ts';
import { WebHaptics } from './webHaptics.ts';

export type { HapticsPort } from './hapticsPort.ts';
export { NativeHaptics } from './nativeHaptics.ts';
export { WebHaptics } from './webHaptics.ts';

let port: HapticsPort | null = null;

/** The haptics port, chosen once: the Capacitor plugin on a device, the stand-in in the browser. */
export function hapticsPort(): HapticsPort {
  port ??= Capacitor.isNativePlatform() ? new NativeHaptics() : new WebHaptics();
  return port;
}

/** Replaces the port (unit tests). */
export function setHapticsPort(next: HapticsPort | null): void {
  port = next;
}
