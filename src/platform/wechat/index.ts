// The WeChat SDK port: the native plugin on Android, a stand-in that reports "not installed" in the
// browser, and in test builds a scriptable fake through `window.__verevurTest.wechat`.
import { Capacitor } from '@capacitor/core';
import { NativeTempFiles, NativeWeChat } from './nativeWeChat.ts';
import { ScriptedWeChat, type WeChatScript } from './scriptedWeChat.ts';
import type { TempFilesPort, WeChatPort } from './weChatPort.ts';
import { MemoryTempFiles, WebWeChat } from './webWeChat.ts';

export type {
  TempFilesPort,
  WeChatAuthRequest,
  WeChatImageSource,
  WeChatPort,
  WeChatResponse,
  WeChatScene,
  WeChatShareImageRequest,
} from './weChatPort.ts';
export { ScriptedWeChat, type WeChatScript } from './scriptedWeChat.ts';
export { WebWeChat, MemoryTempFiles } from './webWeChat.ts';
export { NativeWeChat, NativeTempFiles } from './nativeWeChat.ts';

declare module '../testHook.ts' {
  interface VerevurTestHook {
    /** Test builds: a script for the WeChat SDK (set before the first share); the app fills in calls and emit. */
    wechat?: WeChatScript;
  }
}

interface Ports {
  wechat: WeChatPort;
  files: TempFilesPort;
}

let ports: Ports | null = null;
let overridden = false;

function current(): Ports {
  if (__TEST_HOOKS__ && !overridden && typeof window !== 'undefined') {
    // A test may put its script in at any time; the fake follows the script object it was given.
    const script = window.__verevurTest?.wechat;
    if (script && !(ports?.wechat instanceof ScriptedWeChat && ports.wechat.script === script)) {
      const fake = new ScriptedWeChat(script);
      ports = { wechat: fake, files: fake };
    }
  }
  if (!ports) {
    ports =
      Capacitor.getPlatform() === 'android'
        ? { wechat: new NativeWeChat(), files: new NativeTempFiles() }
        : { wechat: new WebWeChat(), files: new MemoryTempFiles() };
  }
  return ports;
}

/** The WeChat port, chosen at first use. */
export function weChatPort(): WeChatPort {
  return current().wechat;
}

/** The temporary-file writer that goes with the WeChat port. */
export function tempFilesPort(): TempFilesPort {
  return current().files;
}

/** Replaces both ports (unit tests); null chooses again at the next use. */
export function setWeChatPortsForTests(next: Ports | null): void {
  ports = next;
  overridden = next !== null;
}

/** Registers the app with the SDK; the app id and universal link are build-time settings. */
export function registerWeChatApi(): Promise<boolean> {
  return weChatPort().registerApp(import.meta.env.VITE_WECHAT_APP_ID ?? '', import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '');
}
