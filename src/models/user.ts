// User, account and system models, with their JSON forms.

import type { LoginType } from './enums.ts';
import { int, optInt, optRecord, optText, text, value, type InitFor } from './record/fields.ts';
import { copyRecord, defineRecord, readRecord, type RecordInit } from './record/valueRecord.ts';

/** The accounts bound to a user; all three present and empty marks a guest. */
export class BindStatus extends defineRecord('BindStatus', {
  phone: optText(),
  wechatId: optText(),
  appleId: optText(),
}) {
  static fromJson(json: unknown): BindStatus {
    return readRecord(BindStatus, json);
  }
}
export type BindStatusInit = RecordInit<typeof BindStatus>;

/** The signed-in user. Heights are in tenths of a centimetre when heightUnit is 1, weights in grams when weightUnit is 1. */
export class AppUserModel extends defineRecord('AppUserModel', {
  userId: optText(),
  finishGuide: int(),
  nickname: optText(),
  avatar: optText(),
  accountId: optText(),
  bindPhone: int(),
  bindStatus: optRecord(BindStatus),
  gender: optInt(),
  age: optInt(),
  height: optInt(),
  weight: optInt(),
  firstWeight: optInt(),
  targetWeight: optInt(),
  heightUnit: optInt(),
  weightUnit: optInt(),
  trainingPlace: optInt(),
  trainingHabits: optInt(),
  trainingObject: optInt(),
  dailyCalories: optInt(),
  dailyCarbs: optInt(),
  dailyProtein: optInt(),
  dailyFat: optInt(),
  createAt: optInt(),
}) {
  static fromJson(json: unknown): AppUserModel {
    return readRecord(AppUserModel, json);
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: AppUserModelInit = {}): AppUserModel {
    return copyRecord(this, changes);
  }
}
export type AppUserModelInit = RecordInit<typeof AppUserModel>;

/** The answer of the login operation. */
export class LoginResponse extends defineRecord('LoginResponse', {
  userId: text(),
  nickname: text(),
  token: text(),
}) {
  static fromJson(json: unknown): LoginResponse {
    return readRecord(LoginResponse, json);
  }
}

/** The phone number behind a one-click login token. */
export class QuicklyPhonePnModel extends defineRecord('QuicklyPhonePnModel', {
  pn: optText(),
}) {
  static fromJson(json: unknown): QuicklyPhonePnModel {
    return readRecord(QuicklyPhonePnModel, json);
  }
}

/** The answer to a request for an SMS code. */
export class SendMsgResponse extends defineRecord('SendMsgResponse', {
  code: text(),
}) {
  static fromJson(json: unknown): SendMsgResponse {
    return readRecord(SendMsgResponse, json);
  }
}

const LOGIN_RESULT = {
  userData: value<AppUserModel>(),
  loginType: value<LoginType>(),
  /** True when the step bound an account to the signed-in user instead of signing in. */
  isBind: value<boolean>(),
};
export type LoginResultInit = InitFor<typeof LOGIN_RESULT>;

/** The outcome of a sign-in or binding step; success is its only case. */
export class LoginResult extends defineRecord('LoginResult.success', LOGIN_RESULT) {
  private constructor(init: LoginResultInit) {
    super(init);
  }

  static success(init: LoginResultInit): LoginResult {
    return new LoginResult(init);
  }
}

/** Which social sign-ins the login page offers. */
export class SocialLoginConfig extends defineRecord('SocialLoginConfig', {
  isQQEnabled: value<boolean>(),
  isWechatEnabled: value<boolean>(),
}) {}
