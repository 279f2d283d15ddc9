// "今日行动": the calorie card, then the weight and exercise cards.
import { useLayoutEffect, useRef, useState } from 'react';
import { SSAnalytics } from '../../analytics/index.ts';
import {
  ActionAiRecordRoute,
  ActionFoodRoute,
  ActionWeightRoute,
  isSmallScreen,
  useHolderContainer,
  useWatch,
  appUserProvider,
  defaultBodyWeightKg,
  targetWeightKg,
  weightInKg,
} from '../../app/index.ts';
import { AppUserModel, type DailyCarlorieModel } from '../../models/index.ts';
import { AnimationView, PressScaleButton, SemicircleGaugePainter, heavyWeight, semiboldWeight } from '../../ui/index.ts';
import { calorieGaugeColour, calorieGaugeValue, overBudgetColour, remainingCalories } from '../logic/calorie.ts';
import { LoadFailedRow } from '../common/LoadFailedRow.tsx';
import { formatTodayText } from '../logic/recordDates.ts';
import { pushAiRecordPage, pushSportDayPage } from '../navigation.ts';
import { openCurrentWeightSheet } from '../weight/weightSheets.ts';
import { showCalorieInfoSheet } from './CalorieInfoSheet.tsx';
import { RecordImages, recordImageUrl } from '../recordImages.tsx';
import { EatPromptBubble, KcalStatColumn, MacroProgressBar, TodayBurnCard, WeightSummaryCard } from './TodayCards.tsx';
import styles from './TodayPanel.module.css';

const emptyUser = new AppUserModel();
const questionUrl = () => recordImageUrl(RecordImages.question);

/** Follows an element's inner width. */
function useWidth<T extends HTMLElement>(fallback: number) {
  // The caller must put this ref on the element to be measured; without it the fallback width
  // stays.
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(fallback);
  // A layout effect measures before the browser paints, so the fallback width is replaced without
  // a visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      // A width of zero, as an element that is not displayed reports, is ignored; the last useful
      // width stays and the gauge does not collapse.
      if (el.clientWidth > 0) setWidth(el.clientWidth);
    };
    read();
    // Without ResizeObserver the width from the single read above is kept, and later size changes
    // are not followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // The const assertion keeps this a pair of ref and number; otherwise each item would have the
  // type of either.
  return [ref, width] as const;
}

/**
 * Draws figures worked out by the panel. The two calorie values come as finished text because they
 * may be the "--" placeholder, while the gauge needs a number.
 */
function GaugeBlock({
  summary,
  unknown,
  gaugeValue,
  gaugeColour,
  foodCalories,
  trainingCalories,
}: {
  summary: DailyCarlorieModel | null;
  unknown: boolean;
  gaugeValue: number;
  gaugeColour: string;
  foodCalories: string;
  trainingCalories: string;
}) {
  // The first guess before measuring is the window less 64, but at least 200: a window of 375
  // gives 311, one of 240 gives 200.
  const [ref, w] = useWidth<HTMLDivElement>(typeof window !== 'undefined' ? Math.max(200, window.innerWidth - 64) : 300);
  const openDiet = () => {
    SSAnalytics.trackClick('记饮食');
    // The route gets the loaded summary, or undefined in place of null while there is none.
    void new ActionFoodRoute({ day: summary ?? undefined }).push();
  };
  // The ring is a half circle, so its height is half the width, and 65 more pixels are added to
  // the block. A width of 300 gives a ring of 150 in a block of 215.
  return (
    <div ref={ref} className={styles.gauge} style={{ height: w / 2 + 65 }} data-calorie-gauge={gaugeValue}>
      <div className={styles.gaugeRing}>
        <SemicircleGaugePainter width={w} height={w / 2} value={gaugeValue} trackColor="#F0F0F0" valueColor={gaugeColour} />
      </div>
      <div className={styles.gaugeCentre} style={{ bottom: isSmallScreen ? 10 : 20 }}>
        <EatPromptBubble hidden={unknown} />
        <div className={styles.chat} data-diet-entry="">
          <PressScaleButton pressedScale={0.96} durationMs={100} onTap={openDiet} label="记饮食">
            <AnimationView path="assets/lottie/action_chat.json" width={120} fit="contain" repeat />
          </PressScaleButton>
        </div>
      </div>
      <div className={styles.gaugeFigures}>
        <KcalStatColumn label="饮食摄入" value={foodCalories} alignEnd={false} />
        <KcalStatColumn label="运动消耗" value={trainingCalories} alignEnd />
      </div>
    </div>
  );
}

/** Stands for a figure that failed to load and has no earlier value. */
const unknownFigure = '--';

/**
 * Shows three states from two inputs: a null summary gives placeholders, a summary gives figures,
 * and a failed reload over an earlier summary keeps its figures and adds the retry row. The retry
 * row needs both the failed flag and a callback.
 */
export function TodayActionPanel({
  daySummary,
  failed = false,
  onRetry,
}: {
  daySummary: DailyCarlorieModel | null;
  failed?: boolean;
  onRetry?: () => void;
}) {
  const container = useHolderContainer();
  const user = useWatch(appUserProvider) ?? emptyUser;
  // Handed to the weight sheet as its callback, so the sheet can have the stored user loaded
  // again; this panel watches that user and then renders the new weight.
  const refreshUser = () => container.notifierOf(appUserProvider).refreshUser();

  // The zeros here only let the sums below run without a summary. They are not shown as figures,
  // because the texts go through the placeholder step further down.
  const trainingCalories = daySummary?.trainingCalories ?? 0;
  const foodCalories = daySummary?.foodCalories ?? 0;
  // One set of inputs feeds both the remaining calories and the gauge, so the number and the ring
  // cannot disagree about the day.
  const inputs = { dailyCalories: user.dailyCalories, trainingCalories, foodCalories };
  const remaining = remainingCalories(inputs);
  const gaugeValue = calorieGaugeValue(inputs);
  const gaugeColour = calorieGaugeColour(remaining);
  // The current and target weights fall back separately to the same default, so a user with
  // neither sees two equal numbers.
  const currentKg = weightInKg(user) ?? defaultBodyWeightKg;
  const targetKg = targetWeightKg(user) ?? defaultBodyWeightKg;
  // Until a summary has come (still loading, or failed) there are no figures: zeros would read as "nothing eaten".
  const unknown = daySummary === null;
  // A loaded day with nothing eaten gives "0", a day without a summary gives "--". The same step
  // serves the remaining, eaten and burned calories.
  const figure = (v: number) => (unknown ? unknownFigure : String(v));

  // While the summary is unknown, the over-budget colour is held back, the gauge is set to 0 and
  // the macro bars get null, since numbers built from the zeros above would look real. The date
  // text is made at render, but the burn card takes the day at the moment of the tap.
  return (
    <div className={styles.column} data-today-panel="">
      <div className={styles.card} data-calorie-card="">
        <div className={styles.headRow}>
          <span className={styles.headLeft} style={{ fontWeight: semiboldWeight() }}>
            还可以吃
            <span
              className={styles.question}
              role="button"
              aria-label="卡路里说明"
              data-calorie-help=""
              onClick={() => void showCalorieInfoSheet()}
            >
              <img src={questionUrl()} alt="" width={16} height={16} draggable={false} />
            </span>
          </span>
          <span className={styles.today} data-today-text="">
            {formatTodayText(new Date())}
          </span>
        </div>
        <div className={styles.remaining}>
          <span
            className={styles.remainingValue}
            style={{ fontWeight: heavyWeight(), color: !unknown && remaining < 0 ? overBudgetColour : '#2c2c2c' }}
            data-remaining=""
          >
            {figure(remaining)}
          </span>
          <span className={styles.remainingUnit}>kcal</span>
        </div>
        {failed && onRetry && <LoadFailedRow id="today" text="今日数据加载失败" onRetry={onRetry} />}
        <GaugeBlock
          summary={daySummary}
          unknown={unknown}
          gaugeValue={unknown ? 0 : gaugeValue}
          gaugeColour={gaugeColour}
          foodCalories={figure(foodCalories)}
          trainingCalories={figure(trainingCalories)}
        />
        <div className={styles.divider} />
        <div className={styles.macros}>
          <MacroProgressBar name="碳水" eaten={unknown ? null : (daySummary?.carbs ?? 0)} target={user.dailyCarbs ?? 0} colour="#47B25A" />
          <MacroProgressBar
            name="蛋白质"
            eaten={unknown ? null : (daySummary?.protein ?? 0)}
            target={user.dailyProtein ?? 0}
            colour="#75A1F5"
          />
          <MacroProgressBar name="脂肪" eaten={unknown ? null : (daySummary?.fat ?? 0)} target={user.dailyFat ?? 0} colour="#FFD227" />
        </div>
      </div>
      <div className={styles.cardRow}>
        <WeightSummaryCard
          weight={currentKg}
          target={targetKg}
          onTap={() => void new ActionWeightRoute().push()}
          onAdd={() => void openCurrentWeightSheet(user, refreshUser)}
        />
        <TodayBurnCard
          kcal={figure(trainingCalories)}
          onTap={() => void pushSportDayPage(new Date())}
          onAdd={() => void openExerciseRecordFromBurnCard()}
        />
      </div>
      <div className={styles.bottomGap} />
    </div>
  );
}

/** "记运动": the AI record page in exercise mode; its result is not used (a save fires the reload event). */
export async function openExerciseRecordFromBurnCard(): Promise<void> {
  // Tracked before the page is pushed, so the click counts even if nothing is saved there.
  SSAnalytics.trackClick('记运动');
  await pushAiRecordPage(new ActionAiRecordRoute({ fromPath: '/sport' }));
}
