import { useState, type CSSProperties, type ReactNode } from 'react';
import reset from './reset.module.css';

export interface PressOpacityProps {
  children: ReactNode;
  onPress?: () => void;
  /** Opacity of the content while pressed. */
  pressedOpacity?: number;
  className?: string;
  style?: CSSProperties;
  label?: string;
  testId?: string;
}

/** A plain pressable that dims its content while pressed and runs on a completed tap. */
export function PressOpacity({ children, onPress, pressedOpacity = 0.4, className, style, label, testId }: PressOpacityProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={className ? `${reset.bare} ${className}` : reset.bare}
      aria-label={label}
      data-testid={testId}
      style={{ opacity: pressed ? pressedOpacity : 1, ...style }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
