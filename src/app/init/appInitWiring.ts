// The app's own bodies of the app-init steps and of the server switches. Loaded with the first read
// of `appInitProvider`, that is after the consent, so the server layer's code waits until then too.
import { AppInfoModel } from '../../models/index.ts';
import { HttpClient, loadSystemConfig, registerApiService } from '../../net/index.ts';
import { setupHttpClients } from './httpClients.ts';
import { platform, serviceLocator } from '../../platform/index.ts';
import { AppEventBus } from '../events/appEventBus.ts';
import type { HolderContainer } from '../holders/index.ts';
import { initOneClickLoginSdk, preLogin, preLoginDataProvider } from '../sdk/index.ts';
import { AppOverlayHost } from '../../ui/overlay/index.ts';
import { globalStore } from '../store/index.ts';
import { collectAppInfo } from './appInfo.ts';
import type { AppInitSteps } from './appInit.ts';
import { resolveDeviceId } from './deviceId.ts';
import { DistributionChannel, loadDistributionChannel } from './distributionChannel.ts';
import { configureHttpInspector } from './httpInspectorNotice.ts';
import { initAnalytics } from './initAnalytics.ts';
import type { ServerSwitches } from './providers.ts';

/** The marker app-init leaves in AppOverlayHost. */
const overlayServicesMarker = Object.freeze({ name: 'appInit' });

export function appInitSteps(container: HolderContainer): AppInitSteps {
  return {
    loadDistributionChannel: () => loadDistributionChannel(DistributionChannel),
    configureHttpInspector,
    async documentsDirectory() {
      return platform().files?.documentsDirectory();
    },
    async collectAppInfo() {
      const ports = platform();
      const fields = await collectAppInfo({
        packageInfo: () => ports.appInfo.packageInfo(),
        deviceInfo: () => ports.device.info(),
        deviceId: (info) => resolveDeviceId(info, { store: globalStore(), androidId: () => ports.device.androidId() }),
      });
      return new AppInfoModel(fields);
    },
    markOverlayHostReady() {
      AppOverlayHost.get().services = overlayServicesMarker;
    },
    setupHttpClients(info) {
      if (serviceLocator.isRegistered(HttpClient)) return;
      // Headers read the registered description at each request; it is registered right after.
      setupHttpClients({
        appInfo: () => serviceLocator.maybeGet(AppInfoModel) ?? info,
        channel: () => DistributionChannel.name,
        registerApiService,
      });
    },
    registerServices(info) {
      if (!serviceLocator.isRegistered(AppEventBus)) serviceLocator.registerSingleton(AppEventBus, new AppEventBus());
      if (!serviceLocator.isRegistered(AppInfoModel))
        serviceLocator.registerSingleton(AppInfoModel, info instanceof AppInfoModel ? info : new AppInfoModel(info));
    },
    initAnalytics: (info) => initAnalytics(info, DistributionChannel.name),
    initOneClickLoginSdk: () => initOneClickLoginSdk(),
    preLogin: () => preLogin(container.notifierOf(preLoginDataProvider)),
  };
}

/** `loadSystemConfig` of the API service: the switches, all unset when they could not be read. */
export function loadServerSwitches(): Promise<ServerSwitches> {
  return loadSystemConfig();
}
