/*
 * Defines the work a transition can ask for, as frozen tagged values that carry no behaviour of
 * their own. A transition lists them in order, and the engine sends each one either to its clock
 * or to the audio port, with isClockEffect making the choice. Each effect has a type and a value
 * of the same name: a shared constant when it has no data, a function when it does. The text
 * helpers turn effects into trace output.
 */
import type { TrainingStep } from './stepPlan.ts';

type Plain<K extends string> = { readonly kind: K };

export type ResumeMedia = Plain<'ResumeMedia'>;
export type PauseMedia = Plain<'PauseMedia'>;
export type PlayRestEnd = Plain<'PlayRestEnd'>;
export type PlayRestStart = Plain<'PlayRestStart'>;
export type PlayHoldOn5Seconds = Plain<'PlayHoldOn5Seconds'>;
export type PlayBeep = Plain<'PlayBeep'>;
export type PlayRepNumber = { readonly kind: 'PlayRepNumber'; readonly n: number };
export interface PlayActionIntro {
  readonly kind: 'PlayActionIntro';
  readonly step: TrainingStep;
  readonly isFirstAction: boolean;
  readonly isLastAction: boolean;
  readonly isLastStep: boolean;
  /** The left side of a two-sided step. */
  readonly L: boolean;
  /** The right side of a two-sided step. */
  readonly R: boolean;
  /** The step's reps; null for a timed step. */
  readonly reps: number | null;
}

export type ClockResume = Plain<'ClockResume'>;
export type ClockPause = Plain<'ClockPause'>;
export type ClockStop = Plain<'ClockStop'>;
export type ClockStart = { readonly kind: 'ClockStart'; readonly periodMs: number };

/** Effects carried out by the audio port. */
export type MediaEffect =
  ResumeMedia | PauseMedia | PlayRestEnd | PlayRestStart | PlayHoldOn5Seconds | PlayBeep | PlayRepNumber | PlayActionIntro;

/** Effects carried out by the engine clock. */
export type ClockEffect = ClockResume | ClockPause | ClockStop | ClockStart;

export type TrainingEffect = MediaEffect | ClockEffect;

/**
 * Frozen because one object is shared by all users of the constant; the generic keeps the literal
 * kind, which the unions need for narrowing.
 */
function plain<K extends string>(kind: K): Plain<K> {
  return Object.freeze({ kind });
}

export const ResumeMedia: ResumeMedia = plain('ResumeMedia');
export const PauseMedia: PauseMedia = plain('PauseMedia');
export const PlayRestEnd: PlayRestEnd = plain('PlayRestEnd');
export const PlayRestStart: PlayRestStart = plain('PlayRestStart');
export const PlayHoldOn5Seconds: PlayHoldOn5Seconds = plain('PlayHoldOn5Seconds');
export const PlayBeep: PlayBeep = plain('PlayBeep');
export const PlayRepNumber = (n: number): PlayRepNumber => Object.freeze({ kind: 'PlayRepNumber', n });
/**
 * Omit keeps callers from passing a kind that the spread would put over the fixed one. The freeze
 * is shallow, so the step itself is not frozen here.
 */
export const PlayActionIntro = (fields: Omit<PlayActionIntro, 'kind'>): PlayActionIntro =>
  Object.freeze({ kind: 'PlayActionIntro', ...fields });
export const ClockResume: ClockResume = plain('ClockResume');
export const ClockPause: ClockPause = plain('ClockPause');
export const ClockStop: ClockStop = plain('ClockStop');
export const ClockStart = (periodMs: number): ClockStart => Object.freeze({ kind: 'ClockStart', periodMs });

/**
 * The list must name every clock kind: isMediaEffect is its plain negation, so a clock effect left
 * out here would be sent to the audio port.
 */
export function isClockEffect(e: TrainingEffect): e is ClockEffect {
  return e.kind === 'ClockResume' || e.kind === 'ClockPause' || e.kind === 'ClockStop' || e.kind === 'ClockStart';
}

export function isMediaEffect(e: TrainingEffect): e is MediaEffect {
  return !isClockEffect(e);
}

/**
 * Kinds with data show it, as in "ClockStart(100ms)"; the rest print as their bare kind. An action
 * without a name shows as "?".
 */
export function effectText(e: TrainingEffect): string {
  switch (e.kind) {
    case 'PlayRepNumber':
      return `PlayRepNumber(${e.n})`;
    case 'PlayActionIntro':
      return `PlayActionIntro(${e.step.action.name ?? '?'}, L=${e.L} R=${e.R})`;
    case 'ClockStart':
      return `ClockStart(${e.periodMs}ms)`;
    default:
      return e.kind;
  }
}

/**
 * Two effects give "[PauseMedia, ClockPause]".
 */
export function effectListText(effects: readonly TrainingEffect[]): string {
  return effects.length === 0 ? '[]' : `[${effects.map(effectText).join(', ')}]`;
}
