import { PressOpacity } from '../common/PressOpacity.tsx';
import { mediumWeight } from '../theme/fontWeights.ts';
import { useDialogClose } from './DialogView.tsx';
import styles from './PermissionSettingsDialog.module.css';

export interface PermissionSettingsDialogProps {
  title: string;
  message: string;
  /** Button texts, top to bottom; pressing one closes the dialog with its index. */
  buttons: readonly string[];
  /** Index of the plain (unfilled) button. */
  plainIndex: number;
}

/** The message dialog: a white card with a title, a message and a column of buttons. */
export function PermissionSettingsDialog({ title, message, buttons, plainIndex }: PermissionSettingsDialogProps) {
  const close = useDialogClose<number>();
  const weight = mediumWeight();
  return (
    <div className={styles.card} data-testid="message-dialog">
      <div className={styles.title} style={{ fontWeight: weight }}>
        {title}
      </div>
      <div className={styles.message}>{message}</div>
      <div className={styles.buttons}>
        {buttons.map((text, index) => (
          <PressOpacity
            key={index}
            className={index === plainIndex ? styles.plain : styles.filled}
            style={{ fontWeight: weight }}
            onPress={() => close(index)}
            testId={`dialog-button-${index}`}
          >
            {text}
          </PressOpacity>
        ))}
      </div>
    </div>
  );
}
