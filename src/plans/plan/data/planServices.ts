// What the plan pages take from the accounts side: the loading runner, the warning toast and the
// onboarding reset.
import { InFlight, appContainer, appUserProvider } from '../../../app/index.ts';
import { errorTextOf, showErrorToast } from '../../../net/index.ts';
import { hideLoading, setLoading, showToast } from '../../../ui/index.ts';

/** Runs a one-shot action under the global loading overlay; its error becomes an error toast. */
export async function runActionWithLoading<T>(
  onSuccess: (result: T) => void,
  action: () => Promise<T>,
  onDone?: () => void,
): Promise<void> {
  setLoading(true);
  try {
    const result = await action();
    hideLoading();
    onSuccess(result);
  } catch (e) {
    hideLoading();
    showErrorToast(e);
  } finally {
    onDone?.();
  }
}

export function showWarningToast(error: unknown): void {
  showToast(typeof error === 'string' ? error : errorTextOf(error), 'warning');
}

/** `AppUser.resetGuide`: the onboarding marked as not done, on the server and in the user; never fails. */
export function resetGuide(): Promise<void> {
  return appContainer.notifierOf(appUserProvider).resetGuide();
}

const planChanges = new InFlight();

/**
 * A plan change or restart under the loading overlay, one at a time: while one runs, another intent
 * (a second tap, another button of the same view) joins it instead of sending its own request.
 */
export function runPlanChange(onSuccess: () => void, action: () => Promise<void>): Promise<void> {
  return planChanges.run('change', () => runActionWithLoading(onSuccess, action));
}
