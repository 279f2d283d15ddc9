// Test helpers: views of a run without an engine.
import { buildStepPlan, initialStatus, TrainingSessionView, type ExecutionStatus, type PlanAction } from '../engine/index.ts';

/** A view of a run of these actions with the status fields given. */
export function viewOf(actions: PlanAction[], fields: Partial<ExecutionStatus> = {}): TrainingSessionView {
  const training = { trainingName: 'T', actionGroups: [{ actions }] };
  const status = { ...initialStatus(buildStepPlan(training)), ...fields };
  return new TrainingSessionView(status, training);
}
