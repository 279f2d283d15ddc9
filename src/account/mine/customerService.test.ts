/*
 * Drives the customer service flow with fake deps that append each call to one log, so a test
 * compares the whole sequence of steps. Two switches choose the path: whether WeChat is installed
 * and whether opening the chat throws.
 */
import { describe, expect, it } from 'vitest';
import { openCustomerService, type CustomerServiceDeps } from './customerService.ts';

function deps(installed: boolean, openFails = false) {
  const log: string[] = [];
  const d: CustomerServiceDeps = {
    register: async () => log.push('register'),
    isInstalled: async () => (log.push('installed?'), installed),
    // The call is logged before the throw, so a failed opening still leaves its entry.
    openChat: async (corpId, url) => {
      log.push(`open ${corpId} ${url}`);
      if (openFails) throw new Error('sdk');
      return true;
    },
    settings: () => ({ corpId: 'ww_corp', url: 'https://work.weixin.qq.com/kfid/kf1' }),
    errorToast: (e) => log.push(`error ${String(e)}`),
    // Resolves at once and records the requested time, so the 2000 ms pause costs the test
    // nothing.
    wait: async (ms) => void log.push(`wait ${ms}`),
  };
  return { log, d };
}

describe('openCustomerService', () => {
  it('without WeChat: only the toast', async () => {
    const { log, d } = deps(false);
    await openCustomerService(d);
    expect(log).toEqual(['register', 'installed?', 'error 未安装微信']);
  });

  it('with WeChat: opens the chat with the settings as they stand, then waits 2 s', async () => {
    const { log, d } = deps(true);
    await openCustomerService(d);
    expect(log).toEqual(['register', 'installed?', 'open ww_corp https://work.weixin.qq.com/kfid/kf1', 'wait 2000']);
  });

  it('an SDK error ends the run without a toast', async () => {
    const { log, d } = deps(true, true);
    // The rejection reaches the caller unchanged, so whoever starts the flow has to handle it.
    await expect(openCustomerService(d)).rejects.toThrow('sdk');
    expect(log.some((l) => l.startsWith('error'))).toBe(false);
  });
});
