// Binds the engine to the app: the holder family the workout screens watch, and the
// debug log's route into the developer log. Kept out of the engine's own index so the
// engine stays free of the app runtime.
import { logDebug, Notifier, notifierFamily } from '../../app/index.ts';
import type { TrainingAudioPortFactory } from './audioPort.ts';
import { setTrainingDebugSink } from './debugLog.ts';
import { TrainingExecution } from './execution.ts';
import { RecordingAudioPort } from './recordingAudioPort.ts';
import type { TrainingSessionView } from './sessionView.ts';
import type { PlanTraining } from './stepPlan.ts';

setTrainingDebugSink((line, logName) => logDebug(line, logName));

// Until the audio cue port is built, runs use the recording stand-in: cues "play" silently
// for fixed times and report their ends, so a run still moves on.
let audioPortFactory: TrainingAudioPortFactory = (callbacks) => new RecordingAudioPort(callbacks);

/** Chooses the audio port of the runs built from now on (start-up, test builds). */
export function setTrainingAudioPortFactory(factory: TrainingAudioPortFactory): void {
  audioPortFactory = factory;
}

/**
 * The holder's notifier: it builds one engine per build and disposes it with the build.
 * Screens call the run's operations on it; its state is the latest view.
 */
export class TrainingExecutionNotifier<T extends PlanTraining = PlanTraining> extends Notifier<TrainingSessionView<T>> {
  private current: TrainingExecution<T> | null = null;

  constructor(readonly training: T) {
    super();
  }

  build(): TrainingSessionView<T> {
    const engine = new TrainingExecution(this.training, {
      createAudioPort: audioPortFactory,
      publish: (view) => {
        if (this.current === engine) this.state = view;
      },
    });
    this.current = engine;
    this.ref.onDispose(() => engine.dispose());
    return engine.view;
  }

  /** The engine of the current build. */
  get execution(): TrainingExecution<T> {
    if (this.current === null) throw new Error('trainingExecutionProvider is not built');
    return this.current;
  }

  startRun(): void {
    this.execution.startRun();
  }
  togglePlayPause(): void {
    this.execution.togglePlayPause();
  }
  nextStep(): void {
    this.execution.nextStep();
  }
  previousStep(): void {
    this.execution.previousStep();
  }
  skipRest(): void {
    this.execution.skipRest();
  }
  addRestTime(): void {
    this.execution.addRestTime();
  }
  pauseForDialog(): void {
    this.execution.pauseForDialog();
  }
  resumeAfterDialog(): void {
    this.execution.resumeAfterDialog();
  }
  abandonRun(): void {
    this.execution.abandonRun();
  }
  onAppBackground(): void {
    this.execution.onAppBackground();
  }
  onAppForeground(): void {
    this.execution.onAppForeground();
  }
}

/** One engine per training, keyed by the training's value; released (and disposed) once unwatched. */
export const trainingExecutionProvider = notifierFamily(
  'trainingExecutionProvider',
  (training: PlanTraining) => new TrainingExecutionNotifier(training),
);
