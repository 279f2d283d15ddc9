import type { BoxBackend } from './boxes/boxBackend.ts';

/** The installed package, "" where the platform gives nothing. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
}

/** Foreground and background changes of the app. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'hidden' | 'detached';

export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo>;
  /** Calls `listener` on each lifecycle change; returns the unsubscribe function. */
  onLifecycle(listener: (state: LifecycleState) => void): () => void;
}

/** What the app reads of the device. */
export interface DeviceInfo {
  /** "android", or the name of another platform. */
  readonly platform: string;
  readonly model: string;
  readonly manufacturer: string;
  readonly brand: string;
  /** Android release, e.g. "14". */
  readonly release: string;
  /** Android incremental build. */
  readonly incremental: string;
  /** Raw platform data for other platforms ("marketName", "sdkApiVersion"). */
  readonly raw: Readonly<Record<string, unknown>>;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
  /** The Android id; none where there is none. */
  androidId(): Promise<string | null>;
}

export interface OrientationPort {
  /** Asks for portrait-up as the single preferred orientation. */
  lockPortrait(): Promise<void>;
}

/** The first view's size; none when the platform reports no view. */
export interface ViewMetrics {
  readonly physicalWidth: number;
  readonly devicePixelRatio: number;
}

export interface DisplayPort {
  firstView(): ViewMetrics | null;
}

export interface ExitPort {
  /** Ends the process with exit code 0; answers false where the process cannot end itself (a browser tab). */
  exit(): Promise<boolean>;
}

/** One developer-log record: message, tag as name, numeric level. */
export interface DevLogPort {
  write(record: { readonly message: string; readonly name: string; readonly level: number }): void;
}

/** The app's own folders on the device. */
export interface FilesPort {
  /** The app's documents directory. */
  documentsDirectory(): Promise<string>;
}

/** The device's connection. */
export interface NetworkPort {
  /** Calls `listener` each time the connection comes back; returns the unsubscribe function. */
  onOnline(listener: () => void): () => void;
}

/** Every device facility the app reaches, chosen once at start-up. */
export interface Platform {
  readonly isNative: boolean;
  readonly boxes: BoxBackend;
  readonly appInfo: AppInfoPort;
  readonly device: DevicePort;
  readonly orientation: OrientationPort;
  readonly display: DisplayPort;
  readonly exit: ExitPort;
  readonly devLog: DevLogPort;
  readonly files?: FilesPort;
  readonly network?: NetworkPort;
}
