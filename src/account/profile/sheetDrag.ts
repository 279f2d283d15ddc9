// A downward drag on a bottom sheet: how far it follows the finger and whether the release closes it.

/** A release this far down (px) closes the sheet. */
export const sheetCloseDistance = 80;

/** The sheet follows the finger downwards only. */
export function sheetOffset(startY: number, y: number): number {
  return Math.max(0, y - startY);
}

export function closesOnRelease(offset: number, sheetHeight: number): boolean {
  return offset >= Math.min(sheetCloseDistance, sheetHeight / 2);
}
