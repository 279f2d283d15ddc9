// What the weight page's header and BMI card show, worked out from the signed-in user.
import type { AppUserModel } from '../../models/index.ts';
import { defaultBodyWeightKg, firstWeightKg, heightCm, targetWeightKg, weightInKg } from '../../app/index.ts';
import { bmiGaugePosition, computeBmi } from '../logic/bmi.ts';

export interface WeightHeaderValues {
  readonly change: number;
  readonly currentKg: number;
  readonly targetKg: number;
}

export function weightHeaderValues(user: AppUserModel): WeightHeaderValues {
  const firstKg = firstWeightKg(user) ?? defaultBodyWeightKg;
  const currentKg = weightInKg(user) ?? firstKg;
  const targetKg = targetWeightKg(user) ?? defaultBodyWeightKg;
  return { change: firstKg - currentKg, currentKg, targetKg };
}

/** A header value: whole numbers without decimals, else one decimal. */
export function formatHeaderKg(kg: number): string {
  return Number.isInteger(kg) ? String(kg) : kg.toFixed(1);
}

/** "累计变化": a loss and a gain read the same. */
export function changeText(change: number): string {
  return String(Math.round(Math.abs(change)));
}

export interface BmiBand {
  readonly label: string;
  readonly colour: string;
  readonly arrow: 'up' | 'down' | null;
}

export function bmiBand(bmi: number): BmiBand {
  if (bmi < 18.5) return { label: '偏低', colour: '#6a96eb', arrow: 'down' };
  if (bmi < 24) return { label: '正常', colour: '#5ccc83', arrow: null };
  if (bmi <= 29.3) return { label: '偏高', colour: '#f4bf4d', arrow: 'up' };
  return { label: '肥胖', colour: '#e36654', arrow: 'up' };
}

export const bmiScaleColours = ['#6a96eb', '#5ccc83', '#f4bf4d', '#e36654'] as const;
export const bmiScaleLabels = ['偏低', '正常', '偏高'] as const;

/** Shortest decimal form with at least one decimal: 22.5, 22.0. */
export function bmiText(bmi: number): string {
  return Number.isInteger(bmi) ? bmi.toFixed(1) : String(bmi);
}

/** The advice by training goal; an unknown goal gets the fat-loss advice, like an unset one. */
export function bmiAdvice(trainingObject: number | null | undefined): string {
  switch (trainingObject) {
    case 2:
      return '建议练习增肌课程';
    case 3:
      return '建议练习增强体能课程';
    default:
      return '建议练习减脂课程';
  }
}

export const missingBmiAdvice = '请先完成引导填写身高体重';

export interface BmiCardValues {
  readonly bmi: number | null;
  readonly valueText: string;
  readonly band: BmiBand | null;
  readonly advice: string;
  /** 0..1 along the scale; none hides the pointer. */
  readonly position: number | null;
}

export function bmiCardValues(user: AppUserModel): BmiCardValues {
  const kg = weightInKg(user) ?? firstWeightKg(user);
  const cm = heightCm(user);
  const bmi = computeBmi(kg, cm === null ? null : cm / 100);
  if (bmi === null) return { bmi: null, valueText: '--', band: null, advice: missingBmiAdvice, position: null };
  return { bmi, valueText: bmiText(bmi), band: bmiBand(bmi), advice: bmiAdvice(user.trainingObject), position: bmiGaugePosition(bmi) };
}

/** The pointer's left edge on a strip W wide; the 14 px marker stays inside it. */
export function bmiPointerLeft(width: number, position: number): number {
  return Math.min(Math.max(width * position - 7, 0), Math.max(0, width - 14));
}
