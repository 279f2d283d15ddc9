/*
 * Shows the app's icon, name and version, a card of agreement rows and a footer. The rows, the
 * version line and the footer lines come from `aboutEntries.ts`, so their wording and order change
 * there and not in the markup. A tap on a row runs `openAgreement`, which pushes a web view for
 * that entry's file. The page changes no stored data; app details are read from the service
 * locator while rendering.
 */
import { WebViewRoute, serviceLocator, usePage } from '../../app/index.ts';
import { AnalyticsPageScope, useTrackLaunchOnce } from '../../analytics/index.ts';
import { AppInfoModel } from '../../models/index.ts';
import { AppTopBar, PressOpacity, useBouncingScroll } from '../../ui/index.ts';
import { agreementUrl } from '../../webpage/index.ts';
import navBackIcon from '../../assets/images/ic_navback_gray.png';
import appIcon from './assets/app_icon.svg';
import arrowIcon from './assets/ic_arrow_right1.svg';
import { aboutEntries, buildFooterSettings, footerLines, versionLine, type AboutEntry } from './aboutEntries.ts';
import styles from './AboutPage.module.css';

/**
 * The row does not know its position, so the parent decides about the divider.
 */
function AboutMenuRow({ title, onTap, showDivider }: { title: string; onTap: () => void; showDivider: boolean }) {
  return (
    <div className={styles.rowBox}>
      <button type="button" className={styles.row} onClick={onTap} data-testid="about-row">
        <span className={styles.rowTitle}>{title}</span>
        <img src={arrowIcon} alt="" className={styles.arrow} />
      </button>
      {showDivider && <div className={styles.divider} />}
    </div>
  );
}

/**
 * The file name is turned into an address by `agreementUrl`, and the page's own title heads the
 * web view. That title can differ from the row's: the row 查看《用户协议》 opens a page titled 用户协议.
 * `void` marks the promise of `push` as deliberately not awaited.
 */
function openAgreement(entry: AboutEntry): void {
  void new WebViewRoute({ url: agreementUrl(entry.page.file), title: entry.page.title }).push();
}

/**
 * The top bar sits outside the scrolling element that `bounce` is attached to, so it stays in
 * place while the content moves. Dividers go between rows: with four entries, indexes 0 to 2 have
 * one and index 3 has none.
 */
function AboutContent() {
  const page = usePage();
  const trackOnce = useTrackLaunchOnce();
  // The app info may not be registered. The name is then blank, and `versionLine` receives an
  // empty string and shows "v 1.0.0".
  const info = serviceLocator.maybeGet(AppInfoModel);
  const bounce = useBouncingScroll();
  return (
    <AnalyticsPageScope onShow={() => trackOnce('关于')}>
      <div className={styles.page} data-testid="about-page">
        <AppTopBar
          titleView={<span className={styles.barTitle}>关于</span>}
          leading={
            <PressOpacity className={styles.back} onPress={() => page.close()} label="返回" testId="about-back">
              <img src={navBackIcon} alt="" className={styles.backIcon} />
            </PressOpacity>
          }
          background="transparent"
        />
        <div className={styles.scroll} ref={bounce}>
          <img src={appIcon} alt="" className={styles.icon} />
          <div className={styles.name}>{info?.appName ?? ''}</div>
          <div className={styles.version}>{versionLine(info?.version ?? '')}</div>
          <div className={styles.card}>
            {aboutEntries.map((entry, i) => (
              <AboutMenuRow
                key={entry.page.file}
                title={entry.rowTitle}
                onTap={() => openAgreement(entry)}
                showDivider={i < aboutEntries.length - 1}
              />
            ))}
          </div>
          <div className={styles.footer}>
            {footerLines(buildFooterSettings).map((line, i) => (
              <div key={i} className={styles.footerLine}>
                {line}
              </div>
            ))}
          </div>
          <div className={styles.bottomSpace} />
        </div>
      </div>
    </AnalyticsPageScope>
  );
}

/** "/about": the app's icon, name and version, the agreements, and the company and registration lines. */
export default function AboutPage() {
  return <AboutContent />;
}
