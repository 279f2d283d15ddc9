// The share card and its footer.
import { useEffect, useState } from 'react';
import { serviceLocator, useWatch, appUserProvider } from '../../../app/index.ts';
import { AppInfoModel } from '../../../models/index.ts';
import { platform } from '../../../platform/index.ts';
import { NetworkImageBox, PlaceholderBox, heavyWeight } from '../../../ui/index.ts';
import { CourseImage, CourseImages, courseImageUrl } from '../common/courseImages.tsx';
import type { TrainingDetailModel } from '../data/courseData.ts';
import { actionAmountText } from '../logic/actionAmount.ts';
import { MuscleMapFigure } from '../muscle/MuscleMapFigure.tsx';
import { collectMainMuscles, formatShareDuration, shareAppLine, shareCreatedDateText } from './shareCard.ts';
import styles from './TrainingSharePage.module.css';

/** The app's display name as the platform reports it. */
function useAppName(): string {
  // null means the name is not known yet, and an empty string means the lookup failed. A name
  // already held by the service locator is there on the first render and saves the platform call.
  const [name, setName] = useState(() => serviceLocator.maybeGet(AppInfoModel)?.appName ?? null);
  useEffect(() => {
    // Setting the name runs this effect again, and this check ends it there. The empty string set
    // after a failure is not null either, so a failed lookup is not repeated while the component
    // stays mounted.
    if (name !== null) return;
    let alive = true;
    void platform()
      .appInfo.packageInfo()
      .then((info) => alive && setName(info.appName))
      .catch(() => alive && setName(''));
    // Once the component is gone, or the effect has been rerun, a late answer finds `alive` false
    // and sets no state.
    return () => {
      alive = false;
    };
  }, [name]);
  return name ?? '';
}

/**
 * Signed out, or with empty user fields, the footer still fills its places: the default avatar and
 * a dash for the nickname. The date comes from the clock at render time, not from the training, so
 * a card rendered the next day shows that day.
 */
export function ShareCardFooter() {
  const user = useWatch(appUserProvider);
  const appName = useAppName();
  const avatar = user?.avatar ?? '';
  // One element serves two cases: it stands alone when the user has no avatar address, and it is
  // the placeholder handed to the network picture when there is one.
  const defaultAvatar = <img src={courseImageUrl(CourseImages.avatarDefault)} alt="" className={styles.avatarImage} />;
  return (
    <div className={styles.footer} data-share-footer="">
      <div className={styles.footerRow}>
        <div className={styles.avatar}>
          {avatar ? <NetworkImageBox address={avatar} width={25} height={25} placeholder={defaultAvatar} /> : defaultAvatar}
        </div>
        <span className={styles.nickname}>{user?.nickname || '—'}</span>
        <span className={styles.dateLine}>{shareCreatedDateText(new Date())}</span>
      </div>
      <div className={styles.appLine}>{shareAppLine(appName)}</div>
    </div>
  );
}

/**
 * One figure of the card with its icon. The caller passes the value already formatted, unit
 * included, so nothing is computed here.
 */
function ShareFigure({ label, icon, value }: { label: string; icon: string; value: string }) {
  return (
    <div className={styles.figureStat} data-share-stat={label}>
      <div className={styles.figureValueRow}>
        <CourseImage path={icon} width={24} height={24} />
        <span className={styles.figureValue} style={{ fontWeight: heavyWeight() }}>
          {value}
        </span>
      </div>
      <div className={styles.figureLabel}>{label}</div>
    </div>
  );
}

/**
 * The whole content of the exported picture. The export copies elements with their computed styles
 * but takes no style sheet along, so decoration must be real elements: a ::before or ::after would
 * show on the page and be absent from the PNG. The muscles go in as the front list alone, which
 * still lights regions of the back figure, because the level lookup searches the same lists for
 * both sides.
 */
export function TrainingShareCard({ training }: { training: TrainingDetailModel }) {
  // Flattens the groups into one list in their given order, so groups of 3 and 2 exercises give 5
  // rows. A missing group list or a group without actions adds none. The rows are keyed by index
  // because the same exercise may occur more than once and its code may be absent.
  const actions = (training.actionGroups ?? []).flatMap((g) => [...(g.actions ?? [])]);
  return (
    <div className={styles.card} data-share-card="">
      <CourseImage path={CourseImages.shareTopBg} fit="cover" className={styles.topPicture} />
      <div className={styles.dayBanner}>
        <CourseImage path={CourseImages.shareCardBg} fit="cover" className={styles.dayBannerPicture} />
        <div className={styles.dayRow}>
          <CourseImage path={CourseImages.shareCompleteFlag} width={34} height={34} />
          <span className={styles.dayText}>完成第 </span>
          <span className={styles.dayNumber} data-share-days="">
            {training.trainingTotalDays ?? 0}
          </span>
          <span className={styles.dayText}> 天</span>
        </div>
      </div>
      <div className={styles.column}>
        <CourseImage path={CourseImages.shareIp} width={170} height={130} className={styles.mascot} />
        <div className={styles.whiteCard}>
          <div className={styles.trainingName} style={{ fontWeight: heavyWeight() }}>
            {training.trainingName || '训练'}
          </div>
          <div className={styles.figures}>
            <ShareFigure label="全程用时" icon={CourseImages.shareTime} value={formatShareDuration(training.trainingTotalTime)} />
            <ShareFigure label="消耗热量" icon={CourseImages.shareCalories} value={`${training.calories ?? 0}千卡`} />
          </div>
          <div className={styles.muscles}>
            <MuscleMapFigure front={collectMainMuscles(training)} back={null} showLegend={false} />
          </div>
          <div className={styles.exercises}>
            {actions.map((action, i) => (
              <div key={i} className={styles.exercise} data-share-exercise={action.name ?? ''}>
                <div className={styles.exerciseCover}>
                  <NetworkImageBox address={action.animationUrl ?? ''} width={70} height={70} placeholder={<PlaceholderBox />} />
                </div>
                <div className={styles.exerciseText}>
                  <div className={styles.exerciseName}>{action.name || '—'}</div>
                  <div className={styles.exerciseAmount}>{actionAmountText(action)}</div>
                </div>
              </div>
            ))}
          </div>
          <ShareCardFooter />
        </div>
      </div>
    </div>
  );
}
