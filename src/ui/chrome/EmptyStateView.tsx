import { AppButton } from './AppButton.tsx';
import styles from './EmptyStateView.module.css';

/** Our drawing of the rounded "error outline" glyph the state view shows (Material code point 0xF712). */
export function EmptyStateIcon({ size = 64, color = 'rgba(44, 44, 44, 0.45)' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" data-icon="0xF712">
      <circle cx="12" cy="12" r="8.75" stroke={color} strokeWidth="2" />
      <path d="M12 7.6v5.4" stroke={color} strokeWidth="2.1" strokeLinecap="round" />
      <circle cx="12" cy="16.3" r="1.25" fill={color} />
    </svg>
  );
}

export interface EmptyStateViewProps {
  title: string;
  subtitle?: string;
  onTap?: () => void;
  buttonText: string;
}

/** Stands in for content that failed or cannot be shown: icon, title, optional subtitle and a button. */
export function EmptyStateView({ title, subtitle, onTap, buttonText }: EmptyStateViewProps) {
  return (
    <div className={styles.box} data-testid="empty-state">
      <div className={styles.column}>
        <EmptyStateIcon />
        <div className={styles.title}>{title}</div>
        {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
        <div className={styles.button}>
          <AppButton label={buttonText} onTap={onTap} type="primary" size="medium" width={140} />
        </div>
      </div>
    </div>
  );
}
