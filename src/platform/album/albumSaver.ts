import { Capacitor } from '@capacitor/core';
import type { AlbumSaverPort } from './albumSaverPort.ts';
import { NativeAlbumSaver } from './nativeAlbumSaver.ts';
import { DownloadAlbumSaver, ScriptedAlbumSaver } from './webAlbumSaver.ts';

let saver: AlbumSaverPort | null = null;

/** The album saver, chosen once: the media plugin on Android, a download in the browser (scriptable in test builds). */
export function albumSaverPort(): AlbumSaverPort {
  saver ??=
    Capacitor.getPlatform() === 'android' ? new NativeAlbumSaver() : __TEST_HOOKS__ ? new ScriptedAlbumSaver() : new DownloadAlbumSaver();
  return saver;
}

/** Replaces the saver (unit tests); null chooses again. */
export function setAlbumSaverPort(next: AlbumSaverPort | null): void {
  saver = next;
}
