// The script bridge "appBridge": messages {"name", "params"} from the page, answered only for pages
// of an allowed origin.
import { valueText } from '../analytics/index.ts';
import { parseJson } from '../models/index.ts';

export const bridgeChannelName = 'appBridge';

export type BridgeParams = Readonly<Record<string, unknown>>;
export type BridgeMethod = (params: BridgeParams) => void;
/** A named method table, searched in order. */
export type BridgeMethods = ReadonlyArray<readonly [string, BridgeMethod]>;

/** A failure of the message itself (not JSON, no text "name", params not an object). */
export class BridgeMessageError extends Error {}

export interface BridgeTarget {
  /** Origins whose pages may call in. */
  readonly allowedOrigins: readonly string[];
  isShown(): boolean;
  /** The page's own methods: "goBack", "enabledGestureBack", "closeLoading", "closePage". */
  readonly pageMethods: BridgeMethods;
  /** The modules' tables ("openURL", "getUserInfo", "reloadUserInfo"). */
  readonly modules: readonly BridgeMethods[];
  log(message: string): void;
}

export type BridgeOutcome = 'refused' | 'not-shown' | 'page' | 'module' | 'unmatched';

const findMethod = (methods: BridgeMethods, name: string): BridgeMethod | undefined => methods.find(([n]) => n.toLowerCase() === name)?.[1];

/**
 * Delivers one message. A page of another origin is refused before its text is even read; a broken
 * message throws `BridgeMessageError` for the platform's unhandled-error report.
 */
export function handleBridgeMessage(text: string, origin: string, target: BridgeTarget): BridgeOutcome {
  if (!target.allowedOrigins.includes(origin)) {
    target.log(`appBridge refused a page of ${origin}`);
    return 'refused';
  }
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch (e) {
    throw new BridgeMessageError(`appBridge message is not JSON: ${String(e)}`);
  }
  target.log(`js调用方法: ${valueText(decoded)}`);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new BridgeMessageError('appBridge message is not an object');
  const message = decoded as Record<string, unknown>;
  if (typeof message.name !== 'string') throw new BridgeMessageError('appBridge message has no text "name"');
  const params = message.params ?? {};
  if (typeof params !== 'object' || params === null || Array.isArray(params))
    throw new BridgeMessageError('appBridge "params" is not an object');
  const name = message.name.toLowerCase();
  if (!target.isShown()) return 'not-shown';
  const own = findMethod(target.pageMethods, name);
  if (own) {
    own(params as BridgeParams);
    return 'page';
  }
  let called = false;
  for (const module of target.modules) {
    const method = findMethod(module, name);
    if (method) {
      called = true;
      method(params as BridgeParams);
    }
  }
  return called ? 'module' : 'unmatched';
}

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The answer to "getUserInfo": the page's callback called with the user's JSON in Base64, or ''. */
export function userInfoScript(callback: unknown, userJsonText: string | null): string {
  const c = valueText(callback);
  return userJsonText === null ? `${c}('');` : `${c}('${base64OfUtf8(userJsonText)}');`;
}

/** The "status" param read as a flag: only a true value counts. */
export const statusFlag = (params: BridgeParams): boolean => params.status === true;
