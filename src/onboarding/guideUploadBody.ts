// From the questionnaire's answers to the upload body, the user's new body data and the result card's JSON.
import { findGuideAnswer, type GuideMessage } from './guideMessages.ts';
import type { PlanActionEntry } from './guidePlans.ts';
import { parseWholeNumber } from './guideValues.ts';

/** The seven answers as whole numbers, defaults in place of missing ones. */
export interface GuideAnswers {
  readonly goal: number;
  readonly age: number;
  /** Whole centimetres. */
  readonly height: number;
  /** Whole kilograms. */
  readonly weight: number;
  readonly target: number;
  readonly habit: number;
  readonly place: number;
}

export function readGuideAnswers(messages: readonly GuideMessage[]): GuideAnswers {
  const read = (step: number, fallback: number) => parseWholeNumber(findGuideAnswer(messages, step) ?? '') ?? fallback;
  return {
    goal: read(0, 0),
    age: read(1, 25),
    height: read(2, 175),
    weight: read(3, 60),
    target: read(4, 50),
    habit: read(5, 0),
    place: read(6, 0),
  };
}

/** POST "/api/v1/user/guideInfo": tenths of a centimetre, grams, and the choices plus one. */
export interface GuideInfoBody {
  readonly age: number;
  readonly height: number;
  readonly weight: number;
  readonly targetWeight: number;
  readonly trainingPlace: number;
  readonly trainingHabits: number;
  readonly trainingObject: number;
}

export function guideInfoBody(a: GuideAnswers): GuideInfoBody {
  return {
    age: a.age,
    height: a.height * 10,
    weight: a.weight * 1000,
    targetWeight: a.target * 1000,
    trainingPlace: a.place + 1,
    trainingHabits: a.habit + 1,
    trainingObject: a.goal + 1,
  };
}

/** The fields of the signed-in user that the upload changes; its weight and finishGuide stay. */
export interface GuideUserChanges {
  readonly age: number;
  readonly height: number;
  readonly firstWeight: number;
  readonly targetWeight: number;
  readonly trainingPlace: number;
  readonly trainingHabits: number;
  readonly trainingObject: number;
}

export function guideUserChanges(a: GuideAnswers): GuideUserChanges {
  const body = guideInfoBody(a);
  return {
    age: body.age,
    height: body.height,
    firstWeight: body.weight,
    targetWeight: body.targetWeight,
    trainingPlace: body.trainingPlace,
    trainingHabits: body.trainingHabits,
    trainingObject: body.trainingObject,
  };
}

/** The daily targets as the server returned them (the id may be a 64-bit integer). */
export interface GuideTargets {
  readonly id: number | bigint | string;
  readonly dailyCalories: number;
  readonly dailyCarbs: number;
  readonly dailyProtein: number;
  readonly dailyFat: number;
}

/** A real number as JSON that always has a fractional part (1500 → 1500.0), as the card reads reals. */
export function realJson(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const text = JSON.stringify(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function idJson(id: number | bigint | string): string {
  if (typeof id === 'bigint') return id.toString();
  if (typeof id === 'number') return Number.isFinite(id) ? String(Math.trunc(id)) : '0';
  return /^-?\d+$/.test(id) ? id : '0';
}

/** The result message's text: the targets, then "planTitle" and "planActions". */
export function guideResultJson(targets: GuideTargets, plan: { title: string; actions: readonly PlanActionEntry[] }): string {
  const actions = plan.actions.map((x) => JSON.stringify({ name: x.name, desc: x.desc, imageAsset: x.imageAsset }));
  return (
    `{"id":${idJson(targets.id)}` +
    `,"dailyCalories":${realJson(targets.dailyCalories)}` +
    `,"dailyCarbs":${realJson(targets.dailyCarbs)}` +
    `,"dailyProtein":${realJson(targets.dailyProtein)}` +
    `,"dailyFat":${realJson(targets.dailyFat)}` +
    `,"planTitle":${JSON.stringify(plan.title)}` +
    `,"planActions":[${actions.join(',')}]}`
  );
}
