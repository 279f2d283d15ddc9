// Views the diet pages share: the calorie ring, meal cards, the add-meal bar, food tiles, the nutrient
// share ring and rows, and the food detail's nutrient tiles.
import { MealType, type MealStatFoodItem, type MealStatMeal } from '../../models/index.ts';
import { ActionFoodDetailRoute, ActionFoodMealRoute, appNavigator } from '../../app/index.ts';
import { ProgressRingPainter, SegmentedRingPainter, heavyWeight, mediumWeight, semiboldWeight } from '../../ui/index.ts';
import { DietImage, DietImages } from './dietImages.tsx';
import { mealCardPortion, mealIconOf, mealIcons, sharePercent, type RingPart } from './dietLogic.ts';
import styles from './Diet.module.css';

/** The food detail page for one food; completes with its result (true after a deletion). */
export function pushFoodDetailPage(food: MealStatFoodItem): Promise<boolean | undefined> {
  // The result is whatever the detail page passes to page.close. Its back button passes nothing,
  // so a caller has to compare the result with true; the promise completing does not by itself
  // mean a deletion.
  return new ActionFoodDetailRoute({ food }).push<boolean>(appNavigator());
}

/** The meal detail page; the caller does not wait for it. */
export function pushMealDetailPage(meal: MealStatMeal): Promise<MealStatMeal | undefined> {
  // The page closes with its own copy of the meal if that differs from the one passed here, and
  // with undefined otherwise. MealCard ignores both.
  return new ActionFoodMealRoute({ meal }).push<MealStatMeal>(appNavigator());
}

/**
 * Draws a square ring: size sets both the width and the height, while the stroke stays 10 at any
 * size. Progress goes to the painter as given, so limits on its range are the caller's or the
 * painter's matter.
 */
export function CalorieRing({
  progress,
  colour,
  trackColour,
  size = 130,
}: {
  progress: number;
  colour: string;
  trackColour: string;
  size?: number;
}) {
  return (
    <ProgressRingPainter width={size} height={size} progress={progress} strokeWidth={10} progressColor={colour} trackColor={trackColour} />
  );
}

/** A 60 × 60 tile with the food's emoji, or the empty plate when it has none. */
export function foodImageTile(image: string, radius = 15) {
  // A plain function that callers run inside their own JSX, in MealDetailPage even inside a map
  // over the foods. Using a hook here would therefore change the caller's hook count as its list
  // shrinks, which React forbids. The image is rendered as text, so it has to be a character and
  // not a path.
  return (
    <div className={styles.foodTile} style={{ borderRadius: radius }}>
      {image !== '' ? (
        <span className={styles.foodEmoji}>{image}</span>
      ) : (
        <DietImage path={DietImages.empty} width={32} style={{ opacity: 0.2, filter: 'grayscale(1) brightness(0.3)' }} />
      )}
    </div>
  );
}

/**
 * The tap discards the promise of the detail page, so a deletion there does not alter this row
 * directly; the row changes when its parent passes another meal. MealDetailPage builds its own
 * rows because it needs that result.
 */
function FoodRow({ food }: { food: MealStatFoodItem }) {
  return (
    <div className={styles.foodRow} role="button" data-food-row={food.description} onClick={() => void pushFoodDetailPage(food)}>
      {foodImageTile(food.image)}
      <div className={styles.foodText}>
        <div className={styles.foodName} style={{ fontWeight: mediumWeight() }}>
          {food.description}
        </div>
        <div className={styles.foodLine} style={{ fontWeight: mediumWeight() }}>
          <span className={styles.dark}>{food.calorie}</span>
          <span> 千卡</span>
          <span className={styles.bar} />
          <span data-portion="">{mealCardPortion(food)}</span>
        </div>
      </div>
      <DietImage path={DietImages.arrowRight} width={13} style={{ opacity: 0.3 }} />
    </div>
  );
}

/**
 * The head and the food rows are siblings, not nested, so tapping a food opens the food page
 * without also opening the meal page. A meal without foods shows the head alone, without the 20
 * pixel gap.
 */
export function MealCard({ meal }: { meal: MealStatMeal }) {
  // The line is drawn before each row except the first, so three foods get two lines. Rows are
  // keyed by position, which works as long as FoodRow holds no state of its own.
  return (
    <div className={styles.mealCard} data-meal-card={meal.mealTypeText}>
      <div className={styles.mealHead} role="button" data-meal-head="" onClick={() => void pushMealDetailPage(meal)}>
        <DietImage path={mealIconOf(meal.mealType)} width={28} />
        <span className={styles.mealTitle} style={{ fontWeight: semiboldWeight() }}>
          {meal.mealTypeText}
        </span>
        <DietImage path={DietImages.arrowRight} width={13} style={{ opacity: 0.3 }} />
        <span className={styles.flex} />
        <DietImage path={DietImages.cal} width={18} />
        <span className={styles.mealKcal} style={{ fontWeight: mediumWeight() }} data-meal-kcal="">{`${meal.calorie}kcal`}</span>
      </div>
      {meal.list.length > 0 && <div style={{ height: 20 }} />}
      {meal.list.map((food, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.rowLine} />}
          <FoodRow food={food} />
        </div>
      ))}
    </div>
  );
}

/**
 * Indexed by MealType's numeric value, as mealIcons is, so the order here has to follow those
 * values: breakfast, lunch, dinner, snack. A new meal type needs an entry in both.
 */
const addLabels = ['+ 早餐', '+ 午餐', '+ 晚餐', '+ 加餐'];

/**
 * Only reports the chosen type through onAdd; what adding means is up to the parent. The buttons
 * follow the order of MealType.values, but icon and label are looked up by value, so reordering
 * that list cannot mismatch them.
 */
export function AddMealBar({ onAdd }: { onAdd: (type: MealType) => void }) {
  return (
    <div className={styles.addBar} data-add-meal-bar="">
      {MealType.values.map((t) => (
        <div key={t.name} className={styles.addButton} role="button" data-add-meal={t.name} onClick={() => onAdd(t)}>
          <DietImage path={mealIcons[t.value]} width={28} />
          <span style={{ fontWeight: mediumWeight() }}>{addLabels[t.value]}</span>
        </div>
      ))}
    </div>
  );
}

export function MacroRing({ segments }: { segments: readonly RingPart[] }) {
  // The painter wants its share under the name fraction, so value is renamed here and passed on
  // unscaled.
  return <SegmentedRingPainter width={110} height={100} segments={segments.map((s) => ({ color: s.color, fraction: s.value }))} />;
}

/**
 * Takes the share as a number and formats it with sharePercent, but prints grams as given, so the
 * caller has to include the unit.
 */
export function MacroShareRow({ label, colour, share, grams }: { label: string; colour: string; share: number; grams: string }) {
  return (
    <div className={styles.shareRow} data-share-row={label}>
      <span className={styles.shareSquare} style={{ background: colour }} />
      <span className={styles.shareName}>{label}</span>
      <span className={styles.sharePercent}>{sharePercent(share)}</span>
      <span>{grams}</span>
    </div>
  );
}

/**
 * The unit 克 is fixed in the tile, so value must be a finished number text in grams without a
 * unit. FoodDetailPage formats it with fatText or oneDecimalText first.
 */
export function NutrientStatTile({ value, label, colour, icon }: { value: string; label: string; colour: string; icon: string }) {
  return (
    <div className={styles.nutrientTile} data-nutrient={label}>
      <div className={styles.nutrientValue}>
        <span style={{ fontWeight: heavyWeight() }} data-nutrient-value="">
          {value}
        </span>
        <span className={styles.nutrientUnit}>克</span>
      </div>
      <div className={styles.nutrientLabel} style={{ color: colour, fontWeight: mediumWeight() }}>
        <DietImage path={icon} width={14} />
        <span>{label}</span>
      </div>
    </div>
  );
}

export function NutrientTileDivider() {
  return <div className={styles.nutrientDivider} />;
}
