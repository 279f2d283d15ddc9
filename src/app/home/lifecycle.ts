import { platform } from '../../platform/index.ts';
import { onLifecycleChanged, updateOnlineDays } from '../store/onlineDays.ts';

let registered = false;

/**
 * Counts the online days after the next frame, and registers the app lifecycle observer once for the
 * process: each return to the foreground counts again. A second call adds one more after-frame count only.
 */
export function registerLifecycleObserver(): void {
  requestAnimationFrame(() => updateOnlineDays());
  if (registered) return;
  registered = true;
  platform().appInfo.onLifecycle(onLifecycleChanged);
}
