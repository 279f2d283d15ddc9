// The energy of an exercise from its MET value.

/** x rounded to the nearest integer, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.round(Math.abs(x));
  return x < 0 ? -r + 0 : r;
}

/**
 * Kilocalories of an exercise: MET times body weight in kilograms times minutes divided by 60,
 * to the nearest integer with halves away from zero. Throws a RangeError when the product is
 * not a finite number; callers log that and count 0.
 */
export function metEnergyKcal(met: number, weightKg: number, minutes: number): number {
  const kcal = met * weightKg * (minutes / 60);
  if (!Number.isFinite(kcal)) throw new RangeError(`not a finite energy: ${kcal}`);
  return roundHalfAwayFromZero(kcal);
}
