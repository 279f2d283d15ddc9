// Test builds only: every caller sits behind __TEST_HOOKS__, so release builds drop this module.
import type { BoxValue } from './boxes/boxBackend.ts';
import type { DeviceInfo, DevicePort, LifecycleState, Platform } from './ports.ts';

/** A fake device: the fields of DeviceInfo plus the Android id. */
export type FakeDevice = Partial<DeviceInfo> & { androidId?: string | null };

/** One scripted answer of a host call: a result, an error reply, or no reply at all; optionally late. */
export type HostReplyScript =
  | { result: unknown; delayMs?: number }
  | { error: { code: string; message?: string | null; details?: unknown }; delayMs?: number }
  | { noReply: true; delayMs?: number };

/** The one-click login SDK as a test build fakes it; an unscripted call gets no reply. */
export interface FakeGySdk {
  initSDK?: HostReplyScript;
  /** A result is { number, agreementName, agreementUrl, operatorCode, code? }. */
  preLogin?: HostReplyScript;
  isPreLoginResultValid?: HostReplyScript;
  /** A result is { gyuid, token, code? }. */
  login?: HostReplyScript;
  /** Set by the app: every call in order, with its decoded arguments. */
  calls?: { method: string; args: unknown }[];
}

/**
 * `window.__verevurTest`: set before the app starts (page.addInitScript) to configure fakes;
 * the app adds its functions once it runs.
 */
export interface VerevurTestHook {
  /** Fake device data, read at each device query. */
  device?: FakeDevice;
  /** Ports that replace the chosen ones. */
  ports?: Partial<Platform>;
  /** The one-click login SDK's answers (a fake host side in place of the web stand-in). */
  gySdk?: FakeGySdk;
  /** The answer of the app channel's "getChannel" (in place of the web stand-in's none). */
  appChannel?: HostReplyScript;
  /** Set by the app: switches the fake device. */
  setDevice?: (device: FakeDevice) => void;
  /** Set by the app: every open box as plain data. */
  boxes?: () => Record<string, Record<string, BoxValue>>;
  /** Set by the app: writes one value (null deletes) and waits until it is persisted. */
  putBox?: (box: string, key: string, value: BoxValue) => Promise<void>;
  /** Set by the app: waits until every box write has been persisted. */
  flushBoxes?: () => Promise<void>;
  /** Set by the app: reports a lifecycle change as the platform would. */
  lifecycle?: (state: LifecycleState) => void;
}

declare global {
  interface Window {
    __verevurTest?: VerevurTestHook;
  }
}

function hook(): VerevurTestHook {
  window.__verevurTest ??= {};
  return window.__verevurTest;
}

/** Port overrides for a test build: the configured ports, a switchable fake device and a lifecycle trigger. */
export function testPlatformOverrides(base: Platform): Partial<Platform> {
  const h = hook();
  const listeners = new Set<(s: LifecycleState) => void>();
  const device: DevicePort = {
    info: async () => {
      const real = await base.device.info();
      const fake = h.device ?? {};
      return { ...real, ...Object.fromEntries(Object.entries(fake).filter(([k]) => k !== 'androidId')) } as DeviceInfo;
    },
    androidId: async () => (h.device && 'androidId' in h.device ? (h.device.androidId ?? null) : base.device.androidId()),
  };
  h.setDevice = (d) => {
    h.device = { ...(h.device ?? {}), ...d };
  };
  h.lifecycle = (state) => {
    for (const l of [...listeners]) l(state);
  };
  const appInfo = h.ports?.appInfo ?? base.appInfo;
  return {
    device,
    ...h.ports,
    appInfo: {
      packageInfo: () => appInfo.packageInfo(),
      onLifecycle(listener) {
        listeners.add(listener);
        const off = appInfo.onLifecycle(listener);
        return () => {
          listeners.delete(listener);
          off();
        };
      },
    },
  };
}

/** Adds the app's test functions to the hook. */
export function exposeTestApi(api: Partial<VerevurTestHook>): void {
  Object.assign(hook(), api);
}
