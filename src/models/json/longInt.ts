// An integer too long for a double (a 64-bit server id), kept as its decimal digits.
// Cheaper to make than a bigint, which matters when a chat page carries five ids per message.

const SAFE_DIGITS = '9007199254740991';
const INTEGER_TEXT = /^-?(0|[1-9]\d*)$/;

/** Whether the digits text[from, to) of an integer's magnitude exceed Number.MAX_SAFE_INTEGER. */
export function digitsBeyondSafe(text: string, from: number, to: number): boolean {
  const len = to - from;
  if (len !== 16) return len > 16;
  for (let k = 0; k < 16; k++) {
    const d = text.charCodeAt(from + k) - SAFE_DIGITS.charCodeAt(k);
    if (d !== 0) return d > 0;
  }
  return false;
}

export class LongInt {
  /** Decimal digits with an optional leading minus, no leading zeros. */
  readonly digits: string;

  /** Use `LongInt.of` or `toInt64` from outside: they keep safe values as plain numbers. */
  constructor(digits: string) {
    this.digits = digits;
  }

  /** The integer of a decimal text: a number when it is safe, else a LongInt; null when not an integer text. */
  static of(text: string): number | LongInt | null {
    if (!INTEGER_TEXT.test(text)) return null;
    const neg = text.charCodeAt(0) === 0x2d;
    if (!digitsBeyondSafe(text, neg ? 1 : 0, text.length)) return Number(text) + 0;
    return new LongInt(text);
  }

  static fromBigInt(v: bigint): number | LongInt {
    return v <= 9007199254740991n && v >= -9007199254740991n ? Number(v) : new LongInt(v.toString());
  }

  toBigInt(): bigint {
    return BigInt(this.digits);
  }

  toString(): string {
    return this.digits;
  }

  equals(other: unknown): boolean {
    return other instanceof LongInt && other.digits === this.digits;
  }

  hashCode(): number {
    let h = 0;
    const s = this.digits;
    for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
    return h & 0x1fffffff;
  }

  /** JSON.stringify cannot write it as a bare number; fail loudly instead of writing an object. */
  toJSON(): never {
    throw new TypeError('A LongInt must be written with stringifyJson');
  }
}
