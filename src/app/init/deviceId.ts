import type { DeviceInfo } from '../../platform/index.ts';
import { GlobalKeys, type KeyValueStore } from '../store/index.ts';

export interface DeviceIdSources {
  /** The global store, where the id is kept. */
  readonly store: KeyValueStore;
  /** The platform's Android id, or none. */
  androidId(): Promise<string | null>;
  /** A random version-4 UUID. */
  uuid?(): string;
}

/** A random version-4 UUID; `randomUUID` exists only in secure contexts, so build one otherwise. */
export function randomUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** True for the Android platform of the device information. */
export function isAndroidDevice(info: DeviceInfo): boolean {
  return info.platform === 'android';
}

/**
 * The stable device id: the stored one when there is one; else the Android id (on Android), else
 * a random UUID, stored (not flushed) for later starts.
 */
export async function resolveDeviceId(info: DeviceInfo, sources: DeviceIdSources): Promise<string> {
  const stored = sources.store.getRaw(GlobalKeys.deviceId);
  if (typeof stored === 'string' && stored !== '') return stored;
  const uuid = sources.uuid ?? randomUuidV4;
  let id: string | null = null;
  if (isAndroidDevice(info)) id = await sources.androidId();
  if (!id) id = uuid();
  sources.store.put(GlobalKeys.deviceId, id);
  return id;
}
