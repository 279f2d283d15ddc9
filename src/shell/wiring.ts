// The hooks between layers, which no layer may set on itself: the server layer's error texts go to
// the kit's toasts, the kit's guarded error toast speaks in those texts, and a refused over-long edit
// says so in the app's one toast. Set once at start, before anything can show a toast.
import { setToastPresenter, showErrorToast } from '../net/index.ts';
import { installErrorToaster, setLengthLimitToast, showToast } from '../ui/index.ts';

export function wireHooks(): void {
  setToastPresenter((message, type) => showToast(message, type));
  installErrorToaster(showErrorToast);
  setLengthLimitToast((message) => showToast(message));
}
