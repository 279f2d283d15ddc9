import { IndexedDbBoxBackend } from './boxes/indexedDbBoxBackend.ts';
import { browserNetwork } from './network/browserNetwork.ts';
import type { AppInfoPort, DeviceInfo, DevicePort, DisplayPort, ExitPort, LifecycleState, OrientationPort, Platform } from './ports.ts';
import { version } from '../../package.json';

const webAppInfo: AppInfoPort = {
  packageInfo: async () => ({ appName: 'Verevur', packageName: 'com.rivizur.verevur', version }),
  onLifecycle(listener: (state: LifecycleState) => void) {
    const onChange = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

// The browser build stands in for the Android app, so it reports itself as Android.
function webDeviceInfo(): DeviceInfo {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const release = /Android (\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? '';
  return { platform: 'android', model: 'Web', manufacturer: 'Web', brand: 'Web', release, incremental: '', raw: {} };
}

const webDevice: DevicePort = {
  info: async () => webDeviceInfo(),
  // No Android id in a browser: the app makes and keeps a random one.
  androidId: async () => null,
};

const webOrientation: OrientationPort = {
  async lockPortrait() {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await o?.lock?.('portrait-primary');
  },
};

const webDisplay: DisplayPort = {
  firstView() {
    if (typeof window === 'undefined' || !window.innerWidth) return null;
    const dpr = window.devicePixelRatio || 1;
    return { physicalWidth: window.innerWidth * dpr, devicePixelRatio: dpr };
  },
};

// A tab cannot end itself; the app shows its closed screen instead.
const webExit: ExitPort = { exit: async () => false };

export function webPlatform(): Platform {
  return {
    isNative: false,
    boxes: new IndexedDbBoxBackend(),
    appInfo: webAppInfo,
    device: webDevice,
    orientation: webOrientation,
    display: webDisplay,
    exit: webExit,
    devLog: { write: (record) => console.debug(record) },
    // A browser has no folders of the app's own; the boxes live in IndexedDB.
    files: { documentsDirectory: async () => '/documents' },
    network: browserNetwork,
  };
}
