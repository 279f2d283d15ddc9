import { Media as MediaPlugin } from '@capacitor-community/media';
import { registerPlugin } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { AlbumPermission, AlbumPermissionPort, PermissionStatus } from './albumPermissionPort.ts';

type CapacitorPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

// The media plugin's permission aliases: READ_MEDIA_IMAGES/VIDEO from Android 13, external storage before.
const aliases: Record<AlbumPermission, string> = {
  photos: 'publicStorage13Plus',
  storage: 'publicStorage',
};

interface MediaPermissions {
  requestPermissions(options: { permissions: string[] }): Promise<Record<string, CapacitorPermissionState>>;
}

// The saver's plugin object: "Media" is registered once, by the plugin's own module. Its typings lack the
// permission call that every Capacitor plugin has.
const Media = MediaPlugin as unknown as MediaPermissions;

interface AppSettingsPlugin {
  openAppSettings(): Promise<void>;
}

let appSettings: AppSettingsPlugin | undefined;

/** Capacitor's states in the app's terms; a refusal that may no longer be asked again is permanent. */
export function statusOf(state: CapacitorPermissionState | undefined): PermissionStatus | undefined {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return undefined;
  }
}

/** Android: the permissions of the community media plugin, which also saves to the album. */
export class NativeAlbumPermission implements AlbumPermissionPort {
  async androidSdkLevel(): Promise<number> {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? 0;
  }

  async request(permission: AlbumPermission): Promise<PermissionStatus | undefined> {
    const alias = aliases[permission];
    const answer = await Media.requestPermissions({ permissions: [alias] });
    return statusOf(answer[alias]);
  }

  async openAppSettings(): Promise<void> {
    // No installed plugin opens the app's settings page; the native shell adds one when it ships.
    appSettings ??= registerPlugin<AppSettingsPlugin>('AppSettings');
    await appSettings.openAppSettings().catch(() => undefined);
  }
}
