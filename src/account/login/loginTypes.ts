// Kinds and results of a sign-in, shared by the login page, the binding page and the social handlers.
import { GlobalKeys, globalStore } from '../../app/index.ts';
import { LoginType } from '../../models/index.ts';

/** How the login page was closed; its push completes with one of these. */
export class LoginPageCloseResult {
  static readonly dismissed = new LoginPageCloseResult('dismissed');
  static readonly success = new LoginPageCloseResult('success');
  private constructor(readonly name: string) {
    Object.freeze(this);
  }
  toString(): string {
    return `LoginPageCloseResult.${this.name}`;
  }
}

function textHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/**
 * What a sign-in step yields. `id` is the social account's id, the phone number for a phone login
 * and empty for a one-click login. A value: family members keyed by it compare its texts.
 */
export class SocialAuthCredential {
  readonly id: string;
  readonly nickname: string;
  readonly avatar: string;
  constructor(init: { id?: string; nickname?: string; avatar?: string } = {}) {
    this.id = init.id ?? '';
    this.nickname = init.nickname ?? '';
    this.avatar = init.avatar ?? '';
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof SocialAuthCredential && other.id === this.id && other.nickname === this.nickname && other.avatar === this.avatar;
  }
  hashCode(): number {
    return (Math.imul(textHash(this.id), 961) + Math.imul(textHash(this.nickname), 31) + textHash(this.avatar)) & 0x1fffffff;
  }
  // The id may be a phone number: the text form never shows it.
  toString(): string {
    return `SocialAuthCredential(id: ${this.id === '' ? '' : '***'}, nickname: ${this.nickname}, avatar: ${this.avatar})`;
  }
}

const phonePattern = /^1[3-9]\d{9}$/;

/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isValidPhoneNumber(text: string): boolean {
  return phonePattern.test(text);
}

/** The stored "last_login_type" read back as a kind; anything unreadable is unknown. */
export function readLastLoginType(): LoginType {
  const raw = globalStore().getRaw(GlobalKeys.lastLoginType);
  return LoginType.fromValue(typeof raw === 'number' ? raw : null);
}
