// The user's body data in the units the pages show: whole kilograms and centimetres.
import type { AppUserModel } from '../../models/index.ts';

/** The body weight callers use when the user has none. */
export const defaultBodyWeightKg = 55;

function kilograms(user: AppUserModel, value: number | null): number | null {
  if (value === null) return null;
  // Grams when weightUnit is 1; the remainder is dropped.
  return user.weightUnit === 1 ? Math.trunc(value / 1000) : value;
}

/** The current weight in kilograms, or none when the user has none. */
export function weightInKg(user: AppUserModel): number | null {
  return kilograms(user, user.weight);
}

export function firstWeightKg(user: AppUserModel): number | null {
  return kilograms(user, user.firstWeight);
}

export function targetWeightKg(user: AppUserModel): number | null {
  return kilograms(user, user.targetWeight);
}

/** The height in whole centimetres (tenths of a centimetre when heightUnit is 1), or none. */
export function heightCm(user: AppUserModel): number | null {
  if (user.height === null) return null;
  return user.heightUnit === 1 ? Math.trunc(user.height / 10) : user.height;
}
