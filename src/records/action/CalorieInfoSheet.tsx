// The calorie explanation sheet with its reference link.
import { DialogAnimationType, semiboldWeight, showAppDialog, useDialogClose } from '../../ui/index.ts';
import { pushWebPage } from '../navigation.ts';
import { RecordImage, RecordImages } from '../recordImages.tsx';
import styles from './TodayPanel.module.css';

const calorieText =
  '卡路里衡量能量的单位，常用于表示食物所含热量以及人体能量消耗等。BMR（基础代谢率）是指人体在安静、舒适、清醒但不活动状态下，维持生命基本功能（如呼吸、血液循环、体温调节等)所需的最低能量,通常以千卡/天为单位来表示。';
const sourceLead = '内容主要引用';

/** The article behind the link, a build-time setting; only a web address counts. */
export function calorieArticleUrl(): string {
  // An unset variable becomes an empty string, and blanks around a set one are cut off before the
  // test.
  const url = ((import.meta.env.VITE_CALORIE_ARTICLE_URL as string | undefined) ?? '').trim();
  // The whole value must be http or https followed by characters without a space. A bare host name
  // or an address with a space inside gives the empty string, which callers read as "no article".
  return /^https?:\/\/\S+$/i.test(url) ? url : '';
}

export function CalorieInfoSheet() {
  const close = useDialogClose<void>();
  const url = calorieArticleUrl();
  // Clicks inside the sheet stop at its root, so handlers further out do not see them.
  return (
    <div className={styles.infoSheet} data-calorie-info="" onClick={(e) => e.stopPropagation()}>
      <div className={styles.infoHead}>
        <span className={styles.infoSpacer} />
        <span className={styles.infoTitle} style={{ fontWeight: semiboldWeight() }}>
          卡路里
        </span>
        <span className={styles.infoClose} role="button" aria-label="关闭" data-calorie-info-close="" onClick={() => close()}>
          <RecordImage path={RecordImages.closeBtn} width={14} height={14} />
        </span>
      </div>
      <p className={styles.infoText}>
        {calorieText}
        {/* Without an article the paragraph ends with its last sentence, not with a dangling lead-in. */}
        {url && sourceLead}
        {url && (
          <span
            className={styles.infoLink}
            role="link"
            onClick={() => {
              // The sheet is told to close before the web page is pushed; the push is not awaited.
              close();
              void pushWebPage(url, '参考来源');
            }}
          >
            {url}
          </span>
        )}
      </p>
    </div>
  );
}

export async function showCalorieInfoSheet(): Promise<void> {
  // Takes the focus from a field being edited before the sheet slides up. The instanceof test is
  // needed because the active element may be null or not an HTML element.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  await showAppDialog<void>({
    label: 'CalorieInfoSheet',
    barrierDismissible: true,
    animation: DialogAnimationType.bottomSlide,
    child: <CalorieInfoSheet />,
  });
}
