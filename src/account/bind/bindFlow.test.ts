/*
 * Tests the order of the binding page's steps with fakes that write each call into one log. A case
 * picks how the sign-in ends and whether the bind succeeds, runs the flow, and compares the whole
 * log, so a missing, extra or misplaced step fails. The leaving cases do the same for the dialog's
 * answer and for a page that has gone by the time it arrives.
 */
import { describe, expect, it } from 'vitest';
import { HolderContainer } from '../../app/index.ts';
import { LoginType } from '../../models/index.ts';
import { AppException } from '../../net/index.ts';
import { SocialAuthCredential } from '../social/index.ts';
import { SocialLoginError } from '../social/index.ts';
import { bindSocialAccount, confirmLeave, type BindFlowDeps } from './bindFlow.ts';

function recordingDeps(signIn: () => Promise<SocialAuthCredential>, bindOk = true) {
  const log: string[] = [];
  const deps: BindFlowDeps = {
    showLoading: () => log.push('show'),
    hideLoading: () => log.push('hide'),
    toast: (m) => log.push(`toast ${m}`),
    errorToast: (e) => log.push(`error ${e instanceof Error ? e.message : String(e)}`),
    socialSignIn: async () => {
      log.push('signIn');
      return signIn();
    },
    // Stands in for the runner's contract: success callback only when the bind worked, done
    // callback either way. That is why 'toast' comes before 'hide' in the success case.
    runBind: async (_c, credential, type, onSuccess, onDone) => {
      log.push(`bind ${credential.id} ${type.value}`);
      // The flow gives the runner no failure callback, so on a refusal the error is logged here,
      // as the runner's own work.
      if (bindOk) onSuccess();
      else log.push('error 手机号已绑定');
      onDone();
    },
    runLeave: async (_c, kind, onSuccess) => {
      log.push(`leave ${kind}`);
      onSuccess();
    },
    goToLogin: () => log.push('login'),
  };
  return { log, deps };
}

const credential = new SocialAuthCredential({ id: 'wx_open', nickname: 'n', avatar: '' });
/**
 * A zero timeout fires after the pending microtasks, so late callbacks are in the log before it is
 * compared.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('bindSocialAccount', () => {
  it.each([
    ['success', async () => credential, true, ['signIn', 'show', 'bind wx_open 1', 'toast 绑定成功', 'hide']],
    [
      'bind refused: the runner shows it',
      async () => credential,
      false,
      ['signIn', 'show', 'bind wx_open 1', 'error 手机号已绑定', 'hide'],
    ],
    ['cancelled authorisation: nothing shown', async () => Promise.reject(new SocialLoginError(true)), true, ['signIn', 'hide']],
    ['WeChat missing', async () => Promise.reject(new AppException('请先安装微信')), true, ['signIn', 'hide', 'error 请先安装微信']],
    ['failed authorisation', async () => Promise.reject(new SocialLoginError(false, 'x')), true, ['signIn', 'hide', 'error 绑定失败!']],
    ['anything else', async () => Promise.reject(new Error('boom')), true, ['signIn', 'hide', 'error 绑定失败!']],
  ])('%s', async (_n, signIn, ok, expected) => {
    const { log, deps } = recordingDeps(signIn, ok);
    await bindSocialAccount(new HolderContainer(), LoginType.wechat, deps);
    await settle();
    expect(log).toEqual(expected);
  });

  it('shows the card before the sign-in for Huawei', async () => {
    const { log, deps } = recordingDeps(async () => credential);
    await bindSocialAccount(new HolderContainer(), LoginType.huawei, deps);
    await settle();
    // Only the first two entries differ from the WeChat order, where the card comes after the
    // sign-in.
    expect(log.slice(0, 2)).toEqual(['show', 'signIn']);
  });
});

describe('confirmLeave', () => {
  it.each([
    ['confirmed', true, true, ['leave logout', 'login']],
    ['cancelled', false, true, []],
    ['barrier', undefined, true, []],
    ['page gone meanwhile', true, false, []],
  ])('%s', async (_n, answer, mounted, expected) => {
    // confirmLeave never signs in, so this credential only fills the parameter.
    const { log, deps } = recordingDeps(async () => credential);
    await confirmLeave(
      new HolderContainer(),
      'logout',
      async () => answer,
      () => mounted,
      deps,
    );
    expect(log).toEqual(expected);
  });
});
