/*
 * Shows the questionnaire's result and offers the button that starts the plan. The user's data and
 * the current date become one view object, which the cards share, and the start action receives a
 * check on whether the page is still mounted.
 */
import { useEffect, useRef } from 'react';
import type { GuideResultRoute, PageProps } from '../app/index.ts';
import { showBmiInfo } from './BmiInfoSheet.tsx';
import { BmiResultCard, GoalForecastCard, GoalPictureCard, SuccessRateCard } from './GuideResultCards.tsx';
import { guideResultView } from './guideResultValues.ts';
import { startFromGuideResult, useGuideResultUser } from './guideServices.ts';
import { onboardingImage } from './onboardingAssets.ts';
import { useBouncingScroll } from '../ui/index.ts';
import styles from './GuideResultPage.module.css';

/** The finished questionnaire summed up: goal date, success rate, BMI, body type and fitness level. */
export default function GuideResultPage({ route }: PageProps<GuideResultRoute>) {
  const user = useGuideResultUser();
  // Computed at each render, so the forecast follows both the user's data and the current day.
  const view = guideResultView(user, new Date());
  // A ref rather than state: a callback that runs later reads the value of that moment, and
  // changing it causes no render.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value, because strict mode's extra cleanup in
    // development would otherwise leave it false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const bounce = useBouncingScroll();
  return (
    <div className={styles.page} data-page="guide_result">
      <img className={styles.topBg} src={onboardingImage('assets/images/img_result_topbg.png')} alt="" draggable={false} />
      <div className={styles.content} ref={bounce}>
        <GoalForecastCard view={view} />
        <SuccessRateCard view={view} />
        <BmiResultCard view={view} onBmiHelp={() => void showBmiInfo()} />
        <GoalPictureCard />
      </div>
      <div className={styles.bottomFade} />
      <div
        className={styles.startButton}
        role="button"
        data-testid="guide-result-start"
        onClick={() => startFromGuideResult(route.fromResetPlan, () => shown.current)}
      >
        生成你的定制方案
      </div>
    </div>
  );
}
