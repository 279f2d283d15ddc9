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
  NetworkPort,
  OrientationPort,
  PackageInfo,
  Platform,
  ViewMetrics,
} from './ports.ts';
export { initPlatform, platform, setPlatformForTests } from './platform.ts';
export type { FakeDevice, FakeGySdk, HostReplyScript, VerevurTestHook } from './testHook.ts';

// ---- process plumbing under every layer ----
/** The developer log: `appLog`, `logDebug`/`logWarn`/`logError`, `setLogSink` (start-up, tests). */
export { LogLevel, appLog, logDebug, logWarn, logError, setLogSink, type LogRecord, type LogSink } from './log/appLog.ts';
/** `onIdle`, `onIdleAfterFrame`: work in the page's idle time, cancellable. */
export { onIdle, onIdleAfterFrame } from './scheduling/idle.ts';
/** `serviceLocator`: the process registry of singletons, keyed by class or `ServiceKey`. */
export { ServiceLocator, ServiceKey, serviceLocator, type ServiceType } from './services/serviceLocator.ts';
