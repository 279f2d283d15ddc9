import { CodecError, StandardMessageCodec, type CodecExtension } from './messageCodec.ts';

/** What the one-click SDK's pre-login gives, in wire order. */
export class PreLoginResult {
  constructor(
    /** The masked phone number the SDK can sign in with; empty when no pre-login is available. */
    readonly number: string,
    /** The operator's service agreement, shown as "《" + name + "》". */
    readonly agreementName: string,
    readonly agreementUrl: string,
    /** "CM"/"1", "CU"/"2" or "CT"/"3". */
    readonly operatorCode: string,
    /** Not read by the app. */
    readonly code: number | bigint,
  ) {}

  /** Four empty texts and 0: what an error reply of the pre-login turns into. */
  static empty(): PreLoginResult {
    return new PreLoginResult('', '', '', '', 0);
  }

  toList(): unknown[] {
    return [this.number, this.agreementName, this.agreementUrl, this.operatorCode, this.code];
  }
}

/** What the one-click SDK's login gives, in wire order. */
export class OneClickLoginResult {
  constructor(
    /** The SDK's user id, sent to the server as "gyuid". */
    readonly gyuid: string,
    readonly token: string,
    /** Not read by the app. */
    readonly code: number | bigint,
  ) {}

  toList(): unknown[] {
    return [this.gyuid, this.token, this.code];
  }
}

export const OneClickLoginResultType = 129;
export const PreLoginResultType = 130;

type Kind = 'text' | 'int';

function fieldsOf(value: unknown, kinds: readonly Kind[], record: string): unknown[] {
  if (!Array.isArray(value) || value.length < kinds.length) throw new CodecError(`${record}: missing fields`);
  kinds.forEach((kind, i) => {
    const v = value[i];
    const ok = kind === 'text' ? typeof v === 'string' : typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));
    if (!ok) throw new CodecError(`${record}: field ${i + 1} is not a${kind === 'int' ? 'n integer' : ' text'}`);
  });
  return value;
}

/** Reads a PreLoginResult from its field list; every field must be present and of its type. */
export function preLoginResultFromList(value: unknown): PreLoginResult {
  const f = fieldsOf(value, ['text', 'text', 'text', 'text', 'int'], 'PreLoginResult');
  return new PreLoginResult(f[0] as string, f[1] as string, f[2] as string, f[3] as string, f[4] as number | bigint);
}

export function oneClickLoginResultFromList(value: unknown): OneClickLoginResult {
  const f = fieldsOf(value, ['text', 'text', 'int'], 'OneClickLoginResult');
  return new OneClickLoginResult(f[0] as string, f[1] as string, f[2] as number | bigint);
}

const gyRecords: CodecExtension = {
  write(value) {
    if (value instanceof OneClickLoginResult) return { type: OneClickLoginResultType, fields: value.toList() };
    if (value instanceof PreLoginResult) return { type: PreLoginResultType, fields: value.toList() };
    return null;
  },
  read(type, readValue) {
    if (type === OneClickLoginResultType) return { value: oneClickLoginResultFromList(readValue()) };
    if (type === PreLoginResultType) return { value: preLoginResultFromList(readValue()) };
    return null;
  },
};

/** The codec of the GYSdkApi channels: the standard one with the two records. */
export const gySdkCodec = /* @__PURE__ */ new StandardMessageCodec([gyRecords]);
