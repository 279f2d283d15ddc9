// Server switches, onboarding targets and the app and device description, with their JSON forms.

import { int64, optInt, real, text } from './record/fields.ts';
import { defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';

/** The server's integer switches. */
export class SystemConfig extends defineRecord('SystemConfig', {
  loginButtonShow: optInt(),
  isCheckProtocol: optInt(),
  vivoAndroidAudit: optInt(),
  androidAiBind: optInt(),
  iosAiBind: optInt(),
}) {
  static fromJson(json: unknown): SystemConfig {
    return readRecord(SystemConfig, json);
  }
}
export type SystemConfigInit = RecordInit<typeof SystemConfig>;

/** The daily targets returned after the onboarding questionnaire. */
export class GuideInfoModel extends defineRecord('GuideInfoModel', {
  id: int64(),
  dailyCalories: real(),
  dailyCarbs: real(),
  dailyProtein: real(),
  dailyFat: real(),
}) {
  static fromJson(json: unknown): GuideInfoModel {
    return readRecord(GuideInfoModel, json);
  }
}
export type GuideInfoModelInit = RecordInit<typeof GuideInfoModel>;

/** The description of the app and the device, built once at start-up. */
export class AppInfoModel extends defineRecord('AppInfoModel', {
  appName: text(),
  packageName: text(),
  version: text(),
  deviceId: text(),
  deviceModel: text(),
  systemVersion: text(),
  distinctId: text(),
  deviceid: text(),
  os: text(),
  androidManufacturer: text(),
  androidBrand: text(),
}) {}
export type AppInfoModelInit = RecordInit<typeof AppInfoModel>;
