/*
 * Shows whether a phone number and a WeChat account are bound and starts binding, logout or
 * account deletion. The user and the guest flag are watched, and the rows are derived from the
 * user on each render, so no bound state is kept here. Guests see a warning and no logout or
 * deletion buttons; other users see the buttons and no warning. The actions share one
 * single-flight guard and hand the real work to `LoginRoute` and the functions of `bindFlow.ts`.
 */
import { useEffect, useRef } from 'react';
import { LoginRoute, useHolderContainer, usePage, useWatch, appUserProvider } from '../../app/index.ts';
import navBackIcon from '../../assets/images/ic_navback_gray.png';
import { LoginType } from '../../models/index.ts';
import { AppTopBar, PressOpacity, useBouncingScroll } from '../../ui/index.ts';
import { useSingleFlight } from '../login/index.ts';
import { showDeleteAccountConfirmDialog, showLogoutConfirmDialog } from './AccountDialogs.tsx';
import { BindImages } from './bindAssets.ts';
import { bindSocialAccount, confirmLeave } from './bindFlow.ts';
import { bindRowsOf, isVisitorProvider } from './visitor.ts';
import styles from './BindAccountPage.module.css';

/**
 * A bound row keeps its button element but loses the click handler, so tapping it does nothing.
 * The state is also exposed in `data-bound`.
 */
function BindAccountRow({
  label,
  showDivider,
  bound,
  onBind,
}: {
  label: string;
  showDivider: boolean;
  bound: boolean;
  onBind: () => void;
}) {
  return (
    <div className={styles.rowBox} data-bind-row={label} data-bound={bound}>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <button type="button" className={styles.bindTap} onClick={bound ? undefined : onBind} data-bind-tap="">
          {bound ? (
            <span className={styles.bound}>已绑定</span>
          ) : (
            <>
              <span className={styles.unbound}>绑定</span>
              <img src={BindImages.redRight} alt="" className={styles.arrow} />
            </>
          )}
        </button>
      </div>
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}

function GuestBanner() {
  return (
    <div className={styles.banner} data-guest-banner="">
      <img src={BindImages.warning} alt="" className={styles.bannerIcon} />
      <span className={styles.bannerText}>当前为游客模式，为避免数据丢失，Verevur建议您立即绑定账号</span>
    </div>
  );
}

/**
 * The visible text doubles as the `data-account-action` value, so rewording a button also changes
 * what it is looked up by.
 */
function AccountActionButton({ text, fill, color, onTap }: { text: string; fill: string; color: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.action} style={{ background: fill, color }} onClick={onTap} data-account-action={text}>
      {text}
    </button>
  );
}

/**
 * Tells asynchronous work whether the page is still on screen. It returns the ref and not its
 * value, because a boolean copied at render time would stay true after the page is gone.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: React's strict mode runs setup, cleanup and
    // setup on mount in development, and the cleanup would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** "/bind_account": bound accounts, the guest warning, logout and deletion. */
export default function BindAccountPage() {
  const page = usePage();
  const container = useHolderContainer();
  const user = useWatch(appUserProvider);
  const isVisitor = useWatch(isVisitorProvider);
  const rows = bindRowsOf(user);
  const mounted = useMounted();

  // One binding, logout or deletion at a time: a tap while one runs (or its page or dialog is
  // still up) is dropped.
  const busy = useSingleFlight();
  // Phone binding reuses the login page in its bind mode. The promise of `push` is returned to
  // `busy.run`, which is how the guard knows when the page is done.
  const bindPhone = () => void busy.run(() => new LoginRoute({ fromPath: '账号绑定', isBind: true, showClose: true }).push());
  // The row stays tappable whenever WeChat is unbound, so the check for `wechatBindable` sits
  // here, and a tap does nothing if it is false. It comes before `busy.run`, so such a tap does
  // not occupy the guard.
  const bindWeChat = () => {
    if (rows.wechatBindable) void busy.run(() => bindSocialAccount(container, LoginType.wechat));
  };
  // Passes the dialog function itself, not its result, so `confirmLeave` decides when to ask. The
  // last argument is a function too: it reads the ref when called, which may be after the user has
  // left the page.
  const leave = (kind: 'logout' | 'delete') =>
    void busy.run(() =>
      confirmLeave(container, kind, kind === 'logout' ? showLogoutConfirmDialog : showDeleteAccountConfirmDialog, () => mounted.current),
    );

  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-bind-account="">
      <AppTopBar
        titleView={<span className={styles.barTitle}>绑定账号</span>}
        leading={
          <PressOpacity className={styles.back} onPress={() => page.close()} label="返回" testId="bind-back">
            <img src={navBackIcon} alt="" className={styles.backIcon} />
          </PressOpacity>
        }
        background="transparent"
      />
      <div className={styles.scroll} ref={bounce}>
        <div className={styles.card}>
          <BindAccountRow label="手机号" showDivider bound={rows.phoneBound} onBind={bindPhone} />
          <BindAccountRow label="微信号" showDivider={false} bound={rows.wechatBound} onBind={bindWeChat} />
        </div>
        {isVisitor && <GuestBanner />}
      </div>
      {!isVisitor && (
        <div className={styles.bottomPanel}>
          <AccountActionButton text="退出" fill="#2C2C2C" color="#FFFFFF" onTap={() => leave('logout')} />
          <AccountActionButton text="注销" fill="transparent" color="rgb(44 44 44 / 40%)" onTap={() => leave('delete')} />
        </div>
      )}
    </div>
  );
}
