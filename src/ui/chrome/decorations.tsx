import { useEffect, useState } from 'react';
import type { ScrollController } from '../common/scrollController.ts';
import { cssOf, type PaintColor } from '../painters/Painters.tsx';
import { AppColor, hexColor } from '../theme/color.ts';

export interface PlaceholderBoxProps {
  color?: PaintColor;
  opacity?: number;
  /** Each side fills the space it is given when absent. */
  width?: number;
  height?: number;
}

/** The image placeholder: a box of the colour at its opacity (clamped to 0..1). */
export function PlaceholderBox({ color = '#2C2C2C', opacity = 0.1, width, height }: PlaceholderBoxProps) {
  const base = color instanceof AppColor ? color : hexColor(color);
  const fill = base.withOpacity(Math.min(1, Math.max(0, opacity))).css;
  return <div data-testid="placeholder-box" style={{ width: width ?? '100%', height: height ?? '100%', background: fill }} />;
}

/** A legend entry: an 8 x 8 dot of the colour and its label. */
export function ColorDot({ color, label }: { color: PaintColor; label: string }) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: cssOf(color), flex: 'none' }} />
      <span style={{ fontSize: 10, color: 'rgba(44, 44, 44, 0.5)', lineHeight: 1.29 }}>{label}</span>
    </div>
  );
}

function transparentOf(color: AppColor): string {
  return color.withAlpha(0).css;
}

/** A 100 px fade from the colour (white) down to transparent; it ignores touches. */
export function GradientFade({ color = hexColor('#FFFFFF'), height = 100 }: { color?: AppColor; height?: number }) {
  return (
    <div
      style={{
        width: '100%',
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${color.css}, ${transparentOf(color)})`,
      }}
    />
  );
}

/** Strength of the scroll fade at an offset: offset over the fade distance, in 0..1. */
export function scrollFadeRatio(offset: number, fadeDistance: number): number {
  return Math.min(1, Math.max(0, offset / fadeDistance));
}

export interface ScrollFadeOverlayProps {
  controller: ScrollController;
  color?: AppColor;
  fadeDistance: number;
  extraHeight: number;
  topOpacity: number;
  middleOpacity: number;
}

/** A fade under the status bar that grows with the scroll offset; nothing at the top of the list. */
export function ScrollFadeOverlay({
  controller,
  color = hexColor('#FFFFFF'),
  fadeDistance,
  extraHeight,
  topOpacity,
  middleOpacity,
}: ScrollFadeOverlayProps) {
  const [offset, setOffset] = useState(controller.offset);
  useEffect(() => {
    const update = () => setOffset(controller.offset);
    update();
    return controller.addListener(update);
  }, [controller]);
  const ratio = scrollFadeRatio(offset, fadeDistance);
  if (ratio <= 0) return null;
  const stop = (opacity: number) => color.withOpacity(opacity).css;
  return (
    <div
      data-testid="scroll-fade-overlay"
      data-ratio={ratio}
      style={{
        width: '100%',
        height: `calc(env(safe-area-inset-top) + ${extraHeight}px)`,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${stop(topOpacity * ratio)}, ${stop(middleOpacity * ratio)}, ${stop(0)})`,
      }}
    />
  );
}
