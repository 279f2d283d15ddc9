// The record pages' frosted top bar: back, an optional centred title and an optional "more" button.
import { AppImages, assetImage, semiboldWeight } from '../../ui/index.ts';
import { frostedBarStyle } from '../ai/frostedTopBar.ts';
import styles from './Sport.module.css';

/**
 * Draws the bar over a record page's scroll area and takes its frosted style from the scroll
 * offset, so it changes only when the page renders with a new offset. It keeps no state and leaves
 * what back and "more" do to the page.
 */
export function SportTopBar({
  offset,
  title,
  onBack,
  onMore,
}: {
  offset: number;
  /**
   * Only undefined leaves the title out; an empty string would still draw its element.
   */
  title?: string;
  onBack: () => void;
  /**
   * Without a handler the button isn't drawn at all, as on the day page, which has no menu.
   */
  onMore?: () => void;
}) {
  return (
    <div className={styles.topBar} style={frostedBarStyle(offset)}>
      <div className={styles.topBarRow}>
        <button type="button" className={`${styles.iconButton} ${styles.back}`} aria-label="返回" data-testid="sport-back" onClick={onBack}>
          {assetImage(AppImages.navBackGray, { width: 22, height: 22 })}
        </button>
        {title !== undefined && (
          <div className={styles.title} style={{ fontWeight: semiboldWeight() }}>
            {title}
          </div>
        )}
        {onMore && (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.more}`}
            aria-label="更多"
            data-testid="sport-more"
            onClick={onMore}
          >
            {assetImage(AppImages.actionSportMore, { width: 19, height: 19 })}
          </button>
        )}
      </div>
    </div>
  );
}
