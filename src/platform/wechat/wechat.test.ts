import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScriptedWeChat, WebWeChat, registerWeChatApi, setWeChatPortsForTests, weChatPort, type WeChatScript } from './index.ts';

afterEach(() => {
  // Null also lifts the override, so the next use chooses its ports afresh.
  setWeChatPortsForTests(null);
  vi.useRealTimers();
});

describe('WeChat port', () => {
  it('the browser stand-in registers nothing, is not installed, refuses shares and never answers', async () => {
    const web = new WebWeChat();
    const heard: unknown[] = [];
    const stop = web.onResponse((r) => heard.push(r));
    expect([await web.registerApp(), await web.isInstalled(), await web.shareImage()]).toEqual([false, false, false]);
    stop();
    expect(heard).toEqual([]);
  });

  it('the scripted fake records calls, answers a share after it and counts its listeners', async () => {
    // Fake timers must be in place before the share, since the fake sends its answer from a
    // `setTimeout`.
    vi.useFakeTimers();
    const script: WeChatScript = { installed: true, response: { kind: 'share', errCode: 0, errStr: null } };
    const fake = new ScriptedWeChat(script);
    const heard: unknown[] = [];
    const stop = fake.onResponse((r) => heard.push(r));
    expect(script.listeners).toBe(1);
    // Written first so that the recorded share can report `bytes: 3`; an unknown path would report
    // 0.
    await fake.writeBytes('/tmp/a.png', new Uint8Array([1, 2, 3]));
    expect(await fake.shareImage({ image: { filePath: '/tmp/a.png' }, scene: 'timeline' })).toBe(true);
    // The call has already resolved, yet its answer waits for the timer to run.
    expect(heard).toEqual([]);
    await vi.runAllTimersAsync();
    expect(heard).toEqual([{ kind: 'share', errCode: 0, errStr: null }]);
    stop();
    expect(script.listeners).toBe(0);
    // File writes and subscriptions are not recorded, so the share is the sole entry.
    expect(script.calls).toEqual([{ method: 'shareImage', args: { filePath: '/tmp/a.png', scene: 'timeline', bytes: 3 } }]);

    // The fake reads its script at each call, so changing the object now affects the same
    // instance.
    script.fileFailWith = 'read-only';
    await expect(fake.writeBytes('/tmp/b.png', new Uint8Array([1]))).rejects.toThrow('read-only');
    script.shareAnswer = 'binder died';
    await expect(fake.shareImage({ image: { filePath: '/tmp/a.png' }, scene: 'session' })).rejects.toThrow('binder died');
  });

  it('registers with the build-time app id and universal link through the chosen port', async () => {
    const fake = new ScriptedWeChat({});
    setWeChatPortsForTests({ wechat: fake, files: fake });
    expect(weChatPort()).toBe(fake);
    expect(await registerWeChatApi()).toBe(true);
    // Uses the same empty-text fallbacks as `registerWeChatApi`, so the test holds with or without
    // the build settings.
    expect(fake.script.calls).toEqual([
      {
        method: 'registerApp',
        args: { appId: import.meta.env.VITE_WECHAT_APP_ID ?? '', universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '' },
      },
    ]);
  });
});
