/** The kind of a toast. */
export const ToastType = {
  normal: 'normal',
  warning: 'warning',
  error: 'error',
} as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export interface ToastStyle {
  icon: string;
  /** Card colour, opaque. */
  color: string;
}

const styles: ToastStyle[] = [
  { icon: 'assets/images/ic_toast_normal.png', color: '#47B25A' },
  { icon: 'assets/images/ic_toast_warning.png', color: '#FE8145' },
  { icon: 'assets/images/ic_toast_error.png', color: '#FB5A5A' },
];

const orders: Record<ToastType, number> = { normal: 0, warning: 1, error: 2 };

export function toastTypeOrder(type: ToastType): number {
  return orders[type];
}

export function toastTypeText(type: ToastType): string {
  return `ToastType.${type}`;
}

/** Chosen by order: 0 normal, 1 warning, anything above 1 error. */
export function toastStyleOf(order: number): ToastStyle {
  if (order <= 0) return styles[0];
  if (order === 1) return styles[1];
  return styles[2];
}

/** Every toast stays this long unless the caller asks for longer. */
export const toastDurationMs = 2000;
/** A little below the top edge of the safe area. */
export const toastAlignmentY = -0.98;
