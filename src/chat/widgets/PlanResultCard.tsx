/*
 * Draws the plan result message as a card: the content string is parsed on render, and its title,
 * calorie value and action pictures fill a fixed layout. The action pictures go through a small
 * cell component that drops a picture which fails to load, while the other pictures come from
 * fixed asset paths. The card can be tapped as a whole, and the help button inside it handles its
 * own click separately.
 */
import { useState } from 'react';
import { showCalorieInfoSheet } from '../../records/index.ts';
import { parsePlanResultContent } from './planResultContent.ts';
import { ChatAvatar, RowFrame } from './MessageBubbles.tsx';
import { chatImageUrl } from './widgetAssets.ts';
import styles from './PlanResultCard.module.css';

/**
 * A component of its own so that each picture keeps its own failure state; one broken picture
 * leaves the other cells alone. The cell's box is drawn either way, so the grid keeps its shape.
 */
function ActionCell({ image }: { image: string }) {
  // An empty path skips the lookup and leaves the cell without a picture.
  const src = image ? chatImageUrl(image) : undefined;
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.actionCell} data-action-image={image}>
      {src && !failed && <img className={styles.cellImage} src={src} alt="" draggable={false} onError={() => setFailed(true)} />}
    </div>
  );
}

/**
 * Only content is required. Without onTap the card has neither the button role nor the pointer
 * cursor.
 */
export interface PlanResultCardProps {
  /** The message content: the JSON object of the plan result. */
  content: string;
  /** A tap on the card (the questionnaire opens its result page). */
  onTap?: () => void;
  /** The help icon beside the calorie target; the calorie explanation sheet by default. */
  onCalorieInfo?: () => void;
}

/** The plan and daily calorie target worked out from the questionnaire, beside the coach's avatar. */
export function PlanResultCard({ content, onTap, onCalorieInfo }: PlanResultCardProps) {
  const plan = parsePlanResultContent(content);
  // The grid has four places whatever the plan holds. With two pictures, indexes 2 and 3 are
  // undefined and become cells without a background; a fifth picture would not be drawn.
  const cells = [0, 1, 2, 3].map((i) => plan.actionImages[i]);
  // Both art pictures are left out when no URL is found for them, and the panel is drawn all the
  // same.
  const background = chatImageUrl('assets/images/img_chat_result.png');
  const titleArt = chatImageUrl('assets/images/img_guide_result_text.png');
  return (
    <RowFrame testId="plan-result-card">
      <ChatAvatar own={false} />
      <div
        className={styles.card}
        role={onTap ? 'button' : undefined}
        onClick={onTap}
        style={{ cursor: onTap ? 'pointer' : undefined }}
        data-plan-title={plan.planTitle}
      >
        {background && <img className={styles.background} src={background} alt="" draggable={false} />}
        {titleArt && <img className={styles.titleArt} src={titleArt} alt="" draggable={false} />}
        <div className={styles.panel}>
          <div className={styles.line}>
            <img className={styles.icon} src={chatImageUrl('assets/images/ic_result_sport.png')} alt="" draggable={false} />
            <span className={styles.lineTitle}>{plan.planTitle}</span>
          </div>
          <div className={`${styles.grid} ${styles.actions}`}>
            {cells.map((image, i) =>
              image === undefined ? (
                <div key={i} className={styles.actionCell} style={{ background: 'none' }} />
              ) : (
                <ActionCell key={i} image={image} />
              ),
            )}
          </div>
          <div className={styles.line} style={{ marginTop: 15 }}>
            <img className={styles.icon} src={chatImageUrl('assets/images/ic_result_food.png')} alt="" draggable={false} />
            <span className={styles.lineTitle}>专属食谱</span>
            <span className={styles.pill}>
              <span className={styles.pillLabel}>每日摄入</span>
              <span className={styles.pillValue} data-testid="plan-result-calories">
                {plan.calories}
              </span>
              <span className={styles.pillUnit}>kcal</span>
            </span>
            <button
              type="button"
              className={styles.help}
              aria-label="卡路里说明"
              onClick={(e) => {
                // The button sits inside the clickable card; without this, a tap on the help icon
                // would bubble up and call onTap as well.
                e.stopPropagation();
                // A handler replaces the default sheet rather than adding to it. MessageRow passes
                // its cards.onCalorieInfo straight on, so a chat row without that handler opens
                // the sheet here.
                if (onCalorieInfo) onCalorieInfo();
                else void showCalorieInfoSheet();
              }}
            >
              <img src={chatImageUrl('assets/images/img_action_wenhao.png')} alt="" draggable={false} />
            </button>
          </div>
          <div className={`${styles.grid} ${styles.foods}`}>
            {[1, 2, 3].map((n) => (
              <div key={n} className={styles.foodCell}>
                <img
                  className={styles.cellImage}
                  src={chatImageUrl(`assets/images/img_guide_result_food${n}.png`)}
                  alt=""
                  draggable={false}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
    </RowFrame>
  );
}
