// What the plan pages take from the accounts side: the loading runner, the warning toast and the
// onboarding reset.
import { appContainer, appUserProvider } from '../../../app/index.ts';
import { errorTextOf, showErrorToast } from '../../../net/index.ts';
import { hideLoading, setLoading, showToast } from '../../../ui/index.ts';

/** Runs a one-shot action under the global loading overlay; its error becomes an error toast. */
export async function runActionWithLoading<T>(onSuccess: (result: T) => void, action: () => Promise<T>, onDone?: () => void): Promise<void> {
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

let planChangeInFlight: Promise<void> | null = null;

/**
 * A plan change or restart under the loading overlay, one at a time: while one runs, another intent
 * (a second tap, another button of the same view) joins it instead of sending its own request.
 */
export function runPlanChange(onSuccess: () => void, action: () => Promise<void>): Promise<void> {
  if (planChangeInFlight) return planChangeInFlight;
  const run = runActionWithLoading(onSuccess, action).finally(() => {
    if (planChangeInFlight === run) planChangeInFlight = null;
  });
  planChangeInFlight = run;
  return run;
}

/** Runs `open` unless the promise it gave last is still pending; the pending one is given instead. */
export function singleFlight<T>(open: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (pending) return pending;
    const run = open().finally(() => {
      if (pending === run) pending = null;
    });
    pending = run;
    return run;
  };
}
