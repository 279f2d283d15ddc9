// "/training_detail": one training before it starts: cover, name, chips and the exercises by block.
import { useEffect, useState } from 'react';
import { AnalyticsPageScope, SSAnalytics } from '../../../analytics/index.ts';
import { TrainingIngRoute, useHolderContainer, usePage, useWatch, type PageProps, type TrainingDetailRoute } from '../../../app/index.ts';
import {
  EmptyStateView,
  GlassIconButton,
  GradientFade,
  NetworkImageBox,
  PlaceholderBox,
  heavyWeight,
  semiboldWeight,
  useScrollController,
} from '../../../ui/index.ts';
import { CourseImage, CourseImages } from '../common/courseImages.tsx';
import type { TrainingDetailModel } from '../data/courseData.ts';
import { actionAmountText } from '../logic/actionAmount.ts';
import { ActionListRow, TagChip, TrainingDetailSkeleton } from './DetailParts.tsx';
import { getTrainingDetailProvider } from './trainingDetailProvider.ts';
import styles from './TrainingDetailPage.module.css';

/**
 * The training id, plan fields, day and router path choose the provider entry. The entrance and
 * the training name serve only the page's impression event; the visible title comes from the
 * loaded training.
 */
export interface TrainingDetailPageArgs {
  fromPath: string;
  trainingId: string;
  trainingName: string;
  planId?: string | null;
  planName?: string | null;
  day?: number | null;
  routerPath?: string | null;
}

/**
 * Draws a loaded training and fills the gaps in it. The title uses ||, so an empty name also falls
 * back, while the other fields use ?? and replace only null or undefined: a missing duration reads
 * 0分钟, but an empty place stays empty. Missing groups or actions render as empty lists.
 */
function TrainingContent({ training }: { training: TrainingDetailModel }) {
  return (
    <div data-training-content={training.trainingId ?? ''}>
      <div className={styles.title} style={{ fontWeight: semiboldWeight() }}>
        {training.trainingName || '训练详情'}
      </div>
      <div className={styles.chips}>
        <TagChip icon={CourseImages.timeGreen} text={`${training.duration ?? 0}分钟`} tint="rgba(71, 178, 90, 0.1)" />
        <TagChip icon={CourseImages.location} text={training.place ?? '无器械'} tint="rgba(166, 149, 255, 0.1)" />
        <TagChip icon={CourseImages.calories} text={`${training.calories ?? 0}千卡`} tint="rgba(253, 162, 61, 0.1)" />
      </div>
      {(training.actionGroups ?? []).map((group, g) => (
        <div key={g} className={styles.group} data-action-group={group.category ?? '动作'}>
          <div className={styles.groupTitle} style={{ fontWeight: heavyWeight() }}>
            {group.category ?? '动作'}
          </div>
          <div className={styles.rows}>
            {(group.actions ?? []).map((action, i) => (
              <ActionListRow
                key={i}
                actionCode={action.actionCode}
                name={action.name ?? '—'}
                amountText={actionAmountText(action)}
                coverUrl={action.animationUrl}
              />
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Joins the provider's state with the page frame. The cover area, back button and start bar are
 * drawn in every state; only the content area switches between failure, training and skeleton.
 */
export function TrainingDetailPage({ fromPath, trainingId, trainingName, planId, planName, day, routerPath }: TrainingDetailPageArgs) {
  const page = usePage();
  const container = useHolderContainer();
  // Builds the provider entry in one place, so the watch and the retry use identical arguments.
  // Undefined becomes null first, which keeps an omitted argument and an explicit null from being
  // two different keys. A new argument belongs here, not at the call sites.
  const entry = () => getTrainingDetailProvider(trainingId, planId ?? null, planName ?? null, day ?? null, routerPath ?? null);
  const value = useWatch(entry());
  const controller = useScrollController();
  const [scrolled, setScrolled] = useState(false);
  // Stores a boolean rather than the offset, so scrolling from 50 to 300 sets true again and
  // causes no further update. The fade appears once the content has moved off the top.
  useEffect(() => controller.addListener(() => setScrolled(controller.offset > 0)), [controller]);

  // hasValue is checked before the cast, so the training is null until something has loaded. This
  // null drives the skeleton, the placeholder cover and the disabled start button.
  const training = value.hasValue ? (value.value as TrainingDetailModel) : null;
  // An error counts as failure only when there is no value. If a reload fails while an earlier
  // training is still held, that training stays visible and can be started.
  const failed = value.status === 'error' && !value.hasValue;
  const cover = training?.imageUrl ?? '';

  // The check repeats the button's disabled state and also narrows the type for the lines below.
  const start = () => {
    if (!training) return;
    // Uses the loaded training's name, unlike the impression event, which takes the name from the
    // route. A missing name is sent as an empty string.
    SSAnalytics.track('train_start_ck', { train_name: training.trainingName ?? '' });
    // The whole loaded training travels in the route, so the next page receives the same object
    // shown here.
    void new TrainingIngRoute({ training }).push();
  };

  // The impression takes its values from the arguments, so it can be sent before the training has
  // loaded, or even if loading fails.
  return (
    <AnalyticsPageScope onShow={() => SSAnalytics.track('train_detail_im', { refer_entrance: fromPath, train_name: trainingName })}>
      <div className={styles.page} data-route="/training_detail" data-training-id={trainingId}>
        <div className={styles.scroll} ref={controller.attach} data-scroll-area="">
          <div className={styles.cover}>
            {cover ? <NetworkImageBox address={cover} height={312} placeholder={<PlaceholderBox />} /> : <PlaceholderBox />}
          </div>
          <div className={styles.content}>
            {failed ? (
              <div className={styles.failure}>
                <EmptyStateView title="加载失败" buttonText="重新加载" onTap={() => container.invalidate(entry())} />
              </div>
            ) : training ? (
              <TrainingContent training={training} />
            ) : (
              <TrainingDetailSkeleton />
            )}
          </div>
        </div>
        {scrolled && (
          <div className={styles.fade}>
            <GradientFade />
          </div>
        )}
        <div className={styles.back}>
          <GlassIconButton
            icon={<CourseImage path={CourseImages.arrowLeft} width={24} height={24} />}
            width={40}
            height={40}
            tint="#FFFFFF"
            label="返回"
            onTap={() => page.close()}
          />
        </div>
        <div className={styles.startBar}>
          <button
            type="button"
            className={styles.startButton}
            disabled={!training}
            onClick={start}
            data-start-training=""
            style={{ fontWeight: semiboldWeight() }}
          >
            开始训练
          </button>
        </div>
      </div>
    </AnalyticsPageScope>
  );
}

/** The page of route "/training_detail". */
export default function TrainingDetailRoutePage({ route }: PageProps<TrainingDetailRoute>) {
  // Unpacks the route into plain arguments, so the page itself does not depend on the route class.
  // The route's planDay is passed on as day.
  return (
    <TrainingDetailPage
      fromPath={route.fromPath}
      trainingId={route.trainingId}
      trainingName={route.trainingName}
      planId={route.planId}
      planName={route.planName}
      day={route.planDay}
      routerPath={route.routerPath}
    />
  );
}
