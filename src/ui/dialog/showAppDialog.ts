import { DialogAnimationType } from '../motion/dialogMotion.ts';
import { DialogEntry } from './dialogEntry.ts';
import { currentDialogPresenter } from './dialogStack.ts';
import type { DialogChild } from './DialogView.tsx';

export interface ShowAppDialogOptions<T> {
  /** Whether a tap on the barrier closes the dialog (with no value). */
  barrierDismissible: boolean;
  /** The barrier's accessibility label. */
  label: string;
  /** The dialog's content; a function receives the close function (or use `useDialogClose`). */
  child: DialogChild<T>;
  animation?: DialogAnimationType;
}

/** Every modal dialog opens through here; the future gives the value it closed with, or nothing. */
export function showAppDialog<T>(options: ShowAppDialogOptions<T>): Promise<T | undefined> {
  const entry = new DialogEntry<T, DialogChild<T>>(
    options.label,
    options.barrierDismissible,
    options.animation ?? DialogAnimationType.popFade,
    options.child,
  );
  currentDialogPresenter().open(entry as DialogEntry<unknown, unknown>);
  return entry.result;
}

/** The privacy and login agreement dialog: no barrier dismissal, pop-fade; it closes with 0 on agree. */
export function showLoginProtocolDialog(child: DialogChild<number>): Promise<number | undefined> {
  return showAppDialog<number>({ barrierDismissible: false, label: 'LoginProtocolDialog', child });
}

/** The message dialog: no barrier dismissal, pop-fade; it closes with the index of the button pressed. */
export function showMessageDialog(dialog: DialogChild<number>): Promise<number | undefined> {
  return showAppDialog<number>({ barrierDismissible: false, label: 'MessageDialog', child: dialog });
}
