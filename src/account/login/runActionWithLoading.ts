// The runner of one-shot server actions under the global loading card.
import { logError, type Holder, type HolderContainer } from '../../app/index.ts';
import { showErrorToast } from '../../net/index.ts';
import { setLoading } from '../../ui/index.ts';

function familyNameOf(provider: Holder<unknown>): string {
  const family = (provider as { familyName?: unknown }).familyName;
  return typeof family === 'string' ? family : provider.name;
}

/** A one-shot action: one run, one result. */
export interface OneShotAction<T> {
  run(): Promise<T>;
}

/** What the runner reaches outside; tests replace it. */
export interface LoadingDeps {
  setLoading(show: boolean): void;
  toastError(error: unknown): void;
}

// The error toast is the unguarded one: a page that can run an action can show what went wrong,
// even when it was reached without the start-up (a reload deep in the app).
export const loadingDeps: LoadingDeps = { setLoading, toastError: showErrorToast };

/**
 * Shows the loading card, reads the action from `provider` and runs it, hides the card and hands
 * the result to `onSuccess`. A failure of the run or of `onSuccess` hides the card and shows the
 * error's text (and logs it, so a failure is never silent); `onDone` runs last either way.
 * Completes with whether the action and `onSuccess` succeeded.
 */
export async function runActionWithLoading<T>(
  container: Pick<HolderContainer, 'read'>,
  provider: Holder<OneShotAction<T>>,
  onSuccess: (result: T) => void | Promise<void>,
  onDone?: () => void,
  deps: LoadingDeps = loadingDeps,
): Promise<boolean> {
  try {
    deps.setLoading(true);
    const result = await container.read(provider).run();
    deps.setLoading(false);
    await onSuccess(result);
    return true;
  } catch (e) {
    deps.setLoading(false);
    deps.toastError(e);
    // The family's name only: a member's name holds its arguments (phone numbers, codes).
    logError(`${familyNameOf(provider)} 失败`, 'Account', e);
    return false;
  } finally {
    onDone?.();
  }
}
