// The weight keypad sheet: our own keys, never the system keyboard.
import { useEffect, useRef, useState } from 'react';
import { DialogAnimationType, semiboldWeight, heavyWeight, showAppDialog, useDialogClose } from '../../ui/index.ts';
import { applyKeypadKey, type KeypadState } from '../logic/weightInput.ts';
import { RecordImage, RecordImages } from '../recordImages.tsx';
import styles from './WeightKeypad.module.css';

/**
 * onSave receives the typed text as it stands, without parsing. Giving true closes the sheet and
 * false marks the value as wrong; it also gets close, for when it wants to close the sheet itself
 * before it finishes.
 */
export interface WeightKeypadSheetProps {
  title: string;
  startText: string;
  onSave: (text: string, close: () => void) => Promise<boolean>;
}

/**
 * Zero is left out because its key, added last in the grid, has a style of its own.
 */
const digitKeys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

export function WeightKeypadSheet({ title, startText, onSave }: WeightKeypadSheetProps) {
  const close = useDialogClose<void>();
  // An empty start is shown as "0". The start text is read on mount only, so a later change of the
  // prop does not overwrite what is being typed.
  const [state, setState] = useState<KeypadState>({ text: startText === '' ? '0' : startText, error: false });
  const mounted = useRef(true);
  // A ref rather than state, because it must block a second tap at once, before any render has
  // happened.
  const saving = useRef(false);
  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect a
    // second time on the same component; the initial true alone would then be lost.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The updater form builds on the latest text, so two quick presses before a render both count.
  const press = (key: string) => setState((s) => applyKeypadKey(s, key));
  // Checks, then hands the text to onSave. The keypad stays usable meanwhile, but the text sent is
  // the one shown when save was tapped.
  const submit = async () => {
    if (saving.current) return;
    // An untouched "0" on a sheet opened without a start text means nothing was entered: it turns
    // red and onSave is not called. With a start text such as "60", a value taken down to "0" does
    // go to onSave, which then decides.
    if (state.text === '0' && startText === '') {
      setState((s) => ({ ...s, error: true }));
      return;
    }
    saving.current = true;
    try {
      const ok = await onSave(state.text, () => close());
      // The sheet may have been dismissed while the save was running. Going on would call close
      // for a sheet that has already gone.
      if (!mounted.current) return;
      if (ok) close();
      else setState((s) => ({ ...s, error: true }));
    } finally {
      // Released after a refusal and also when onSave throws, otherwise the save key would stay
      // dead for as long as the sheet is open.
      saving.current = false;
    }
  };

  // Clicks stop at the sheet, so pressing a key does not count as a click on what lies around it.
  // The digits and the delete key go through press; save alone goes through submit.
  return (
    <div className={styles.sheet} data-weight-sheet={title} onClick={(e) => e.stopPropagation()}>
      <div className={styles.header}>
        <span className={styles.spacer} />
        <span className={styles.title} style={{ fontWeight: semiboldWeight() }}>
          {title}
        </span>
        <span className={styles.close} role="button" aria-label="关闭" data-weight-sheet-close="" onClick={() => close()}>
          <RecordImage path={RecordImages.keypadClose} width={32} height={32} />
        </span>
      </div>
      <div className={styles.valueBlock}>
        <div className={styles.valueRow}>
          <span
            className={styles.value}
            style={{ fontWeight: heavyWeight(), color: state.error ? '#F44336' : '#2C2C2C' }}
            data-weight-value=""
            data-error={state.error}
          >
            {state.text}
          </span>
          <span className={styles.caret} />
        </div>
        <div className={styles.line} />
        <span className={styles.unit}>公斤</span>
      </div>
      <div className={styles.keypad}>
        <div className={styles.digits}>
          {[...digitKeys, '0'].map((k) => (
            <button
              key={k}
              type="button"
              className={`${styles.key} ${k === '0' ? styles.zero : ''}`}
              style={{ fontWeight: semiboldWeight() }}
              data-key={k}
              onClick={() => press(k)}
            >
              {k}
            </button>
          ))}
        </div>
        <div className={styles.side}>
          <button type="button" className={`${styles.key} ${styles.sideKey}`} aria-label="删除" data-key="del" onClick={() => press('del')}>
            <RecordImage path={RecordImages.keypadDelete} height={24} width={32} />
          </button>
          <button
            type="button"
            className={`${styles.key} ${styles.sideKey} ${styles.save}`}
            style={{ fontWeight: 600 }}
            data-key="save"
            onClick={() => void submit()}
          >
            保存
          </button>
        </div>
      </div>
    </div>
  );
}

/** Drops the focus, shows the keypad and completes when the sheet closes. */
export async function WeightInputSheet(title: string, onSave: WeightKeypadSheetProps['onSave'], startText: string): Promise<void> {
  // A field that kept the focus could hold the system keyboard open over these keys.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // Completes on any kind of closing, dismissal by the barrier included, and does not say whether
  // something was saved; that is known to onSave alone.
  await showAppDialog<void>({
    label: 'WeightInputSheet',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <WeightKeypadSheet title={title} startText={startText} onSave={onSave} />,
  });
}
