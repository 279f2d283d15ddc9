/*
 * Draws an icon on tinted glass inside a button that sets the tap area, passing the tint to the
 * stylesheet as a custom property.
 */
import type { ReactNode } from 'react';
import { cssOf, type PaintColor } from '../painters/Painters.tsx';
import styles from './GlassIconButton.module.css';

export interface GlassIconButtonProps {
  icon: ReactNode;
  onTap?: () => void;
  width: number;
  height: number;
  borderRadius?: number;
  tint: PaintColor;
  label?: string;
}

/** A frosted-glass disc with an icon on it; the whole square takes the tap. */
export function GlassIconButton({ icon, onTap, width, height, borderRadius, tint, label }: GlassIconButtonProps) {
  // CSS scales down radii that are too large, so 40 on a 40 by 40 glass is a circle; an explicit 0
  // stays square.
  const radius = borderRadius ?? Math.min(width, height);
  return (
    <button type="button" className={styles.area} style={{ width, height }} onClick={onTap} aria-label={label}>
      <span className={styles.glass} style={{ borderRadius: radius, ['--glass-tint' as string]: cssOf(tint) }}>
        {icon}
      </span>
    </button>
  );
}
