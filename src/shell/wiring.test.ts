/*
 * Checks what reaches the overlay layer as a toast before and after wireHooks connects the server
 * layer to the kit. The toasts helper reads message and order from the props of the shown
 * elements, so nothing has to be rendered. The cleanup resets the overlays and services but not
 * the hooks, so the unwired case must stay ahead of the wired one.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppException, HttpError, showErrorToast, type HttpRequest } from '../net/index.ts';
import { AppOverlayHost, LengthLimitFormatter, editingValue, overlayLayer, toastError, toastTypeOrder } from '../ui/index.ts';
import { wireHooks } from './wiring.ts';

const toasts = () =>
  overlayLayer
    .shown()
    .filter((e) => e.kind === 'toast')
    .map((e) => {
      const { message, order } = (e.content as ReactElement<{ message: string; order: number }>).props;
      return [message, order];
    });

afterEach(() => {
  overlayLayer.clear();
  AppOverlayHost.get().services = null;
});

describe('hooks between layers', () => {
  it('show nothing before they are wired: importing a layer sets no hook', () => {
    showErrorToast(new AppException('请先安装微信'));
    new LengthLimitFormatter(true).formatEditUpdate(editingValue(''), editingValue('a'.repeat(31)));
    expect(toasts()).toEqual([]);
  });

  it('once wired, send error texts, the guarded error toast and the length limit to the kit toast', () => {
    wireHooks();
    const error = toastTypeOrder('error');
    showErrorToast(new HttpError({ kind: 'connectionError', request: {} as HttpRequest, message: null }));
    // With services still null this adds no toast, which is why the expected list holds this text
    // once, from the repeat below.
    toastError(new AppException('请先安装微信'));
    AppOverlayHost.get().services = {};
    toastError(new AppException('请先安装微信'));
    toastError(new Error('boom'));
    new LengthLimitFormatter(true).formatEditUpdate(editingValue(''), editingValue('a'.repeat(31)));
    expect(toasts()).toEqual([
      ['网路连接失败，请检查网络状态', error],
      ['请先安装微信', error],
      ['出错了～', error],
      ['字数超出限制。', toastTypeOrder('normal')],
    ]);
  });
});
