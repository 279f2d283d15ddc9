// Selects a few values of a run's view, so a screen piece re-renders only when those values change,
// not at every 100 ms tick of the run. `select` and `equals` should be module-level functions.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useHolderContainer } from '../../app/index.ts';
import type { PlanTraining, TrainingSessionView } from '../engine/index.ts';
import { trainingExecutionProvider, type TrainingExecutionNotifier } from '../engine/trainingExecutionProvider.ts';
import { shallowEqual } from './shallowEqual.ts';

export function useSessionSelect<S>(
  training: PlanTraining,
  select: (view: TrainingSessionView) => S,
  equals: (a: S, b: S) => boolean = shallowEqual,
): S {
  const container = useHolderContainer();
  const holder = container.canonical(trainingExecutionProvider(training));
  const cache = useRef<{ view: TrainingSessionView; value: S } | null>(null);
  const subscribe = useCallback((onChange: () => void) => container.subscribe(holder, onChange), [container, holder]);
  const snapshot = useCallback((): S => {
    const view = container.readForRender(holder);
    const last = cache.current;
    if (last !== null && last.view === view) return last.value;
    const value = select(view);
    // An equal selection keeps the old object, so React sees no change.
    const kept = last !== null && equals(last.value, value) ? last.value : value;
    cache.current = { view, value: kept };
    return kept;
  }, [container, holder, select, equals]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The run's operations for the training. */
export function useTrainingExecution(training: PlanTraining): () => TrainingExecutionNotifier {
  const container = useHolderContainer();
  const member = trainingExecutionProvider(training);
  const holder = container.canonical(member) as typeof member;
  return useCallback(() => container.notifierOf(holder), [container, holder]);
}
