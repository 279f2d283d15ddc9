// The guided workout. The engine is pure TypeScript; the holder binding ties it to the app.
export * from './engine/index.ts';
export {
  setTrainingAudioPortFactory,
  TrainingExecutionNotifier,
  trainingExecutionProvider,
} from './engine/trainingExecutionProvider.ts';
