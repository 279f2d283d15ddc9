import { Capacitor } from '@capacitor/core';
import type { AlbumPermissionPort } from './albumPermissionPort.ts';
import { NativeAlbumPermission } from './nativeAlbumPermission.ts';
import { ScriptedAlbumPermission } from './webAlbumPermission.ts';

export type { AlbumPermission, AlbumPermissionPort, PermissionStatus } from './albumPermissionPort.ts';
export { ScriptedAlbumPermission, type AlbumPermissionScript } from './webAlbumPermission.ts';
export { NativeAlbumPermission } from './nativeAlbumPermission.ts';

let port: AlbumPermissionPort | null = null;

/** The album permission port, chosen once: the media plugin on Android, the scriptable stand-in in the browser. */
export function albumPermissionPort(): AlbumPermissionPort {
  port ??= Capacitor.getPlatform() === 'android' ? new NativeAlbumPermission() : new ScriptedAlbumPermission();
  return port;
}

/** Replaces the port (test builds and unit tests). */
export function setAlbumPermissionPort(next: AlbumPermissionPort | null): void {
  port = next;
}

// ---- saving pictures to the album ----
export type { AlbumImageInfo, AlbumSaverPort } from './albumSaverPort.ts';
export { DownloadAlbumSaver, ScriptedAlbumSaver } from './webAlbumSaver.ts';
export { NativeAlbumSaver } from './nativeAlbumSaver.ts';
export { albumSaverPort, setAlbumSaverPort } from './albumSaver.ts';
