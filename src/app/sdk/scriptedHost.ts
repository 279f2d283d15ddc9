// Test builds and unit tests: a host side that answers from a script and records what it was asked.
import type { FakeGySdk, HostReplyScript } from '../../platform/index.ts';
import type { BinaryMessenger } from './gySdkApi.ts';
import { PlatformException } from './gySdkApi.ts';
import { OneClickLoginResult, PreLoginResult, gySdkCodec } from './gySdkRecords.ts';
import type { MethodChannelPort } from './hostChannels.ts';

const wait = (ms: number | undefined) => (ms ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

type Fields = Record<string, unknown>;

// Plain script objects become the records the real host would send.
function resultValue(method: string, result: unknown): unknown {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return result;
  const r = result as Fields;
  if (method === 'preLogin') {
    return new PreLoginResult(
      r.number as string,
      r.agreementName as string,
      r.agreementUrl as string,
      r.operatorCode as string,
      (r.code as number | undefined) ?? 0,
    );
  }
  if (method === 'login') return new OneClickLoginResult(r.gyuid as string, r.token as string, (r.code as number | undefined) ?? 0);
  return result;
}

function replyList(method: string, script: HostReplyScript): unknown[] | null {
  if ('noReply' in script) return null;
  if ('error' in script) return [script.error.code, script.error.message ?? null, script.error.details ?? null];
  return [resultValue(method, script.result)];
}

/** Answers each GYSdkApi channel from `script`; an unscripted method gets no reply. */
export function scriptedMessenger(script: FakeGySdk): BinaryMessenger {
  script.calls ??= [];
  return {
    async send(channel, message) {
      const method = channel.slice(channel.lastIndexOf('GYSdkApi.') + 'GYSdkApi.'.length);
      script.calls!.push({ method, args: gySdkCodec.decodeMessage(message) });
      const entry = script[method as keyof Omit<FakeGySdk, 'calls'>];
      if (!entry) return null;
      await wait(entry.delayMs);
      const reply = replyList(method, entry);
      return reply === null ? null : gySdkCodec.encodeMessage(reply);
    },
  };
}

/** Answers every method call from `script`. */
export function scriptedMethodChannel(script: HostReplyScript): MethodChannelPort {
  return {
    async invokeMethod() {
      await wait(script.delayMs);
      if ('noReply' in script) return null;
      if ('error' in script) throw new PlatformException(script.error.code, script.error.message ?? null, script.error.details ?? null);
      return script.result;
    },
  };
}
