import { HttpError } from '../http/httpError.ts';
import { AppException } from '../http/appException.ts';

/** Shown when an error brings no text of its own. */
export const defaultErrorText = '出错了～';

/**
 * The one user text for any error: a text as it stands; a transport error by its kind (the
 * fixed texts only matter for clients without the envelope interceptor, whose errors are all of
 * kind unknown); an AppException's message; "出错了～" for anything else or an empty result.
 */
export function errorTextOf(error: unknown): string {
  let text = '';
  if (typeof error === 'string') text = error;
  else if (error instanceof HttpError) {
    switch (error.kind) {
      case 'unknown':
        text = error.message;
        break;
      case 'sendTimeout':
        text = '当前网络慢，请重试';
        break;
      case 'connectionError':
        text = '网路连接失败，请检查网络状态';
        break;
      default:
        text = '服务器开小差了';
    }
  } else if (error instanceof AppException) text = error.message;
  return text === '' ? defaultErrorText : text;
}

/** Shows a toast of the given kind. */
export type ToastPresenter = (message: string, type: 'normal' | 'warning' | 'error') => void;

let presenter: ToastPresenter | null = null;

/** Where error texts are shown: the composition root hands in the UI kit's toast; null takes it away. */
export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

/** Shows `errorTextOf(error)` as an error toast (nowhere before start-up has set the presenter). */
export function showErrorToast(error: unknown): void {
  presenter?.(errorTextOf(error), 'error');
}
