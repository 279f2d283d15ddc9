/*
 * Explains BMI in a sheet that slides up from the bottom. The dialog helper hands its close
 * callback to the component, whose button calls it, and the returned promise settles with the
 * dialog's, its result dropped.
 */
import { DialogAnimationType, showAppDialog } from '../ui/index.ts';
import styles from './GuideResultPage.module.css';

/** What BMI means, with its formula. */
export function BmiInfoSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="bmi-info-sheet">
      <div className={styles.sheetTitle}>BMI指数</div>
      <div className={styles.sheetText}>身体质量指数(BMI)是目前国际上常用的肥胖衡量标准。Verevur使用的是更适合亚洲人体质的衡量标准。</div>
      <div className={styles.formula}>BMI=体重(kg)/身高(m)²</div>
      <button type="button" className={styles.gotIt} onClick={onClose}>
        我知道了
      </button>
    </div>
  );
}

/** Takes the focus from any field, then shows the sheet from the bottom. */
export function showBmiInfo(): Promise<void> {
  const focused = document.activeElement;
  // The active element may be null or not an HTML element, such as an SVG node; the check skips
  // both.
  if (focused instanceof HTMLElement) focused.blur();
  return showAppDialog<void>({
    barrierDismissible: true,
    label: 'BmiInfoSheet',
    animation: DialogAnimationType.bottomSlide,
    child: (close) => <BmiInfoSheet onClose={() => close()} />,
  }).then(() => undefined);
}
