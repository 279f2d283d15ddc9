import { useLayoutEffect, useRef, useState, type ChangeEvent, type CompositionEvent, type CSSProperties } from 'react';
import { FormattedFieldModel, collapsed, editingValue, type EditingValue, type TextInputFormatter } from './formatters.ts';

type Field = HTMLInputElement | HTMLTextAreaElement;

export interface FormattedFieldOptions {
  formatter: TextInputFormatter | null;
  initialText?: string;
  /** The text the field shows after each accepted edit. */
  onChanged?: (text: string) => void;
}

function caretOf(el: Field): number {
  return el.selectionStart ?? el.value.length;
}

/**
 * A controlled text field run through a formatter: every edit goes through `formatEditUpdate`, the caret
 * lands where the formatter puts it, a refused edit puts the old text back, and an input method composes
 * undisturbed until it commits.
 */
export function useFormattedField({ formatter, initialText = '', onChanged }: FormattedFieldOptions) {
  const [model] = useState(() => new FormattedFieldModel(formatter, editingValue(initialText)));
  const [shown, setShown] = useState<{ value: EditingValue; version: number }>({ value: model.value, version: 0 });
  const ref = useRef<Field | null>(null);
  const composing = useRef(false);

  const publish = (value: EditingValue) => {
    const before = shown.value.text;
    setShown((s) => ({ value, version: s.version + 1 }));
    if (value.text !== before) onChanged?.(value.text);
  };

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || composing.current) return;
    const { text, selection } = shown.value;
    // A refused edit leaves React's value unchanged, so the DOM is put back by hand.
    if (el.value !== text) el.value = text;
    if (document.activeElement === el) el.setSelectionRange(selection.base, selection.extent);
  }, [shown]);

  const inputProps = {
    ref: (el: Field | null) => {
      ref.current = el;
    },
    value: shown.value.text,
    onChange(e: ChangeEvent<Field>) {
      const el = e.currentTarget;
      const caret = caretOf(el);
      if (composing.current) {
        model.edit(el.value, collapsed(caret), { start: Math.max(0, caret - 1), end: caret });
        setShown((s) => ({ value: model.value, version: s.version + 1 }));
        return;
      }
      publish(model.edit(el.value, collapsed(caret)));
    },
    onCompositionStart() {
      composing.current = true;
      model.compositionStart();
    },
    onCompositionEnd(e: CompositionEvent<Field>) {
      composing.current = false;
      const el = e.currentTarget;
      publish(model.compositionEnd(el.value, collapsed(caretOf(el))));
    },
    onSelect(e: { currentTarget: Field }) {
      const el = e.currentTarget;
      if (!composing.current && el.value === model.value.text) {
        model.select({ base: el.selectionStart ?? 0, extent: el.selectionEnd ?? 0, affinity: 'downstream' });
      }
    },
  };

  const setText = (text: string) => {
    model.setValue(editingValue(text));
    publish(model.value);
  };

  return { inputProps, text: shown.value.text, setText };
}

export interface FormattedTextInputProps extends FormattedFieldOptions {
  multiline?: boolean;
  placeholder?: string;
  inputMode?: 'text' | 'numeric' | 'tel';
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** An input (or text area) whose edits go through a formatter. */
export function FormattedTextInput({ multiline, placeholder, inputMode, className, style, testId, ...options }: FormattedTextInputProps) {
  const { inputProps } = useFormattedField(options);
  if (multiline) {
    return <textarea {...inputProps} placeholder={placeholder} className={className} style={style} data-testid={testId} />;
  }
  return (
    <input
      {...inputProps}
      type="text"
      inputMode={inputMode}
      placeholder={placeholder}
      className={className}
      style={style}
      data-testid={testId}
    />
  );
}
