// "/action_food_meal": one meal with its calories, nutrient shares and foods; a food deleted on its
// detail page leaves this page's copy of the meal at once.
import { useEffect, useState } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import { usePage, type ActionFoodMealRoute, type PageProps } from '../../app/index.ts';
import type { MealStatFoodItem, MealStatMeal } from '../../models/index.ts';
import { AppImages, assetImage, heavyWeight, mediumWeight, semiboldWeight, useBouncingScroll } from '../../ui/index.ts';
import { DietImage, DietImages } from './dietImages.tsx';
import { macroRingSegments, macroShares, mealDateLine, mealDetailPortion, mealIconOf, removeFoodFromMeal } from './dietLogic.ts';
import { MacroRing, MacroShareRow, foodImageTile, pushFoodDetailPage } from './DietParts.tsx';
import styles from './Diet.module.css';

/**
 * Shared by the meal and food detail pages. It does not navigate itself: onBack lets each page
 * choose its closing result, which is the edited meal on one and nothing on the other.
 */
export function DetailTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className={styles.topBar} style={{ position: 'relative' }}>
      <div className={styles.topBarRow}>
        <button type="button" className={styles.back} aria-label="返回" data-testid="detail-back" onClick={onBack}>
          {assetImage(AppImages.navBackGray, { width: 22, height: 22 })}
        </button>
        <div className={styles.detailTitle} style={{ fontWeight: semiboldWeight() }}>
          {title}
        </div>
      </div>
    </div>
  );
}

/**
 * Holds a local copy of the meal, opens foods from it, and hands the copy back on closing if it
 * has changed. Type, title and icon are read from route.meal, while date, calories, shares and
 * foods come from the copy.
 */
export function MealDetailPage({ route }: { route: ActionFoodMealRoute }) {
  const page = usePage();
  // The route's meal is only the starting value. Later edits go to this state and leave route.meal
  // as the baseline for the comparison on closing, so removeFoodFromMeal must return a new meal
  // and not change its argument.
  const [meal, setMeal] = useState<MealStatMeal>(route.meal);
  useEffect(() => SSAnalytics.trackLaunch('饮食记录详情'), []);

  // Waits for the food page to close before touching the list. Going back without deleting gives
  // undefined, and the meal stays as it is.
  const openFood = async (food: MealStatFoodItem) => {
    // The updater form takes the meal as it is when the food page closes, not as it was at the
    // tap. If two food pages were open in turn, the second removal would otherwise bring back the
    // food removed by the first.
    if ((await pushFoodDetailPage(food)) === true) setMeal((m) => removeFoodFromMeal(m, food));
  };
  // Derived during render and not stored, so the ring and the three rows below work from the same
  // figures and follow the meal after a removal without a separate update.
  const shares = macroShares(meal.macronutrients);
  const bounce = useBouncingScroll();
  // The back button closes with undefined when the copy still equals route.meal, so a caller can
  // take a returned meal as a sign of change. Deleting the last food does not close the page: the
  // list gives way to the empty card. Food rows are keyed by position, so after a removal the
  // later foods move up into the earlier rows, which is harmless because the rows hold no state.
  return (
    <div className={styles.detailPage} data-route="/action_food_meal">
      <DietImage path={DietImages.detailBg} width={390} className={styles.detailBg} style={{ width: '100%', height: 420 }} />
      <DetailTopBar title="餐食详情" onBack={() => page.close(meal.equals(route.meal) ? undefined : meal)} />
      <div className={styles.detailBody} ref={bounce}>
        <div className={styles.mealHeader}>
          <div className={styles.iconTile}>
            <DietImage path={mealIconOf(route.meal.mealType)} width={28} />
          </div>
          <div>
            <div className={styles.mealHeaderTitle} style={{ fontWeight: heavyWeight() }}>
              {route.meal.mealTypeText}
            </div>
            <div className={styles.dateLine}>{mealDateLine(meal, new Date())}</div>
          </div>
        </div>
        <div className={styles.statsCard}>
          <div className={styles.macroRing}>
            <div className={styles.ringLayer}>
              <MacroRing segments={macroRingSegments(shares)} />
            </div>
            <div className={styles.ringCentre}>
              <span>摄入热量</span>
              <span className={styles.ringValue} style={{ fontWeight: heavyWeight(), color: '#2c2c2c', fontSize: 22 }} data-meal-calorie="">
                {meal.calorie}
              </span>
              <span>千卡</span>
            </div>
          </div>
          <div className={styles.shares}>
            <span className={styles.sharesTitle} style={{ fontWeight: semiboldWeight() }}>
              营养占比
            </span>
            <MacroShareRow label="碳水" colour="#42D375" share={shares.carbsShare} grams={`${shares.carbs}克`} />
            <MacroShareRow label="蛋白质" colour="#75A1F5" share={shares.proteinShare} grams={`${shares.protein}克`} />
            <MacroShareRow label="脂肪" colour="#FFD227" share={shares.fatShare} grams={`${shares.fat}克`} />
          </div>
        </div>
        {meal.list.length === 0 ? (
          <div className={styles.emptyCard} style={{ margin: 0 }} data-meal-empty="">
            <DietImage path={DietImages.empty} width={110} style={{ opacity: 0.7 }} />
            <span>暂无餐食记录</span>
          </div>
        ) : (
          <div className={styles.foodsCard}>
            {meal.list.map((food, i) => (
              <div key={i}>
                {i > 0 && <div className={styles.detailRowLine} />}
                <div className={styles.foodRow} role="button" data-meal-food={food.description} onClick={() => void openFood(food)}>
                  {foodImageTile(food.image)}
                  <div className={styles.foodText}>
                    <div className={styles.foodName} style={{ fontWeight: mediumWeight() }}>
                      {food.description}
                    </div>
                    <div className={styles.foodLine} style={{ fontWeight: mediumWeight() }}>
                      <span className={styles.dark}>{food.calorie}</span>
                      <span> 千卡</span>
                      <span className={styles.bar} />
                      <span>{mealDetailPortion(food)}</span>
                    </div>
                  </div>
                  <DietImage path={DietImages.arrowRight} width={13} style={{ opacity: 0.3 }} />
                </div>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The router's entry point; it passes the route on and leaves the state to MealDetailPage.
 */
export default function MealDetailRoutePage({ route }: PageProps<ActionFoodMealRoute>) {
  return <MealDetailPage route={route} />;
}
