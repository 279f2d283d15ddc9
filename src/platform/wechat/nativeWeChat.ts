/*
 * Carries the app's WeChat calls to a Capacitor plugin and writes the image files those calls
 * refer to. A share passes only a file path, so the bytes have to be on disk before `shareImage`
 * is called. The boolean from a call is separate from the SDK's later answer, which arrives
 * through `onResponse`. Registration and the installed check turn a plugin failure into false,
 * while the other calls reject and leave the failure to the caller.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TempFilesPort, WeChatAuthRequest, WeChatPort, WeChatResponse, WeChatShareImageRequest } from './weChatPort.ts';

interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  isWeChatInstalled(): Promise<{ value: boolean }>;
  shareImage(options: { filePath: string; scene: 'session' | 'timeline' }): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string; nonAutomatic: boolean }): Promise<{ value: boolean }>;
  openCustomerServiceChat(options: { corpId: string; url: string }): Promise<{ value: boolean }>;
  addListener(
    event: 'response',
    listener: (r: { type?: string; errCode?: number; errStr?: string | null; code?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}

// The native shell provides the plugin; a shell without it counts as no WeChat.
const WeChat = registerPlugin<WeChatPlugin>('WeChat');

/**
 * A missing or unknown type becomes "other", so it is not taken for the answer to a share or a
 * sign-in.
 */
function kindOf(type: string | undefined): WeChatResponse['kind'] {
  if (type === 'share') return 'share';
  if (type === 'auth') return 'auth';
  return 'other';
}

export class NativeWeChat implements WeChatPort {
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    try {
      return (await WeChat.registerApp({ appId, universalLink })).value === true;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await WeChat.isWeChatInstalled()).value === true;
    } catch {
      return false;
    }
  }

  async shareImage(request: WeChatShareImageRequest): Promise<boolean> {
    return (await WeChat.shareImage({ filePath: request.image.filePath, scene: request.scene })).value === true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    return (await WeChat.sendAuth({ scope: request.scope, state: request.state, nonAutomatic: request.nonAutomatic })).value === true;
  }

  async openCustomerServiceChat(corpId: string, url: string): Promise<boolean> {
    return (await WeChat.openCustomerServiceChat({ corpId, url })).value === true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    // Subscribing is asynchronous but the stop function is returned at once. If it runs before the
    // handle arrives, `handle` is still null, so `removed` tells the later `then` to drop the
    // subscription; otherwise the listener would stay registered.
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    // Missing fields are filled in, so an event without a code reaches the listener as -1 and
    // absent texts as null.
    void WeChat.addListener('response', (r) =>
      listener({ kind: kindOf(r.type), errCode: r.errCode ?? -1, errStr: r.errStr ?? null, code: r.code ?? null }),
    )
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}

function base64Of(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so the bytes go
  // in pieces of 32768: 70000 bytes take three rounds of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Android's cache folder, where the system clears files on its own. */
export class NativeTempFiles implements TempFilesPort {
  async temporaryDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/$/, '');
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The scheme goes back on because no `directory` is given, and without an `encoding` the
    // plugin decodes the base64 into raw bytes.
    await Filesystem.writeFile({ path: `file://${path}`, data: base64Of(bytes) });
  }
}
