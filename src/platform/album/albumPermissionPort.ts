/** The runtime permission that saving to the album needs: photos from Android 13 on, storage before. */
export type AlbumPermission = 'photos' | 'storage';

/** The platform's answer for one permission. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface AlbumPermissionPort {
  /** The device's Android SDK level (for the choice of permission). */
  androidSdkLevel(): Promise<number>;
  /** Asks the system for the one permission; no status in the answer gives undefined. */
  request(permission: AlbumPermission): Promise<PermissionStatus | undefined>;
  /** Opens the app's page in the system settings; resolves without waiting for the user's return. */
  openAppSettings(): Promise<void>;
}
