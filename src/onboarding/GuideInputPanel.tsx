/*
 * Collects the answer to the current question, with an answer bar above a sheet that holds the
 * control for the step. No answer is stored here: each control reports its choice as text through
 * `onSelect`, the parent passes it back as `selectedText`, and the bar shows it and sends it
 * through `onSubmit`. Units are added for display and are not part of the submitted text.
 */
import { FrostedPanel, RulerPicker } from '../ui/index.ts';
import { showErrorToast } from '../net/index.ts';
import { GuideWheel } from './GuideWheel.tsx';
import { onboardingImage } from './onboardingAssets.ts';
import { ageWheel, GuideOptions, guideEmptyAnswerToast, guidePlaceholder, guideUnit, heightWheel, weightRuler } from './guideScript.ts';
import { noDecimals } from './guideValues.ts';
import styles from './GuideChatPage.module.css';

export interface GuideInputProps {
  step: number;
  /**
   * The bare answer without its unit; text that is empty or only spaces counts as no answer.
   */
  selectedText: string;
  /**
   * Used by step 4 alone, as the ruler's starting value.
   */
  targetPreset: number;
  onSelect: (text: string) => void;
  onSubmit: (answer: string) => void;
}

/** The answer field with the step's placeholder or the answer and its unit, and the send button. */
export function GuideAnswerBar({ step, selectedText, onSubmit }: Pick<GuideInputProps, 'step' | 'selectedText' | 'onSubmit'>) {
  // Trimming is for this test only: the text is submitted as it stands, spaces included.
  const hasAnswer = selectedText.trim() !== '';
  const send = () => {
    if (hasAnswer) {
      onSubmit(selectedText);
      return;
    }
    // Null means the step has no message for an empty answer, and the tap then does nothing.
    const toast = guideEmptyAnswerToast(step);
    if (toast !== null) showErrorToast(toast);
  };
  // The send button is dimmed without an answer but not disabled, because a tap must still reach
  // `send` to show the toast.
  return (
    <div className={styles.answerBar}>
      <FrostedPanel borderRadius={30} style={{ flex: 1 }}>
        <div className={styles.answerRow}>
          <div className={styles.answerField} data-testid="guide-answer">
            {hasAnswer ? (
              <span className={styles.answer}>{selectedText + guideUnit(step)}</span>
            ) : (
              <span className={styles.placeholder}>{guidePlaceholder(step)}</span>
            )}
          </div>
          <button
            type="button"
            className={styles.send}
            style={{ opacity: hasAnswer ? 1 : 0.4 }}
            onClick={send}
            aria-label="发送"
            data-testid="guide-send"
          >
            <img src={onboardingImage('assets/images/ic_chat_send.png')} alt="" draggable={false} />
          </button>
        </div>
      </FrostedPanel>
    </div>
  );
}

/** The option tiles; the one whose text is the answer is marked. */
export function GuideOptionList({ step, selectedText, onSelect }: Pick<GuideInputProps, 'step' | 'selectedText' | 'onSelect'>) {
  // An option is matched by its exact, untrimmed text, which is also the React key, so texts
  // within a step must be unique. A step without options gives an empty list.
  return (
    <div className={styles.options}>
      <div style={{ height: 10, flex: 'none' }} />
      {(GuideOptions[step] ?? []).map((option) => (
        <div
          key={option.text}
          role="button"
          className={`${styles.option} ${option.text === selectedText ? styles.optionSelected : ''}`}
          onClick={() => onSelect(option.text)}
          data-option={option.text.trim()}
          data-selected={option.text === selectedText ? 'true' : 'false'}
        >
          <img className={styles.optionIcon} src={onboardingImage(option.icon)} alt="" draggable={false} />
          <span className={styles.optionText}>{option.text}</span>
        </div>
      ))}
      <div style={{ flex: 1 }} />
    </div>
  );
}

function rulerChanged(onSelect: (text: string) => void) {
  return (value: number) => {
    // The ruler reports a number while answers are text, so the value is formatted here before it
    // is passed on.
    const text = noDecimals(value);
    console.log(text);
    onSelect(text);
  };
}

/** The step's control inside the white sheet. */
function GuideControl({ step, targetPreset, selectedText, onSelect }: Omit<GuideInputProps, 'onSubmit'>) {
  // The step numbers must match the order of the script: 0, 5 and 6 use tiles, 1 and 2 wheels, 3
  // and 4 rulers.
  switch (step) {
    case 0:
    case 5:
    case 6:
      return <GuideOptionList step={step} selectedText={selectedText} onSelect={onSelect} />;
    // The wheel counts rows from 0, so label and answer both add `first`; if `first` were 10, row
    // 5 would read and answer "15".
    case 1:
      return (
        <GuideWheel
          key="ageWheel"
          rows={ageWheel.rows}
          startRow={ageWheel.startRow}
          label={(row) => String(row + ageWheel.first)}
          onSelected={(row) => onSelect(String(row + ageWheel.first))}
        />
      );
    // The suffix appears in the wheel's labels but is left out of the answer, as the answer bar
    // appends its own unit.
    case 2:
      return (
        <GuideWheel
          key="heightPicker"
          rows={heightWheel.rows}
          startRow={heightWheel.startRow}
          label={(row) => `${row + heightWheel.first}${heightWheel.suffix}`}
          onSelected={(row) => onSelect(String(row + heightWheel.first))}
        />
      );
    // The start value is a constant of the script, so a fixed key is enough here.
    case 3:
      return (
        <div className={styles.ruler}>
          <RulerPicker
            key="currentWeight"
            initialValue={weightRuler.currentStart}
            maximum={weightRuler.maximum}
            onChanged={rulerChanged(onSelect)}
          />
        </div>
      );
    // The preset serves as the key too, so a different preset mounts a new ruler that begins at
    // that value instead of keeping the old one's position.
    case 4:
      return (
        <div className={styles.ruler}>
          <RulerPicker
            key={String(targetPreset)}
            initialValue={targetPreset}
            maximum={weightRuler.maximum}
            onChanged={rulerChanged(onSelect)}
          />
        </div>
      );
    // Any other step leaves the sheet empty.
    default:
      return null;
  }
}

/** The panel of the current step: the answer bar over the white sheet with its control. */
export function GuideInputPanel(props: GuideInputProps) {
  return (
    <>
      <GuideAnswerBar step={props.step} selectedText={props.selectedText} onSubmit={props.onSubmit} />
      <div className={styles.sheet} data-testid="guide-sheet" data-step={props.step}>
        <GuideControl step={props.step} selectedText={props.selectedText} targetPreset={props.targetPreset} onSelect={props.onSelect} />
      </div>
    </>
  );
}
