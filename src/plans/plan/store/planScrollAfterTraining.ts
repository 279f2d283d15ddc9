import { Notifier, notifierHolder } from '../../../app/index.ts';

/** The plan day of the workout just saved, until the plan list has shown it. */
export class PlanScrollAfterTrainingStore extends Notifier<number | null> {
  build(): number | null {
    return null;
  }

  set(day: number | null): void {
    this.state = day;
  }
}

/** Set by the finish page after a plan workout; cleared by the plan list, or the plan tab for a finished plan. */
export const planListScrollAfterTrainingProvider = notifierHolder(
  'planListScrollAfterTrainingProvider',
  () => new PlanScrollAfterTrainingStore(),
  {
    lifetime: 'process',
  },
);
