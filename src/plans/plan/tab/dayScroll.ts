// Bringing a day row into view under its pinned stage header. Rows may not exist yet, so the list is
// walked down in steps of 480 with a frame between them until the row turns up.

/** What the scroll needs of the list; `R` is a built row. */
export interface DayScrollPort<R> {
  /** The list is still on screen. */
  isShown(): boolean;
  /** The row of the key, once it is built and laid out. */
  rowOf(): R | null;
  /** A scroll view is attached. */
  attached(): boolean;
  offset(): number;
  maxExtent(): number;
  /** Height of the scroll view's box. */
  viewHeight(): number;
  /** Scrolls to `offset` on a linear curve over `ms`. */
  animateTo(offset: number, ms: number): Promise<void>;
  /** The row's top within the scroll view's box, or none without layouts. */
  rowTop(row: R): number | null;
  /** Resolves at the end of the next frame. */
  endOfFrame(): Promise<void>;
}

/** Height of a pinned stage header. */
export const stageHeaderHeight = 58;
const maxTries = 40;
const stepPx = 480;

const clampTo = (v: number, max: number) => Math.min(Math.max(0, max), Math.max(0, v));

/** Aligns the row's top with the bottom of the pinned header; a move under 1 px is skipped. */
export async function alignDayCard<R>(port: DayScrollPort<R>): Promise<void> {
  if (!port.isShown() || !port.attached()) return;
  const row = port.rowOf();
  if (row === null) return;
  const top = port.rowTop(row);
  if (top === null) return;
  const a = top - stageHeaderHeight;
  if (a > -1 && a < 1) return;
  await port.animateTo(clampTo(port.offset() + a, port.maxExtent()), 220);
}

/**
 * Finds the row (building the list down to it if need be), brings it to the leading edge below the
 * pinned header, then aligns it. A row already in view is only aligned. Gives true when it got there.
 */
export async function scrollToDayCard<R>(port: DayScrollPort<R>): Promise<boolean> {
  let row: R | null = null;
  for (let i = 0; i < maxTries && row === null; i++) {
    await port.endOfFrame();
    if (!port.isShown()) return false;
    row = port.rowOf();
    if (row !== null) break;
    if (!port.attached()) return false;
    if (port.offset() >= port.maxExtent() - 8) {
      await port.endOfFrame();
      row = port.rowOf();
      if (row === null) return false;
      break;
    }
    await port.animateTo(clampTo(port.offset() + stepPx, port.maxExtent()), 180);
  }
  if (row === null || !port.isShown()) return false;
  const top = port.rowTop(row);
  const inView = top !== null && top >= 0 && top < port.viewHeight();
  // The leading edge is the pinned header's bottom: going to the box's top would pass under the header and come back.
  if (top !== null && !inView && port.attached())
    await port.animateTo(clampTo(port.offset() + top - stageHeaderHeight, port.maxExtent()), 380);
  await port.endOfFrame();
  if (!port.isShown()) return false;
  await alignDayCard(port);
  return true;
}
