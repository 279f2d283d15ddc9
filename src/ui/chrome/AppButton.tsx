/*
 * Draws the kit's labelled button, whose one piece of state is whether a pointer holds it down.
 * Each options object shares its name with a union type derived from its values, so a new entry
 * widens the type by itself.
 */
import { useState } from 'react';
import { mediumWeight } from '../theme/fontWeights.ts';
import styles from './AppButton.module.css';

export const AppButtonType = { primary: 'primary', secondary: 'secondary', text: 'text' } as const;
export type AppButtonType = (typeof AppButtonType)[keyof typeof AppButtonType];

export const AppButtonSize = { small: 'small', medium: 'medium', large: 'large' } as const;
export type AppButtonSize = (typeof AppButtonSize)[keyof typeof AppButtonSize];

/**
 * Gives the qualified name, so 'text' becomes AppButtonType.text.
 */
export function appButtonTypeText(type: AppButtonType): string {
  return `AppButtonType.${type}`;
}

export function appButtonSizeText(size: AppButtonSize): string {
  return `AppButtonSize.${size}`;
}

export interface AppButtonProps {
  label: string;
  onTap?: () => void;
  loading?: boolean;
  type?: AppButtonType;
  size?: AppButtonSize;
  width?: number;
}

/** The kit's button: filled for primary, transparent otherwise; 48 high with radius 12. */
export function AppButton({ label, onTap, type = 'primary', width = 140 }: AppButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Secondary and text buttons share the plain style.
  const filled = type === 'primary';
  // Without onTap the button still renders but gets no data-pressed mark; the render checks this
  // too, so losing onTap during a press drops the mark at once.
  const active = onTap !== undefined;
  return (
    <button
      type="button"
      className={filled ? `${styles.button} ${styles.filled}` : `${styles.button} ${styles.plain}`}
      style={{ width, fontWeight: mediumWeight() }}
      onClick={onTap}
      data-pressed={active && pressed ? '' : undefined}
      onPointerDown={() => active && setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
    >
      {label}
    </button>
  );
}
