/*
 * Draws the card that asks about a deletion and opens it as a modal dialog. The card takes its
 * close function from the surrounding dialog's context, so each button settles the promise that
 * the show function returned to its caller. Texts left out fall back to the Chinese defaults.
 */
import { PressOpacity } from '../common/PressOpacity.tsx';
import { fontWeightOf } from '../theme/textStyle.ts';
import { useDialogClose } from './DialogView.tsx';
import { showAppDialog } from './showAppDialog.ts';
import styles from './DeleteConfirmDialog.module.css';

export interface DeleteConfirmDialogProps {
  title?: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
}

/** Asks before a record is deleted: "删除" closes with true, "取消" with false. */
export function DeleteConfirmDialog({
  title = '确定要删除吗？',
  message = '删除后你将无法恢复',
  confirmText = '删除',
  cancelText = '取消',
}: DeleteConfirmDialogProps) {
  // Throws when the card is rendered outside a `DialogView`, since only that view provides the
  // close function.
  const close = useDialogClose<boolean>();
  const semibold = { fontWeight: fontWeightOf('semibold') };
  return (
    <div className={styles.card} data-testid="delete-confirm">
      <div className={styles.title} style={semibold}>
        {title}
      </div>
      <div className={styles.message}>{message}</div>
      <div className={styles.row}>
        <PressOpacity className={`${styles.button} ${styles.confirm}`} style={semibold} pressedOpacity={0.6} onPress={() => close(true)}>
          {confirmText}
        </PressOpacity>
        <PressOpacity className={`${styles.button} ${styles.cancel}`} style={semibold} pressedOpacity={0.6} onPress={() => close(false)}>
          {cancelText}
        </PressOpacity>
      </div>
    </div>
  );
}

/** Shows the delete confirmation; true for "删除", false for "取消", nothing for the barrier or back key. */
export function showDeleteConfirmDialog(props: DeleteConfirmDialogProps = {}): Promise<boolean | undefined> {
  // Cancel gives false and the barrier gives undefined, so a caller testing for truth treats both
  // as a refusal.
  return showAppDialog<boolean>({ barrierDismissible: true, label: 'CustomAlert', child: <DeleteConfirmDialog {...props} /> });
}
