// The chat's own cards beside the coach's avatar: today's training, the welcome with suggestions,
// and the exercise record card, whose fonts and arrow are made ready out of sight before the first one.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { onIdle, onIdleAfterFrame } from '../../platform/index.ts';
import { Alignment, NetworkImageBox } from '../../ui/index.ts';
import type { CurrentTrainingItem, TrainingDetailModel } from '../../models/index.ts';
import { ChatAvatar, RowFrame } from '../widgets/index.ts';
import { chatImageUrl } from '../widgets/widgetAssets.ts';
import { amountText, itemMinutes } from './exerciseCard.ts';
import { iconLength } from './iconLength.ts';
import styles from './Cards.module.css';

/**
 * Font size for each icon text met so far, shared by the whole module. Entries are never dropped,
 * so a repeated icon is counted once however many cards show it.
 */
const iconSizes = new Map<string, number>();

/** The icon is drawn at 28 px; a longer text is drawn smaller, and the box clips whatever still overflows. */
export function emojiFontSize(icon: string): number {
  // Compared with undefined rather than tested for truth, so only an icon not met before goes on
  // to be counted.
  let size = iconSizes.get(icon);
  if (size === undefined) {
    const n = iconLength(icon);
    // '🏃' counts as one symbol and gets 28, '跑步' counts two and gets 20, '跳绳x' counts three and
    // gets 14. An empty icon counts 0 and falls under the first case.
    size = n <= 1 ? 28 : n === 2 ? 20 : 14;
    iconSizes.set(icon, size);
  }
  return size;
}

const img = (name: string) => chatImageUrl(`assets/images/${name}.png`);

/**
 * Row shared by the training and exercise cards. The welcome card builds its own row instead, with
 * a mascot picture and no avatar.
 */
function CoachRow({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <RowFrame testId={testId}>
      <ChatAvatar own={false} />
      {children}
    </RowFrame>
  );
}

/**
 * Draws even without a training: the null case falls back to day 1, 0分钟, 0千卡 and the name 训练计划.
 * The name uses `||`, so an empty name falls back too, while `??` lets a real 0 stand. Once `done`
 * is set the button stays but has no click handler.
 */
export function TrainingNudgeCard({
  done,
  training,
  onStart,
}: {
  done: boolean;
  training: TrainingDetailModel | null;
  onStart: () => void;
}) {
  return (
    <CoachRow testId="training-nudge-card">
      <div className={styles.card}>
        <div className={styles.dayTitle}>第{training?.day ?? 1}天</div>
        <div className={styles.cover}>
          <NetworkImageBox
            address={training?.imageUrl ?? ''}
            alignment={Alignment.topCenter}
            placeholder={<div style={{ position: 'absolute', inset: 0, background: 'rgba(254,129,69,0.12)' }} />}
          />
          <div className={styles.coverBand}>
            <span className={styles.coverName}>{training?.trainingName || '训练计划'}</span>
            <span className={styles.coverStat}>
              <img src={img('ic_chat_training_time')} alt="" />
              {training?.duration ?? 0}分钟
            </span>
            <span className={styles.coverStat}>
              <img src={img('ic_chat_training_kaluli')} alt="" />
              {training?.calories ?? 0}千卡
            </span>
          </div>
        </div>
        <button type="button" className={styles.darkButton} onClick={done ? undefined : onStart} data-testid="training-card-button">
          {done ? '已完成' : '开始训练'}
        </button>
      </div>
    </CoachRow>
  );
}

/**
 * Each text is at once the label, the React key and the value handed to the tap handler, so the
 * entries have to differ from one another.
 */
export const suggestedQuestions = ['减脂做什么运动', '肉松垮垮的怎么塑形', '早餐吃了一杯豆浆和一个鸡蛋', '怎么瘦肚子'] as const;

/**
 * Passes its own question to `onTap`, which lets the welcome card give one and the same callback
 * to all chips.
 */
export function SuggestionChip({ question, onTap }: { question: string; onTap: (q: string) => void }) {
  return (
    <button type="button" className={styles.chip} onClick={() => onTap(question)} data-testid="suggestion-chip">
      <img src={img('ic_welcom_tag')} alt="" />
      <span>{question}</span>
      <img src={img('ic_welcom_jump')} alt="" />
    </button>
  );
}

export function WelcomeCard({ onSuggestionTap }: { onSuggestionTap: (q: string) => void }) {
  return (
    <div className={styles.welcomeRow} data-testid="welcome-card">
      <div className={styles.welcomeFrame}>
        <div className={styles.welcomeCard}>
          <div className={styles.hi}>👋 Hi，欢迎使用Verevur</div>
          <div className={styles.intro}>
            我是超可爱体贴有趣温柔的AI搭子Reroza~运动跟练、记录饮食、有问题、想聊天都可以找我！我会监督你完成任务，健康的收获好身材！
          </div>
          <div className={styles.guess}>猜你想问：</div>
          <div className={styles.chips}>
            {suggestedQuestions.map((q) => (
              <SuggestionChip key={q} question={q} onTap={onSuggestionTap} />
            ))}
          </div>
        </div>
      </div>
      <img className={styles.mascot} src={img('ic_chat_ip')} alt="" />
    </div>
  );
}

/**
 * `confirmed` changes only the button's text and hides the arrows. All three callbacks still fire
 * on a confirmed card, so the handlers have to check that state themselves, as confirmExerciseCard
 * and editExerciseItem do.
 */
export interface ExerciseRecordCardProps {
  confirmed: boolean;
  items: readonly CurrentTrainingItem[];
  timeText: string;
  onConfirm: () => void;
  onTapItem: (item: CurrentTrainingItem) => void;
  onTapCard: () => void;
}

/**
 * Rows are keyed by position, because items built by toSportItem all carry an empty recordId and
 * two exercises in one card may be equal.
 */
export function ExerciseRecordCard({ confirmed, items, timeText, onConfirm, onTapItem, onTapCard }: ExerciseRecordCardProps) {
  // Leaves out the whole row, avatar included, so an empty payload doesn't show a bare card with a
  // button.
  if (items.length === 0) return null;
  return (
    <CoachRow testId="exercise-record-card">
      <div className={styles.card} onClick={onTapCard}>
        <div className={styles.cardHead}>
          <span>运动</span>
          <span>{timeText}</span>
        </div>
        <div className={styles.items}>
          {items.map((item, i) => (
            <div
              key={i}
              className={styles.item}
              onClick={(e) => {
                // The item lies inside the card's clickable area; without this the same tap would
                // also run `onTapCard`.
                e.stopPropagation();
                onTapItem(item);
              }}
              data-testid="exercise-item"
            >
              <div className={styles.emoji} style={{ fontSize: emojiFontSize(item.imageUrl) }} data-testid="exercise-emoji">
                {item.imageUrl}
              </div>
              <div className={styles.itemText}>
                <div className={styles.itemName}>{item.trainingName || '—'}</div>
                <div className={styles.itemAmount}>{amountText(itemMinutes(item.duration), item.calories)}</div>
              </div>
              {!confirmed && <img className={styles.arrow} src={img('ic_arrow_right')} alt="" />}
            </div>
          ))}
        </div>
        <button
          type="button"
          className={styles.recordButton}
          onClick={(e) => {
            // The button is inside the clickable card as well, so a confirming tap must end here
            // or `onTapCard` would follow it.
            e.stopPropagation();
            onConfirm();
          }}
          data-testid="exercise-record-button"
        >
          {confirmed ? '已记录' : '确定记录'}
        </button>
      </div>
    </CoachRow>
  );
}

/** What a first exercise card would otherwise resolve in its frame: each text style's fonts, the emoji and the arrow. */
const warmPieces = [
  <div key="head" className={styles.cardHead}>
    <span>运动</span>
    <span>今天 07:30</span>
  </div>,
  <div key="emoji" className={styles.emoji}>
    🏃
  </div>,
  <div key="name" className={styles.itemName}>
    运动
  </div>,
  <div key="amount" className={styles.itemAmount}>
    {amountText(30, 240)}
  </div>,
  <div key="button" className={styles.recordButton}>
    确定记录
  </div>,
  <img key="arrow" className={styles.arrow} src={img('ic_arrow_right')} alt="" />,
];
/** The idle time a piece needs: its fonts or its picture, and its layout, at a phone's speed. */
const pieceMs = 10;

/**
 * The exercise card's pieces, laid out out of sight one per idle period: the first card then finds its
 * fonts and picture ready. Each is laid out in its idle period, so that no frame pays for it.
 */
export function ExerciseCardWarmup() {
  // Number of pieces in the page. It is both the end of the slice and the effect's dependency, so
  // adding one piece is what asks for the next.
  const [shown, setShown] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // With the last piece in, no further idle time is requested; the pieces stay mounted.
    if (shown >= warmPieces.length) return undefined;
    // Holds the cancel function of whichever wait is pending now; each new wait replaces it.
    let cancel = () => {};
    // A period with 4 ms left is under the 10 ms a piece needs, so it only waits again and `shown`
    // stays as it was. A long enough one renders through flushSync, which finishes the update
    // before the callback returns; a plain state update could be carried out later, outside the
    // idle time.
    const next = (msLeft: number) => {
      if (msLeft < pieceMs) cancel = onIdle(next, 1000);
      else flushSync(() => setShown((n) => n + 1));
    };
    cancel = onIdleAfterFrame(next, 1000);
    // The arrow reads `cancel` at cleanup time. Returning `cancel` itself would hand React the
    // first wait's function, and a retry begun later would outlive the component.
    return () => cancel();
  }, [shown]);
  // Reading the newest piece's rectangle forces its layout at once, inside the flushSync call;
  // otherwise the browser would leave that to the next frame. On the first run there is no child
  // and nothing is measured. `void` makes the effect return undefined, since React takes a
  // returned value for a cleanup function.
  useLayoutEffect(() => void box.current?.lastElementChild?.getBoundingClientRect(), [shown]);
  return (
    <div ref={box} className={styles.warmup} aria-hidden="true">
      {warmPieces.slice(0, shown)}
    </div>
  );
}
