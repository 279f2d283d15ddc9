// The QQ SDK and Huawei Account sign-in ports: native plugins on Android, stand-ins that report
// "not installed" in the browser, and in test builds a scriptable fake through `window.__verevurTest.social`.
import { Capacitor } from '@capacitor/core';
import { NativeHuaweiAccount, NativeQq } from './nativeSocial.ts';
import { ScriptedSocial, type SocialScript } from './scriptedSocial.ts';
import type { HuaweiAccountPort, QqPort } from './socialPorts.ts';
import { WebHuaweiAccount, WebQq } from './webSocial.ts';

export type { HuaweiAccountPort, QqPort, QqResponse } from './socialPorts.ts';
export { ScriptedSocial, type SocialScript } from './scriptedSocial.ts';
export { WebHuaweiAccount, WebQq } from './webSocial.ts';
export { NativeHuaweiAccount, NativeQq } from './nativeSocial.ts';

declare module '../testHook.ts' {
  interface VerevurTestHook {
    /** Test builds: a script for the QQ SDK and the Huawei sign-in. */
    social?: SocialScript;
  }
}

interface Ports {
  qq: QqPort;
  huawei: HuaweiAccountPort;
}

let ports: Ports | null = null;
let overridden = false;

function current(): Ports {
  if (__TEST_HOOKS__ && !overridden && typeof window !== 'undefined') {
    const script = window.__verevurTest?.social;
    if (script && !(ports?.qq instanceof ScriptedSocial && ports.qq.script === script)) {
      const fake = new ScriptedSocial(script);
      ports = { qq: fake, huawei: fake };
    }
  }
  if (!ports) {
    ports =
      Capacitor.getPlatform() === 'android'
        ? { qq: new NativeQq(), huawei: new NativeHuaweiAccount() }
        : { qq: new WebQq(), huawei: new WebHuaweiAccount() };
  }
  return ports;
}

export function qqPort(): QqPort {
  return current().qq;
}

export function huaweiAccountPort(): HuaweiAccountPort {
  return current().huawei;
}

/** Replaces both ports (unit tests); null chooses again at the next use. */
export function setSocialPortsForTests(next: Ports | null): void {
  ports = next;
  overridden = next !== null;
}
