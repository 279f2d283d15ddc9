// Ports to device facilities. Each has a web and a Capacitor implementation, chosen once by initPlatform.
export * from './boxes/boxBackend.ts';
export { IndexedDbBoxBackend } from './boxes/indexedDbBoxBackend.ts';
export { StringStoreBoxBackend, capacitorBoxBackend, type StringStore } from './boxes/capacitorBoxBackend.ts';
export type {
  AppInfoPort,
  DeviceInfo,
  DevicePort,
  DevLogPort,
  DisplayPort,
  ExitPort,
  FilesPort,
  LifecycleState,
  OrientationPort,
  PackageInfo,
  Platform,
  ViewMetrics,
} from './ports.ts';
export { initPlatform, platform, setPlatformForTests } from './platform.ts';
export type { FakeDevice, FakeGySdk, HostReplyScript, VerevurTestHook } from './testHook.ts';
