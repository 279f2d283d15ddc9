// Accounts: sign-in (guest, SMS code, social, one-click), binding, profile, onboarding answers.
import { dayOf } from '../clock.ts';
import { ApiError, badInput } from '../envelope.ts';
import { dailyTargets, recommendedPlan } from '../guide.ts';
import type { RequestContext, Router } from '../router.ts';
import type { State, User } from '../state.ts';
import { bodyObject, optInt, optText, reqInt, type Obj } from '../validate.ts';
import { userJson } from '../views.ts';

/** The SMS code every phone number accepts on this development server. */
export const DEV_SMS_CODE = '123456';
/**
 * Thrown by checkSmsCode for a code that does not match; an empty code is reported as bad input
 * instead.
 */
export const CODE_WRONG_SMS = 1001;
/**
 * Thrown by bind when the phone or social account already belongs to another user.
 */
export const CODE_ACCOUNT_TAKEN = 1002;

/**
 * Exactly 11 digits, a 1 followed by 3 to 9, so a country prefix, spaces or a number starting with
 * 12 is refused.
 */
const PHONE = /^1[3-9]\d{9}$/;

/**
 * Expects a trimmed value and returns it typed as a plain string, so callers need no further check
 * for undefined. The SMS code endpoint uses the same check.
 */
export function checkPhone(phone: string | undefined): string {
  if (!phone) throw badInput('请输入手机号');
  if (!PHONE.test(phone)) throw badInput('手机号格式不正确');
  return phone;
}

function checkSmsCode(code: string | undefined): void {
  if (!code) throw badInput('请输入验证码');
  if (code !== DEV_SMS_CODE) throw new ApiError(CODE_WRONG_SMS, '验证码错误，请重新输入');
}

/**
 * Trims first, so a field of only spaces is treated like a missing one; msg lets each caller name
 * the field.
 */
function requireText(b: Obj, key: string, msg: string): string {
  const v = optText(b, key)?.trim();
  if (!v) throw badInput(msg);
  return v;
}

/**
 * The fields are used only when a new account is created. An account that already exists keeps its
 * stored nickname and deviceId, whatever this request sends.
 */
function findOrCreate(state: State, pred: (u: User) => boolean, fields: Partial<User>): User {
  return state.findUser(pred) ?? state.createUser(fields);
}

function login(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const loginType = reqInt(b, 'loginType');
  const deviceId = optText(b, 'deviceId')?.trim() ?? '';
  const { state } = ctx;
  let user: User;
  switch (loginType) {
    case 6: {
      // The guest lookup skips accounts that have a phone or social id. Once a guest has bound
      // one, a guest sign-in on that device no longer finds that account.
      if (!deviceId) throw badInput('缺少设备号 deviceId');
      // One guest per device: signing in again on the same device gives the same account back.
      user = findOrCreate(state, (u) => u.deviceId === deviceId && !u.phone && !u.wechatId && !u.appleId && !u.qqOpenid, { deviceId });
      break;
    }
    case 4:
    case 5: {
      const phone = checkPhone(optText(b, 'phone')?.trim());
      if (loginType === 4) checkSmsCode(optText(b, 'smsCode')?.trim());
      user = findOrCreate(state, (u) => u.phone === phone, { phone, deviceId });
      break;
    }
    case 1: {
      const id = requireText(b, 'wechatOpenid', '缺少微信 openid');
      // An empty nickName becomes undefined, so it is not passed on as a name.
      user = findOrCreate(state, (u) => u.wechatId === id, { wechatId: id, deviceId, nickname: optText(b, 'nickName') || undefined });
      break;
    }
    case 2: {
      const id = requireText(b, 'qqOpenid', '缺少 QQ openid');
      user = findOrCreate(state, (u) => u.qqOpenid === id, { qqOpenid: id, deviceId, nickname: optText(b, 'nickName') || undefined });
      break;
    }
    case 3: {
      const id = requireText(b, 'appleId', '缺少 Apple 账号');
      user = findOrCreate(state, (u) => u.appleId === id, { appleId: id, deviceId });
      break;
    }
    default:
      throw badInput('不支持的登录方式');
  }
  return { userId: user.userId, nickname: user.nickname, token: state.issueToken(user) };
}

/**
 * Adds a sign-in method to the account that is already signed in; a value bound earlier for the
 * same method is overwritten.
 */
function bind(ctx: RequestContext) {
  const b = bodyObject(ctx);
  const loginType = reqInt(b, 'loginType');
  const { state, user } = ctx;
  // Binding an identifier the user already has is allowed; only another owner is an error. The
  // check has to come before the assignment, because afterwards the search could find this user
  // first and hide the other one.
  const taken = (pred: (u: User) => boolean) => {
    const other = state.findUser(pred);
    if (other && other.userId !== user.userId) throw new ApiError(CODE_ACCOUNT_TAKEN, '该账号已绑定其他用户');
  };
  switch (loginType) {
    case 4: {
      const phone = checkPhone(optText(b, 'phone')?.trim());
      checkSmsCode(optText(b, 'smsCode')?.trim());
      taken((u) => u.phone === phone);
      user.phone = phone;
      break;
    }
    case 1: {
      const id = requireText(b, 'wechatOpenid', '缺少微信 openid');
      taken((u) => u.wechatId === id);
      user.wechatId = id;
      break;
    }
    case 3: {
      const id = requireText(b, 'appleId', '缺少 Apple 账号');
      taken((u) => u.appleId === id);
      user.appleId = id;
      break;
    }
    default:
      throw badInput('不支持的绑定方式');
  }
  return userJson(user);
}

function updateInfo(ctx: RequestContext) {
  const b = bodyObject(ctx);
  // All fields are read and checked before the first assignment, so an invalid height leaves the
  // nickname unchanged too. An undefined field means "leave as it is".
  const nickname = optText(b, 'nickname');
  const avatar = optText(b, 'avatar');
  const age = optInt(b, 'age', { min: 1, max: 120 });
  const firstWeight = optInt(b, 'firstWeight', { min: 20000, max: 300000 });
  const targetWeight = optInt(b, 'targetWeight', { min: 20000, max: 300000 });
  const height = optInt(b, 'height', { min: 500, max: 2500 });
  // Length is measured after trimming, as the trimmed name is what gets stored: a name of 20
  // characters with spaces around it passes. Characters outside the basic Unicode plane, such as
  // many emoji, count as two.
  if (nickname !== undefined && !nickname.trim()) throw badInput('昵称不能为空');
  if (nickname !== undefined && nickname.trim().length > 20) throw badInput('昵称不能超过20个字');
  const u = ctx.user;
  if (nickname !== undefined) u.nickname = nickname.trim();
  if (avatar !== undefined) u.avatar = avatar;
  if (age !== undefined) u.age = age;
  if (firstWeight !== undefined) u.firstWeight = firstWeight;
  if (targetWeight !== undefined) u.targetWeight = targetWeight;
  if (height !== undefined) u.height = height;
  return null;
}

function guideInfo(ctx: RequestContext) {
  const b = bodyObject(ctx);
  // Unlike updateInfo, all seven answers are required. The first invalid one throws before the
  // user, the plan or the weights are changed.
  const answers = {
    age: reqInt(b, 'age', { min: 1, max: 120 }),
    height: reqInt(b, 'height', { min: 500, max: 2500 }),
    weight: reqInt(b, 'weight', { min: 20000, max: 300000 }),
    targetWeight: reqInt(b, 'targetWeight', { min: 20000, max: 300000 }),
    trainingPlace: reqInt(b, 'trainingPlace', { min: 1, max: 2 }),
    trainingHabits: reqInt(b, 'trainingHabits', { min: 1, max: 3 }),
    trainingObject: reqInt(b, 'trainingObject', { min: 1, max: 3 }),
  };
  const targets = dailyTargets(answers);
  const { state, user } = ctx;
  // The answers come after targets and win if both hold the same key. firstWeight is set as well,
  // so answering the questionnaire again also resets the starting weight.
  Object.assign(user, targets, {
    age: answers.age,
    height: answers.height,
    weight: answers.weight,
    firstWeight: answers.weight,
    targetWeight: answers.targetWeight,
    trainingPlace: answers.trainingPlace,
    trainingHabits: answers.trainingHabits,
    trainingObject: answers.trainingObject,
    finishGuide: 1,
  });
  const plan = recommendedPlan(state.catalog, answers.trainingPlace, answers.trainingObject);
  // Any progress on the previous plan is replaced, even if the recommendation is the same plan.
  // The exclusive flag is true here and false after changePlan.
  user.plan = { planId: plan.planId, day: 1, status: 1, exclusive: true };
  const now = ctx.now();
  // A weight is added only if the user has none for today, so answering twice in one day keeps the
  // first entry even when the second weight differs.
  if (!state.weights.some((w) => w.userId === user.userId && dayOf(w.recordAt) === dayOf(now))) {
    state.weights.push({ userId: user.userId, recordAt: now, weight: answers.weight, isMock: false });
  }
  return { id: state.nextId(), ...targets };
}

export function userRoutes(r: Router): void {
  // Signing in has to work without a token; the other routes here act on ctx.user.
  r.post('/api/v1/user/login', login, { auth: false });
  r.post('/api/v1/user/bind', bind);
  r.get('/api/v1/user/info', (ctx) => userJson(ctx.user));
  r.put('/api/v1/user/info', updateInfo);
  r.post('/api/v1/user/logout', (ctx) => {
    const json = userJson(ctx.user);
    // Only the token of this request is removed, not other tokens the user may hold.
    if (ctx.token) ctx.state.tokens.delete(ctx.token);
    return json;
  });
  r.post('/api/v1/user/delete', (ctx) => {
    // The profile is built before the deletion so that the answer shows the account as it was.
    const json = userJson(ctx.user);
    ctx.state.deleteUser(ctx.user);
    return json;
  });
  r.post('/api/v1/user/guideInfo', guideInfo);
  r.post('/api/v1/user/resetGuide', (ctx) => {
    // Only the flag is cleared; the earlier answers, the plan and the recorded weights stay until
    // guideInfo runs again.
    ctx.user.finishGuide = 0;
    return null;
  });
}
