// Formatters that rewrite or refuse each edit of a text field before the field takes it.

export interface TextSelection {
  base: number;
  extent: number;
  affinity: 'upstream' | 'downstream';
}

export interface TextRange {
  start: number;
  end: number;
}

/** A field's editing value; offsets are UTF-16 code units. */
export interface EditingValue {
  text: string;
  selection: TextSelection;
  /** Being composed by the input method; start and end -1 when nothing is. */
  composing: TextRange;
}

export const noComposing: TextRange = { start: -1, end: -1 };

export function collapsed(offset: number): TextSelection {
  return { base: offset, extent: offset, affinity: 'downstream' };
}

export function editingValue(text: string, caret: number = text.length, composing: TextRange = noComposing): EditingValue {
  return { text, selection: collapsed(caret), composing };
}

export function isComposing(value: EditingValue): boolean {
  return value.composing.start >= 0 && value.composing.end >= 0;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

const phoneDigitLimit = 11;

/** Digits grouped 3, 4, 4. */
export function groupPhoneDigits(digits: string): string {
  const n = digits.length;
  if (n <= 3) return digits;
  if (n <= 7) return `${digits.slice(0, 3)} ${digits.slice(3)}`;
  return `${digits.slice(0, 3)} ${digits.slice(3, 7)} ${digits.slice(7)}`;
}

/** A mobile number of at most 11 digits shown in groups of 3, 4 and 4, with the caret kept after the same digits. */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (isComposing(newValue)) return newValue;
    const digits = newValue.text.replace(/[^\d]/g, '').slice(0, phoneDigitLimit);
    const text = groupPhoneDigits(digits);
    const n = digits.length;
    const baseOffset = Math.max(0, Math.min(newValue.selection.base, newValue.text.length));
    const before = newValue.text.slice(0, baseOffset).replace(/[^\d]/g, '').length;
    const k = Math.min(n, Math.max(0, before));
    let position = k + (k > 3 ? 1 : 0) + (k > 7 ? 1 : 0);
    position = Math.min(text.length, Math.max(0, position));
    return { text, selection: collapsed(position), composing: noComposing };
  }
}

export const lengthLimitMessage = '字数超出限制。';

let lengthLimitToast: (message: string) => void = () => {};

/** Where refused edits are announced; the composition root hands in the kit's `showToast`. */
export function setLengthLimitToast(toast: (message: string) => void): void {
  lengthLimitToast = toast;
}

/**
 * Refuses an edit that makes the text longer than 30 (short) or 200 code units, or a limit of the
 * field's own (`limit`), and says so in a toast.
 */
export class LengthLimitFormatter implements TextInputFormatter {
  readonly limit: number;

  constructor(
    readonly shortLimit: boolean,
    private readonly toast: (message: string) => void = (message) => lengthLimitToast(message),
    limit?: number,
  ) {
    this.limit = limit ?? (shortLimit ? 30 : 200);
  }

  /** A formatter for a field with a limit of its own. */
  static ofLength(limit: number): LengthLimitFormatter {
    return new LengthLimitFormatter(false, undefined, limit);
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    if (newValue.text.length <= this.limit) return newValue;
    this.toast(lengthLimitMessage);
    return oldValue;
  }
}

/**
 * The field side of the formatters for a DOM input: it keeps the shown value, lets the input method
 * compose undisturbed, and hands the composed result to the formatter when composing ends.
 */
export class FormattedFieldModel {
  private current: EditingValue;
  private beforeComposing: EditingValue | null = null;

  constructor(
    private readonly formatter: TextInputFormatter | null,
    initial: EditingValue,
  ) {
    this.current = initial;
  }

  get value(): EditingValue {
    return this.current;
  }

  get composing(): boolean {
    return this.beforeComposing !== null;
  }

  /** Caret moves without a text change are taken as they are. */
  select(selection: TextSelection): void {
    this.current = { ...this.current, selection };
  }

  compositionStart(): void {
    this.beforeComposing ??= this.current;
  }

  /** An edit from the field; while composing it carries the composing range and passes through the formatter as such. */
  edit(text: string, selection: TextSelection, composing: TextRange = noComposing): EditingValue {
    const next: EditingValue = { text, selection, composing };
    if (this.composing) {
      // The formatter sees the composed text only once composing ends.
      this.current = next;
      return this.current;
    }
    this.current = this.formatter ? this.formatter.formatEditUpdate(this.current, next) : next;
    return this.current;
  }

  compositionEnd(text: string, selection: TextSelection): EditingValue {
    const old = this.beforeComposing ?? this.current;
    this.beforeComposing = null;
    const next: EditingValue = { text, selection, composing: noComposing };
    this.current = this.formatter ? this.formatter.formatEditUpdate(old, next) : next;
    return this.current;
  }

  /** Replaces the value from outside (a page clears the field). */
  setValue(value: EditingValue): void {
    this.current = value;
    this.beforeComposing = null;
  }
}
