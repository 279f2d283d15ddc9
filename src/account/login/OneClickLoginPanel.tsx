/*
 * Renders the one-tap sign-in view from a pre-login result: the number as received, a carrier line
 * when there is one, and two buttons. It keeps no state and starts no login itself; both taps go
 * straight to the parent's callbacks.
 */
import type { PreLoginResult } from '../../app/sdk/index.ts';
import { LastLoginLabel } from './PhoneCodeLoginPanel.tsx';
import { carrierLine } from './oneClick.ts';
import styles from './LoginPage.module.css';

export interface OneClickLoginPanelProps {
  preLogin: PreLoginResult;
  showLastLoginBadge: boolean;
  onOneClick(): void;
  onOtherPhone(): void;
}

export function OneClickLoginPanel({ preLogin, showLastLoginBadge, onOneClick, onOtherPhone }: OneClickLoginPanelProps) {
  // Null leaves the carrier line out of the page; an empty string would still render its div.
  const line = carrierLine(preLogin.operatorCode);
  return (
    <div className={styles.oneClickPanel} data-testid="one-click-panel">
      <div className={styles.maskedNumber}>{preLogin.number}</div>
      {line !== null && <div className={styles.carrierLine}>{line}</div>}
      <div className={styles.oneClickButtonWrap}>
        <button type="button" className={styles.oneClickButton} onClick={onOneClick} data-testid="one-click-button">
          一键登录
        </button>
        {showLastLoginBadge && (
          <span className={styles.lastLabelOnOneClick}>
            <LastLoginLabel />
          </span>
        )}
      </div>
      <button type="button" className={styles.linkButton} style={{ marginTop: 8, color: 'rgba(0,0,0,0.5)' }} onClick={onOtherPhone}>
        其他手机号登录
      </button>
    </div>
  );
}
