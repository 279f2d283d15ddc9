import type { CSSProperties, ReactNode } from 'react';
import { usePressGesture } from '../common/usePressGesture.ts';
import styles from './FrostedPanel.module.css';

export interface FrostedPanelProps {
  children?: ReactNode;
  /** 22 for the round 44 x 44 buttons, 30 for bars. */
  borderRadius: number;
  /** Without one the panel takes no gestures and never looks pressed. */
  onTap?: () => void;
  blurSigma?: number;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/** The frosted rounded panel of round header buttons, header chips and input bars. */
export function FrostedPanel({ children, borderRadius, onTap, blurSigma = 16, width, height, className, style, label }: FrostedPanelProps) {
  const { pressed, handlers } = usePressGesture({ onTap }, onTap !== undefined);
  const blur = `blur(${blurSigma}px)`;
  return (
    <div
      className={className ? `${styles.panel} ${className}` : styles.panel}
      style={{ width, height, borderRadius, transform: pressed ? 'scale(0.96)' : 'scale(1)', ...style }}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      data-pressed={pressed ? '' : undefined}
      {...handlers}
    >
      <div className={styles.glass} style={{ borderRadius, backdropFilter: blur, WebkitBackdropFilter: blur }}>
        <div className={styles.decoration} style={{ borderRadius }} />
        <div className={styles.content}>{children}</div>
        {pressed && <div className={styles.pressed} style={{ borderRadius }} />}
      </div>
    </div>
  );
}
