/*
 * Draws the sign-in page, which also serves account binding when the route says so, and connects
 * its buttons to the sign-in flows. The lower half is either the one-click panel, possible only
 * with pre-login data, or the phone-code panel. Every sign-in button goes through one
 * single-flight guard into loginTaps, which sees the page only through the tap object. That object
 * reads refs, so a flow that is still waiting gets the current agreement and mounted state instead
 * of those of the render that started it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  exitApp,
  serverConfigProviderProvider,
  useHolderContainer,
  usePage,
  usePopScope,
  useWatch,
  type LoginRoute,
  type PageProps,
} from '../../app/index.ts';
import { preLoginDataProvider } from '../../app/sdk/index.ts';
import { LoginType } from '../../models/index.ts';
import { socialLoginConfigProvider } from '../social/socialLogin.ts';
import { sendVerificationCodeProvider } from './loginActions.ts';
import { LoginAgreementCheckbox } from './LoginAgreementCheckbox.tsx';
import { loginImages } from './loginAssets.ts';
import { loginWithPhoneCode, loginWithType, type LoginTapContext } from './loginTaps.ts';
import { LoginPageCloseResult, readLastLoginType } from './loginTypes.ts';
import { OneClickLoginPanel } from './OneClickLoginPanel.tsx';
import { PhoneCodeLoginPanel } from './PhoneCodeLoginPanel.tsx';
import { runActionWithLoading } from './runActionWithLoading.ts';
import { useSingleFlight } from './singleFlight.ts';
import { showToast } from '../../ui/index.ts';
import styles from './LoginPage.module.css';

export default function LoginPage({ route }: PageProps<LoginRoute>) {
  const page = usePage();
  const container = useHolderContainer();
  const { isBind, fromPath, showClose } = route;

  // Ticked from the start only when the server's switches already say so; read once.
  const [agreementAccepted, setAgreementAccepted] = useState(() => {
    // While the config is not in the 'data' state the box starts unticked, and a config arriving
    // later does not tick it, because the initialiser runs only once.
    const config = container.read(serverConfigProviderProvider);
    return config.status === 'data' && config.value.loginButtonShow === 1;
  });
  const socialConfig = useWatch(socialLoginConfigProvider);
  const preLogin = useWatch(preLoginDataProvider);
  const lastLoginType = readLastLoginType();
  const [showOneClickPanel, setShowOneClickPanel] = useState(false);
  // Runs again only when the pre-login value changes, so a user who moved to the phone panel stays
  // there. New data brings the one-click panel back, and null removes it.
  useEffect(() => setShowOneClickPanel(preLogin !== null), [preLogin]);

  // Lets a flow that resumes after an await ask whether the page is still there.
  const mounted = useRef(true);
  const shownTracked = useRef(false);
  useEffect(() => {
    // Set again on every effect run, because the cleanup sets it to false; under React's
    // StrictMode the effect is cleaned up and rerun on a page that stays.
    mounted.current = true;
    // Sent once, when the page is first built (a remount keeps the ref).
    if (!shownTracked.current) {
      shownTracked.current = true;
      SSAnalytics.track('login_show', { login_source: fromPath });
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The taps read the latest agreement state through this object.
  const accepted = useRef(agreementAccepted);
  // Copied on every render, so the ref follows the state whichever way that was changed.
  accepted.current = agreementAccepted;
  // Memoised so that the flows keep one object across renders; the values that change are
  // therefore offered as functions, not as fields.
  const tap: LoginTapContext = useMemo(
    () => ({
      isBind,
      container,
      mounted: () => mounted.current,
      canPop: () => page.navigator.canPop(),
      close: (result: LoginPageCloseResult) => page.close(result),
      agreementAccepted: () => accepted.current,
      setAgreementAccepted: (v: boolean) => {
        // The ref is written before the state because the state shows up only in the next render.
        // A flow that ticks the box and asks agreementAccepted() straight away must already get
        // true.
        accepted.current = v;
        setAgreementAccepted(v);
      },
      setShowOneClickPanel,
    }),
    [isBind, container, page],
  );

  const close = () => {
    // With nothing beneath it the page cannot be popped, so closing leaves the app instead.
    if (page.navigator.canPop()) page.close(LoginPageCloseResult.dismissed);
    else exitApp();
  };
  // A back request that did not pop takes the same path as the close button. A pop that has
  // already happened is ignored, otherwise it would close a second time.
  usePopScope(false, (didPop) => {
    if (!didPop) close();
  });

  // Not routed through the sign-in guard, so requesting a code neither waits for a running sign-in
  // nor blocks one.
  const sendCode = (phone: string) =>
    runActionWithLoading(container, sendVerificationCodeProvider(phone), () => showToast('验证码已发送', 'normal'));

  // One sign-in at a time, whichever button started it; held until its run has ended.
  const signingIn = useSingleFlight();
  // Takes a function, not a promise, so the sign-in begins only if the guard calls it; a promise
  // would stand for work already under way.
  const signIn = (start: () => Promise<void>) => void signingIn.run(start);

  // The null check is needed besides the flag: when preLogin turns null, the flag stays true until
  // the effect has run, and for that render the panel would get no data.
  const oneClick = showOneClickPanel && preLogin !== null;
  return (
    <div
      className={styles.page}
      data-page="login"
      onClick={(e) => {
        // A tap outside inputs and buttons drops the focus, which also puts the on-screen keyboard
        // away. A tap on a picture inside a button counts as the button, since closest() looks up
        // through the ancestors.
        if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('input,button'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.header}>
        <div className={styles.title}>{isBind ? '绑定账号' : '账号登录'}</div>
        <button
          type="button"
          className={styles.closeButton}
          style={showClose ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
          aria-label="关闭"
          onClick={close}
          data-testid="login-close"
        >
          <img src={loginImages.close} alt="" width={14} height={14} />
        </button>
      </div>
      <div className={styles.picture}>
        <img className={styles.pictureBottom} src={loginImages.top2} alt="" />
        <img className={styles.pictureTop} src={loginImages.top1} alt="" />
      </div>
      <div className={styles.slogan}>撮撮撮～</div>
      <div className={styles.flex} />
      {oneClick ? (
        <OneClickLoginPanel
          preLogin={preLogin}
          showLastLoginBadge={lastLoginType === LoginType.authentication}
          onOneClick={() => signIn(() => loginWithType(tap, LoginType.authentication))}
          onOtherPhone={() => setShowOneClickPanel(false)}
        />
      ) : (
        <PhoneCodeLoginPanel
          onSendCode={sendCode}
          onLogin={(phone, code) => signIn(() => loginWithPhoneCode(tap, phone, code))}
          onBackToOneClick={preLogin !== null ? () => setShowOneClickPanel(true) : undefined}
          showLastLoginBadge={lastLoginType === LoginType.phone}
        />
      )}
      <div className={styles.socialRow}>
        {socialConfig.hasValue && socialConfig.value?.isWechatEnabled && (
          <div className={styles.socialButton}>
            <div className={styles.badgeSlot}>
              {lastLoginType === LoginType.wechat && <img src={loginImages.lastMark} alt="上次登录" width={64} height={30} />}
            </div>
            <button
              type="button"
              className={styles.socialImage}
              onClick={() => signIn(() => loginWithType(tap, LoginType.wechat))}
              data-testid="wechat-login"
            >
              <img src={loginImages.wechat} alt="微信登录" width={52} height={52} />
            </button>
          </div>
        )}
      </div>
      <div className={styles.flex} />
      <LoginAgreementCheckbox
        accepted={agreementAccepted}
        onToggle={() => tap.setAgreementAccepted(!accepted.current)}
        preLogin={oneClick ? preLogin : null}
      />
      <div className={styles.flex} />
    </div>
  );
}
