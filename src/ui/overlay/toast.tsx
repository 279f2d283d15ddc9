import { AppOverlayHost } from './overlayHost.ts';
import { overlayLayer } from './layer.ts';
import { ToastCard } from './ToastCard.tsx';
import { toastAlignmentY, toastDurationMs, toastTypeOrder, type ToastType } from './toastType.ts';

export interface ShowToastOptions {
  /** For the few callers whose message needs longer than the standard 2 s. */
  durationMs?: number;
  /** Where the toast stands, -1 top to 1 bottom; for a page whose title sits where toasts do. */
  alignmentY?: number;
}

/** The one toast of the app: a coloured card with the kind's icon near the top, for 2 s. Returns at once. */
export function showToast(message: string, type: ToastType = 'normal', options: ShowToastOptions = {}): void {
  overlayLayer.showToast({
    content: <ToastCard message={message} order={toastTypeOrder(type)} />,
    alignmentY: options.alignmentY ?? toastAlignmentY,
    durationMs: options.durationMs ?? toastDurationMs,
    backdrop: null,
    transition: 'layerSlide',
  });
}

/** Turns an error into one user text and shows it: the server layer's error texts. */
export type ErrorToaster = (error: unknown) => void;

let errorToaster: ErrorToaster = (error) => {
  const message = error instanceof Error && error.message ? error.message : '出错了～';
  showToast(message, 'error');
};

/** The composition root hands in the server layer's `showErrorToast`, so the kit need not import it. */
export function installErrorToaster(toaster: ErrorToaster): void {
  errorToaster = toaster;
}

/** The guarded error toast: silent until start-up has made the overlay host ready. */
export function toastError(error: unknown): void {
  if (!AppOverlayHost.get().isReady) return;
  errorToaster(error);
}
