/*
 * Connects the QQ and Huawei sign-in ports to plugins of the native shell. A QQ login has two
 * halves: the call starts it, and the outcome arrives separately as a response event, so a
 * listener should be in place before login is called. Huawei's sign-in answers directly through
 * its promise.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { HuaweiAccountPort, QqPort, QqResponse } from './socialPorts.ts';

interface QqPlugin {
  setPermissionGranted(options: { granted: boolean }): Promise<void>;
  registerApp(options: { appId: string; universalLink: string }): Promise<void>;
  login(options: { scope: string; qrcode: boolean }): Promise<void>;
  isQQInstalled(): Promise<{ value: boolean }>;
  isTIMInstalled(): Promise<{ value: boolean }>;
  addListener(
    event: 'response',
    listener: (r: { type?: string; ret?: number; msg?: string | null; openid?: string | null; accessToken?: string | null }) => void,
  ): Promise<PluginListenerHandle>;
}

interface HuaweiAccountPlugin {
  signIn(): Promise<{ id?: string | null }>;
}

// The native shell provides the plugins; a shell without them counts as no QQ and no Huawei account.
const Qq = registerPlugin<QqPlugin>('Tencent');
const HuaweiAccount = registerPlugin<HuaweiAccountPlugin>('HuaweiAccount');

export class NativeQq implements QqPort {
  async setPermissionGranted(granted: boolean): Promise<void> {
    // A rejection reaches the caller here, as in registerApp and login; the two install checks
    // turn it into false instead.
    await Qq.setPermissionGranted({ granted });
  }
  async registerApp(appId: string, universalLink: string): Promise<void> {
    await Qq.registerApp({ appId, universalLink });
  }
  async login(scope: string, qrcode: boolean): Promise<void> {
    await Qq.login({ scope, qrcode });
  }
  async isQqInstalled(): Promise<boolean> {
    try {
      return (await Qq.isQQInstalled()).value === true;
    } catch {
      return false;
    }
  }
  async isTimInstalled(): Promise<boolean> {
    try {
      return (await Qq.isTIMInstalled()).value === true;
    } catch {
      return false;
    }
  }
  onResponse(listener: (response: QqResponse) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let removed = false;
    // Absent fields are filled in before the listener sees them: an event with just type "login"
    // arrives as ret -1 and three nulls.
    void Qq.addListener('response', (r) =>
      listener({
        kind: r.type === 'login' ? 'login' : 'other',
        ret: r.ret ?? -1,
        msg: r.msg ?? null,
        openid: r.openid ?? null,
        accessToken: r.accessToken ?? null,
      }),
    )
      .then((h) => {
        handle = h;
        // Unsubscribed while registration was still pending: the returned function had no handle
        // to remove then, so the removal happens here.
        if (removed) void h.remove();
      })
      .catch(() => {});
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
}

export class NativeHuaweiAccount implements HuaweiAccountPort {
  async signIn(): Promise<string | null> {
    // A missing id resolves to null, while a failed plugin call rejects.
    return (await HuaweiAccount.signIn()).id ?? null;
  }
}
