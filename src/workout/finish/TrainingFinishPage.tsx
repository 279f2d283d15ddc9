// "/training_finish": saves the finished run as soon as it opens, celebrates, and leads on to the
// share page. A failed save says so and offers a retry; nothing of the run is lost meanwhile.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsPageScope, SSAnalytics, useTrackLaunchOnce } from '../../analytics/index.ts';
import {
  TrainingShareRoute,
  useHolderContainer,
  usePage,
  usePopScope,
  useWatch,
  type AsyncValue,
  type PageProps,
  type TrainingFinishRoute,
} from '../../app/index.ts';
import { TrainingDetailModel, type RecordTrainResp } from '../../models/index.ts';
import { showErrorToast } from '../../net/index.ts';
import { AnimationView, FinishBackgroundAnimation, mediumWeight, semiboldWeight } from '../../ui/index.ts';
import { WorkoutImages } from '../common/workoutImages.ts';
import {
  finishButtonOf,
  SaveStateReporter,
  shareTrainingOf,
  trainDoneProperties,
  trainingOfKeptRecord,
  type FinishButtonState,
} from './finishValues.ts';
import { recordOutbox } from './recordOutboxApp.ts';
import { saveRecordTrainProvider } from './saveRecordTrainProvider.ts';
import styles from './TrainingFinishPage.module.css';

export const saveFailedText = '记录失败，请重试';
export const keptText = '本次训练已保存在手机上，稍后会自动记录';

// Save states and answers already acted on, so one answer never runs the success steps twice.
const handledSaves = new WeakSet<object>();

function FinishButton({ state, onTap }: { state: FinishButtonState; onTap: () => void }) {
  const saving = state === 'saving';
  return (
    <button
      type="button"
      className={styles.button}
      style={{ fontWeight: semiboldWeight() }}
      disabled={saving}
      onClick={saving ? undefined : onTap}
      data-finish-button={state}
    >
      {saving ? <span className={styles.spinner} aria-label="保存中" /> : state === 'retry' ? '重试' : '下一步'}
    </button>
  );
}

function FinishLayout({ button, note, celebrate = true }: { button: ReactNode; note?: ReactNode; celebrate?: boolean }) {
  const [background, setBackground] = useState(celebrate);
  return (
    <div className={styles.page} data-route="/training_finish">
      <div style={{ height: 99, flex: 'none' }} />
      <div className={styles.block}>
        <img className={styles.note} src={WorkoutImages.finishNote1} width={236} height={70} alt="训练完成" draggable={false} />
        <div className={styles.flex} />
        <img className={styles.note} src={WorkoutImages.finishNote2} width={176} height={38} alt="坚持就是胜利" draggable={false} />
        <div className={styles.happy}>
          <AnimationView path="assets/lottie/training_finish_happy.json" width="100%" height={284} />
        </div>
        <div className={styles.flex} />
      </div>
      <div className={styles.praise} style={{ fontWeight: mediumWeight() }}>
        <div>{'为你爆灯   为你转身'}</div>
        <div style={{ marginTop: 12 }}>为你打call日夜不分</div>
      </div>
      <div style={{ height: 47, flex: 'none' }} />
      {button}
      {note}
      <div className={styles.bottomSpace} />
      {background ? (
        <div className={styles.background} data-finish-background="">
          <FinishBackgroundAnimation path="assets/lottie/train_finish_bg.json" onComplete={() => setBackground(false)} />
        </div>
      ) : null}
    </div>
  );
}

function openShare(training: TrainingDetailModel | undefined): void {
  void new TrainingShareRoute({ training }).push();
}

/** After a failed save: the run is kept on the device and sent later, so the user may go. */
function KeptNote({ onLeave }: { onLeave: () => void }) {
  return (
    <div className={styles.kept} data-finish-kept="">
      <div>{keptText}</div>
      <button type="button" className={styles.leave} onClick={onLeave} data-finish-leave="">
        稍后再说
      </button>
    </div>
  );
}

function SavingFinishPage({ training, celebrate }: { training: TrainingDetailModel; celebrate: boolean }) {
  const container = useHolderContainer();
  const page = usePage();
  const member = saveRecordTrainProvider(training);
  const holder = container.canonical(member) as typeof member;
  const save: AsyncValue<RecordTrainResp> = useWatch(holder);
  // Set by a retry tap, cleared once its answer is in: taps in between, even in one task, do nothing.
  const retrying = useRef(false);

  // A failure gets the toast, once each; the look right after subscribing catches a failure that
  // came before the subscription. The outbox runs the success steps of a confirmed record.
  useEffect(() => {
    const reporter = new SaveStateReporter(handledSaves);
    const check = () => {
      const state = container.read(holder);
      if (state.status !== 'loading') retrying.current = false;
      if (reporter.next(state) === 'failed') showErrorToast(saveFailedText);
    };
    const off = container.subscribe(holder, check);
    check();
    return off;
  }, [container, holder]);

  const state = finishButtonOf(save);
  // The back gesture is off while the save runs and once it is in; a failed save may be left.
  usePopScope(state === 'retry');
  const onTap = () => {
    if (state === 'retry') {
      if (retrying.current) return;
      retrying.current = true;
      container.invalidate(holder);
    } else if (state === 'next') openShare(shareTrainingOf(training, save.value));
  };
  return (
    <FinishLayout
      celebrate={celebrate}
      button={<FinishButton state={state} onTap={onTap} />}
      note={state === 'retry' ? <KeptNote onLeave={() => page.close()} /> : null}
    />
  );
}

function PageImpression({ training }: { training: TrainingDetailModel | null }) {
  const trackLaunchOnce = useTrackLaunchOnce();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    SSAnalytics.track('train_done', trainDoneProperties(training ?? new TrainingDetailModel()));
    trackLaunchOnce('完成训练');
  }, [training, trackLaunchOnce]);
  return null;
}

function NoSavePopScope() {
  usePopScope(false);
  return null;
}

/** `restored`: the page came back after a reload with the run it shows read from the device. */
export function TrainingFinishPage({ training, restored = false }: { training: TrainingDetailModel | null; restored?: boolean }) {
  // The button is the way on: the back gesture stays here (a failed save excepted).
  return (
    <AnalyticsPageScope>
      <PageImpression training={training} />
      {training ? (
        <SavingFinishPage training={training} celebrate={!restored} />
      ) : (
        <>
          <NoSavePopScope />
          <FinishLayout button={<FinishButton state="next" onTap={() => openShare(undefined)} />} />
        </>
      )}
    </AnalyticsPageScope>
  );
}

/** The newest run still waiting for its record, as its training; null when every run is saved. */
function newestKeptTraining(): TrainingDetailModel | null {
  const runs = recordOutbox().pendingOfAccount();
  if (runs.length === 0) return null;
  const newest = runs.reduce((a, b) => ((b.keptAt ?? 0) >= (a.keptAt ?? 0) ? b : a));
  return trainingOfKeptRecord(newest.fields, newest.pageRoute);
}

export default function TrainingFinishRoutePage({ route }: PageProps<TrainingFinishRoute>) {
  // A reload keeps the location but not the training handed along in memory: a run still kept on
  // the device is this page's, and shows its save (and its failure) rather than a saved run's page.
  const [shown] = useState(() =>
    route.training ? { training: route.training, restored: false } : { training: newestKeptTraining(), restored: true },
  );
  return <TrainingFinishPage training={shown.training} restored={shown.restored} />;
}
