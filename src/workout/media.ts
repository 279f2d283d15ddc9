// Start-up wiring of the workout's media: every run built from now on speaks its cues
// through the cue port.
import { recordingAudioPortFactory } from './engine/index.ts';
import { setTrainingAudioPortFactory } from './engine/trainingExecutionProvider.ts';
import { trainingCueAudioPortFactory } from './audio/trainingCueAudioPort.ts';

export function installWorkoutMedia(): void {
  setTrainingAudioPortFactory(trainingCueAudioPortFactory);
  if (__TEST_HOOKS__ && typeof window !== 'undefined') {
    // A test build may ask for the silent recording port, whose cues last fixed times.
    if (window.__verevurTest?.workoutAudio === 'recording') setTrainingAudioPortFactory(recordingAudioPortFactory().factory);
    void import('./mediaTestApi.ts').then((m) => m.installWorkoutMediaTestApi());
  }
}
