// "确定要退出训练吗？": the exit flow of the player. A running run pauses for the dialog and goes on
// when the user stays; leaving drops the run without a record.
import { SSAnalytics } from '../../analytics/index.ts';
import { cssColor, type AppPaletteColors } from '../../app/index.ts';
import { DialogAnimationType, semiboldWeight, showAppDialog } from '../../ui/index.ts';
import { TrainingExecutionPhase as P, type TrainingSessionView } from '../engine/index.ts';
import styles from './TrainingExitDialog.module.css';

export function ExitDialogPillButton({
  text,
  warning,
  onTap,
  palette,
}: {
  text: string;
  warning: boolean;
  onTap: () => void;
  palette: AppPaletteColors;
}) {
  const style = warning ? { background: '#FB5A5A1A', color: '#FB5A5A' } : { background: cssColor(palette.primaryFill), color: '#FFFFFF' };
  return (
    <div className={styles.pill} style={{ ...style, fontWeight: semiboldWeight() }} role="button" onClick={onTap} data-exit-button={text}>
      {text}
    </div>
  );
}

export function TrainingExitDialog({
  onExit,
  onContinue,
  palette,
}: {
  onExit: () => void;
  onContinue: () => void;
  palette: AppPaletteColors;
}) {
  return (
    <div className={styles.card} data-exit-dialog="">
      <div className={styles.title} style={{ fontWeight: semiboldWeight() }}>
        确定要退出训练吗？
      </div>
      <div className={styles.message}>现在退出此次训练将不会记录哦</div>
      <div className={styles.buttons}>
        <ExitDialogPillButton text="退出训练" warning onTap={onExit} palette={palette} />
        <ExitDialogPillButton text="继续训练" warning={false} onTap={onContinue} palette={palette} />
      </div>
    </div>
  );
}

/** What the exit flow needs of the page around it. */
export interface ExitFlowHost {
  /** The latest view of the run. */
  view(): TrainingSessionView;
  pauseForDialog(): void;
  resumeAfterDialog(): void;
  abandonRun(): void;
  /** Leaves the player page. */
  leave(): void;
  mounted(): boolean;
  /** The dialog shows; the run must not start behind it. */
  dialogOpened(): void;
  /** The dialog has closed, by leaving or by staying. */
  dialogClosed(exited: boolean): void;
  /** The dialog's impression, once per page. */
  trackImpression(): void;
  readonly palette: AppPaletteColors;
}

const notRunning = new Set<string>([P.paused, P.idle, P.completed]);

export async function confirmExitTraining(host: ExitFlowHost): Promise<void> {
  const wasRunning = !notRunning.has(host.view().phase);
  if (wasRunning) host.pauseForDialog();
  let exited = false;
  host.trackImpression();
  host.dialogOpened();
  await showAppDialog<void>({
    barrierDismissible: true,
    label: 'TrainingExitDialog',
    animation: DialogAnimationType.bottomSlide,
    child: (close) => (
      <TrainingExitDialog
        onExit={() => {
          exited = true;
          SSAnalytics.trackClick('退出训练');
          host.abandonRun();
          close();
          host.leave();
        }}
        onContinue={() => close()}
        palette={host.palette}
      />
    ),
  });
  host.dialogClosed(exited);
  // Closing by the barrier counts as staying.
  if (!exited && wasRunning && host.mounted()) host.resumeAfterDialog();
}
