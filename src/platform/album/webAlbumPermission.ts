import type { AlbumPermission, AlbumPermissionPort, PermissionStatus } from './albumPermissionPort.ts';

export interface AlbumPermissionScript {
  /** How long the system prompt takes to answer, in ms. */
  delayMs: number;
  /** The answer; undefined stands for an answer without a status. */
  status: PermissionStatus | undefined;
  sdkLevel: number;
  /** When set, the request fails with this message. */
  failWith: string | null;
  /** When set, reading the device information fails with this message. */
  deviceFailWith: string | null;
}

/** The browser's stand-in: answers after a scripted delay with a scripted status, and records the calls. */
export class ScriptedAlbumPermission implements AlbumPermissionPort {
  script: AlbumPermissionScript = { delayMs: 0, status: 'granted', sdkLevel: 33, failWith: null, deviceFailWith: null };
  readonly requests: AlbumPermission[] = [];
  settingsOpened = 0;

  configure(change: Partial<AlbumPermissionScript>): void {
    this.script = { ...this.script, ...change };
  }

  async androidSdkLevel(): Promise<number> {
    if (this.script.deviceFailWith) throw new Error(this.script.deviceFailWith);
    return this.script.sdkLevel;
  }

  request(permission: AlbumPermission): Promise<PermissionStatus | undefined> {
    this.requests.push(permission);
    const { delayMs, status, failWith } = this.script;
    return new Promise((resolve, reject) => {
      setTimeout(() => (failWith ? reject(new Error(failWith)) : resolve(status)), delayMs);
    });
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
