// The guided workout's engine: pure TypeScript, no UI.
export {
  buildStepPlan,
  sameAction,
  SideMode,
  sideModeText,
  StepPlanBuilder,
  type PlanAction,
  type PlanActionGroup,
  type PlanTraining,
  type StepPlan,
  type TrainingStep,
} from './stepPlan.ts';
export {
  currentStep,
  initialStatus,
  isCountedStep,
  pauseReasonText,
  phaseText,
  statusText,
  TickType,
  tickTypeText,
  TrainingExecutionPhase,
  TrainingPauseReason,
  type ExecutionStatus,
} from './status.ts';
export * from './events.ts';
export * from './effects.ts';
export { ExecutionReducer, type ExecutionTransition } from './reducer.ts';
export { formatDebugClock, setTrainingDebugSink, trainingDebugLog, type TrainingDebugSink } from './debugLog.ts';
export { ExecutionClock, startPeriodicTimer, type PeriodicTimer } from './clock.ts';
export { MediaEffectRunner, type TrainingAudioCallbacks, type TrainingAudioPort, type TrainingAudioPortFactory } from './audioPort.ts';
export { TrainingSessionView, withRunTimes, type RunTimes } from './sessionView.ts';
export { TrainingExecution, type TrainingExecutionOptions } from './execution.ts';
export {
  RecordingAudioPort,
  recordingAudioPortFactory,
  type CueKind,
  type RecordedMediaEffect,
  type RecordingAudioPortOptions,
} from './recordingAudioPort.ts';
