/*
 * Checks the SDK channel from bytes up to the start-up pre-login. The codec cases pin exact bytes,
 * since the host on the other side reads and writes the same format. The API cases run GYSdkApi
 * over a fake messenger that records what was sent and encodes a chosen reply, where the shape of
 * the reply list decides between result, error and failure. The last group runs preLogin against a
 * holder store and checks which results are kept.
 */
import { describe, expect, it } from 'vitest';
import { HolderContainer } from '../holders/index.ts';
import { GYSdkApi, PlatformException, type BinaryMessenger } from './gySdkApi.ts';
import { OneClickLoginResult, PreLoginResult, gySdkCodec } from './gySdkRecords.ts';
import { CodecError, StandardMessageCodec } from './messageCodec.ts';
import { preLogin, preLoginDataProvider } from './oneClickLogin.ts';
import { scriptedMessenger } from './scriptedHost.ts';

/**
 * Pads each byte to two digits, so 5 prints as 05; a null message stays null and can be told apart
 * from an empty one.
 */
const hex = (b: Uint8Array | null) => (b ? [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ') : null);

/** A host that answers every channel with the reply list given (encoded), or nothing. */
function host(reply: unknown[] | null | ((channel: string) => unknown[] | null)) {
  const sent: { channel: string; message: Uint8Array | null }[] = [];
  const messenger: BinaryMessenger = {
    async send(channel, message) {
      sent.push({ channel, message });
      const r = typeof reply === 'function' ? reply(channel) : reply;
      // Null means that nobody answered the channel, which differs from [null], an answer that
      // carries no value.
      return r === null ? null : gySdkCodec.encodeMessage(r);
    },
  };
  return { api: new GYSdkApi(messenger), sent };
}

describe('message codec', () => {
  it('writes an integer argument as the 64-bit form', () => {
    // 0c marks a list, 01 is its length, 04 marks a 64-bit integer, and 5 follows in eight bytes,
    // lowest first. The wide form is used although 5 would fit in 32 bits.
    expect(hex(gySdkCodec.encodeMessage([5]))).toBe('0c 01 04 05 00 00 00 00 00 00 00');
  });

  it('writes the two records with their type bytes and field lists', () => {
    const pre = gySdkCodec.encodeMessage(new PreLoginResult('a', '', '', 'CM', 0))!;
    // The record's type byte comes first, then its fields as an ordinary list: 12 is the list
    // marker and 5 the field count.
    expect(pre[0]).toBe(130);
    expect(pre[1]).toBe(12);
    expect(pre[2]).toBe(5);
    expect(gySdkCodec.encodeMessage(new OneClickLoginResult('u', 't', 1))![0]).toBe(129);
  });

  // The 300-character text is past the lengths that the standard format writes in a single byte,
  // and 2n ** 60n has to come back as a bigint, while small integers come back as plain numbers.
  it.each([
    ['text', '一键登录'],
    ['double', 1.5],
    ['negative', -7],
    ['bool', true],
    ['nested list', [null, 'x', [1, 2]]],
    ['map', new Map<unknown, unknown>([['k', 1]])],
    ['long text', 'x'.repeat(300)],
    ['beyond 2^53', 2n ** 60n],
  ])('reads back what it writes: %s', (_, value) => {
    expect(gySdkCodec.decodeMessage(gySdkCodec.encodeMessage([value]))).toEqual([value]);
  });

  it('reads records back field by field', () => {
    const pre = new PreLoginResult('138****0000', '中国移动认证服务条款', 'https://x/y', 'CM', 7);
    expect(gySdkCodec.decodeMessage(gySdkCodec.encodeMessage([pre]))).toEqual([pre]);
  });

  it('reads the 32-bit integer form the host may send', () => {
    // 3 marks a 32-bit integer, and four ff bytes are -1 in two's complement; read as unsigned
    // they would give 4294967295.
    expect(new StandardMessageCodec().decodeMessage(new Uint8Array([3, 0xff, 0xff, 0xff, 0xff]))).toBe(-1);
  });

  // In these bytes 7, 0 is an empty text and 4 starts an eight-byte integer. The first case
  // declares four fields where five are needed, and the truncated one announces five bytes of text
  // but holds one.
  it.each([
    ['a PreLoginResult whose integer is missing', [130, 12, 4, 7, 0, 7, 0, 7, 0, 7, 0]],
    ['a PreLoginResult whose integer is a text', [130, 12, 5, 7, 0, 7, 0, 7, 0, 7, 0, 7, 0]],
    ['a OneClickLoginResult whose token is an integer', [129, 12, 3, 7, 0, 4, 1, 0, 0, 0, 0, 0, 0, 0, 4, 1, 0, 0, 0, 0, 0, 0, 0]],
    ['a truncated message', [7, 5, 0x61]],
    ['an unknown type byte', [200]],
  ])('fails to read %s', (_, bytes) => {
    expect(() => gySdkCodec.decodeMessage(new Uint8Array(bytes))).toThrow(CodecError);
  });
});

describe('GYSdkApi', () => {
  it('sends each call on its own channel with its argument list', async () => {
    // [null] is a success without a value. That is enough for initSDK, but the other two calls
    // reject, so their errors are swallowed here and only what was sent is checked.
    const { api, sent } = host([null]);
    await api.initSDK('k'.repeat(22));
    await api.preLogin(5).catch(() => {});
    await api.isPreLoginResultValid().catch(() => {});
    expect(sent.map((s) => s.channel)).toEqual([
      'com.rivizur.verevur.gysdk.GYSdkApi.initSDK',
      'com.rivizur.verevur.gysdk.GYSdkApi.preLogin',
      'com.rivizur.verevur.gysdk.GYSdkApi.isPreLoginResultValid',
    ]);
    expect(gySdkCodec.decodeMessage(sent[0].message)).toEqual(['k'.repeat(22)]);
    expect(hex(sent[1].message)).toBe('0c 01 04 05 00 00 00 00 00 00 00');
    // A call without arguments sends a null message, not an encoded empty list.
    expect(sent[2].message).toBeNull();
  });

  it('gives the results of one-element replies', async () => {
    const pre = new PreLoginResult('138****0000', 'n', 'u', 'CU', 0);
    const login = new OneClickLoginResult('gy-1', 'tok', 0);
    // The match is case-sensitive, so a channel ending in preLogin does not also match login.
    const { api } = host((c) => (c.endsWith('preLogin') ? [pre] : c.endsWith('login') ? [login] : [true]));
    expect(await api.preLogin(5)).toEqual(pre);
    expect(await api.login(5)).toEqual(login);
    expect(await api.isPreLoginResultValid()).toBe(true);
  });

  it('fails with channel-error when nobody answers', async () => {
    const { api } = host(null);
    for (const call of [() => api.initSDK('k'), () => api.preLogin(5), () => api.isPreLoginResultValid(), () => api.login(5)]) {
      // Turns the rejection into a value; a call that wrongly resolved would fail the instance
      // check below.
      const e = await call().catch((x: unknown) => x);
      expect(e).toBeInstanceOf(PlatformException);
      expect(e).toMatchObject({ code: 'channel-error' });
    }
    const e = (await api.login(5).catch((x: unknown) => x)) as PlatformException;
    expect(e.message).toBe('Unable to establish connection on channel: "com.rivizur.verevur.gysdk.GYSdkApi.login".');
  });

  it('turns an error reply into a platform error, except for the pre-login', async () => {
    // Three elements form an error reply: code, message and details. A single element is a result.
    const { api } = host(['E1', 'no sim', { k: 1 }]);
    // The pre-login answers an error reply with the empty result, so a caller sees no exception.
    expect(await api.preLogin(5)).toEqual(PreLoginResult.empty());
    await expect(api.initSDK('k')).rejects.toMatchObject({ code: 'E1', message: 'no sim' });
    await expect(api.login(5)).rejects.toMatchObject({ code: 'E1', message: 'no sim' });
    await expect(api.isPreLoginResultValid()).rejects.toMatchObject({ code: 'E1' });
    const noMessage = host(['E2', null, null]);
    const e = (await noMessage.api.login(5).catch((x: unknown) => x)) as PlatformException;
    // A null message from the host stays readable as null in hostMessage, apart from the
    // exception's own message.
    expect(e.hostMessage).toBeNull();
  });

  it('fails with null-error where a result is required and the reply carries none', async () => {
    const { api } = host([null]);
    await expect(api.login(5)).rejects.toMatchObject({
      code: 'null-error',
      message: 'Host platform returned null value for non-null return value.',
    });
    // The pre-login's leniency covers error replies only; a missing result or a silent channel
    // still rejects.
    await expect(api.preLogin(5)).rejects.toMatchObject({ code: 'null-error' });
    await expect(api.isPreLoginResultValid()).rejects.toMatchObject({ code: 'null-error' });
    await expect(host([]).api.initSDK('k')).resolves.toBeUndefined();
  });
});

describe('start-up pre-login', () => {
  // An error reply reaches the store as an empty result, so the last two cases both end with
  // nothing kept.
  it.each([
    ['a masked number', { result: { number: '138****0000', agreementName: 'a', agreementUrl: 'u', operatorCode: 'CM' } }, '138****0000'],
    ['an empty number', { result: { number: '', agreementName: '', agreementUrl: '', operatorCode: '' } }, null],
    ['an error reply', { error: { code: 'E', message: 'x' } }, null],
  ])('keeps the result only with %s', async (_, reply, kept) => {
    const container = new HolderContainer();
    const store = container.notifierOf(preLoginDataProvider);
    // Held in a variable because the messenger records its calls on this same object, which the
    // last check reads.
    const script = { preLogin: reply };
    await preLogin(store, new GYSdkApi(scriptedMessenger(script)));
    expect(container.read(preLoginDataProvider)?.number ?? null).toBe(kept);
    expect(script).toMatchObject({ calls: [{ method: 'preLogin', args: [5] }] });
  });

  it('an empty later result does not clear the kept one', async () => {
    const container = new HolderContainer();
    const store = container.notifierOf(preLoginDataProvider);
    // Applied directly, without a messenger: the second result has an empty number and is ignored,
    // so the number 1 survives.
    store.apply(new PreLoginResult('1', '', '', '', 0));
    store.apply(new PreLoginResult('', '', '', '', 0));
    expect(container.read(preLoginDataProvider)?.number).toBe('1');
  });
});
