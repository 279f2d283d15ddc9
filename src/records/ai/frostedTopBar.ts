// The record pages' top bar backdrop, which frosts in as the body scrolls.
import { easeOutCubicCurve } from '../../ui/index.ts';

/** Strength 0..1 of the frost at a scroll offset: eased over 20 to 92 px. */
export function frostStrength(offset: number): number {
  const x = Math.min(1, Math.max(0, (offset - 20) / 72));
  return easeOutCubicCurve.transform(x);
}

/** The bar's blur (sigma in px) and white tint at a scroll offset. */
export function frostedBarStyle(offset: number): { backdropFilter: string; background: string } {
  const t = frostStrength(offset);
  return { backdropFilter: `blur(${3 * t}px)`, background: `rgba(255, 255, 255, ${0.1 * t})` };
}
