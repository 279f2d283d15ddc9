/*
 * Pins down which text a user sees for each sort of thrown value, and that this text reaches the
 * toast. The first suite is a table run through `errorTextOf`; the second puts a recording
 * presenter in place and calls `showErrorToast`. The presenter is module state, so it is taken
 * away after each test of that suite.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorKind } from '../http/httpError.ts';
import type { HttpRequest } from '../http/types.ts';
import { AppException } from '../http/appException.ts';
import { errorTextOf, setToastPresenter, showErrorToast } from './errorText.ts';

/**
 * An empty object is enough because `errorTextOf` looks only at an error's kind and message.
 */
const request = {} as HttpRequest;
/**
 * The default message proves that kinds with a fixed text ignore it; an explicit null does not
 * trigger the default and gives an error without a message.
 */
const httpError = (kind: HttpErrorKind, message: string | null = 'server says') => new HttpError({ kind, request, message });

describe('errorTextOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', '保存失败', '保存失败'],
    ['the empty text', '', '出错了～'],
    ['unknown kind with a message', httpError('unknown', '手机号格式错误'), '手机号格式错误'],
    ['unknown kind without a message', httpError('unknown', null), '出错了～'],
    ['unknown kind with an empty message', httpError('unknown', ''), '出错了～'],
    ['send time-out', httpError('sendTimeout'), '当前网络慢，请重试'],
    ['connection error', httpError('connectionError'), '网路连接失败，请检查网络状态'],
    ['connect time-out', httpError('connectTimeout'), '服务器开小差了'],
    ['receive time-out', httpError('receiveTimeout'), '服务器开小差了'],
    ['bad certificate', httpError('badCertificate'), '服务器开小差了'],
    ['bad response', httpError('badResponse'), '服务器开小差了'],
    ['cancelled', httpError('cancel'), '服务器开小差了'],
    ['an AppException', new AppException('请输入手机号'), '请输入手机号'],
    ['an empty AppException', new AppException(''), '出错了～'],
    ['a plain Error', new Error('Failed to fetch'), '出错了～'],
    ['a TypeError from a reader', new TypeError('x is not a string'), '出错了～'],
    ['a number', 42, '出错了～'],
    ['an object', { message: 'm' }, '出错了～'],
    ['null', null, '出错了～'],
    ['undefined', undefined, '出错了～'],
  ])('%s', (_, error, text) => {
    expect(errorTextOf(error)).toBe(text);
  });
});

describe('showErrorToast', () => {
  afterEach(() => setToastPresenter(null));

  it('shows the error text as an error toast', () => {
    const shown: Array<[string, string]> = [];
    setToastPresenter((m, type) => shown.push([m, type]));
    showErrorToast(httpError('unknown', '余额不足'));
    showErrorToast('记录失败，请重试');
    // Null still produces a toast, with the fallback text.
    showErrorToast(null);
    expect(shown).toEqual([
      ['余额不足', 'error'],
      ['记录失败，请重试', 'error'],
      ['出错了～', 'error'],
    ]);
  });
});
