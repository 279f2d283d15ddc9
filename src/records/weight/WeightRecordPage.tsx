// "/action_weight": the change and target, the BMI and the weight trend.
import { useEffect, useState } from 'react';
import { AnalyticsPageScope, useTrackLaunchOnce } from '../../analytics/index.ts';
import { useHolderContainer, useWatch, type ActionWeightRoute, type PageProps, appUserProvider } from '../../app/index.ts';
import { AppUserModel } from '../../models/index.ts';
import { AppImages, GlassIconButton, assetImage, mediumWeight, usePageRoute, useBouncingScroll } from '../../ui/index.ts';
import { BmiCard, showBmiInfoSheet } from './BmiCard.tsx';
import { WeightHeaderCard } from './WeightHeaderCard.tsx';
import { WeightHistoryCard } from './WeightHistoryCard.tsx';
import { bmiCardValues, weightHeaderValues } from './weightPageValues.ts';
import { WeightImages, weightImageUrl } from './weightImages.ts';
import { openRecordWeightSheet, openTargetWeightSheet } from './weightSheets.ts';
import styles from './WeightPage.module.css';

/**
 * Stands in until the provider has a user, so the value helpers need no null case. It is shared by
 * every render and must not be modified.
 */
const emptyUser = new AppUserModel();

/** The page impression, once per page scope. */
function LaunchOnce() {
  const trackLaunchOnce = useTrackLaunchOnce();
  // Tracking belongs in an effect because a render can be repeated or thrown away.
  useEffect(() => {
    trackLaunchOnce('体重数值记录');
  }, [trackLaunchOnce]);
  // Draws nothing. It is a component of its own so that its hook runs below the analytics scope.
  return null;
}

export function WeightRecordPage() {
  const container = useHolderContainer();
  const route = usePageRoute();
  // Watched, so a refreshed user redraws the header figures and the BMI card without any further
  // wiring.
  const user = useWatch(appUserProvider) ?? emptyUser;
  // The notifier is looked up when a sheet calls this, not on each render.
  const refreshUser = () => container.notifierOf(appUserProvider).refreshUser();
  // A counter used purely as a signal: its value means nothing, but each increase makes the
  // history card load again. A boolean set to true twice would miss the second record.
  const [historyReload, setHistoryReload] = useState(0);

  // Derived from the user on every render instead of being kept in state, so the figures cannot
  // lag behind a refresh.
  const header = weightHeaderValues(user);
  const bounce = useBouncingScroll();
  // Both sheets get the user and the refresh, but only the record sheet gets the callback that
  // raises the counter, as a new target adds no point to the trend. The updater form lets that
  // callback work however long the sheet was open. The header bar lies outside the scrolling div,
  // so it does not scroll with the cards.
  return (
    <div className={styles.page} data-testid="weight-page">
      <div className={styles.fill} />
      <img className={styles.bg} src={weightImageUrl(WeightImages.pageBg)} alt="" draggable={false} />
      <div className={styles.scroll} ref={bounce}>
        <WeightHeaderCard
          change={header.change}
          currentKg={header.currentKg}
          targetKg={header.targetKg}
          onRecord={() => void openRecordWeightSheet(user, refreshUser, () => setHistoryReload((k) => k + 1))}
          onTarget={() => void openTargetWeightSheet(user, refreshUser)}
        />
        <div style={{ height: 5 }} />
        <BmiCard values={bmiCardValues(user)} onHelp={() => void showBmiInfoSheet()} />
        <div style={{ height: 5 }} />
        <WeightHistoryCard reloadKey={historyReload} />
      </div>
      <header className={styles.bar}>
        <span style={{ width: 15 }} />
        <GlassIconButton
          icon={assetImage(AppImages.navBackGray, { width: 10 })}
          onTap={route.maybePop}
          width={44}
          height={44}
          tint="#FFFFFF"
          label="返回"
        />
        <span className={styles.flex} />
        <span className={styles.barTitle} style={{ fontWeight: mediumWeight() }}>
          体重数值记录
        </span>
        <span style={{ width: 56 }} />
        <span className={styles.flex} />
      </header>
    </div>
  );
}

/**
 * The scope has to wrap LaunchOnce: a tracking hook called directly in this function would run
 * above the scope it renders. WeightRecordPage stays usable without the impression.
 */
export default function WeightRecordRoutePage(_props: PageProps<ActionWeightRoute>) {
  return (
    <AnalyticsPageScope>
      <LaunchOnce />
      <WeightRecordPage />
    </AnalyticsPageScope>
  );
}
