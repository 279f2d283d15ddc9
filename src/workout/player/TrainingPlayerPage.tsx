// "/training_ing": runs one training as a guided workout. The page owns nothing of the run: it shows
// the prepare overlay until the media are ready, starts the run, pauses it when the app leaves the
// foreground, asks before leaving, and hands the finished run to the finish page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AnalyticsPageScope, useTrackLaunchOnce } from '../../analytics/index.ts';
import {
  TrainingFinishRoute,
  useAppPalette,
  useHolderContainer,
  usePage,
  useWatch,
  usePopScope,
  type PageProps,
  type TrainingIngRoute,
} from '../../app/index.ts';
import type { TrainingDetailModel } from '../../models/index.ts';
import { platform, type LifecycleState } from '../../platform/index.ts';
import { maybePopCurrentRoute } from '../../plans/index.ts';
import { EmptyStateView, usePageRoute } from '../../ui/index.ts';
import { TrainingExecutionPhase as P, withRunTimes, type TrainingSessionView } from '../engine/index.ts';
import { trainingExecutionProvider } from '../engine/trainingExecutionProvider.ts';
import { useSessionSelect, useTrainingExecution } from '../common/useSessionSelect.ts';
import { DemoVideoView, videoCacheServiceProvider } from '../video/index.ts';
import { ActionTitleBar, PlayerControls, PlayerTopBar, RepProgressBar, StepProgressBar } from './PlayerParts.tsx';
import { RestView } from './RestView.tsx';
import { RunStartGate } from './runStartGate.ts';
import { confirmExitTraining } from './TrainingExitDialog.tsx';
import { TrainingPrepareOverlay } from './TrainingPrepareOverlay.tsx';
import styles from './TrainingPlayerPage.module.css';

/**
 * Three seconds, handed to the prepare overlay as its duration.
 */
export const prepareDurationMs = 3000;

/**
 * Only what changes the page's own layout. The running time and the progress of a rep are selected
 * by the pieces that show them.
 */
const pageOf = (v: TrainingSessionView) => ({ plan: v.plan, isResting: v.isResting, isCompleted: v.isCompleted });

/**
 * Phases with nothing in progress. Going to the background in one of them is not reported to the
 * engine, so a run the user paused is left as it is.
 */
const quietPhases = new Set<string>([P.paused, P.idle, P.completed]);

/** The finished run's training: the view's copy carries the three run times. */
function finishedTrainingOf(training: TrainingDetailModel, view: TrainingSessionView): TrainingDetailModel {
  // Only the three times are taken from the run; everything else comes from the training the page
  // was given. A null time is passed on as undefined.
  const t = view.training;
  return withRunTimes(training, {
    trainingStartTime: t.trainingStartTime ?? undefined,
    actualFinishTime: t.actualFinishTime ?? undefined,
    trainingTotalTime: t.trainingTotalTime ?? undefined,
  });
}

/**
 * The run can be started from two places: the overlay's finish, and the closing of an exit dialog
 * that was open at that moment. Both ask the RunStartGate first and then go through startRun, so
 * the run does not begin behind the dialog.
 */
export function TrainingPlayerPage({ training }: { training: TrainingDetailModel }) {
  const container = useHolderContainer();
  const holder = container.canonical(trainingExecutionProvider(training));
  const { plan, isResting, isCompleted } = useSessionSelect(training, pageOf);
  const run = useTrainingExecution(training);
  const page = usePage();
  const palette = useAppPalette();
  const trackLaunchOnce = useTrackLaunchOnce();
  const videoCache = useWatch(videoCacheServiceProvider);
  const [showPrepare, setShowPrepare] = useState(true);
  const [overlayGone, setOverlayGone] = useState(false);
  // Animation frames, the overlay's finish and the awaited dialog can all report back after the
  // page has gone; they check this ref before acting.
  const mounted = useRef(true);
  // A ref beside the showPrepare state, so the lifecycle listener reads the current value without
  // subscribing again.
  const preparing = useRef(true);
  const startGate = useRef<RunStartGate | null>(null);
  // Created during the first render and kept for the life of the page, which is what the non-null
  // assertions on startGate.current below rely on.
  startGate.current ??= new RunStartGate();

  useEffect(() => {
    // Set again here and not only by useRef: under React's strict mode in development the cleanup
    // runs once and the effect repeats, and the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads the run's view at the moment of the call, so callbacks and timers do not work with the
  // view of an older render.
  const readView = useCallback(() => container.read(holder), [container, holder]);

  // preparing is cleared before the run starts, so lifecycle changes count from its first moment.
  // Hiding the overlay begins its fade; it is unmounted only after that.
  const startRun = useCallback(() => {
    if (!mounted.current) return;
    preparing.current = false;
    setShowPrepare(false);
    run().startRun();
  }, [run]);

  // With the exit dialog open the gate answers no, and the start is left to dialogClosed.
  const onOverlayFinished = useCallback(() => {
    if (mounted.current && startGate.current!.overlayFinished(Date.now())) startRun();
  }, [startRun]);

  // Leaving the foreground pauses a running run; coming back lets the engine resume what it paused.
  useEffect(() => {
    let disposed = false;
    const off = platform().appInfo.onLifecycle((state: LifecycleState) => {
      // During preparation there is no started run to pause or resume.
      if (disposed || preparing.current) return;
      if (state === 'resumed') run().onAppForeground();
      else if ((state === 'inactive' || state === 'paused') && !quietPhases.has(readView().phase)) run().onAppBackground();
    });
    return () => {
      disposed = true;
      off();
    };
  }, [run, readView]);

  // Waits one frame, then replaces this page, so going back from the finish page does not return
  // to a finished player. The view is read inside the frame to pick up the run times, and the
  // cleanup cancels a frame that has not fired.
  useEffect(() => {
    if (!isCompleted) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      void new TrainingFinishRoute({ training: finishedTrainingOf(training, readView()) }).pushReplacement(page.navigator);
    });
    return () => cancelAnimationFrame(frame);
  }, [isCompleted, training, readView, page.navigator]);

  // Shared by the top bar, the prepare overlay and the system's back gesture, so each way out asks
  // the same question.
  const exit = useCallback(
    () =>
      void confirmExitTraining({
        view: readView,
        pauseForDialog: () => run().pauseForDialog(),
        resumeAfterDialog: () => run().resumeAfterDialog(),
        abandonRun: () => {
          // A page on its way out still runs its timers: the overlay's finish must start nothing.
          startGate.current!.leave();
          run().abandonRun();
        },
        leave: () => page.close(),
        mounted: () => mounted.current,
        dialogOpened: () => startGate.current!.dialogOpened(),
        dialogClosed: (exited) => {
          // True when the overlay finished while the dialog was open and the user stayed. The run
          // had not started when the dialog opened, so confirmExitTraining does not resume it;
          // this call is what gets it going.
          if (startGate.current!.dialogClosed(exited, Date.now())) startRun();
        },
        trackImpression: () => trackLaunchOnce('退出训练弹窗'),
        palette,
      }),
    [readView, run, page, trackLaunchOnce, palette, startRun],
  );

  // The page does not let itself be popped directly. A blocked attempt arrives with didPop false
  // and opens the dialog, while a pop that has taken place needs no question.
  usePopScope(false, (didPop) => {
    if (!didPop) exit();
  });

  // The action layer and the rest layer both stay mounted and trade opacity, so the video and the
  // ring keep their state across a rest. The hidden one also gives up pointer events; otherwise
  // its invisible buttons could take taps.
  return (
    <div className={styles.page} data-route="/training_ing">
      <div
        className={styles.player}
        style={{
          opacity: showPrepare ? 0 : 1,
          pointerEvents: showPrepare ? 'none' : undefined,
          background: isResting ? '#F4F4F4' : '#FFFFFF',
        }}
        data-player={isResting ? 'rest' : 'action'}
      >
        <PlayerTopBar training={training} onBack={exit} />
        <div style={{ height: 10 }} />
        <StepProgressBar training={training} />
        <div style={{ height: 24 }} />
        <div className={styles.stack}>
          <div
            className={styles.layer}
            style={{ opacity: isResting ? 0 : 1, pointerEvents: isResting ? 'none' : undefined }}
            data-exercise-view=""
          >
            <ActionTitleBar training={training} />
            <div style={{ height: 22 }} />
            <div className={styles.video}>
              <DemoVideoView training={training} />
            </div>
            <div style={{ height: 41 }} />
            <RepProgressBar training={training} unit="次" />
            <div style={{ height: 20 }} />
            <PlayerControls training={training} />
          </div>
          <div className={styles.layer} style={{ opacity: isResting ? 1 : 0, pointerEvents: isResting ? undefined : 'none' }}>
            <RestView training={training} />
          </div>
        </div>
        <div className={styles.bottomSpace} />
      </div>
      {overlayGone ? null : (
        <div
          className={styles.overlay}
          style={{ opacity: showPrepare ? 1 : 0, pointerEvents: showPrepare ? undefined : 'none' }}
          onTransitionEnd={(e) => {
            // Transition ends bubble up from children, so only the overlay's own fade counts, and
            // only once it is being hidden. Without these checks a transition inside it could
            // remove it early.
            if (e.target === e.currentTarget && !showPrepare) setOverlayGone(true);
          }}
        >
          <TrainingPrepareOverlay
            onFinished={onOverlayFinished}
            plan={plan}
            cache={videoCache}
            onBack={exit}
            durationMs={prepareDurationMs}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shown when the route carries no training; its button pops the route it stands on.
 */
function NoTrainingPage() {
  const route = usePageRoute();
  return (
    <div className={styles.page} data-route="/training_ing" data-no-training="">
      <div className={styles.centre}>
        <EmptyStateView title="无法开始训练" subtitle="请从训练详情进入" buttonText="返回" onTap={() => maybePopCurrentRoute(route)} />
      </div>
    </div>
  );
}

/**
 * The check comes before TrainingPlayerPage is rendered, because that page's hooks need a training
 * from the first render. The analytics scope wraps the player from outside, so the launch tracking
 * hook runs within it.
 */
export default function TrainingIngPage({ route }: PageProps<TrainingIngRoute>) {
  if (!route.training) return <NoTrainingPage />;
  return (
    <AnalyticsPageScope>
      <TrainingPlayerPage training={route.training} />
    </AnalyticsPageScope>
  );
}
