/*
 * Runs handleShareChannel against scripted ports and checks two records: the order of port calls
 * and the toasts. A Script says which step refuses, throws or leaves the page, and the fake writes
 * each effect to its log. The log shows how far a run got, since a step after the failing one must
 * not appear in it. For WeChat the cases also check that the response listener is gone at the end,
 * whatever the outcome. The last two cases use fake timers to cover the wait for an answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WeChatResponse } from '../../../platform/wechat/index.ts';
import { TrainingShareChannel } from './shareCard.ts';
import { handleShareChannel, shareResponseTimeoutMs, type CaptureKey, type ShareExportDeps } from './shareExport.ts';

/**
 * Seven bytes, which is the 7 at the end of the album and write entries in the expected logs.
 */
const png = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);

/**
 * A field left out takes the good path: permission granted, a PNG captured, WeChat installed, the
 * share call accepted. 'fail' makes the port throw, while false or null is an ordinary negative
 * result. Without `responses` WeChat stays silent, and the run waits for its time-out.
 */
interface Script {
  permission?: boolean | 'fail';
  capture?: Uint8Array | null | 'fail';
  albumFails?: boolean;
  installed?: boolean;
  fileFails?: boolean;
  share?: boolean | 'fail';
  /** Answers sent right after the share call. */
  responses?: WeChatResponse[];
  /** The page goes away at this step. */
  leaveAt?: 'permission' | 'capture';
}

/**
 * Builds fresh ports, records and page context for one run, so no case sees the entries of
 * another. `run` passes the same context object that `leave` changes, which is how a page can go
 * away in the middle of an export.
 */
function fake(script: Script = {}) {
  const log: string[] = [];
  const toasts: string[] = [];
  const listeners = new Set<(r: WeChatResponse) => void>();
  const context = { mounted: true };
  const leave = (step: Script['leaveAt']) => {
    if (script.leaveAt === step) context.mounted = false;
  };
  const deps: ShareExportDeps = {
    requestAlbumPermission: async () => {
      log.push('permission');
      leave('permission');
      if (script.permission === 'fail') throw new Error('请求权限出错');
      return script.permission ?? true;
    },
    renderBoundary: async (_key, ratio) => {
      log.push(`capture@${ratio}`);
      // The page leaves before the capture result is returned, so the code after the await already
      // sees `mounted` as false.
      leave('capture');
      if (script.capture === 'fail') throw new Error('tainted');
      // Compared with undefined rather than by `??`, because a scripted null means "nothing
      // captured" and must not be replaced by the PNG.
      return script.capture === undefined ? png : script.capture;
    },
    saveToAlbum: async (bytes, info) => {
      log.push(`album ${info.title} ${info.description} ${bytes.length}`);
      if (script.albumFails) throw new Error('no space');
    },
    // The comma expression logs and then gives false. The sharing cases still go on to the
    // installed check, so the registration result does not decide the flow.
    registerWeChatApi: async () => (log.push('register'), false),
    isWeChatInstalled: async () => (log.push('installed?'), script.installed ?? true),
    shareImageToWeChat: async (image, scene) => {
      log.push(`share ${image.filePath} ${scene}`);
      if (script.share === 'fail') throw new Error('binder died');
      // Queued as microtasks, the answers arrive before the awaiting caller goes on, which is the
      // earliest case the subscription has to catch. The listeners are copied for each answer
      // because a listener removes itself while being called; a second share answer then finds
      // none left.
      for (const r of script.responses ?? []) queueMicrotask(() => [...listeners].forEach((l) => l(r)));
      return script.share ?? true;
    },
    onWeChatResponse: (listener) => {
      listeners.add(listener);
      log.push('subscribe');
      return () => {
        listeners.delete(listener);
        log.push('unsubscribe');
      };
    },
    temporaryDirectory: async () => '/data/cache',
    writeFile: async (path, bytes) => {
      log.push(`write ${path} ${bytes.length}`);
      if (script.fileFails) throw new Error('read-only');
    },
    // A fixed clock makes the file name predictable: training_share_1767225600123.png.
    now: () => 1767225600123,
    showToast: (m) => toasts.push(`normal ${m}`),
    showErrorToast: (m) => toasts.push(`error ${m}`),
  };
  const key: CaptureKey = { current: null };
  return { deps, log, toasts, listeners, context, run: (channel: TrainingShareChannel) => handleShareChannel(context, channel, key, deps) };
}

// Puts the real timers back even when a case with fake ones fails halfway.
afterEach(() => vi.useRealTimers());

describe('saving the share image', () => {
  it('captures at 3x and saves under the title with the time, then says so', async () => {
    const f = fake();
    await f.run(TrainingShareChannel.saveImage);
    expect(f.log).toEqual(['permission', 'capture@3', 'album training_share_1767225600123.png training_share 7']);
    expect(f.toasts).toEqual(['normal 图片已保存到相册']);
  });

  // Each row gives the script, the expected log and the expected toasts. A permission that is
  // denied or fails ends silently. The bytes are checked before the page is, so an empty capture
  // shows its error even after leaving, while a good capture after leaving ends without a save or
  // a toast.
  it.each<[string, Script, string[], string[]]>([
    ['a denied permission', { permission: false }, ['permission'], []],
    ['a failed permission request', { permission: 'fail' }, ['permission'], []],
    ['a capture that gives nothing', { capture: null }, ['permission', 'capture@3'], ['error 保存失败，请稍后重试']],
    ['a capture that gives no bytes', { capture: new Uint8Array() }, ['permission', 'capture@3'], ['error 保存失败，请稍后重试']],
    ['a capture that fails', { capture: 'fail' }, ['permission', 'capture@3'], ['error 保存失败，请稍后重试']],
    [
      'a failed album save',
      { albumFails: true },
      ['permission', 'capture@3', 'album training_share_1767225600123.png training_share 7'],
      ['error 保存失败，请稍后重试'],
    ],
    ['leaving after the capture', { leaveAt: 'capture' }, ['permission', 'capture@3'], []],
    [
      'leaving while the permission is asked, so no card is found',
      { leaveAt: 'permission', capture: null },
      ['permission', 'capture@3'],
      ['error 保存失败，请稍后重试'],
    ],
  ])('%s', async (_, script, log, toasts) => {
    const f = fake(script);
    await f.run(TrainingShareChannel.saveImage);
    expect(f.log).toEqual(log);
    expect(f.toasts).toEqual(toasts);
  });
});

describe('sharing to WeChat', () => {
  // The log of a run up to and including the share call. "unsubscribe" is left to the cases, since
  // it comes only when the run ends. "subscribe" stands before "write" and "share", so moving the
  // subscription behind the share call would break these cases.
  const shared = (scene: string) => [
    'register',
    'installed?',
    'capture@3',
    'subscribe',
    'write /data/cache/training_share_1767225600123.png 7',
    `share /data/cache/training_share_1767225600123.png ${scene}`,
  ];

  it.each([
    [TrainingShareChannel.wechat, 'session'],
    [TrainingShareChannel.wechatTimeline, 'timeline'],
  ])('channel %i shares the file to the %s scene and ends with the answer', async (channel, scene) => {
    const f = fake({ responses: [{ kind: 'share', errCode: 0, errStr: null }] });
    await f.run(channel);
    expect(f.log).toEqual([...shared(scene), 'unsubscribe']);
    expect(f.toasts).toEqual(['normal 分享成功']);
    expect(f.listeners.size).toBe(0);
  });

  it.each<[string, WeChatResponse[], string[]]>([
    ['cancelled', [{ kind: 'share', errCode: -2, errStr: null }], ['normal 已取消分享']],
    ['refused with a text', [{ kind: 'share', errCode: -4, errStr: '用户拒绝授权' }], ['error 用户拒绝授权']],
    ['failed without a text', [{ kind: 'share', errCode: -1, errStr: '' }], ['error 分享失败']],
    [
      'a login answer first is not the share answer',
      [
        { kind: 'auth', errCode: 0, errStr: null },
        { kind: 'share', errCode: -2, errStr: null },
      ],
      ['normal 已取消分享'],
    ],
    [
      'only the first share answer counts',
      [
        { kind: 'share', errCode: 0, errStr: null },
        { kind: 'share', errCode: -1, errStr: 'x' },
      ],
      ['normal 分享成功'],
    ],
  ])('an answer %s shows its toast and releases the subscription', async (_, responses, toasts) => {
    const f = fake({ responses });
    await f.run(TrainingShareChannel.wechat);
    expect(f.toasts).toEqual(toasts);
    // Ending happens twice here, once from the listener and once after the wait, but the
    // subscription must be released exactly once.
    expect(f.log.filter((l) => l === 'unsubscribe')).toHaveLength(1);
    expect(f.listeners.size).toBe(0);
  });

  // The first two rows stop before the subscription, so their logs have neither "subscribe" nor
  // "unsubscribe". From the file write on, each failure has to release it. A false from the share
  // call and a thrown error have different toasts.
  it.each<[string, Script, string[], string[]]>([
    ['WeChat not installed', { installed: false }, ['register', 'installed?'], ['error 未安装微信']],
    ['no capture', { capture: null }, ['register', 'installed?', 'capture@3'], ['error 生成分享图失败，请稍后重试']],
    [
      'the file not written',
      { fileFails: true },
      ['register', 'installed?', 'capture@3', 'subscribe', 'write /data/cache/training_share_1767225600123.png 7', 'unsubscribe'],
      ['error 生成分享图失败'],
    ],
    ['the share call refused', { share: false }, [...shared('session'), 'unsubscribe'], ['error 调起微信失败']],
    ['the share call failing', { share: 'fail' }, [...shared('session'), 'unsubscribe'], ['error 分享失败，请稍后重试']],
  ])('%s', async (_, script, log, toasts) => {
    const f = fake(script);
    await f.run(TrainingShareChannel.wechat);
    expect(f.log).toEqual(log);
    expect(f.toasts).toEqual(toasts);
    expect(f.listeners.size).toBe(0);
  });

  it('"朋友圈" without WeChat also says so and captures nothing', async () => {
    const f = fake({ installed: false });
    await f.run(TrainingShareChannel.wechatTimeline);
    expect(f.log).not.toContain('capture@3');
    expect(f.toasts).toEqual(['error 未安装微信']);
  });

  // The page is gone from the start, yet each run must still end and release its listener; only
  // the toasts are held back. The missing-WeChat toast is checked apart because it does not depend
  // on the page.
  it('shows the page-bound toasts only while the page is shown; "未安装微信" always', async () => {
    for (const script of [
      { capture: null },
      { fileFails: true },
      { share: false },
      { share: 'fail' as const },
      { responses: [{ kind: 'share' as const, errCode: 0, errStr: null }] },
    ]) {
      const f = fake(script);
      f.context.mounted = false;
      await f.run(TrainingShareChannel.wechat);
      expect(f.toasts).toEqual([]);
      expect(f.listeners.size).toBe(0);
    }
    const f = fake({ installed: false });
    f.context.mounted = false;
    await f.run(TrainingShareChannel.wechat);
    expect(f.toasts).toEqual(['error 未安装微信']);
  });

  it('ends the subscription without a toast when WeChat never answers within 60 s', async () => {
    // Set before the run starts, so that the time-out is created on the fake clock.
    vi.useFakeTimers();
    const f = fake();
    let done = false;
    const run = f.run(TrainingShareChannel.wechat).then(() => (done = true));
    // The async advance also lets the pending promise steps run, so the run gets as far as its
    // wait. At 59,999 ms it must still be waiting with its listener in place; the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(shareResponseTimeoutMs - 1);
    expect(done).toBe(false);
    expect(f.listeners.size).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(f.listeners.size).toBe(0);
    expect(f.toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an answer before the time-out leaves no timer behind', async () => {
    vi.useFakeTimers();
    const f = fake({ responses: [{ kind: 'share', errCode: 0, errStr: null }] });
    await f.run(TrainingShareChannel.wechat);
    // The answer wins the race, so the 60 s timer has not fired and must have been cleared;
    // otherwise the count would be 1.
    expect(vi.getTimerCount()).toBe(0);
    expect(f.toasts).toEqual(['normal 分享成功']);
  });
});
