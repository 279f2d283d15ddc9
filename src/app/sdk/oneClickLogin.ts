import { Notifier, notifierHolder } from '../holders/index.ts';
import { GYSdkApi, gySdkTimeout } from './gySdkApi.ts';
import type { PreLoginResult } from './gySdkRecords.ts';
import { hostMessenger } from './hostChannels.ts';

let api: GYSdkApi | null = null;

/** The app's one GYSdkApi, with no channel suffix. */
export function gySdkApi(): GYSdkApi {
  api ??= new GYSdkApi(hostMessenger());
  return api;
}

/** Replaces the one GYSdkApi (unit tests); null goes back to the build's own host. */
export function setGySdkApiForTests(next: GYSdkApi | null): void {
  api = next;
}

/** The last usable pre-login of the start-up, or none. */
export class PreLoginDataStore extends Notifier<PreLoginResult | null> {
  build(): PreLoginResult | null {
    return null;
  }

  /** `applyPreLoginResult`: only a result with a masked number is kept. */
  apply(result: PreLoginResult): void {
    if (result.number !== '') this.state = result;
  }
}

export const preLoginDataProvider = /* @__PURE__ */ notifierHolder('preLoginDataProvider', () => new PreLoginDataStore(), {
  lifetime: 'process',
});

/** The SDK's app key, a build-time setting. */
export function gyAppKey(): string {
  return import.meta.env.VITE_GY_APP_KEY ?? '';
}

/** Starts the SDK; start-up does not wait, so a failure stays unseen. */
export function initOneClickLoginSdk(sdk: GYSdkApi = gySdkApi()): Promise<void> {
  return sdk.initSDK(gyAppKey());
}

/** The start-up pre-login: its answer goes to `store` when it has a masked number. */
export async function preLogin(store: PreLoginDataStore, sdk: GYSdkApi = gySdkApi()): Promise<void> {
  store.apply(await sdk.preLogin(gySdkTimeout));
}
