/*
 * Builds the set of ports for a device, mostly by turning Capacitor plugin answers into the shapes
 * the port interfaces declare. Missing texts become empty strings, so callers need not handle
 * undefined. The view size and the connection events come from the web view's window instead of a
 * plugin.
 */
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { capacitorBoxBackend } from './boxes/capacitorBoxBackend.ts';
import { browserNetwork } from './network/browserNetwork.ts';
import type { AppInfoPort, DevicePort, Platform } from './ports.ts';

const nativeAppInfo: AppInfoPort = {
  packageInfo: async () => {
    const info = await App.getInfo();
    return { appName: info.name ?? '', packageName: info.id ?? '', version: info.version ?? '' };
  },
  onLifecycle(listener) {
    // The plugin reports a single flag, so listeners here hear just two of the lifecycle states.
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    // Registration is asynchronous; chaining on its promise lets an unsubscribe called before the
    // handle arrives still remove the listener.
    return () => void handle.then((h) => h.remove());
  },
};

const nativeDevice: DevicePort = {
  async info() {
    const d = await Device.getInfo();
    const raw = d as unknown as Record<string, unknown>;
    return {
      platform: d.platform,
      model: d.model ?? '',
      manufacturer: d.manufacturer ?? '',
      // The plugin reports no brand; on Android phones it matches the manufacturer closely enough.
      brand: typeof raw.brand === 'string' ? raw.brand : (d.manufacturer ?? ''),
      release: d.osVersion ?? '',
      incremental: typeof raw.incremental === 'string' ? raw.incremental : '',
      raw,
    };
  },
  async androidId() {
    const { identifier } = await Device.getId();
    // An empty identifier also becomes null, so callers have one case for "no id".
    return identifier || null;
  },
};

export function nativePlatform(): Platform {
  return {
    isNative: true,
    boxes: capacitorBoxBackend(),
    appInfo: nativeAppInfo,
    device: nativeDevice,
    orientation: { lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait-primary' }) },
    display: {
      // A width of 0 counts as no view. Otherwise CSS pixels are scaled to physical ones: 360 at
      // ratio 3 gives 1080; a missing ratio counts as 1.
      firstView: () =>
        window.innerWidth
          ? { physicalWidth: window.innerWidth * (window.devicePixelRatio || 1), devicePixelRatio: window.devicePixelRatio || 1 }
          : null,
    },
    exit: {
      async exit() {
        await App.exitApp();
        return true;
      },
    },
    devLog: { write: (record) => console.debug(record) },
    files: { documentsDirectory: async () => (await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri },
    network: browserNetwork,
  };
}
