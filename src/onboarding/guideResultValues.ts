// What the result page shows, computed from the signed-in user's body data and answers.

/** Weight over squared height, to one decimal; none when either is missing or the height is not above 0. */
export function computeBmi(weightKg: number | null | undefined, heightM: number | null | undefined): number | null {
  if (weightKg == null || heightM == null || !(heightM > 0)) return null;
  return Number((weightKg / (heightM * heightM)).toFixed(1));
}

/** Where the pointer stands on the band bar, 0..1. */
export function bmiGaugePosition(bmi: number): number {
  return Math.min(1, Math.max(0, (bmi - 13.1) / 21.6));
}

export interface BmiBand {
  readonly status: string;
  readonly color: string;
  readonly bandIndex: number;
  /** The arrow beside the status; none for the normal band. */
  readonly arrow: 'up' | 'down' | null;
}

export const bmiBandColors = ['#6a96eb', '#5ccc83', '#f4bf4d', '#e36654'] as const;
export const bmiBandLabels = ['偏低', '正常', '偏高'] as const;

/** The band of a BMI, bounds compared in order; none without a BMI. */
export function bmiBandOf(bmi: number | null): BmiBand | null {
  if (bmi === null) return null;
  if (bmi < 18.5) return { status: '偏低', color: '#6a96eb', bandIndex: 0, arrow: 'down' };
  if (bmi < 24) return { status: '正常', color: '#5ccc83', bandIndex: 1, arrow: null };
  if (bmi <= 29.3) return { status: '偏高', color: '#f4bf4d', bandIndex: 2, arrow: 'up' };
  return { status: '肥胖', color: '#e36654', bandIndex: 2, arrow: 'up' };
}

/** The BMI row's value: one decimal, "--" without a BMI. */
export function bmiValueText(bmi: number | null): string {
  return bmi === null ? '--' : bmi.toFixed(1);
}

/** The hint under the BMI; a missing goal counts as 1, an unknown one gets the muscle hint of the body type's fallback. */
export function courseHint(trainingObject: number | null | undefined): string {
  switch (trainingObject ?? 1) {
    case 1:
      return '建议练习减脂课程';
    case 3:
      return '建议练习增强体能课程';
    default:
      return '建议练习增肌课程';
  }
}

export const noBmiSubtitle = '请先完成引导填写身高体重';

export function bodyTypeText(trainingObject: number | null | undefined): string {
  return trainingObject === 1 ? '减脂塑形' : trainingObject === 3 ? '健康活力' : '健美活力';
}

export function fitnessLevelText(trainingHabits: number | null | undefined): string {
  return trainingHabits === 2 ? '中级练习者' : trainingHabits === 3 ? '高阶大师' : '初级入门者';
}

const day = 24 * 60 * 60 * 1000;

/** 21 × 24 hours after `now`, local time, as "MM月dd日". */
export function forecastDateText(now: Date): string {
  const d = new Date(now.getTime() + 21 * day);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** "达到 " is followed by the target, or "--" with no user or no target weight. */
export function targetText(targetWeightKg: number | null | undefined): string {
  return targetWeightKg == null ? '--' : `${targetWeightKg}kg`;
}

export const guideResultDownAnimation = 'assets/lottie/guide_result_down.json';
export const guideResultUpAnimation = 'assets/lottie/guide_result_up.json';

/** Down when the stored first weight is at least the target (missing values count as 0), else up. */
export function successAnimationOf(firstWeight: number | null | undefined, targetWeight: number | null | undefined): string {
  return (firstWeight ?? 0) >= (targetWeight ?? 0) ? guideResultDownAnimation : guideResultUpAnimation;
}

/** The pointer's left edge on a strip `width` wide: p × width − 7, kept inside the strip. */
export function bmiPointerLeft(position: number, width: number): number {
  return Math.min(Math.max(0, width - 14), Math.max(0, position * width - 7));
}

/** What the result page reads of the signed-in user. */
export interface GuideResultUser {
  readonly firstWeight: number | null;
  readonly targetWeight: number | null;
  readonly firstWeightKg: number | null;
  readonly targetWeightKg: number | null;
  readonly heightCm: number | null;
  readonly trainingObject: number | null;
  readonly trainingHabits: number | null;
}

/** Everything the result page shows, from the user (or none). */
export interface GuideResultView {
  readonly forecastDate: string;
  readonly target: string;
  readonly animation: string;
  readonly bmi: number | null;
  readonly bmiText: string;
  readonly bmiSubtitle: string;
  readonly band: BmiBand | null;
  readonly gauge: number | null;
  readonly bodyType: string;
  readonly fitnessLevel: string;
}

export function guideResultView(user: GuideResultUser | null, now: Date): GuideResultView {
  const bmi = computeBmi(user?.firstWeightKg ?? null, user?.heightCm == null ? null : user.heightCm / 100);
  return {
    forecastDate: forecastDateText(now),
    target: targetText(user?.targetWeightKg ?? null),
    animation: successAnimationOf(user?.firstWeight ?? 0, user?.targetWeight ?? 0),
    bmi,
    bmiText: bmiValueText(bmi),
    bmiSubtitle: bmi === null ? noBmiSubtitle : courseHint(user?.trainingObject ?? null),
    band: bmiBandOf(bmi),
    gauge: bmi === null ? null : bmiGaugePosition(bmi),
    bodyType: bodyTypeText(user?.trainingObject ?? null),
    fitnessLevel: fitnessLevelText(user?.trainingHabits ?? null),
  };
}
