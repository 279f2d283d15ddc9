// Reading the questionnaire's answers: whole numbers, reals, the target-weight preset and analytics values.

/** A whole number written in decimal digits (surrounding blanks allowed), or none. */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A real number in decimal notation (surrounding blanks allowed), or none. */
export function parseRealNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The number written with no decimals, halves away from zero. */
export function noDecimals(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/**
 * The target-weight ruler's start from the goal (option position) and the current weight:
 * lose fat −5, build muscle +2, stay healthy ±0, anything else 50; kept within 20..100.
 */
export function presetTargetWeight(goalAnswer: string, weightAnswer: string): number | null {
  const goal = parseWholeNumber(goalAnswer);
  const weight = parseRealNumber(weightAnswer);
  if (goal === null || weight === null) return null;
  let preset: number;
  switch (goal) {
    case 0:
      preset = weight - 5;
      break;
    case 1:
      preset = weight + 2;
      break;
    case 2:
      preset = weight;
      break;
    default:
      preset = 50;
  }
  return Math.min(100, Math.max(20, preset));
}

/** One answer's analytics: the event property and the user property it sets. */
export interface GuideAnswerAnalytics {
  readonly eventKey: string;
  readonly userKey: string;
  readonly value: string | number;
}

const keysByStep: readonly (readonly [string, string])[] = [
  ['guide_goal', 'user_goal'],
  ['guide_age', 'user_age'],
  ['guide_height', 'user_height'],
  ['guide_currentWeight', 'user_currentWeight'],
  ['guide_targetWeight', 'user_targetWeight'],
  ['guide_exercise', 'user_exercise'],
  ['guide_place', 'user_place'],
];

function firstDigits(text: string): number | null {
  const m = /(\d+)/.exec(text);
  return m ? parseWholeNumber(m[1]) : null;
}

/** What `trackGuideAnswer` sends for an answer; none when its value cannot be read. */
export function guideAnswerAnalytics(step: number, answer: string): GuideAnswerAnalytics | null {
  const keys = keysByStep[step];
  if (!keys) return null;
  const trimmed = answer.trim();
  let value: string | number | null;
  if (step === 1) value = parseWholeNumber(trimmed);
  else if (step >= 2 && step <= 4) value = firstDigits(trimmed);
  else value = trimmed;
  if (value === null) return null;
  return { eventKey: keys[0], userKey: keys[1], value };
}
