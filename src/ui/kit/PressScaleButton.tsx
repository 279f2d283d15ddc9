/*
 * A press changes the target scale, and a layout effect then animates the element from the scale
 * it currently shows to that target. Releasing halfway therefore reverses smoothly instead of
 * jumping. The target is also written to data-scale-target, so it can be read even where Web
 * Animations are unavailable.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePressGesture } from '../common/usePressGesture.ts';
import { easeOutCurve } from '../motion/curves.ts';

export interface PressScaleButtonProps {
  children: ReactNode;
  onTap?: () => void;
  durationMs?: number;
  pressedScale?: number;
  label?: string;
}

function currentScale(el: HTMLElement): number {
  const transform = getComputedStyle(el).transform;
  if (!transform || transform === 'none') return 1;
  // A uniform scale computes to matrix(0.96, 0, 0, 0.96, 0, 0), so the first number is the scale.
  const m = /matrix\(([^,]+)/.exec(transform);
  return m ? Number(m[1]) : 1;
}

/** A tap target that shrinks slightly while pressed; each new target starts a fresh move from where it stands. */
export function PressScaleButton({ children, onTap, durationMs = 100, pressedScale = 0.96, label }: PressScaleButtonProps) {
  const el = useRef<HTMLDivElement>(null);
  const { pressed, handlers } = usePressGesture({ onTap });
  const target = pressed ? pressedScale : 1;
  const first = useRef(true);

  useLayoutEffect(() => {
    const node = el.current;
    // On mount the element already stands at its target, so there is nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    if (!node || typeof node.animate !== 'function') return;
    // Read before cancelling: cancel drops the forwards fill, and the scale would then read as 1.
    const from = currentScale(node);
    node.getAnimations().forEach((a) => a.cancel());
    node.animate([{ transform: `scale(${from})` }, { transform: `scale(${target})` }], {
      duration: durationMs,
      easing: easeOutCurve.css,
      fill: 'forwards',
    });
  }, [target, durationMs]);

  return (
    <div
      ref={el}
      role="button"
      tabIndex={0}
      aria-label={label}
      data-scale-target={target}
      style={{ display: 'inline-flex', touchAction: 'manipulation', WebkitTapHighlightColor: 'transparent' }}
      {...handlers}
    >
      {children}
    </div>
  );
}
