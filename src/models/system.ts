// Server switches, onboarding targets and the app and device description, with their JSON forms.

import type { JsonObject } from './json/types.ts';
import { optInt, int64, real, toInt64, type Int64, fieldsReader } from './record/read.ts';
import { ValueRecord, defineShape } from './record/valueRecord.ts';

export interface SystemConfigInit {
  loginButtonShow?: number | null;
  isCheckProtocol?: number | null;
  vivoAndroidAudit?: number | null;
  androidAiBind?: number | null;
  iosAiBind?: number | null;
}

/** The server's integer switches. */
export class SystemConfig extends ValueRecord {
  declare readonly loginButtonShow: number | null;
  declare readonly isCheckProtocol: number | null;
  declare readonly vivoAndroidAudit: number | null;
  declare readonly androidAiBind: number | null;
  declare readonly iosAiBind: number | null;

  constructor(init: SystemConfigInit = {}) {
    super();
    this.loginButtonShow = init.loginButtonShow ?? null;
    this.isCheckProtocol = init.isCheckProtocol ?? null;
    this.vivoAndroidAudit = init.vivoAndroidAudit ?? null;
    this.androidAiBind = init.androidAiBind ?? null;
    this.iosAiBind = init.iosAiBind ?? null;
  }

  static fromJson(json: unknown): SystemConfig {
    return new SystemConfig(readSystemConfig(json));
  }

  toJson(): JsonObject {
    return {
      loginButtonShow: this.loginButtonShow,
      isCheckProtocol: this.isCheckProtocol,
      vivoAndroidAudit: this.vivoAndroidAudit,
      androidAiBind: this.androidAiBind,
      iosAiBind: this.iosAiBind,
    };
  }
}
defineShape(SystemConfig, 'SystemConfig', ['loginButtonShow', 'isCheckProtocol', 'vivoAndroidAudit', 'androidAiBind', 'iosAiBind']);
const readSystemConfig = fieldsReader('SystemConfig', {
  loginButtonShow: optInt,
  isCheckProtocol: optInt,
  vivoAndroidAudit: optInt,
  androidAiBind: optInt,
  iosAiBind: optInt,
});

export interface GuideInfoModelInit {
  id?: Int64 | bigint | null;
  dailyCalories?: number | null;
  dailyCarbs?: number | null;
  dailyProtein?: number | null;
  dailyFat?: number | null;
}

/** The daily targets returned after the onboarding questionnaire. */
export class GuideInfoModel extends ValueRecord {
  declare readonly id: Int64;
  declare readonly dailyCalories: number;
  declare readonly dailyCarbs: number;
  declare readonly dailyProtein: number;
  declare readonly dailyFat: number;

  constructor(init: GuideInfoModelInit = {}) {
    super();
    this.id = init.id == null ? 0 : toInt64(init.id);
    this.dailyCalories = init.dailyCalories ?? 0;
    this.dailyCarbs = init.dailyCarbs ?? 0;
    this.dailyProtein = init.dailyProtein ?? 0;
    this.dailyFat = init.dailyFat ?? 0;
  }

  static fromJson(json: unknown): GuideInfoModel {
    return new GuideInfoModel(readGuideInfoModel(json));
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      dailyCalories: this.dailyCalories,
      dailyCarbs: this.dailyCarbs,
      dailyProtein: this.dailyProtein,
      dailyFat: this.dailyFat,
    };
  }
}
defineShape(GuideInfoModel, 'GuideInfoModel', ['id', 'dailyCalories', 'dailyCarbs', 'dailyProtein', 'dailyFat'], { reals: ['dailyCalories', 'dailyCarbs', 'dailyProtein', 'dailyFat'] });
const readGuideInfoModel = fieldsReader('GuideInfoModel', {
  id: int64,
  dailyCalories: real,
  dailyCarbs: real,
  dailyProtein: real,
  dailyFat: real,
});

export interface AppInfoModelInit {
  appName?: string | null;
  packageName?: string | null;
  version?: string | null;
  deviceId?: string | null;
  deviceModel?: string | null;
  systemVersion?: string | null;
  distinctId?: string | null;
  deviceid?: string | null;
  os?: string | null;
  androidManufacturer?: string | null;
  androidBrand?: string | null;
}

/** The description of the app and the device, built once at start-up. */
export class AppInfoModel extends ValueRecord {
  declare readonly appName: string;
  declare readonly packageName: string;
  declare readonly version: string;
  declare readonly deviceId: string;
  declare readonly deviceModel: string;
  declare readonly systemVersion: string;
  declare readonly distinctId: string;
  declare readonly deviceid: string;
  declare readonly os: string;
  declare readonly androidManufacturer: string;
  declare readonly androidBrand: string;

  constructor(init: AppInfoModelInit = {}) {
    super();
    this.appName = init.appName ?? '';
    this.packageName = init.packageName ?? '';
    this.version = init.version ?? '';
    this.deviceId = init.deviceId ?? '';
    this.deviceModel = init.deviceModel ?? '';
    this.systemVersion = init.systemVersion ?? '';
    this.distinctId = init.distinctId ?? '';
    this.deviceid = init.deviceid ?? '';
    this.os = init.os ?? '';
    this.androidManufacturer = init.androidManufacturer ?? '';
    this.androidBrand = init.androidBrand ?? '';
  }

  toJson(): JsonObject {
    return {
      appName: this.appName,
      packageName: this.packageName,
      version: this.version,
      deviceId: this.deviceId,
      deviceModel: this.deviceModel,
      systemVersion: this.systemVersion,
      distinctId: this.distinctId,
      deviceid: this.deviceid,
      os: this.os,
      androidManufacturer: this.androidManufacturer,
      androidBrand: this.androidBrand,
    };
  }
}
defineShape(AppInfoModel, 'AppInfoModel', ['appName', 'packageName', 'version', 'deviceId', 'deviceModel', 'systemVersion', 'distinctId', 'deviceid', 'os', 'androidManufacturer', 'androidBrand']);
