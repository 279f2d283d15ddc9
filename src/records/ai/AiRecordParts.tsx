// The two views under the description: the calorie card and the main button; and the calculating card.
import { TimedProgressBar, animationAsset } from '../../ui/index.ts';
import { aiRecordHint } from './aiRecordLogic.ts';
import { AiRecordImage, AiRecordImages } from './aiRecordImages.tsx';
import styles from './AiRecordPage.module.css';

/**
 * The faded style depends on the text being equal to the hint constant, with no separate flag.
 * Sums, a record's calories and the "0 kcal" of a failed analysis therefore show at full strength.
 */
export function CalorieResultCard({ exerciseMode, text }: { exerciseMode: boolean; text: string }) {
  return (
    <div className={styles.card} data-testid="ai-record-result-card">
      <div className={styles.resultTitle}>
        <AiRecordImage path={AiRecordImages.resultIcon} size={18} className={styles.resultIcon} />
        <span>{exerciseMode ? '运动热量计算' : '饮食热量计算'}</span>
      </div>
      <div className={styles.resultBox}>
        <span className={text === aiRecordHint ? styles.faded : undefined} data-testid="ai-record-result">
          {text}
        </span>
      </div>
    </div>
  );
}

/**
 * The button is marked with `aria-disabled`, not the `disabled` attribute, so it still receives
 * clicks and the handler has to check `enabled` itself.
 */
export function CalcActionButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap?: () => void }) {
  return (
    <div className={styles.buttonRow}>
      <button
        type="button"
        className={styles.button}
        style={{ opacity: enabled ? 1 : 0.4 }}
        aria-disabled={!enabled}
        data-testid="ai-record-button"
        data-enabled={enabled}
        onClick={() => {
          if (enabled) onTap?.();
        }}
      >
        {label}
      </button>
    </div>
  );
}

/**
 * Takes no props, so nothing about the request's real progress reaches it. It stays up until
 * `hideCalculatingOverlay` closes the loading layer.
 */
export function CalculatingCard() {
  return (
    <div className={styles.calculating} data-testid="ai-record-calculating">
      {animationAsset('assets/lottie/training_prepare.json', { width: 140, height: 140 })}
      <TimedProgressBar />
      <div className={styles.calculatingText}>正在帮你计算热量，请稍等...</div>
    </div>
  );
}
