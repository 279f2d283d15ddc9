// The window onto the plan switcher while it grows out of the tapped card.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface SwitcherWindow extends Rect {
  readonly radius: number;
}

/** `t` is the dialog's animation after the ease-in-out curve; R the card, W x H the target, S the screen width. */
export function switcherWindowAt(t: number, card: Rect, targetWidth: number, targetHeight: number, screenWidth: number): SwitcherWindow {
  const left = card.left + ((screenWidth - targetWidth) / 2 - card.left) * t;
  const width = card.width + (targetWidth - card.width) * t;
  const height = card.height + (targetHeight - card.height) * t;
  const top = card.top + card.height / 2 - height / 3;
  return { left, top, width, height, radius: 25 + 3 * t };
}
