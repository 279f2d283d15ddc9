// Geometry of the tab bar's selection pill: its rest place and the slide and wobble animations.

export const pillSlideMs = 300;
export const pillWobbleMs = 600;
export const pillSlideEasing = 'cubic-bezier(0.42, 0, 0.58, 1)';
export const pillHeight = 56;
export const pillInset = 4;

/** The width of one item slot: (width - 8) / n. */
export function slotWidth(barWidth: number, tabCount: number): number {
  return (barWidth - 2 * pillInset) / tabCount;
}

/** The left edge of slot `index`. */
export function slotLeft(index: number, slot: number): number {
  return pillInset + index * slot;
}

/** The selected index for a current tab index: kept in 0..n-1, and the first slot for a tab not in the list. */
export function clampSelected(index: number, tabCount: number): number {
  return index < 0 || index >= tabCount ? 0 : index;
}

/** The wobble as (x, y) scale pairs with the share of the 600 ms each step takes (weights total 11). */
export const wobbleSteps: readonly { readonly to: readonly [number, number]; readonly weight: number }[] = [
  { to: [1.25, 0.75], weight: 3 },
  { to: [0.75, 1.25], weight: 1 },
  { to: [1.15, 0.85], weight: 1 },
  { to: [0.95, 1.05], weight: 1.5 },
  { to: [1.05, 0.95], weight: 1.5 },
  { to: [1, 1], weight: 3 },
];

/** The wobble's keyframes: offsets by weight, linear in between. */
export function wobbleKeyframes(): { offset: number; scale: [number, number] }[] {
  const total = wobbleSteps.reduce((sum, s) => sum + s.weight, 0);
  const frames: { offset: number; scale: [number, number] }[] = [{ offset: 0, scale: [1, 1] }];
  let at = 0;
  for (const step of wobbleSteps) {
    at += step.weight;
    frames.push({ offset: at / total, scale: [step.to[0], step.to[1]] });
  }
  return frames;
}

/** The wobble's scale at `t` (0..1 of its run). */
export function wobbleScaleAt(t: number): [number, number] {
  const frames = wobbleKeyframes();
  const clamped = Math.min(1, Math.max(0, t));
  for (let i = 1; i < frames.length; i += 1) {
    const a = frames[i - 1];
    const b = frames[i];
    if (clamped <= b.offset) {
      const u = (clamped - a.offset) / (b.offset - a.offset);
      return [a.scale[0] + (b.scale[0] - a.scale[0]) * u, a.scale[1] + (b.scale[1] - a.scale[1]) * u];
    }
  }
  return [1, 1];
}

/** The pill's box for a slide position and a wobble scale: centred on the slot, scaled about its middle. */
export function pillRect(
  left: number,
  slot: number,
  scale: readonly [number, number],
): { left: number; top: number; width: number; height: number } {
  const width = slot * scale[0];
  const height = pillHeight * scale[1];
  return { left: left - (width - slot) / 2, top: pillInset + (pillHeight - height) / 2, width, height };
}
