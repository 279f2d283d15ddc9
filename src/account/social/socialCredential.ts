// What a sign-in step yields: the social handlers make it, the login and binding flows read it.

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
    return (
      other instanceof SocialAuthCredential && other.id === this.id && other.nickname === this.nickname && other.avatar === this.avatar
    );
  }
  hashCode(): number {
    return (Math.imul(textHash(this.id), 961) + Math.imul(textHash(this.nickname), 31) + textHash(this.avatar)) & 0x1fffffff;
  }
  // The id may be a phone number: the text form never shows it.
  toString(): string {
    return `SocialAuthCredential(id: ${this.id === '' ? '' : '***'}, nickname: ${this.nickname}, avatar: ${this.avatar})`;
  }
}
