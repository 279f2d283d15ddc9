// Account endpoints: sign-in, binding, the user's profile and onboarding answers.
import { AppUserModel, GuideInfoModel, LoginResponse, type LoginType } from '../../models/index.ts';
import { withoutNulls } from '../http/url.ts';
import { copyBody, modelCall, noneCall, requiredModelCall, type ApiCall } from './apiCall.ts';

/** What a sign-in sends; absent and null values are left out, empty texts are sent. */
export interface LoginFields {
  readonly loginType: LoginType;
  readonly deviceId?: string | null;
  readonly wechatOpenid?: string | null;
  readonly qqOpenid?: string | null;
  readonly appleId?: string | null;
  readonly phone?: string | null;
  readonly smsCode?: string | null;
  readonly nickName?: string | null;
  readonly avatar?: string | null;
  readonly gyuid?: string | null;
  readonly gyToken?: string | null;
}

/** What a binding sends; absent and null values are left out. */
export interface BindFields {
  readonly loginType: LoginType;
  readonly deviceId?: string | null;
  readonly wechatOpenid?: string | null;
  readonly qqOpenid?: string | null;
  readonly appleId?: string | null;
  readonly phone?: string | null;
  readonly smsCode?: string | null;
}

/** The questionnaire's answers: heights in tenths of a centimetre, weights in grams, choices counted from 1. */
export interface GuideInfoFields {
  readonly age: number;
  readonly height: number;
  readonly weight: number;
  readonly targetWeight: number;
  readonly trainingPlace: number;
  readonly trainingHabits: number;
  readonly trainingObject: number;
}

export const userCalls = {
  login(f: LoginFields): ApiCall<LoginResponse> {
    const body = withoutNulls({
      loginType: f.loginType.value,
      deviceId: f.deviceId,
      wechatOpenid: f.wechatOpenid,
      qqOpenid: f.qqOpenid,
      appleId: f.appleId,
      phone: f.phone,
      smsCode: f.smsCode,
      nickName: f.nickName,
      avatar: f.avatar,
      gyuid: f.gyuid,
      gyToken: f.gyToken,
    });
    // A token-less answer must not pass for a sign-in.
    return requiredModelCall({ method: 'POST', path: '/api/v1/user/login', body }, LoginResponse.fromJson);
  },

  bindAccount(f: BindFields): ApiCall<AppUserModel> {
    const body = withoutNulls({
      loginType: f.loginType.value,
      deviceId: f.deviceId,
      wechatOpenid: f.wechatOpenid,
      qqOpenid: f.qqOpenid,
      appleId: f.appleId,
      phone: f.phone,
      smsCode: f.smsCode,
    });
    return modelCall({ method: 'POST', path: '/api/v1/user/bind', body }, AppUserModel.fromJson);
  },

  fetchUserInfo(): ApiCall<AppUserModel> {
    // An empty user must not replace the stored one.
    return requiredModelCall({ method: 'GET', path: '/api/v1/user/info' }, AppUserModel.fromJson);
  },

  updateUserInfo(body: Readonly<Record<string, unknown>>): ApiCall<void> {
    return noneCall({ method: 'PUT', path: '/api/v1/user/info', body: copyBody(body) });
  },

  logout(): ApiCall<AppUserModel> {
    return modelCall({ method: 'POST', path: '/api/v1/user/logout' }, AppUserModel.fromJson);
  },

  deleteAccount(): ApiCall<AppUserModel> {
    return modelCall({ method: 'POST', path: '/api/v1/user/delete' }, AppUserModel.fromJson);
  },

  submitGuideInfo(f: GuideInfoFields): ApiCall<GuideInfoModel> {
    const body = {
      age: f.age,
      height: f.height,
      weight: f.weight,
      targetWeight: f.targetWeight,
      trainingPlace: f.trainingPlace,
      trainingHabits: f.trainingHabits,
      trainingObject: f.trainingObject,
    };
    return modelCall({ method: 'POST', path: '/api/v1/user/guideInfo', body }, GuideInfoModel.fromJson);
  },

  resetGuide(): ApiCall<void> {
    return noneCall({ method: 'POST', path: '/api/v1/user/resetGuide' });
  },
};
