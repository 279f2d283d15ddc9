// The current user's copy-with, as the user flows use it: left out keeps, an explicit none clears.
import { describe, expect, it } from 'vitest';
import { AppUserModel } from '../../models/index.ts';

/**
 * Every field that the cases change or clear starts with a value here, so a kept field and a
 * cleared one give different results.
 */
const base = new AppUserModel({
  userId: '7',
  finishGuide: 1,
  nickname: '小雅',
  age: 28,
  height: 1650,
  firstWeight: 62000,
  targetWeight: 52000,
  trainingPlace: 1,
});

describe('AppUserModel.copyWith', () => {
  it('with finishGuide 0 changes only finishGuide', () => {
    const copy = base.copyWith({ finishGuide: 0 });
    expect(copy.toJson()).toEqual({ ...base.toJson(), finishGuide: 0 });
  });

  // An explicit null is not treated alike everywhere: nickname and age become null, but
  // finishGuide keeps its 1.
  it.each([
    ['finishGuide none keeps it', { finishGuide: null }, 'finishGuide', 1],
    ['nickname none clears it', { nickname: null }, 'nickname', null],
    ['age none clears it', { age: null }, 'age', null],
    ['targetWeight left out keeps it', {}, 'targetWeight', 52000],
    ['trainingPlace replaced', { trainingPlace: 2 }, 'trainingPlace', 2],
  ] as const)('%s', (_what, changes, field, value) => {
    expect(base.copyWith(changes)[field]).toBe(value);
    // The user id is in none of the changes, so it must come through each copy untouched.
    expect(base.copyWith(changes).userId).toBe('7');
  });
});
