/*
 * Pins down how text field edits are formatted or refused. Formatters are called directly with an
 * old and a new value, each carrying text, caret and composing range, and the result is what the
 * field would show. The model tests then run the same formatters through a whole input method
 * composition, where formatting waits for the commit.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  FormattedFieldModel,
  LengthLimitFormatter,
  PhoneNumberFormatter,
  collapsed,
  editingValue,
  type EditingValue,
} from './formatters.ts';

const phone = new PhoneNumberFormatter();

/** Types `inserted` at the caret of `value`, then formats. */
function type(value: EditingValue, inserted: string): EditingValue {
  // Only the base of the selection is read, so this helper models a collapsed caret and would not
  // replace a selected range.
  const at = value.selection.base;
  const text = value.text.slice(0, at) + inserted + value.text.slice(at);
  return phone.formatEditUpdate(value, editingValue(text, at + inserted.length));
}

function backspace(value: EditingValue): EditingValue {
  // The caret must be at least 1; at 0 the slice end would become -1 and count from the end of the
  // text.
  const at = value.selection.base;
  return phone.formatEditUpdate(value, editingValue(value.text.slice(0, at - 1) + value.text.slice(at), at - 1));
}

describe('PhoneNumberFormatter', () => {
  it('groups eleven typed digits 3-4-4 with the caret at the end', () => {
    let value = editingValue('');
    const shown: string[] = [];
    for (const digit of '12345678901') {
      // Each result is the next input, so a misplaced caret would put the following digit in the
      // wrong place.
      value = type(value, digit);
      shown.push(value.text);
      expect(value.selection.base).toBe(value.text.length);
    }
    expect(shown).toEqual([
      '1',
      '12',
      '123',
      '123 4',
      '123 45',
      '123 456',
      '123 4567',
      '123 4567 8',
      '123 4567 89',
      '123 4567 890',
      '123 4567 8901',
    ]);
    // A twelfth digit leaves the full number as it was.
    expect(type(value, '2').text).toBe('123 4567 8901');
  });

  it.each([
    ['+86 123-4567-8901', '861 2345 6789'],
    ['abc', ''],
    ['１２３', ''],
    ['13800138000', '138 0013 8000'],
  ])('pasting [%s] gives [%s]', (pasted, shown) => {
    // Non-digits go first, then the first eleven digits are kept: 8612345678901 is cut to
    // 86123456789, so the country code uses up two places. Full-width digits do not count as
    // digits.
    const value = phone.formatEditUpdate(editingValue(''), editingValue(pasted));
    expect(value.text).toBe(shown);
    expect(value.selection.base).toBe(shown.length);
    expect(value.composing).toEqual({ start: -1, end: -1 });
  });

  it('a backspace just after the first space removes only the space and lands before it', () => {
    // Deleting the space leaves the same eleven digits, so grouping puts it back. Only the caret
    // moves, from 4 to 3, so the next backspace can reach the digit 3.
    const value = backspace(editingValue('123 4567 8901', 4));
    expect(value.text).toBe('123 4567 8901');
    expect(value.selection.base).toBe(3);
  });

  it('an inserted digit keeps the caret right after it across moving spaces', () => {
    // The raw edit is "1293 4567" with the caret at 3; regrouping moves the space but leaves three
    // digits before the caret.
    const value = type(editingValue('123 4567', 2), '9');
    expect(value.text).toBe('129 3456 7');
    expect(value.text[value.selection.base - 1]).toBe('9');
    expect(value.selection.base).toBe(3);
    // Five digits now precede the caret, and the one space among them makes the offset 6.
    const later = type(editingValue('123 4567', 5), '0');
    expect(later.text).toBe('123 4056 7');
    expect(later.selection.base).toBe(6);
  });

  it('drops a typed letter and keeps the caret after the same digits', () => {
    const value = type(editingValue('123 45', 6), 'x');
    expect(value.text).toBe('123 45');
    expect(value.selection.base).toBe(6);
  });

  it('leaves text that the input method is composing alone', () => {
    // A composing range with real offsets marks unfinished input; toBe then requires the very same
    // object back, not an equal copy.
    const composing: EditingValue = { text: '12a', selection: collapsed(3), composing: { start: 2, end: 3 } };
    expect(phone.formatEditUpdate(editingValue('12'), composing)).toBe(composing);
  });
});

describe('LengthLimitFormatter', () => {
  it.each([
    [true, 30],
    [false, 200],
  ])('short %s accepts exactly the limit and refuses one more with a toast', (short, limit) => {
    const toast = vi.fn();
    const f = new LengthLimitFormatter(short, toast);
    const full = editingValue('练'.repeat(limit));
    // Identity tells the outcomes apart: an accepted edit returns the new value object, a refused
    // one the old.
    expect(f.formatEditUpdate(editingValue('练'.repeat(limit - 1)), full)).toBe(full);
    expect(toast).not.toHaveBeenCalled();
    const over = editingValue('练'.repeat(limit + 1));
    expect(f.formatEditUpdate(full, over)).toBe(full);
    expect(toast).toHaveBeenCalledWith('字数超出限制。');
  });

  it('counts an emoji as 2 and refuses a paste whole, toasting on every refusal', () => {
    const toast = vi.fn();
    const f = new LengthLimitFormatter(true, toast);
    const at29 = editingValue('a'.repeat(29));
    // The emoji is two UTF-16 units, so 29 + 2 = 31 exceeds the limit of 30.
    expect(f.formatEditUpdate(at29, editingValue(`${'a'.repeat(29)}😀`))).toBe(at29);
    const empty = editingValue('');
    const long = new LengthLimitFormatter(false, toast);
    // The paste is not trimmed to the first 200 characters; the old empty value comes back.
    expect(long.formatEditUpdate(empty, editingValue('字'.repeat(250)))).toBe(empty);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('FormattedFieldModel', () => {
  it('lets an input method compose past the grouping and formats the committed text', () => {
    const field = new FormattedFieldModel(phone, editingValue('138'));
    field.compositionStart();
    // The letters survive only because a composition is running; outside one, the phone formatter
    // would drop them.
    expect(field.edit('138zhong', collapsed(8), { start: 3, end: 8 }).text).toBe('138zhong');
    expect(field.compositionEnd('1380', collapsed(4)).text).toBe('138 0');
  });

  it('refuses a committed composition over the limit, going back to the text before composing', () => {
    const toast = vi.fn();
    const field = new FormattedFieldModel(new LengthLimitFormatter(true, toast), editingValue('a'.repeat(29)));
    field.compositionStart();
    // This text is already 31 long, yet the limit is not applied until the commit.
    field.edit(`${'a'.repeat(29)}ni`, collapsed(31), { start: 29, end: 31 });
    expect(toast).not.toHaveBeenCalled();
    // The fallback is the 29 characters from before the composition, not the 31 held while
    // composing.
    expect(field.compositionEnd(`${'a'.repeat(29)}你好`, collapsed(31)).text).toBe('a'.repeat(29));
    expect(toast).toHaveBeenCalledOnce();
    // After the refusal the field takes ordinary edits again, and one more character exactly
    // reaches the limit.
    expect(field.edit(`${'a'.repeat(29)}你`, collapsed(30)).text).toHaveLength(30);
  });
});
