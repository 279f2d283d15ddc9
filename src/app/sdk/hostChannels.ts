import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BinaryMessenger } from './gySdkApi.ts';

/** Calls a method of a named host channel; gives its answer, none, or fails with the host's error. */
export interface MethodChannelPort {
  invokeMethod(channel: string, method: string, args?: unknown): Promise<unknown>;
}

// The Android shell's bridge to its own channels: binary messages as base64, method calls as JSON.
interface HostChannelsPlugin {
  send(options: { channel: string; message: string | null }): Promise<{ reply: string | null }>;
  invokeMethod(options: { channel: string; method: string; arguments?: unknown }): Promise<{ result?: unknown }>;
}

const HostChannels = /* @__PURE__ */ registerPlugin<HostChannelsPlugin>('HostChannels');

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

const nativeMessenger: BinaryMessenger = {
  async send(channel, message) {
    try {
      const { reply } = await HostChannels.send({ channel, message: message ? toBase64(message) : null });
      return reply ? fromBase64(reply) : null;
    } catch {
      // A shell without the channel answers nothing, like an unregistered handler.
      return null;
    }
  },
};

const nativeMethodChannel: MethodChannelPort = {
  async invokeMethod(channel, method, args) {
    const { result } = await HostChannels.invokeMethod({ channel, method, arguments: args });
    return result ?? null;
  },
};

// The browser has no host side: nobody answers, as on a phone without the SDK.
const webMessenger: BinaryMessenger = { send: async () => null };

const webMethodChannel: MethodChannelPort = {
  // The web build answers its build-time channel when it has one, else nothing.
  invokeMethod: async () => import.meta.env.VITE_CHANNEL || null,
};

async function testHost() {
  if (!__TEST_HOOKS__ || typeof window === 'undefined') return null;
  const hook = window.__verevurTest;
  if (!hook?.gySdk && !hook?.appChannel) return null;
  return import('./scriptedHost.ts');
}

let messenger: Promise<BinaryMessenger> | null = null;
let methodChannel: Promise<MethodChannelPort> | null = null;

/** The host messenger of this build: the Android shell's, the browser's stand-in, or a test script. */
export function hostMessenger(): BinaryMessenger {
  return {
    async send(channel, message) {
      messenger ??= (async () => {
        const fake = await testHost();
        if (fake && window.__verevurTest?.gySdk) return fake.scriptedMessenger(window.__verevurTest.gySdk);
        return Capacitor.isNativePlatform() ? nativeMessenger : webMessenger;
      })();
      return (await messenger).send(channel, message);
    },
  };
}

/** The method channels of this build, chosen as the messenger is. */
export function hostMethodChannel(): MethodChannelPort {
  return {
    async invokeMethod(channel, method, args) {
      methodChannel ??= (async () => {
        const fake = await testHost();
        if (fake && window.__verevurTest?.appChannel) return fake.scriptedMethodChannel(window.__verevurTest.appChannel);
        return Capacitor.isNativePlatform() ? nativeMethodChannel : webMethodChannel;
      })();
      return (await methodChannel).invokeMethod(channel, method, args);
    },
  };
}
