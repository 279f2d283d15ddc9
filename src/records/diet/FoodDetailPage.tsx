// "/action_food_detail": one recorded food with its portion and nutrients, and its deletion.
import { useEffect, useRef, useState } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  AppEventBus,
  RecordsChangedEvent,
  serviceLocator,
  usePage,
  InFlight,
  type ActionFoodDetailRoute,
  type PageProps,
} from '../../app/index.ts';
import { ApiService } from '../../net/index.ts';
import { semiboldWeight, showDeleteConfirmDialog, showToast, useBouncingScroll } from '../../ui/index.ts';
import { deleteFoodRecord } from './dietDayController.ts';
import { DietImage, DietImages } from './dietImages.tsx';
import { fatText, foodDetailPortion, foodNameText, oneDecimalText } from './dietLogic.ts';
import { NutrientStatTile, NutrientTileDivider, foodImageTile } from './DietParts.tsx';
import { DetailTopBar } from './MealDetailPage.tsx';
import styles from './Diet.module.css';

/** The delete confirmation: true for "删除", false for "取消", nothing for the barrier. */
export function showDeleteConfirm(): Promise<boolean | undefined> {
  // Passed to deleteFoodRecord as its confirm port, so the dialog's three possible answers reach
  // that function unchanged.
  return showDeleteConfirmDialog();
}

/**
 * Shows the food carried by the route without loading anything. Deletion is delegated to
 * deleteFoodRecord, which gets the dialog, toast, request, event and closing as ports; this page
 * only wires them to the real services.
 */
export function FoodDetailPage({ route }: { route: ActionFoodDetailRoute }) {
  const page = usePage();
  const food = route.food;
  // A ref and not state, because the delete flow outlives the render that started it: a closure
  // over state would keep the old value, while the ref gives the current one, and changing it
  // causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's StrictMode runs the cleanup and then the
    // effect once more in development, and without this line the ref would stay false on a visible
    // page.
    shown.current = true;
    SSAnalytics.trackLaunch('食物详情');
    return () => {
      // From here on isShown answers false, which tells a delete still waiting for its dialog or
      // request that the page has gone.
      shown.current = false;
    };
  }, []);

  // The dialog and the request once per intent, however many taps land before it opens.
  const [flight] = useState(() => new InFlight());
  // The InFlight object is created once per mount through the lazy useState initialiser, so taps
  // in different renders meet the same one under the key 'delete'. A new object per render would
  // not know of a run already started.
  const onDelete = () =>
    void flight.run('delete', () =>
      deleteFoodRecord(food.id, {
        confirm: showDeleteConfirm,
        // Has to be a function: passing shown.current itself would freeze the value at the moment
        // of the tap.
        isShown: () => shown.current,
        toast: (m) => showToast(m),
        trackClick: (element, from) => SSAnalytics.trackClick(element, from),
        deleteFoodIntake: (id) => serviceLocator.get(ApiService).deleteFoodIntake(id),
        recordsChanged: () => serviceLocator.get(AppEventBus).fire(new RecordsChangedEvent()),
        // The value closes the page and becomes the result of pushFoodDetailPage. MealDetailPage
        // removes the food from its copy only when that result is exactly true.
        close: (v) => page.close(v),
      }),
    );

  // Also decides whether the calorie line appears: an empty portion text hides the whole line, the
  // calorie number included.
  const portion = foodDetailPortion(food);
  const bounce = useBouncingScroll();
  return (
    <div className={styles.detailPage} data-route="/action_food_detail">
      <DietImage path={DietImages.detailBg} width={390} className={styles.detailBg} style={{ width: '100%', height: 420 }} />
      <DetailTopBar title="食物详情" onBack={() => page.close()} />
      <div className={styles.detailBody} ref={bounce}>
        <div className={styles.foodCard}>
          <div className={styles.foodHead}>
            <div className={styles.framedTile}>{foodImageTile(food.image)}</div>
            <div className={styles.foodText} style={{ marginLeft: 0 }}>
              <div className={styles.nameLine}>
                <span className={styles.nameText} style={{ fontWeight: semiboldWeight() }} data-food-name="">
                  {foodNameText(food)}
                </span>
                <span className={styles.deleteButton} role="button" aria-label="删除" data-food-delete="" onClick={onDelete}>
                  <DietImage path={DietImages.delete} width={16} />
                </span>
              </div>
              {portion !== '' && (
                <div className={styles.kcalLine} data-food-portion="">
                  <span className={styles.dark}>{food.calorie}</span>
                  <span className={styles.faded}>{portion}</span>
                </div>
              )}
            </div>
          </div>
          <div className={styles.divider} />
          <div className={styles.nutrients}>
            <NutrientStatTile value={fatText(food.fat)} label="脂肪" colour="#FF9950" icon={DietImages.fat} />
            <NutrientTileDivider />
            <NutrientStatTile value={oneDecimalText(food.carbs)} label="碳水" colour="#42D375" icon={DietImages.carbs} />
            <NutrientTileDivider />
            <NutrientStatTile value={oneDecimalText(food.protein)} label="蛋白质" colour="#75A1F5" icon={DietImages.protein} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Adapts the router's page props to the component, which needs only the route.
 */
export default function FoodDetailRoutePage({ route }: PageProps<ActionFoodDetailRoute>) {
  return <FoodDetailPage route={route} />;
}
