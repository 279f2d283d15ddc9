// What the course pages take from the accounts side: the warning toast.
import { errorTextOf } from '../../../net/index.ts';
import { showToast } from '../../../ui/index.ts';

/** The error's one text (a text as it stands) as a warning toast. */
export function showWarningToast(error: unknown): void {
  showToast(typeof error === 'string' ? error : errorTextOf(error), 'warning');
}
