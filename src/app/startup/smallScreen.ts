import type { ViewMetrics } from '../../platform/index.ts';

/** True when the first view's logical width is at most 375; computed once before the first frame. */
export let isSmallScreen = false;

/** The rule: logical width (physical width over pixel ratio) at most 375; no view gives false. */
export function smallScreenOf(view: ViewMetrics | null): boolean {
  if (!view || !view.devicePixelRatio) return false;
  return view.physicalWidth / view.devicePixelRatio <= 375;
}

/** Sets `isSmallScreen` from the first view. */
export function computeSmallScreenFlag(view: ViewMetrics | null): void {
  isSmallScreen = smallScreenOf(view);
}
