import type { DeviceInfo, PackageInfo } from '../../platform/index.ts';
import { isAndroidDevice } from './deviceId.ts';

/** The description of app and device, in the field order of its JSON form. */
export interface AppInfoFields {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly deviceId: string;
  readonly deviceModel: string;
  readonly systemVersion: string;
  readonly distinctId: string;
  readonly deviceid: string;
  readonly os: string;
  readonly androidManufacturer: string;
  readonly androidBrand: string;
}

/** What `collectAppInfo` asks the platform, one after another. */
export interface AppInfoSources {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
  deviceId(info: DeviceInfo): Promise<string>;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Builds the app and device description: package first, then device, then the device id. */
export async function collectAppInfo(sources: AppInfoSources): Promise<AppInfoFields> {
  const pkg = await sources.packageInfo();
  const device = await sources.deviceInfo();
  const android = isAndroidDevice(device);
  const deviceId = await sources.deviceId(device);
  return {
    appName: pkg.appName ?? '',
    packageName: pkg.packageName ?? '',
    version: pkg.version ?? '',
    deviceId,
    deviceModel: android ? device.model : text(device.raw.marketName),
    systemVersion: android ? `Android ${device.release} (${device.incremental})` : text(device.raw.sdkApiVersion),
    distinctId: '',
    deviceid: '',
    os: android ? 'android' : '鸿蒙',
    androidManufacturer: android ? device.manufacturer : '',
    androidBrand: android ? device.brand : '',
  };
}

/** A vivo Android device: the manufacturer or the brand is "vivo" in any case. */
export function isVivo(info: Pick<AppInfoFields, 'os' | 'androidManufacturer' | 'androidBrand'>): boolean {
  return info.os === 'android' && (info.androidManufacturer.toLowerCase() === 'vivo' || info.androidBrand.toLowerCase() === 'vivo');
}
