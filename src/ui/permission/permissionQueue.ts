// One queue for runtime permission requests, so at most one system prompt is under way at a time.

import type { AlbumPermission, PermissionStatus } from '../../platform/album/index.ts';

export interface PermissionDeps {
  androidSdkLevel(): Promise<number>;
  /** Asks the system; no status in the answer gives undefined. */
  requestSystem(permission: AlbumPermission): Promise<PermissionStatus | undefined>;
  openAppSettings(): Promise<void>;
  /** Shows the purpose banner; gives its close function. */
  showBanner(): () => void;
  /** Asks whether to open the settings (the "开启相册权限" dialog); true only for "去开启". */
  askOpenSettings(): Promise<boolean>;
  /** A mounted root host that can show the dialog exists. */
  hasRootContext(): boolean;
  logDebug(message: string, tag: string): void;
  logError(message: string, tag: string, error?: unknown): void;
}

export const permissionBannerDelayMs = 150;
export const permissionTag = 'Permission';

export function permissionText(permission: AlbumPermission): string {
  return `Permission.${permission}`;
}

/** Photos from Android 13 (SDK level 33) on, storage at 32 and below. */
export function albumPermissionFor(sdkLevel: number): AlbumPermission {
  return sdkLevel > 32 ? 'photos' : 'storage';
}

const refusals: ReadonlySet<PermissionStatus> = new Set(['denied', 'permanentlyDenied', 'restricted']);

export function isRefusal(status: PermissionStatus): boolean {
  return refusals.has(status);
}

interface PermissionRequest {
  permission: AlbumPermission;
  resolve(status: PermissionStatus): void;
  reject(error: unknown): void;
}

export class PermissionHelper {
  private readonly queue: PermissionRequest[] = [];
  private busy = false;
  private closeBanner: (() => void) | null = null;

  constructor(private readonly deps: PermissionDeps) {}

  get isBusy(): boolean {
    return this.busy;
  }

  get pending(): number {
    return this.queue.length;
  }

  /** True when the album may be written: granted only (limited counts as no). */
  async requestAlbumPermission(): Promise<boolean> {
    const level = await this.deps.androidSdkLevel();
    const status = await this.enqueuePermissionRequest(albumPermissionFor(level));
    return status === 'granted';
  }

  /** Queues a request; the future completes once it has been fully handled, its settings dialog included. */
  enqueuePermissionRequest(permission: AlbumPermission): Promise<PermissionStatus> {
    return new Promise<PermissionStatus>((resolve, reject) => {
      this.queue.push({ permission, resolve, reject });
      void this.drainPermissionQueue();
    });
  }

  private async drainPermissionQueue(): Promise<void> {
    if (this.queue.length === 0 || this.busy) return;
    this.busy = true;
    try {
      while (this.queue.length > 0) {
        await this.runPermissionRequest(this.queue[0]);
        this.queue.shift();
      }
    } finally {
      this.busy = false;
    }
  }

  private async runPermissionRequest(request: PermissionRequest): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      this.deps.logDebug(`请求权限 ${permissionText(request.permission)}`, permissionTag);
      let answered = false;
      const hadContext = this.deps.hasRootContext();
      const answer = this.deps.requestSystem(request.permission);
      timer = setTimeout(() => {
        timer = undefined;
        if (!answered) this.showPermissionBanner();
      }, permissionBannerDelayMs);
      let status: PermissionStatus;
      try {
        status = (await answer) ?? 'denied';
      } finally {
        answered = true;
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        this.hidePermissionBanner();
      }
      if (isRefusal(status) && hadContext && this.deps.hasRootContext()) {
        if (await this.deps.askOpenSettings()) void this.deps.openAppSettings().catch(() => undefined);
      }
      request.resolve(status);
    } catch (error) {
      if (timer !== undefined) clearTimeout(timer);
      this.deps.logError('请求权限出错', permissionTag, error);
      request.reject(error);
    }
  }

  private showPermissionBanner(): void {
    this.closeBanner?.();
    this.closeBanner = this.deps.showBanner();
  }

  private hidePermissionBanner(): void {
    const close = this.closeBanner;
    this.closeBanner = null;
    close?.();
  }
}
