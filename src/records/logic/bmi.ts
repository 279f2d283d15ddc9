// Body-mass index of the weight pages.

/** Weight over height squared, one decimal, or none without both values or with a height of 0 or less. */
export function computeBmi(weightKg: number | null, heightM: number | null): number | null {
  if (weightKg === null || heightM === null || !(heightM > 0)) return null;
  const bmi = weightKg / (heightM * heightM);
  if (!Number.isFinite(bmi)) return null;
  return Number(bmi.toFixed(1));
}

/** Where the BMI stands on the gauge, 0..1 over 13.1 to 34.7. */
export function bmiGaugePosition(bmi: number): number {
  return Math.min(1, Math.max(0, (bmi - 13.1) / 21.6));
}
