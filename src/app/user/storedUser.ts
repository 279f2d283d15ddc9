import { logWarn } from '../../platform/index.ts';
import { AppUserModel, isJsonObject, parseJson } from '../../models/index.ts';

/**
 * The user kept under "current_user": its JSON text read back. Nothing stored, any JSON value but
 * an object, text that is not JSON or an object the reader refuses all give no user, so a
 * damaged copy never stops the app from starting (the next sign-in writes a fresh one).
 */
export function readStoredUser(stored: unknown): AppUserModel | null {
  if (typeof stored !== 'string') return null;
  try {
    const json = parseJson(stored);
    return isJsonObject(json) ? AppUserModel.fromJson(json) : null;
  } catch (e) {
    logWarn(`读取本地用户失败: ${e instanceof Error ? e.message : String(e)}`, 'AppUser');
    return null;
  }
}
