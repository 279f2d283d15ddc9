import { Capacitor } from '@capacitor/core';
import type { Platform } from './ports.ts';
import { nativePlatform } from './native.ts';
import { webPlatform } from './web.ts';

let current: Platform | null = null;

/** Chooses the ports once: Capacitor's on a device, the browser's otherwise; `overrides` replace single ports. */
export function initPlatform(overrides: Partial<Platform> = {}): Platform {
  if (!current) {
    const base = Capacitor.isNativePlatform() ? nativePlatform() : webPlatform();
    current = { ...base, ...overrides };
  }
  return current;
}

/** The chosen ports; fails before `initPlatform`. */
export function platform(): Platform {
  if (!current) throw new Error('The platform ports are not chosen yet');
  return current;
}

/** Installs `ports` directly (unit tests). */
export function setPlatformForTests(ports: Platform | null): void {
  current = ports;
}
