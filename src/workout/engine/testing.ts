// Test helpers: drive the reducer by hand and read its effects as text.

import { effectText, type TrainingEffect } from './effects.ts';
import {
  HoldOn5SecondsFinishedEvent,
  IntroFinishedEvent,
  RestEndFinishedEvent,
  RestStartFinishedEvent,
  StartEvent,
  TickEvent,
  type TrainingEvent,
} from './events.ts';
import { ExecutionReducer } from './reducer.ts';
import { initialStatus, type ExecutionStatus } from './status.ts';
import { buildStepPlan, type PlanAction } from './stepPlan.ts';

export class ReducerDriver {
  readonly reducer = new ExecutionReducer();
  status: ExecutionStatus;
  effects: readonly TrainingEffect[] = [];

  constructor(...actions: PlanAction[]) {
    this.status = initialStatus(buildStepPlan({ trainingName: 'T', actionGroups: [{ actions }] }));
  }

  /** Feeds one event; returns the effects as text. */
  send(e: TrainingEvent): string[] {
    const t = this.reducer.reduce(this.status, e);
    this.status = t.status;
    this.effects = t.effects;
    return t.effects.map(effectText);
  }

  start(): string[] {
    return this.send(StartEvent);
  }

  introDone(): string[] {
    return this.send(IntroFinishedEvent(this.status.ctx));
  }

  restStartDone(): string[] {
    return this.send(RestStartFinishedEvent(this.status.ctx));
  }

  restEndDone(): string[] {
    return this.send(RestEndFinishedEvent(this.status.ctx));
  }

  holdOnDone(): string[] {
    return this.send(HoldOn5SecondsFinishedEvent(this.status.ctx));
  }

  /** n ticks with the current ctx; the effects of all of them, in order. */
  ticks(n: number, type: 'progress' | 'elapsed' = 'progress'): string[] {
    const out: string[] = [];
    for (let i = 0; i < n; i++) out.push(...this.send(TickEvent(this.status.ctx, type)));
    return out;
  }

  /** Progress ticks until the phase leaves `executing` (or a limit); returns how many were sent. */
  ticksUntilPhaseChange(limit = 10000): number {
    const phase = this.status.phase;
    for (let i = 1; i <= limit; i++) {
      this.send(TickEvent(this.status.ctx, 'progress'));
      if (this.status.phase !== phase) return i;
    }
    return -1;
  }
}
