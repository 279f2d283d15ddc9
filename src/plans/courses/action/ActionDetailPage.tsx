// "/action_detail": one exercise: its demonstration in a collapsing header, the muscle map, steps and notes.
import { useEffect, useRef, useState } from 'react';
import { SSAnalytics } from '../../../analytics/index.ts';
import { useHolderContainer, usePage, useWatch, type ActionDetailRoute, type PageProps } from '../../../app/index.ts';
import { AsyncValueView, PressScaleButton, useScrollController } from '../../../ui/index.ts';
import { CourseImage, CourseImages } from '../common/courseImages.tsx';
import { emptyActionDetail, type ActionDetailModel } from '../data/courseData.ts';
import { ActionDemoVideo } from './ActionDemoVideo.tsx';
import { ActionDetailContent } from './ActionDetailParts.tsx';
import { getActionDetailProvider } from './actionDetailProvider.ts';
import { ImpressionGuard, actionHeaderHeight, demoVideoAddress } from './impressionGuard.ts';
import styles from './ActionDetailPage.module.css';

/**
 * Lays out the scrolling part of the page. Scroll offset and top overscroll are kept as state
 * here, and together they set the header's size on each render.
 */
export function ExerciseDetailBody({ model, skeleton }: { model: ActionDetailModel; skeleton: boolean }) {
  // A pull at the top stretches the header instead of moving the page down.
  const [stretch, setStretch] = useState(0);
  const controller = useScrollController({ onTopOverscroll: setStretch });
  const [offset, setOffset] = useState(0);
  // addListener's return value becomes the effect's cleanup, so the listener is dropped when the
  // controller changes or the page unmounts.
  useEffect(() => controller.addListener(() => setOffset(controller.offset)), [controller]);

  // The ref keeps the first guard for the life of this mount, so a later render or a changed name
  // cannot reset what has been sent.
  const guard = useRef(new ImpressionGuard());
  const name = model.actionName;
  // Runs again when the name changes. A missing or blank name yields null and leaves the guard
  // unused, so the name that arrives after loading can still be reported.
  useEffect(() => {
    const reported = guard.current.take(name);
    if (reported !== null) SSAnalytics.track('movement_ck', { movement_detail_im: reported });
  }, [name]);

  // The outer box is 393 high and the visible part shrinks to 210, a difference of 183. A pull of
  // 40 gives height 433 and top −223, so the extra height goes upwards; the visible part becomes
  // 393 + 40 = 433. While the skeleton shows, both addresses are empty, so no video element is
  // created.
  return (
    <div className={styles.scroll} ref={controller.attach} data-scroll-area="" data-action-scroll="">
      <div className={styles.header} style={stretch > 0 ? { height: 393 + stretch, top: -183 - stretch } : undefined}>
        <div
          className={styles.headerVisible}
          style={{ height: actionHeaderHeight(offset) + stretch }}
          data-header-height={actionHeaderHeight(offset) + stretch}
        >
          <ActionDemoVideo videoUrl={skeleton ? '' : demoVideoAddress(model.videoUrl)} posterUrl={skeleton ? '' : model.animationUrl} />
        </div>
      </div>
      <ActionDetailContent model={model} skeleton={skeleton} />
    </div>
  );
}

export function ActionDetailPage({ actionCode }: { actionCode: string }) {
  const page = usePage();
  const container = useHolderContainer();
  // The action code is the family key. The retry below invalidates the entry for the same code,
  // which is the one watched here.
  const value = useWatch(getActionDetailProvider(actionCode));
  // True only for a load that has no value yet; a reload that still holds an earlier value keeps
  // the real content on screen.
  const skeleton = value.status === 'loading' && !value.hasValue;
  return (
    <div className={styles.page} data-route="/action_detail" data-action-code={actionCode}>
      <AsyncValueView
        value={value}
        fallback={emptyActionDetail}
        onRetry={() => container.invalidate(getActionDetailProvider(actionCode))}
        builder={(model) => <ExerciseDetailBody model={model} skeleton={skeleton} />}
      />
      <div className={styles.back}>
        <PressScaleButton onTap={() => page.close()} label="返回">
          <div className={styles.backBox}>
            <CourseImage path={CourseImages.navBackGray} width={10} height={17} />
          </div>
        </PressScaleButton>
      </div>
    </div>
  );
}

/** The page of route "/action_detail"; its callers always give the code. */
export default function ActionDetailRoutePage({ route }: PageProps<ActionDetailRoute>) {
  // A missing code becomes an empty string, since the page and the provider family both take a
  // plain string.
  return <ActionDetailPage actionCode={route.actionCode ?? ''} />;
}
