/*
 * Draws the agreement line under the login buttons: a tick and the links to the agreements. It
 * holds no state, since the parent passes the tick in and changes it through onToggle. The whole
 * row toggles, so each link has to keep its click from reaching the row.
 */
import type { MouseEvent } from 'react';
import { WebViewRoute } from '../../app/index.ts';
import type { PreLoginResult } from '../../app/sdk/index.ts';
import { agreementPageUrl } from '../consent/index.ts';
import { loginImages } from './loginAssets.ts';
import styles from './LoginPage.module.css';

/**
 * With preLogin null, its agreement and the joining words are left out, and the two fixed links
 * remain.
 */
export interface LoginAgreementCheckboxProps {
  accepted: boolean;
  onToggle(): void;
  preLogin: PreLoginResult | null;
}

function open(e: MouseEvent, url: string, title: string): void {
  // A link opens its page and leaves the box as it is.
  e.stopPropagation();
  void new WebViewRoute({ url, title }).push();
}

/**
 * Both tick pictures stay mounted and only their opacity changes, so toggling swaps no image
 * element.
 */
export function LoginAgreementCheckbox({ accepted, onToggle, preLogin }: LoginAgreementCheckboxProps) {
  return (
    <div className={styles.agreementRow} onClick={onToggle} data-testid="agreement" data-accepted={accepted}>
      <span className={styles.tick} data-testid="agreement-tick">
        <img src={loginImages.ckbUn} alt="" style={{ opacity: accepted ? 0 : 1 }} />
        <img src={loginImages.ckbSel} alt="" style={{ opacity: accepted ? 1 : 0 }} />
      </span>
      <span className={styles.agreementText}>
        <span className={styles.dim}>已阅读并同意 </span>
        {preLogin && (
          <>
            <span className={styles.link} onClick={(e) => open(e, preLogin.agreementUrl, preLogin.agreementName)}>
              《{preLogin.agreementName}》
            </span>
            <span className={styles.dim}>、以及</span>
          </>
        )}
        <span className={styles.link} onClick={(e) => open(e, agreementPageUrl('terms_of_service.html'), '用户协议')}>
          《用户协议》
        </span>
        <span className={styles.dim}> 和 </span>
        <span className={styles.link} onClick={(e) => open(e, agreementPageUrl('privacy_policy.html'), '隐私政策')}>
          《隐私政策》
        </span>
      </span>
    </div>
  );
}
