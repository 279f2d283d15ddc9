// Start-up wiring of the workout: every run built from now on speaks its cues through the cue
// port, and finished runs still waiting for their record are sent.
import { recordingAudioPortFactory } from './engine/index.ts';
import { setTrainingAudioPortFactory } from './engine/trainingExecutionProvider.ts';
import { trainingCueAudioPortFactory } from './audio/trainingCueAudioPort.ts';
import { installRecordOutbox } from './finish/recordOutboxApp.ts';

export function installWorkoutMedia(): void {
  installRecordOutbox();
  setTrainingAudioPortFactory(trainingCueAudioPortFactory);
  if (__TEST_HOOKS__ && typeof window !== 'undefined') {
    // End-to-end builds run workouts on the silent recording port by default: its cues last fixed
    // times on the page's clock, which a test may drive; "cues" asks for the real cues instead.
    const choice = window.__verevurTest?.workoutAudio ?? (import.meta.env.MODE === 'e2e' ? 'recording' : 'cues');
    if (choice === 'recording') setTrainingAudioPortFactory(recordingAudioPortFactory().factory);
    void import('./mediaTestApi.ts').then((m) => m.installWorkoutMediaTestApi());
  }
}
