/** A 32-bit ARGB colour, the form every hex text of the screens parses into. */
export class AppColor {
  /** ARGB as an unsigned 32-bit integer. */
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  static fromARGB(a: number, r: number, g: number, b: number): AppColor {
    return new AppColor((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }
  get opacity(): number {
    return this.alpha / 255;
  }

  /** Same colour with another alpha; the alpha is the whole number nearest to opacity x 255. */
  withOpacity(opacity: number): AppColor {
    const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
    return AppColor.fromARGB(a, this.red, this.green, this.blue);
  }

  withAlpha(alpha: number): AppColor {
    return AppColor.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** CSS form for styles and SVG attributes. */
  get css(): string {
    if (this.alpha === 0xff) return `#${hex2(this.red)}${hex2(this.green)}${hex2(this.blue)}`;
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${round4(this.opacity)})`;
  }

  /** "#AARRGGBB", upper case. */
  get argbHex(): string {
    return `#${this.value.toString(16).padStart(8, '0').toUpperCase()}`;
  }

  equals(other: AppColor): boolean {
    return other.value === this.value;
  }

  toString(): string {
    return this.css;
  }
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function round4(n: number): number {
  return Math.round(n * 10000) / 10000;
}

/** Thrown for a colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid radix-16 number: ${source}`);
    this.name = 'FormatException';
  }
}

function stripPrefixes(text: string): string {
  return text.split('#').join('').split('0x').join('');
}

function parseArgb(digits: string, source: string): AppColor {
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new ColorFormatError(source);
  // Longer texts keep their low 32 bits, as an ARGB integer would.
  return new AppColor(Number(BigInt(`0x${digits}`) & 0xffffffffn));
}

/** Parses "#RRGGBB", "#AARRGGBB", "0xRRGGBB" and bare digits into a colour; six digits are opaque. */
export function hexColor(text: string): AppColor {
  let digits = stripPrefixes(text);
  if (digits.length === 6) digits = `FF${digits}`;
  return parseArgb(digits, text);
}

/** Alpha digits of an opacity: opacity x 255 cut towards zero, two lower-case hex digits. */
export function opacityAlphaDigits(opacity: number): string {
  const clamped = Math.min(1, Math.max(0, opacity));
  return Math.trunc(clamped * 255)
    .toString(16)
    .padStart(2, '0');
}

/** The colour of a hex text with its alpha replaced by the opacity (0.5 gives 7f). */
export function hexColorWithOpacity(text: string, opacity: number): AppColor {
  let digits = stripPrefixes(text);
  const alpha = opacityAlphaDigits(opacity);
  if (digits.length === 6) digits = alpha + digits;
  else if (digits.length === 8) digits = alpha + digits.slice(2);
  return parseArgb(digits, text);
}
