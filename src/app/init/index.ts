// Start-up after the consent: the app-init sequence, the server switches, and what they leave behind
// (the distribution channel, the app and device description).
export {
  appInitProvider,
  serverConfigProviderProvider,
  ServerConfigNotifier,
  unsetServerSwitches,
  type ServerSwitches,
} from './providers.ts';
export { runAppInit, type AppInitSteps } from './appInit.ts';
export { collectAppInfo, isVivo, type AppInfoFields, type AppInfoSources } from './appInfo.ts';
export { currentAppInfo } from './appInfoRegistry.ts';
export { isAndroidDevice, randomUuidV4, resolveDeviceId, type DeviceIdSources } from './deviceId.ts';
export {
  DistributionChannel,
  appChannelName,
  fallbackChannelName,
  getChannelMethod,
  getNativeChannel,
  initialChannelName,
  loadDistributionChannel,
} from './distributionChannel.ts';
export { analyticsConfig, autoTrackTypeMask, initAnalytics } from './initAnalytics.ts';
export { configureHttpInspector, httpInspectorNotice } from './httpInspectorNotice.ts';
