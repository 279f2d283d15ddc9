// User, account and system models, with their JSON forms.

import type { JsonObject } from './json/types.ts';
import { optText, text, optInt, int, optObject, fieldsReader, withArg } from './record/read.ts';
import { ValueRecord, defineShape, keepOr, keepIfNone } from './record/valueRecord.ts';
import type { LoginType } from './enums.ts';

export interface BindStatusInit {
  phone?: string | null;
  wechatId?: string | null;
  appleId?: string | null;
}

/** The accounts bound to a user; all three present and empty marks a guest. */
export class BindStatus extends ValueRecord {
  declare readonly phone: string | null;
  declare readonly wechatId: string | null;
  declare readonly appleId: string | null;

  constructor(init: BindStatusInit = {}) {
    super();
    this.phone = init.phone ?? null;
    this.wechatId = init.wechatId ?? null;
    this.appleId = init.appleId ?? null;
  }

  static fromJson(json: unknown): BindStatus {
    return new BindStatus(readBindStatus(json));
  }

  toJson(): JsonObject {
    return {
      phone: this.phone,
      wechatId: this.wechatId,
      appleId: this.appleId,
    };
  }
}
defineShape(BindStatus, 'BindStatus', ['phone', 'wechatId', 'appleId']);
const readBindStatus = fieldsReader('BindStatus', {
  phone: optText,
  wechatId: optText,
  appleId: optText,
});

export interface AppUserModelInit {
  userId?: string | null;
  finishGuide?: number | null;
  nickname?: string | null;
  avatar?: string | null;
  accountId?: string | null;
  bindPhone?: number | null;
  bindStatus?: BindStatus | null;
  gender?: number | null;
  age?: number | null;
  height?: number | null;
  weight?: number | null;
  firstWeight?: number | null;
  targetWeight?: number | null;
  heightUnit?: number | null;
  weightUnit?: number | null;
  trainingPlace?: number | null;
  trainingHabits?: number | null;
  trainingObject?: number | null;
  dailyCalories?: number | null;
  dailyCarbs?: number | null;
  dailyProtein?: number | null;
  dailyFat?: number | null;
  createAt?: number | null;
}

/** The signed-in user. Heights are in tenths of a centimetre when heightUnit is 1, weights in grams when weightUnit is 1. */
export class AppUserModel extends ValueRecord {
  declare readonly userId: string | null;
  declare readonly finishGuide: number;
  declare readonly nickname: string | null;
  declare readonly avatar: string | null;
  declare readonly accountId: string | null;
  declare readonly bindPhone: number;
  declare readonly bindStatus: BindStatus | null;
  declare readonly gender: number | null;
  declare readonly age: number | null;
  declare readonly height: number | null;
  declare readonly weight: number | null;
  declare readonly firstWeight: number | null;
  declare readonly targetWeight: number | null;
  declare readonly heightUnit: number | null;
  declare readonly weightUnit: number | null;
  declare readonly trainingPlace: number | null;
  declare readonly trainingHabits: number | null;
  declare readonly trainingObject: number | null;
  declare readonly dailyCalories: number | null;
  declare readonly dailyCarbs: number | null;
  declare readonly dailyProtein: number | null;
  declare readonly dailyFat: number | null;
  declare readonly createAt: number | null;

  constructor(init: AppUserModelInit = {}) {
    super();
    this.userId = init.userId ?? null;
    this.finishGuide = init.finishGuide ?? 0;
    this.nickname = init.nickname ?? null;
    this.avatar = init.avatar ?? null;
    this.accountId = init.accountId ?? null;
    this.bindPhone = init.bindPhone ?? 0;
    this.bindStatus = init.bindStatus ?? null;
    this.gender = init.gender ?? null;
    this.age = init.age ?? null;
    this.height = init.height ?? null;
    this.weight = init.weight ?? null;
    this.firstWeight = init.firstWeight ?? null;
    this.targetWeight = init.targetWeight ?? null;
    this.heightUnit = init.heightUnit ?? null;
    this.weightUnit = init.weightUnit ?? null;
    this.trainingPlace = init.trainingPlace ?? null;
    this.trainingHabits = init.trainingHabits ?? null;
    this.trainingObject = init.trainingObject ?? null;
    this.dailyCalories = init.dailyCalories ?? null;
    this.dailyCarbs = init.dailyCarbs ?? null;
    this.dailyProtein = init.dailyProtein ?? null;
    this.dailyFat = init.dailyFat ?? null;
    this.createAt = init.createAt ?? null;
  }

  static fromJson(json: unknown): AppUserModel {
    return new AppUserModel(readAppUserModel(json));
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      finishGuide: this.finishGuide,
      nickname: this.nickname,
      avatar: this.avatar,
      accountId: this.accountId,
      bindPhone: this.bindPhone,
      bindStatus: this.bindStatus === null ? null : this.bindStatus.toJson(),
      gender: this.gender,
      age: this.age,
      height: this.height,
      weight: this.weight,
      firstWeight: this.firstWeight,
      targetWeight: this.targetWeight,
      heightUnit: this.heightUnit,
      weightUnit: this.weightUnit,
      trainingPlace: this.trainingPlace,
      trainingHabits: this.trainingHabits,
      trainingObject: this.trainingObject,
      dailyCalories: this.dailyCalories,
      dailyCarbs: this.dailyCarbs,
      dailyProtein: this.dailyProtein,
      dailyFat: this.dailyFat,
      createAt: this.createAt,
    };
  }

  /** A copy with the given fields replaced; see `keepOr` for how none is told from left out. */
  copyWith(changes: AppUserModelInit = {}): AppUserModel {
    return new AppUserModel({
      userId: keepOr(changes.userId, this.userId),
      finishGuide: keepIfNone(changes.finishGuide, this.finishGuide),
      nickname: keepOr(changes.nickname, this.nickname),
      avatar: keepOr(changes.avatar, this.avatar),
      accountId: keepOr(changes.accountId, this.accountId),
      bindPhone: keepIfNone(changes.bindPhone, this.bindPhone),
      bindStatus: keepOr(changes.bindStatus, this.bindStatus),
      gender: keepOr(changes.gender, this.gender),
      age: keepOr(changes.age, this.age),
      height: keepOr(changes.height, this.height),
      weight: keepOr(changes.weight, this.weight),
      firstWeight: keepOr(changes.firstWeight, this.firstWeight),
      targetWeight: keepOr(changes.targetWeight, this.targetWeight),
      heightUnit: keepOr(changes.heightUnit, this.heightUnit),
      weightUnit: keepOr(changes.weightUnit, this.weightUnit),
      trainingPlace: keepOr(changes.trainingPlace, this.trainingPlace),
      trainingHabits: keepOr(changes.trainingHabits, this.trainingHabits),
      trainingObject: keepOr(changes.trainingObject, this.trainingObject),
      dailyCalories: keepOr(changes.dailyCalories, this.dailyCalories),
      dailyCarbs: keepOr(changes.dailyCarbs, this.dailyCarbs),
      dailyProtein: keepOr(changes.dailyProtein, this.dailyProtein),
      dailyFat: keepOr(changes.dailyFat, this.dailyFat),
      createAt: keepOr(changes.createAt, this.createAt),
    });
  }
}
defineShape(AppUserModel, 'AppUserModel', ['userId', 'finishGuide', 'nickname', 'avatar', 'accountId', 'bindPhone', 'bindStatus', 'gender', 'age', 'height', 'weight', 'firstWeight', 'targetWeight', 'heightUnit', 'weightUnit', 'trainingPlace', 'trainingHabits', 'trainingObject', 'dailyCalories', 'dailyCarbs', 'dailyProtein', 'dailyFat', 'createAt']);
const readAppUserModel = fieldsReader('AppUserModel', {
  userId: optText,
  finishGuide: int,
  nickname: optText,
  avatar: optText,
  accountId: optText,
  bindPhone: int,
  bindStatus: withArg(optObject, BindStatus.fromJson),
  gender: optInt,
  age: optInt,
  height: optInt,
  weight: optInt,
  firstWeight: optInt,
  targetWeight: optInt,
  heightUnit: optInt,
  weightUnit: optInt,
  trainingPlace: optInt,
  trainingHabits: optInt,
  trainingObject: optInt,
  dailyCalories: optInt,
  dailyCarbs: optInt,
  dailyProtein: optInt,
  dailyFat: optInt,
  createAt: optInt,
});

export interface LoginResponseInit {
  userId?: string | null;
  nickname?: string | null;
  token?: string | null;
}

/** The answer of the login operation. */
export class LoginResponse extends ValueRecord {
  declare readonly userId: string;
  declare readonly nickname: string;
  declare readonly token: string;

  constructor(init: LoginResponseInit = {}) {
    super();
    this.userId = init.userId ?? '';
    this.nickname = init.nickname ?? '';
    this.token = init.token ?? '';
  }

  static fromJson(json: unknown): LoginResponse {
    return new LoginResponse(readLoginResponse(json));
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      nickname: this.nickname,
      token: this.token,
    };
  }
}
defineShape(LoginResponse, 'LoginResponse', ['userId', 'nickname', 'token']);
const readLoginResponse = fieldsReader('LoginResponse', {
  userId: text,
  nickname: text,
  token: text,
});

export interface QuicklyPhonePnModelInit {
  pn?: string | null;
}

/** The phone number behind a one-click login token. */
export class QuicklyPhonePnModel extends ValueRecord {
  declare readonly pn: string | null;

  constructor(init: QuicklyPhonePnModelInit = {}) {
    super();
    this.pn = init.pn ?? null;
  }

  static fromJson(json: unknown): QuicklyPhonePnModel {
    return new QuicklyPhonePnModel(readQuicklyPhonePnModel(json));
  }

  toJson(): JsonObject {
    return {
      pn: this.pn,
    };
  }
}
defineShape(QuicklyPhonePnModel, 'QuicklyPhonePnModel', ['pn']);
const readQuicklyPhonePnModel = fieldsReader('QuicklyPhonePnModel', {
  pn: optText,
});

export interface SendMsgResponseInit {
  code?: string | null;
}

/** The answer to a request for an SMS code. */
export class SendMsgResponse extends ValueRecord {
  declare readonly code: string;

  constructor(init: SendMsgResponseInit = {}) {
    super();
    this.code = init.code ?? '';
  }

  static fromJson(json: unknown): SendMsgResponse {
    return new SendMsgResponse(readSendMsgResponse(json));
  }

  toJson(): JsonObject {
    return {
      code: this.code,
    };
  }
}
defineShape(SendMsgResponse, 'SendMsgResponse', ['code']);
const readSendMsgResponse = fieldsReader('SendMsgResponse', {
  code: text,
});

export interface LoginResultInit {
  userData: AppUserModel;
  loginType: LoginType;
  isBind: boolean;
}

/** The outcome of a sign-in or binding step; success is its only case. */
export class LoginResult extends ValueRecord {
  declare readonly userData: AppUserModel;
  declare readonly loginType: LoginType;
  /** True when the step bound an account to the signed-in user instead of signing in. */
  declare readonly isBind: boolean;

  private constructor(init: LoginResultInit) {
    super();
    this.userData = init.userData;
    this.loginType = init.loginType;
    this.isBind = init.isBind;
  }

  static success(init: LoginResultInit): LoginResult {
    return new LoginResult(init);
  }
}
defineShape(LoginResult, 'LoginResult.success', ['userData', 'loginType', 'isBind']);

/** Which social sign-ins the login page offers. */
export class SocialLoginConfig extends ValueRecord {
  declare readonly isQQEnabled: boolean;
  declare readonly isWechatEnabled: boolean;

  constructor(init: { isQQEnabled: boolean; isWechatEnabled: boolean }) {
    super();
    this.isQQEnabled = init.isQQEnabled;
    this.isWechatEnabled = init.isWechatEnabled;
  }
}
defineShape(SocialLoginConfig, 'SocialLoginConfig', ['isQQEnabled', 'isWechatEnabled']);
