// The plan reset: its button, the confirmation, and the way back to the questionnaire.
import { useRef } from 'react';
import { SSAnalytics } from '../../../analytics/index.ts';
import { GuideRoute, InFlight } from '../../../app/index.ts';
import { DialogAnimationType, PressScaleButton, heavyWeight, semiboldWeight, showAppDialog, useDialogClose } from '../../../ui/index.ts';
import { DialogPillButton } from '../common/DialogPillButton.tsx';
import { PlanImage, PlanImages } from '../common/planImages.tsx';
import { resetGuide } from '../data/planServices.ts';
import styles from './PlanDialogs.module.css';

export function ResetPlanDialog() {
  const close = useDialogClose<boolean>();
  // A ref changes at once, without waiting for a render, so a second tap in the same task already
  // sees it. State could still read false there and start the reset twice.
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    SSAnalytics.trackClick('重置计划_确定');
    close(true);
    // Started but not awaited, so the way to the questionnaire does not wait for the reset to
    // finish.
    void resetGuide();
    new GuideRoute({ fromResetPlan: true }).go();
  };
  return (
    <div className={styles.resetCard} data-reset-plan-dialog="">
      <div className={styles.resetTitle} style={{ fontWeight: heavyWeight() }}>
        重要提示
      </div>
      <PlanImage path={PlanImages.warning} width={88} height={88} style={{ marginTop: 16 }} />
      <div className={styles.resetText}>{'重新定制计划会清除当前训练进度，且\n从今天重新开始'}</div>
      <div className={styles.buttons}>
        <DialogPillButton text="取消" cancel onTap={() => close(false)} />
        <DialogPillButton text="重置" cancel={false} onTap={confirm} />
      </div>
    </div>
  );
}

/** Opens the reset dialog; while one is open (from the tab header or the switcher) no second one opens. */
const resetDialog = new InFlight();
/**
 * Every caller runs under the same 'dialog' key of the one module-wide InFlight; an instance for
 * each button would let two dialogs open. Besides the two buttons, a tap on the barrier closes the
 * dialog, without a reset.
 */
export const showResetPlanDialog = () =>
  resetDialog.run('dialog', () =>
    showAppDialog<boolean>({
      label: 'ResetPlanDialog',
      barrierDismissible: true,
      animation: DialogAnimationType.bottomSlide,
      child: <ResetPlanDialog />,
    }),
  );

/**
 * The dialog's result is ignored because the dialog does the reset and the navigation itself.
 */
export function ResetPlanButton() {
  return (
    <PressScaleButton onTap={() => void showResetPlanDialog()} label="重置">
      <span className={styles.resetButton} data-reset-plan="">
        <PlanImage path={PlanImages.reset} width={16} height={16} />
        <span style={{ fontWeight: semiboldWeight() }}>重置</span>
      </span>
    </PressScaleButton>
  );
}
