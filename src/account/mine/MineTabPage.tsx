import { useEffect } from 'react';
import { EditUserInfoRoute, LoginRoute, appUserProvider, preloadPage, useWatch } from '../../app/index.ts';
import { NetworkImageBox, useBouncingScroll } from '../../ui/index.ts';
import { isVisitorProvider } from '../bind/index.ts';
import { avatarHeroTag, useAvatarFlight } from './avatarFlight.ts';
import { MineImages } from './mineAssets.ts';
import { mineMenuEntries, mineOpening, type MineMenuEntry } from './mineMenu.ts';
import styles from './MineTabPage.module.css';

/**
 * The avatar shown on the Mine header and the profile page; the default picture stands in while it
 * loads. It flies between the two pages as the profile page opens and closes.
 */
export function UserAvatar({ address, size }: { address: string; size: number }) {
  useAvatarFlight();
  const placeholder = <img src={MineImages.defaultAvatar} alt="" width={size} height={size} className={styles.avatarImage} />;
  return (
    <div className={styles.avatarRing} style={{ width: size, height: size }} data-hero={avatarHeroTag}>
      <div className={styles.avatarClip}>
        {address === '' ? (
          placeholder
        ) : (
          <NetworkImageBox address={address} width={size} height={size} fit="cover" placeholder={placeholder} />
        )}
      </div>
    </div>
  );
}

function openLogin(): void {
  // The header follows appUserProvider, so the page's answer is not needed.
  void mineOpening.run(() => new LoginRoute({ fromPath: '我的', isBind: false, showClose: true }).push());
}

export function MineHeader() {
  const user = useWatch(appUserProvider);
  const isVisitor = useWatch(isVisitorProvider);
  return (
    <div className={styles.header} data-mine-header="">
      <UserAvatar address={user?.avatar ?? ''} size={80} />
      <div className={styles.headerText}>
        <div className={styles.nameLine}>
          <span className={styles.nickname} data-mine-nickname="">
            {user?.nickname ?? ''}
          </span>
          {isVisitor && (
            <button type="button" className={styles.loginPill} onClick={openLogin} data-mine-login="">
              立即登录
            </button>
          )}
        </div>
        <div className={styles.accountId} data-mine-account-id="">
          ID: {user?.accountId ?? ''}
        </div>
      </div>
    </div>
  );
}

function MineMenuRow({ entry }: { entry: MineMenuEntry }) {
  return (
    <div className={styles.rowBox}>
      <button type="button" className={styles.row} onClick={entry.onTap} data-mine-row={entry.title}>
        <img src={entry.icon} alt="" className={styles.rowIcon} />
        <span className={styles.rowTitle}>{entry.title}</span>
        <img src={MineImages.arrowRight} alt="" className={styles.arrow} />
      </button>
      {entry.showDivider && <div className={styles.divider} />}
    </div>
  );
}

export function MineMenu() {
  return (
    <div className={styles.card} data-mine-menu="">
      {mineMenuEntries.map((entry) => (
        <MineMenuRow key={entry.title} entry={entry} />
      ))}
    </div>
  );
}

/** The "我的" tab: who is signed in, and the way to the account pages. */
export default function MineTabPage() {
  // The profile page's code is fetched ahead, so its avatar is there when the flight starts.
  useEffect(() => {
    preloadPage(EditUserInfoRoute.path).catch(() => undefined);
  }, []);
  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-mine-tab="">
      <div className={styles.scroll} ref={bounce} data-scroll-area="">
        <MineHeader />
        <MineMenu />
        <div className={styles.bottomSpace} />
      </div>
    </div>
  );
}
