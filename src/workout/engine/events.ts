/*
 * Defines what can happen to a run: cue ends, clock ticks, button presses, dialog and app
 * lifecycle changes. The audio callbacks, the clock and the engine's operations make these values
 * and post them to one queue, from which the reducer gets them with the current status. Ticks and
 * cue ends carry a ctx and the others do not. The helpers at the end pick out cue ends and give
 * the text used in the trace.
 */
import type { TickType } from './status.ts';

// Events are plain tagged values: the ones without data are shared constants,
// the others are made by the function of the same name.

type Plain<K extends string> = { readonly kind: K };
/**
 * The ctx names the stretch of the run the event belongs to, so a cue end that arrives late can be
 * told from a current one.
 */
type WithCtx<K extends string> = { readonly kind: K; readonly ctx: number };

export type IntroFinishedEvent = WithCtx<'IntroFinishedEvent'>;
export type RestStartFinishedEvent = WithCtx<'RestStartFinishedEvent'>;
export type RestEndFinishedEvent = WithCtx<'RestEndFinishedEvent'>;
export type HoldOn5SecondsFinishedEvent = WithCtx<'HoldOn5SecondsFinishedEvent'>;
/**
 * Both clock timers send this same kind; type tells the progress tick from the elapsed tick.
 */
export type TickEvent = { readonly kind: 'TickEvent'; readonly ctx: number; readonly type: TickType };
export type StartEvent = Plain<'StartEvent'>;
export type PauseEvent = Plain<'PauseEvent'>;
export type ResumeEvent = Plain<'ResumeEvent'>;
export type NextStepEvent = Plain<'NextStepEvent'>;
export type PrevStepEvent = Plain<'PrevStepEvent'>;
export type SkipRestEvent = Plain<'SkipRestEvent'>;
export type AddRestTimeEvent = Plain<'AddRestTimeEvent'>;
export type DialogPauseEvent = Plain<'DialogPauseEvent'>;
export type AppLifecyclePausedEvent = Plain<'AppLifecyclePausedEvent'>;
export type AppLifecycleResumedEvent = Plain<'AppLifecycleResumedEvent'>;
export type TrainingSessionDisposedEvent = Plain<'TrainingSessionDisposedEvent'>;

/**
 * Grouped because they come from the audio side, which is also why the engine logs them under the
 * media tag.
 */
export type CueFinishedEvent = IntroFinishedEvent | RestStartFinishedEvent | RestEndFinishedEvent | HoldOn5SecondsFinishedEvent;

export type TrainingEvent =
  | CueFinishedEvent
  | TickEvent
  | StartEvent
  | PauseEvent
  | ResumeEvent
  | NextStepEvent
  | PrevStepEvent
  | SkipRestEvent
  | AddRestTimeEvent
  | DialogPauseEvent
  | AppLifecyclePausedEvent
  | AppLifecycleResumedEvent
  | TrainingSessionDisposedEvent;

/**
 * The constants are shared between all posts, so they are frozen.
 */
function plain<K extends string>(kind: K): Plain<K> {
  return Object.freeze({ kind });
}

/**
 * The type and the function can share a name because TypeScript keeps types and values apart; the
 * return type picks the first, a call the second.
 */
export const IntroFinishedEvent = (ctx: number): IntroFinishedEvent => Object.freeze({ kind: 'IntroFinishedEvent', ctx });
export const RestStartFinishedEvent = (ctx: number): RestStartFinishedEvent => Object.freeze({ kind: 'RestStartFinishedEvent', ctx });
export const RestEndFinishedEvent = (ctx: number): RestEndFinishedEvent => Object.freeze({ kind: 'RestEndFinishedEvent', ctx });
export const HoldOn5SecondsFinishedEvent = (ctx: number): HoldOn5SecondsFinishedEvent =>
  Object.freeze({ kind: 'HoldOn5SecondsFinishedEvent', ctx });
export const TickEvent = (ctx: number, type: TickType): TickEvent => Object.freeze({ kind: 'TickEvent', ctx, type });
export const StartEvent: StartEvent = plain('StartEvent');
export const PauseEvent: PauseEvent = plain('PauseEvent');
export const ResumeEvent: ResumeEvent = plain('ResumeEvent');
export const NextStepEvent: NextStepEvent = plain('NextStepEvent');
export const PrevStepEvent: PrevStepEvent = plain('PrevStepEvent');
export const SkipRestEvent: SkipRestEvent = plain('SkipRestEvent');
export const AddRestTimeEvent: AddRestTimeEvent = plain('AddRestTimeEvent');
export const DialogPauseEvent: DialogPauseEvent = plain('DialogPauseEvent');
export const AppLifecyclePausedEvent: AppLifecyclePausedEvent = plain('AppLifecyclePausedEvent');
export const AppLifecycleResumedEvent: AppLifecycleResumedEvent = plain('AppLifecycleResumedEvent');
export const TrainingSessionDisposedEvent: TrainingSessionDisposedEvent = plain('TrainingSessionDisposedEvent');

/**
 * A new cue end must be added both to the union and to this list, or it would be logged as a user
 * event and without its ctx.
 */
export function isCueFinishedEvent(e: TrainingEvent): e is CueFinishedEvent {
  return (
    e.kind === 'IntroFinishedEvent' ||
    e.kind === 'RestStartFinishedEvent' ||
    e.kind === 'RestEndFinishedEvent' ||
    e.kind === 'HoldOn5SecondsFinishedEvent'
  );
}

/**
 * Gives "TickEvent(ctx=1, progress)", "IntroFinishedEvent(ctx=1)" or a bare "StartEvent". Ticks
 * are handled first because they also have a type to show.
 */
export function eventText(e: TrainingEvent): string {
  if (e.kind === 'TickEvent') return `TickEvent(ctx=${e.ctx}, ${e.type})`;
  if (isCueFinishedEvent(e)) return `${e.kind}(ctx=${e.ctx})`;
  return e.kind;
}
