// "/training_share": the finished training as a tall share card, with the sheet that exports it.
import { useEffect, useRef, useState } from 'react';
import { AnalyticsPageScope, useTrackLaunchOnce } from '../../../analytics/index.ts';
import {
  ChatRoute,
  HomeRoute,
  logError,
  usePage,
  usePopScope,
  type PageHandle,
  type PageProps,
  type TrainingShareRoute,
} from '../../../app/index.ts';
import { GradientFade, PressScaleButton, useScrollController } from '../../../ui/index.ts';
import { CourseImage, CourseImages } from '../common/courseImages.tsx';
import { emptyTraining, TrainingDetailModel } from '../data/courseData.ts';
import { captureBoundaryAttribute } from './cardCapture.ts';
import { shareLaunchFrom, shareLeaveTarget, type TrainingShareChannel } from './shareCard.ts';
import { handleShareChannel, type ShareContext } from './shareExport.ts';
import { appShareExportDeps } from './shareExportDeps.ts';
import { TrainingShareCard } from './ShareCardParts.tsx';
import { openShareSheet } from './TrainingShareSheet.tsx';
import styles from './TrainingSharePage.module.css';

/** The back rule of the share page, for its button and the system back alike. */
export function leaveSharePage(page: PageHandle, training: TrainingDetailModel): void {
  // The training's pageRoute, stamped on it before it got here, decides the way out: close this
  // page, or go to the chat or the home route. The training passed in must therefore be the one
  // the page shows.
  switch (shareLeaveTarget(training.pageRoute)) {
    case 'pop':
      page.close();
      return;
    case 'chat':
      new ChatRoute({ fromPath: '训练分享' }).go(page.navigator);
      return;
    case 'home':
      new HomeRoute().go(page.navigator);
  }
}

/**
 * Renders nothing and exists for its place in the tree. As a child of AnalyticsPageScope its hook
 * runs inside that scope, whereas a hook called in TrainingSharePage itself would run above it.
 */
function LaunchOnce({ from }: { from: string }) {
  const trackLaunchOnce = useTrackLaunchOnce();
  useEffect(() => trackLaunchOnce('分享页', from), [trackLaunchOnce, from]);
  return null;
}

export function TrainingSharePage({ training }: { training: TrainingDetailModel }) {
  const page = usePage();
  const controller = useScrollController();
  const [scrolled, setScrolled] = useState(false);
  // What addListener returns becomes the effect's cleanup. Setting the same boolean again causes
  // no new render, so scrolling updates the page just when the offset leaves or reaches 0.
  useEffect(() => controller.addListener(() => setScrolled(controller.offset > 0)), [controller]);

  const captureKey = useRef<HTMLDivElement>(null);
  // A running share holds this very object, so the flag must be changed in place; a new object
  // would leave the share reading the old value.
  const context = useRef<{ mounted: boolean }>({ mounted: true });
  useEffect(() => {
    const c = context.current;
    // Set again on each effect run because React's strict mode runs the cleanup and the effect
    // once more after mounting; without this line the flag would stay false on a live page.
    c.mounted = true;
    return () => {
      c.mounted = false;
    };
  }, []);

  // The system back never pops the page by itself; it runs the page's rule.
  usePopScope(false, (didPop) => {
    // A pop that has already happened is reported with didPop true and must not run the rule, or
    // the page would be left twice.
    if (!didPop) leaveSharePage(page, training);
  });

  // Failures end here in the log, so the promise given to the sheet resolves either way and the
  // sheet needs no catch of its own. The ref itself is passed, not its element, so the element is
  // read when the picture is made.
  const onSelect = (channel: TrainingShareChannel) =>
    handleShareChannel(context.current as ShareContext, channel, captureKey, appShareExportDeps).catch((e: unknown) =>
      logError('分享失败', 'TrainingShare', e),
    );

  // The capture boundary wraps just the card. The bottom spacer, the fade and the top bar are its
  // siblings or lie further out, which keeps them off the picture; anything moved inside the
  // boundary would be exported with it.
  return (
    <AnalyticsPageScope>
      <LaunchOnce from={shareLaunchFrom(training.pageRoute)} />
      <div className={styles.page} data-route="/training_share">
        <div className={styles.scroll} ref={controller.attach} data-scroll-area="">
          <div ref={captureKey} {...{ [captureBoundaryAttribute]: '' }}>
            <TrainingShareCard training={training} />
          </div>
          <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 24px)' }} />
        </div>
        {scrolled && (
          <div className={styles.fade}>
            <GradientFade />
          </div>
        )}
        <div className={styles.topBar}>
          <PressScaleButton onTap={() => leaveSharePage(page, training)} label="返回">
            <div className={styles.barButton}>
              <CourseImage path={CourseImages.navBackGray} width={10} height={17} />
            </div>
          </PressScaleButton>
          <PressScaleButton onTap={() => void openShareSheet(onSelect)} label="分享">
            <div className={styles.barButton} data-share-button="">
              <CourseImage path={CourseImages.shareGrey} width={24} height={24} />
            </div>
          </PressScaleButton>
        </div>
      </div>
    </AnalyticsPageScope>
  );
}

/** The page of route "/training_share"; without a training it shows an empty one. */
export default function TrainingShareRoutePage({ route }: PageProps<TrainingShareRoute>) {
  // The check is on the class, not the fields: a plain object with the same fields, such as one
  // parsed from JSON, also ends up as the empty training.
  const training = route.training instanceof TrainingDetailModel ? route.training : emptyTraining;
  return <TrainingSharePage training={training} />;
}
