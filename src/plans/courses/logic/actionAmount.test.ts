import { describe, expect, it } from 'vitest';
import { actionAmountText } from './actionAmount.ts';

describe('actionAmountText', () => {
  it.each([
    [45000, '45秒'],
    [59999, '59秒'],
    [60000, '1分'],
    [61000, '1分1秒'],
    [90000, '1分30秒'],
    [120000, '2分'],
    [999, '0秒'],
    [null, '0秒'],
  ])('a hold of %s ms reads %s', (ms, text) => {
    expect(actionAmountText({ countType: 2, timedDuration: ms })).toBe(text);
  });

  it.each([
    [1, 12, '12次'],
    [3, 12, '3组x12次'],
    [2, 8, '2组x8次'],
    [1, null, '0次'],
    [null, 10, '10次'],
    [3, null, '3组x0次'],
    [0, 5, '5次'],
  ])('counted: %s sets of %s reads %s', (sets, reps, text) => {
    expect(actionAmountText({ countType: 1, sets, reps })).toBe(text);
    // Any count type but a hold counts sets and reps, also none; a timed duration is not read.
    expect(actionAmountText({ sets, reps, timedDuration: 30000 })).toBe(text);
  });
});
