/*
 * Shows the phone and SMS code form and hands the typed values to its parent, which does the
 * sending and the login. A send passes through a single-flight guard; a true answer starts the
 * countdown, an effect ticks it down each second, and its end frees the button. Refs stand beside
 * the state because several taps can arrive before React renders again.
 */
import { useEffect, useRef, useState } from 'react';
import { PhoneNumberFormatter, mediumWeight, useFormattedField, type EditingValue, type TextInputFormatter } from '../../ui/index.ts';
import { acceptsSmsCode, nextCountdown, phoneDigitsOf } from './oneClick.ts';
import { useSingleFlight } from './singleFlight.ts';
import styles from './LoginPage.module.css';

/**
 * Refuses an edit as a whole: text that acceptsSmsCode turns down leaves the old value in place
 * instead of being cut to fit.
 */
const smsCodeFormatter: TextInputFormatter = {
  formatEditUpdate: (oldValue: EditingValue, newValue: EditingValue) => (acceptsSmsCode(newValue.text) ? newValue : oldValue),
};
const phoneFormatter = new PhoneNumberFormatter();

export interface PhoneCodeLoginPanelProps {
  /** Sends a code; true once the server took the request. */
  onSendCode(phone: string): Promise<boolean>;
  onLogin(phone: string, code: string): void;
  onBackToOneClick?: () => void;
  showLastLoginBadge: boolean;
}

export function LastLoginLabel({ dim = false }: { dim?: boolean }) {
  return (
    <span className={styles.lastLabel} style={{ opacity: dim ? 0.5 : 1 }} data-testid="last-login-label">
      上次登录
    </span>
  );
}

export function PhoneCodeLoginPanel({ onSendCode, onLogin, onBackToOneClick, showLastLoginBadge }: PhoneCodeLoginPanelProps) {
  const phone = useFormattedField({ formatter: phoneFormatter });
  const code = useFormattedField({ formatter: smsCodeFormatter });
  const codeRef = useRef<HTMLInputElement | null>(null);
  // Null until the first code was sent, then set to 60 and counted down by nextCountdown.
  const [countdown, setCountdown] = useState<number | null>(null);
  const running = countdown !== null && countdown > 0;
  // Taps read these, not render state: a tap in the same task as a send must see it.
  const sending = useSingleFlight();
  const counting = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount: StrictMode runs the cleanup once and then the effect anew, which
    // would otherwise leave the ref false and block every countdown.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One timer for the whole countdown; it stops when the countdown ends or the panel closes.
  useEffect(() => {
    // Brings the ref back in step after a render; at the end of the countdown this lets sendCode
    // through again.
    counting.current = running;
    if (!running) return;
    // The interval outlives many renders, because running stays true from 60 down to 1. The
    // updater form therefore reads the newest count, not the one this closure saw.
    const timer = setInterval(() => setCountdown((c) => nextCountdown(c)), 1000);
    return () => clearInterval(timer);
  }, [running]);

  const sendCode = () => {
    if (sending.busy || counting.current) return;
    const digits = phoneDigitsOf(phone.text);
    if (digits !== '') {
      // The countdown starts once the code is on its way: a refused number can be corrected at once.
      void sending.run(async () => {
        // The answer may come after the panel closed; shown then keeps it from starting a
        // countdown.
        if ((await onSendCode(digits)) && shown.current) {
          // Set by hand ahead of the render, so a tap that comes before the effect has run is
          // already held.
          counting.current = true;
          setCountdown(60);
        }
      });
      // Focus moves during the tap itself, without waiting for the server's answer.
      codeRef.current?.focus();
    }
    // A held tap returned earlier, so it leaves a code that is being typed alone.
    code.setText('');
  };

  // This only decides whether the button reacts; login checks again what phoneDigitsOf leaves of
  // the number.
  const enabled = phone.text.trim() !== '' && code.text.trim() !== '';
  const login = () => {
    const digits = phoneDigitsOf(phone.text);
    const c = code.text.trim();
    if (digits !== '' && c !== '') onLogin(digits, c);
  };

  return (
    <div className={styles.codePanel}>
      <div className={styles.fieldBox}>
        <input
          {...phone.inputProps}
          className={styles.field}
          placeholder="请输入手机号"
          type="tel"
          inputMode="tel"
          autoComplete="off"
          data-testid="phone-field"
        />
      </div>
      <div className={styles.fieldBox} style={{ marginTop: 20 }}>
        <input
          {...code.inputProps}
          ref={(el) => {
            // This ref replaces the one spread in from inputProps, so it has to pass the element
            // on to the formatting hook as well as keep it for the focus move.
            code.inputProps.ref(el);
            codeRef.current = el;
          }}
          className={styles.field}
          placeholder="请输入验证码"
          type="text"
          inputMode="numeric"
          autoComplete="one-time-code"
          data-testid="code-field"
        />
        <button
          type="button"
          className={styles.codeButton}
          style={running ? { color: 'rgba(44,44,44,0.5)' } : undefined}
          disabled={running}
          aria-busy={sending.busy || undefined}
          onClick={sendCode}
          data-testid="send-code"
        >
          {running ? `${countdown}s` : '获取验证码'}
        </button>
      </div>
      <div className={styles.loginButtonWrap}>
        <button
          type="button"
          className={styles.loginButton}
          data-enabled={enabled}
          style={{ fontWeight: mediumWeight() }}
          onClick={enabled ? login : undefined}
          data-testid="login-button"
        >
          登录
        </button>
        {showLastLoginBadge && (
          <span className={styles.lastLabelOnLogin}>
            <LastLoginLabel dim={!enabled} />
          </span>
        )}
      </div>
      {onBackToOneClick && (
        <button type="button" className={styles.linkButton} style={{ marginTop: 16 }} onClick={onBackToOneClick}>
          返回一键登录
        </button>
      )}
    </div>
  );
}
