// Where a shared element flies: from its box on one page to its box on the other, where that page
// will stand once its slide has ended. Pure, so it tests in Node.

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The flight's transform at its end, for a clone laid out on `from` with its origin at the top left. */
export interface HeroFlight {
  readonly dx: number;
  readonly dy: number;
  readonly scale: number;
}

/**
 * `to` as measured now, on a page that is `pageShiftX` to the right of where it comes to rest (a page
 * sliding in; 0 for a page that stays put).
 */
export function heroFlightOf(from: Box, to: Box, pageShiftX: number): HeroFlight | null {
  if (from.width <= 0 || from.height <= 0 || to.width <= 0 || to.height <= 0) return null;
  return { dx: to.left - pageShiftX - from.left, dy: to.top - from.top, scale: to.width / from.width };
}
