// The small views of the action tab and its today panel; they show their fields and report taps.
import { SmallArrowPainter, heavyWeight, mediumWeight, semiboldWeight } from '../../ui/index.ts';
import { isMacroOver, macroBarRatio, macroOverColour } from '../logic/calorie.ts';
import { RecordImage, RecordImages } from '../recordImages.tsx';
import styles from './TodayCards.module.css';

/**
 * Selection changes size, weight and opacity together: 30 and full opacity when selected, 18 and
 * half opacity when not. The label is also the value of the data attribute, so changing the text
 * changes that hook.
 */
export function ActionTabLabel({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <div
      className={styles.tabLabel}
      role="tab"
      aria-selected={selected}
      data-action-tab-label={label}
      onClick={onTap}
      style={{ fontSize: selected ? 30 : 18, fontWeight: selected ? heavyWeight() : semiboldWeight(), opacity: selected ? 1 : 0.5 }}
    >
      {label}
    </div>
  );
}

/** `eaten` null: not known (its load failed), shown as "--" over an empty bar. */
export function MacroProgressBar({ name, eaten, target, colour }: { name: string; eaten: number | null; target: number; colour: string }) {
  // An unknown amount and an amount of 0 may both draw an empty bar; the text below tells them
  // apart, "--" against "0".
  const ratio = eaten === null ? 0 : macroBarRatio(eaten, target);
  // Null is ruled out first, so an unknown amount is never coloured as over the target.
  const over = eaten !== null && isMacroOver(eaten, target);
  // The ratio is a fraction turned into a percentage: 0.5 fills "50%" of the track. When the
  // target is passed, only the eaten number changes colour; the fill keeps the macro's own.
  return (
    <div className={styles.macro} data-macro={name}>
      <span className={styles.macroName} style={{ fontWeight: mediumWeight() }}>
        {name}
      </span>
      <div className={styles.macroTrack}>
        <div className={styles.macroFill} style={{ width: `${ratio * 100}%`, background: colour }} data-ratio={ratio} />
      </div>
      <div className={styles.macroText} style={{ fontWeight: heavyWeight() }}>
        <span style={over ? { color: macroOverColour } : undefined} data-macro-eaten="">{`${eaten ?? '--'} `}</span>
        <span>{`/ ${target}g`}</span>
      </div>
    </div>
  );
}

/**
 * The shared shape of the weight and burn cards. There are two separate actions: one for the card
 * as a whole and one for the add box inside it.
 */
interface SmallCardProps {
  title: string;
  titleSize: number;
  addPicture: string;
  onAdd: () => void;
  /**
   * Text is allowed beside numbers so that a card can show the "--" placeholder.
   */
  value: number | string;
  unit: string;
  caption: string;
  corner: string;
  onTap: () => void;
  /**
   * Ends up in the data attributes of both the card and its add box, so it must differ between
   * cards shown together.
   */
  id: string;
}

/**
 * The value is printed as it comes, without rounding or formatting, so callers must pass it ready
 * to read.
 */
function SmallCard(p: SmallCardProps) {
  return (
    <div className={styles.smallCard} role="button" onClick={p.onTap} data-small-card={p.id}>
      <div className={styles.smallHead}>
        <span style={{ fontSize: p.titleSize, fontWeight: semiboldWeight() }}>{p.title}</span>
        <span
          className={styles.addBox}
          role="button"
          aria-label={`${p.title}添加`}
          data-card-add={p.id}
          onClick={(e) => {
            // The add box lies inside the clickable card. Without this, one tap on it would run
            // the add action and then the card's own tap as well, opening two things.
            e.stopPropagation();
            p.onAdd();
          }}
        >
          <RecordImage path={p.addPicture} width={29} height={29} />
        </span>
      </div>
      <div className={styles.figure}>
        <span className={styles.figureValue} style={{ fontWeight: heavyWeight() }} data-card-value="">
          {p.value}
        </span>
        <span className={styles.figureUnit} style={{ fontWeight: semiboldWeight() }}>
          {p.unit}
        </span>
      </div>
      <div className={styles.caption} data-card-caption="">
        {p.caption}
      </div>
      <RecordImage path={p.corner} width={32} height={32} className={styles.corner} />
    </div>
  );
}

/**
 * Fixes everything but the figure and the two actions. The panel passes text here, which may be
 * the placeholder.
 */
export function TodayBurnCard({ kcal, onTap, onAdd }: { kcal: number | string; onTap: () => void; onAdd: () => void }) {
  return (
    <SmallCard
      id="burn"
      title="运动"
      titleSize={15}
      addPicture={RecordImages.sportAdd}
      onAdd={onAdd}
      value={kcal}
      unit="kcal"
      caption="今日消耗"
      corner={RecordImages.sport}
      onTap={onTap}
    />
  );
}

/**
 * The unit is fixed to kilograms and nothing is converted here, so both weights must already be in
 * kilograms.
 */
export function WeightSummaryCard({
  weight,
  target,
  onAdd,
  onTap,
}: {
  weight: number;
  target: number;
  onAdd: () => void;
  onTap: () => void;
}) {
  // The target stands in the caption, not in the figure: a target of 60 reads "目标: 60".
  return (
    <SmallCard
      id="weight"
      title="体重"
      titleSize={14.8}
      addPicture={RecordImages.weightAdd}
      onAdd={onAdd}
      value={weight}
      unit="公斤"
      caption={`目标: ${target}`}
      corner={RecordImages.weight}
      onTap={onTap}
    />
  );
}

/** `hidden` keeps its room: the prompt would read as "nothing eaten" while the day failed to load. */
export function EatPromptBubble({ hidden = false }: { hidden?: boolean }) {
  // Hidden visibility leaves the layout as it was, so the chat picture under the bubble does not
  // jump once the summary arrives. Screen readers skip the hidden bubble too; when it is shown,
  // undefined leaves the aria attribute out altogether.
  return (
    <div
      className={styles.bubbleColumn}
      style={hidden ? { visibility: 'hidden' } : undefined}
      data-eat-prompt=""
      aria-hidden={hidden || undefined}
    >
      <div className={styles.bubble} style={{ fontWeight: mediumWeight() }}>
        来记录今天吃了什么吧~
      </div>
      <span className={styles.bubbleArrow}>
        <SmallArrowPainter width={16} height={10} />
      </span>
    </div>
  );
}

/**
 * The value is text, not a number, because it may be the placeholder; the unit is printed after it
 * in either case.
 */
export function KcalStatColumn({ label, value, alignEnd }: { label: string; value: string; alignEnd: boolean }) {
  // The alignment lets two columns share one row, the left one starting at its edge and the right
  // one ending at its own.
  return (
    <div className={styles.kcalColumn} style={{ alignItems: alignEnd ? 'flex-end' : 'flex-start' }} data-kcal-stat={label}>
      <span className={styles.kcalLabel} style={{ fontWeight: mediumWeight() }}>
        {label}
      </span>
      <div className={styles.kcalLine}>
        <span className={styles.kcalValue} style={{ fontWeight: heavyWeight() }} data-kcal-value="">
          {value}
        </span>
        <span className={styles.kcalUnit} style={{ fontWeight: mediumWeight() }}>
          kcal
        </span>
      </div>
    </div>
  );
}
