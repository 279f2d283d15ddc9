// Kinds and results of a sign-in, shared by the login page and the binding page.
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
