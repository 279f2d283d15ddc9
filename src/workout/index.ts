// The guided workout. The engine is pure TypeScript; the holder binding ties it to the app.
export * from './engine/index.ts';
export { setTrainingAudioPortFactory, TrainingExecutionNotifier, trainingExecutionProvider } from './engine/trainingExecutionProvider.ts';

// ---- player and finish pages ----
/** The player's pieces and values: `formatMinSec` (seconds → "mm:ss"), the prepare overlay's `collectMediaUrls`, the exit flow `confirmExitTraining`. */
export { formatMinSec } from './player/playerValues.ts';
export { collectMediaUrls, type PrepareMediaCache } from './player/prepareWork.ts';
export { TrainingPlayerPage } from './player/TrainingPlayerPage.tsx';
export { TrainingPrepareOverlay } from './player/TrainingPrepareOverlay.tsx';
export { confirmExitTraining, TrainingExitDialog, ExitDialogPillButton } from './player/TrainingExitDialog.tsx';
export { PlayerTopBar, StepProgressBar, ActionTitleBar, RepProgressBar, PlayerControls, RoundIconButton } from './player/PlayerParts.tsx';
export { RestView, RestCountdownRing, RestActionsBar, NextUpCard } from './player/RestView.tsx';
/** `saveRecordTrainProvider` (future family keyed by the finished training): the record save of the finish page. */
export { saveRecordTrainProvider } from './finish/saveRecordTrainProvider.ts';
export { TrainingFinishPage } from './finish/TrainingFinishPage.tsx';
export { recordFieldsOf } from './finish/finishValues.ts';

// ---- media: cues, demo videos and their cache ----
/**
 * `DemoVideoView` ({ training }) is the player's demo video; `videoCacheServiceProvider` gives the
 * `VideoCacheService` (`cachedMediaCount`, `prefetchTrainingMedia`, `resolvePlayableUrl`) for the
 * prepare overlay. `installWorkoutMedia` (start-up) makes every run speak through `TrainingCueAudioPort`.
 */
export * from './audio/index.ts';
export * from './video/index.ts';
export { installWorkoutMedia } from './media.ts';
