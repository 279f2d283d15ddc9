/*
 * Checks that stored body values become whole kilograms and centimetres, depending on the unit
 * fields, and that missing values stay null.
 */
import { describe, expect, it } from 'vitest';
import { AppUserModel } from '../../models/index.ts';
import { firstWeightKg, heightCm, targetWeightKg, weightInKg } from './bodyValues.ts';

describe('body values in kilograms and centimetres', () => {
  it.each([
    [{ weight: 60500, weightUnit: 1 }, 60],
    [{ weight: 60999, weightUnit: 1 }, 60],
    [{ weight: 60, weightUnit: 0 }, 60],
    [{ weight: 60 }, 60],
    [{ weightUnit: 1 }, null],
  ])('weightInKg of %j is %s', (fields, kg) => {
    expect(weightInKg(new AppUserModel(fields))).toBe(kg);
  });

  // Remainders are cut, not rounded: 52999 / 1000 gives 52 and 1659 / 10 gives 165. With no unit
  // set, values pass through unchanged.
  it('converts the first and target weights and the height by the same rules', () => {
    const u = new AppUserModel({ firstWeight: 62000, targetWeight: 52999, weightUnit: 1, height: 1659, heightUnit: 1 });
    expect([firstWeightKg(u), targetWeightKg(u), heightCm(u)]).toEqual([62, 52, 165]);
    const plain = new AppUserModel({ firstWeight: 62, height: 165 });
    expect([firstWeightKg(plain), targetWeightKg(plain), heightCm(plain)]).toEqual([62, null, 165]);
  });
});
