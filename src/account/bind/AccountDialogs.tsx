// The confirmations before a logout and before an account deletion.
import { DialogAnimationType, showAppDialog, useDialogClose } from '../../ui/index.ts';
import styles from './BindAccountPage.module.css';

/**
 * Reports a tap through `onTap` and leaves closing to the dialog. `testId` ends up in the
 * `data-dialog-choice` attribute, where a button can be looked up apart from its visible text.
 */
function DialogChoiceButton({
  text,
  fill,
  color,
  onTap,
  testId,
}: {
  text: string;
  fill: string;
  color: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" className={styles.choice} style={{ background: fill, color }} onClick={onTap} data-dialog-choice={testId}>
      {text}
    </button>
  );
}

/**
 * Takes no action itself: the two buttons close the dialog with true for logging out and false for
 * staying, and the logout is left to whoever opened it.
 */
export function LogoutConfirmDialog() {
  // The type argument must match the one given to `showAppDialog` in `showLogoutConfirmDialog`,
  // since the value passed to `close` is meant as that call's result.
  const close = useDialogClose<boolean>();
  return (
    <div className={styles.dialogCard} data-confirm="LogoutConfirmDialog">
      <div className={styles.dialogTitle}>确定要退出吗？</div>
      <div className={styles.dialogLine}>退出后你将无法使用部分功能</div>
      <div className={styles.choices}>
        <DialogChoiceButton text="退出" fill="#FFF0ED" color="#E85D5D" onTap={() => close(true)} testId="退出" />
        <DialogChoiceButton text="取消" fill="#2C2C2C" color="#FFFFFF" onTap={() => close(false)} testId="取消" />
      </div>
    </div>
  );
}

/**
 * Follows the same contract as the logout dialog, true to go ahead and false to keep the account,
 * but spells out the data loss first.
 */
export function DeleteAccountConfirmDialog() {
  const close = useDialogClose<boolean>();
  return (
    <div className={styles.dialogCard} data-confirm="DeleteAccountConfirmDialog">
      <div className={`${styles.dialogTitle} ${styles.deleteTitle}`}>谨慎操作</div>
      <div className={styles.notice}>
        <p>1·注销账号将会删除您的账号,以及该账号上包括但不限于个人资料、饮食健康数据等的全部数据。</p>
        <p>2.注销后该账号将无法使用且无法找回,请慎重考虑！</p>
      </div>
      <div className={styles.choices}>
        <DialogChoiceButton text="注销账号" fill="rgb(251 90 90 / 10%)" color="#FB5A5A" onTap={() => close(true)} testId="注销账号" />
        <DialogChoiceButton text="我再想想" fill="#2C2C2C" color="#FFFFFF" onTap={() => close(false)} testId="我再想想" />
      </div>
    </div>
  );
}

/**
 * The result type has three outcomes, true, false and undefined. The barrier is dismissible, so
 * the dialog can go away without either button; callers should act on true alone.
 */
export function showLogoutConfirmDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    label: 'LogoutConfirmDialog',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <LogoutConfirmDialog />,
  });
}

/**
 * Has the same signature as `showLogoutConfirmDialog`, which lets the account page pass either one
 * to the same leave routine.
 */
export function showDeleteAccountConfirmDialog(): Promise<boolean | undefined> {
  return showAppDialog<boolean>({
    label: 'DeleteAccountConfirmDialog',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <DeleteAccountConfirmDialog />,
  });
}
