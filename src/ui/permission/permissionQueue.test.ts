/*
 * Drives PermissionHelper through fake dependencies under fake timers. Each side effect is
 * appended to one shared event list, so a test can check both what happened and in which order.
 * System prompts stay open until the test answers or fails them, which lets it place the answer
 * before or after the 150 ms banner delay. Time has to be advanced for the banner timer to fire,
 * and advancing by 0 ms just lets pending promise steps run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlbumPermission, PermissionStatus } from '../../platform/album/index.ts';
import { PermissionHelper, albumPermissionFor, type PermissionDeps } from './permissionQueue.ts';

/**
 * Handle on one open system prompt; answering with undefined stands for a system reply that
 * carries no status.
 */
interface Prompt {
  permission: AlbumPermission;
  answer(status: PermissionStatus | undefined): void;
  fail(error: unknown): void;
}

/**
 * By default the SDK level is 33, so photos is requested, a root host is mounted and the settings
 * dialog is declined.
 */
function setup(options: { settingsAnswer?: boolean; sdk?: number; context?: boolean; deviceFails?: boolean } = {}) {
  const events: string[] = [];
  const prompts: Prompt[] = [];
  const deps: PermissionDeps = {
    androidSdkLevel: async () => {
      if (options.deviceFails) throw new Error('no device');
      return options.sdk ?? 33;
    },
    requestSystem: (permission) => {
      events.push(`prompt ${permission}`);
      // The promise executor runs synchronously, so the prompt is listed as soon as the helper
      // asks the system.
      return new Promise((resolve, reject) => prompts.push({ permission, answer: resolve, fail: reject }));
    },
    openAppSettings: async () => {
      events.push('settings');
    },
    showBanner: () => {
      events.push('banner');
      return () => events.push('banner closed');
    },
    askOpenSettings: async () => {
      events.push('dialog');
      return options.settingsAnswer ?? false;
    },
    hasRootContext: () => options.context ?? true,
    logDebug: (m, tag) => events.push(`debug ${tag}: ${m}`),
    logError: (m, tag, e) => events.push(`error ${tag}: ${m} ${String(e)}`),
  };
  return { helper: new PermissionHelper(deps), events, prompts };
}

// The helper's setTimeout must be the fake one before a request starts, otherwise advancing the
// clock would not reach the banner timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PermissionHelper', () => {
  it.each([
    [33, 'photos'],
    [34, 'photos'],
    [32, 'storage'],
    [29, 'storage'],
  ] as const)('SDK level %d asks for %s', (sdk, permission) => {
    expect(albumPermissionFor(sdk)).toBe(permission);
  });

  it('an answer within 150 ms shows no banner', async () => {
    const { helper, events, prompts } = setup();
    const result = helper.requestAlbumPermission();
    // requestAlbumPermission awaits the SDK level before it queues, so prompts[0] exists only
    // after this advance.
    await vi.advanceTimersByTimeAsync(100);
    prompts[0].answer('granted');
    await expect(result).resolves.toBe(true);
    // Goes well past 150 ms in total, which shows that the answer cancelled the timer and did not
    // merely come before it.
    await vi.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['debug Permission: 请求权限 Permission.photos', 'prompt photos']);
  });

  it('a slow answer shows the banner at 150 ms and closes it on the answer', async () => {
    const { helper, events, prompts } = setup();
    // Queueing directly skips the SDK lookup and reaches the system call synchronously, so the 150
    // ms count from this line.
    const result = helper.enqueuePermissionRequest('storage');
    await vi.advanceTimersByTimeAsync(149);
    expect(events).not.toContain('banner');
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toContain('banner');
    await vi.advanceTimersByTimeAsync(1850);
    prompts[0].answer('granted');
    await expect(result).resolves.toBe('granted');
    expect(events.slice(-2)).toEqual(['banner', 'banner closed']);
  });

  // Limited and provisional are neither a grant nor a refusal: the caller gets false, yet no
  // dialog appears. A missing status is treated as denied.
  it.each([
    ['granted', true, false],
    ['limited', false, false],
    ['provisional', false, false],
    ['denied', false, true],
    ['permanentlyDenied', false, true],
    ['restricted', false, true],
    [undefined, false, true],
  ] as const)('status %s gives %s, dialog shown: %s', async (status, granted, dialog) => {
    const { helper, events, prompts } = setup();
    const result = helper.requestAlbumPermission();
    await vi.advanceTimersByTimeAsync(0);
    prompts[0].answer(status);
    await expect(result).resolves.toBe(granted);
    expect(events.includes('dialog')).toBe(dialog);
    expect(events).not.toContain('settings');
  });

  // The result rests on the status received before the dialog; the permission is not asked for
  // again after the settings open.
  it('"去开启" opens the settings and the caller still gets false', async () => {
    const { helper, events, prompts } = setup({ settingsAnswer: true });
    const result = helper.requestAlbumPermission();
    await vi.advanceTimersByTimeAsync(0);
    prompts[0].answer('permanentlyDenied');
    await expect(result).resolves.toBe(false);
    expect(events.slice(-2)).toEqual(['dialog', 'settings']);
  });

  // The host is checked before the prompt and again after the answer, and both must hold for the
  // dialog. The caller still receives the real status.
  it('without a mounted root host a refusal shows no dialog', async () => {
    const { helper, events, prompts } = setup({ context: false });
    const result = helper.enqueuePermissionRequest('photos');
    await vi.advanceTimersByTimeAsync(0);
    prompts[0].answer('denied');
    await expect(result).resolves.toBe('denied');
    expect(events).not.toContain('dialog');
  });

  it('handles requests in order: the second prompt comes after the first, dialog included', async () => {
    const { helper, events, prompts } = setup();
    const first = helper.enqueuePermissionRequest('photos');
    const second = helper.enqueuePermissionRequest('storage');
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts).toHaveLength(1);
    // The request being handled stays at the head of the queue until it is finished, so it counts
    // as pending too.
    expect(helper.pending).toBe(2);
    prompts[0].answer('denied');
    await expect(first).resolves.toBe('denied');
    // The first promise resolves before its entry is removed, so the loop needs another turn to
    // open the second prompt.
    await vi.advanceTimersByTimeAsync(0);
    expect(prompts).toHaveLength(2);
    expect(events.indexOf('dialog')).toBeLessThan(events.indexOf('prompt storage'));
    prompts[1].answer('granted');
    await expect(second).resolves.toBe('granted');
    expect(helper.isBusy).toBe(false);
    expect(helper.pending).toBe(0);
  });

  it('an error ends that request, is logged, and does not block the next one', async () => {
    const { helper, events, prompts } = setup();
    const first = helper.enqueuePermissionRequest('photos');
    const second = helper.enqueuePermissionRequest('photos');
    // Past 150 ms the banner is up, so the failure also has to take it down.
    await vi.advanceTimersByTimeAsync(200);
    prompts[0].fail(new Error('plugin gone'));
    await expect(first).rejects.toThrow('plugin gone');
    expect(events).toContain('error Permission: 请求权限出错 Error: plugin gone');
    expect(events).toContain('banner closed');
    // The error is caught inside the handling of its own request, so the loop goes on to the next
    // entry.
    await vi.advanceTimersByTimeAsync(0);
    prompts[1].answer('granted');
    await expect(second).resolves.toBe('granted');
  });

  // The SDK level is read before anything is queued, so the rejection goes straight to the caller:
  // no prompt, no logged error and no entry left behind.
  it('fails before queueing when the device information cannot be read', async () => {
    const { helper, events } = setup({ deviceFails: true });
    await expect(helper.requestAlbumPermission()).rejects.toThrow('no device');
    expect(events).toEqual([]);
    expect(helper.pending).toBe(0);
  });
});
