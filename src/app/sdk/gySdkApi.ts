import { CodecError } from './messageCodec.ts';
import { OneClickLoginResult, PreLoginResult, gySdkCodec } from './gySdkRecords.ts';

/** Sends one binary message on a named channel; null when nobody answers on it. */
export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
}

/** An error reported by the host side of a channel (or by the bridge about the channel). */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformException';
  }

  /** The message as sent; none when the host gave none. */
  get hostMessage(): string | null {
    return this.message === '' ? null : this.message;
  }

  toString(): string {
    return `PlatformException(${this.code}, ${this.hostMessage}, ${String(this.details)})`;
  }
}

/** Shared with the native side: every channel name starts with it. */
export const gySdkChannelPrefix = 'com.rivizur.verevur.gysdk.';
/** The pre-login and login time-out the app asks for. */
export const gySdkTimeout = 5;

function channelError(channel: string): PlatformException {
  return new PlatformException('channel-error', `Unable to establish connection on channel: "${channel}".`);
}

function nullError(): PlatformException {
  return new PlatformException('null-error', 'Host platform returned null value for non-null return value.');
}

type Reply = { kind: 'error'; error: PlatformException } | { kind: 'value'; value: unknown };

/**
 * The app's side of the one-click login SDK: four request–reply calls, each on its own channel
 * (prefix + "GYSdkApi." + method), arguments sent as a list, replies read as [result] or
 * [code, message, details].
 */
export class GYSdkApi {
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly prefix: string = gySdkChannelPrefix,
    private readonly suffix: string = '',
  ) {}

  channelName(method: string): string {
    return `${this.prefix}GYSdkApi.${method}${this.suffix ? `.${this.suffix}` : ''}`;
  }

  /** Starts the SDK with its app key; any reply of at most one element completes it. */
  async initSDK(appKey: string): Promise<void> {
    const reply = await this.call('initSDK', [appKey]);
    if (reply.kind === 'error') throw reply.error;
  }

  /** An error reply gives an empty result instead of a failure. */
  async preLogin(timeout: number): Promise<PreLoginResult> {
    const reply = await this.call('preLogin', [timeout]);
    if (reply.kind === 'error') return PreLoginResult.empty();
    if (reply.value === null) throw nullError();
    if (!(reply.value instanceof PreLoginResult)) throw new CodecError('preLogin: the reply is not a PreLoginResult');
    return reply.value;
  }

  async isPreLoginResultValid(): Promise<boolean> {
    const reply = await this.call('isPreLoginResultValid', null);
    if (reply.kind === 'error') throw reply.error;
    if (reply.value === null) throw nullError();
    if (typeof reply.value !== 'boolean') throw new CodecError('isPreLoginResultValid: the reply is not a boolean');
    return reply.value;
  }

  async login(timeout: number): Promise<OneClickLoginResult> {
    const reply = await this.call('login', [timeout]);
    if (reply.kind === 'error') throw reply.error;
    if (reply.value === null) throw nullError();
    if (!(reply.value instanceof OneClickLoginResult)) throw new CodecError('login: the reply is not a OneClickLoginResult');
    return reply.value;
  }

  private async call(method: string, args: unknown[] | null): Promise<Reply> {
    const channel = this.channelName(method);
    const bytes = await this.messenger.send(channel, gySdkCodec.encodeMessage(args));
    const list = bytes === null ? null : gySdkCodec.decodeMessage(bytes);
    if (list === null) throw channelError(channel);
    if (!Array.isArray(list)) throw new CodecError(`${method}: the reply is not a list`);
    if (list.length > 1) {
      const [code, message, details] = list as [unknown, unknown, unknown];
      return { kind: 'error', error: new PlatformException(String(code), typeof message === 'string' ? message : null, details ?? null) };
    }
    return { kind: 'value', value: list.length === 1 ? list[0] : null };
  }
}
