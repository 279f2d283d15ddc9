/*
 * Follows one sample run through the exercise card's data functions: from payload text to
 * exercises, from those to row items and batch records, and from a corrected row item back to a
 * payload. The units change on the way: an exercise holds minutes, a row item and a batch record
 * hold milliseconds. Expected calories follow from MET × weight × hours, so a changed default
 * weight or rounding rule shows up here first.
 */
import { describe, expect, it } from 'vitest';
import { CurrentTrainingItem, ExerciseCardPayload, TrainingAnalyseItem } from '../../models/index.ts';
import {
  amountText,
  buildBatchRecords,
  cardRecordTime,
  correctExercise,
  estimateSportCalories,
  formatCardTime,
  itemMinutes,
  readCardPayload,
  toSportItem,
} from './exerciseCard.ts';

/**
 * Makes a new object on each call, so comparisons between two runs are by value. The recorded time
 * has a space between date and time, as the time test needs.
 */
const run = (minutes = 30, met = 7, name = '跑步') => new TrainingAnalyseItem(0, minutes, '🏃', met, 'high', name, '2025-03-08 07:30:00');

describe('exercise record card', () => {
  // 7 × 60 × 0.5 gives 210. With no weight, 55 kg is taken: 7 × 55 × 0.5 = 192.5, which rounds up
  // to 193.
  it.each([
    [60, '30分钟 210千卡', 210],
    [null, '30分钟 193千卡', 193],
  ])('MET 7 for 30 minutes at %s kg', (w, text, kcal) => {
    const item = toSportItem(run(), w);
    expect(amountText(itemMinutes(item.duration), item.calories)).toBe(text);
    // 30 minutes are 1,800,000 ms, and the finish time is that added to the confirming time of
    // 1000. buildBatchRecords has no default weight, so the test fills in 55 itself.
    expect(buildBatchRecords([run()], w ?? 55, 1000)[0]).toEqual({
      trainingName: '跑步',
      duration: 1800000,
      calories: kcal,
      actualFinishTime: 1801000,
      trainingStartTime: 1000,
    });
  });

  it('0 minutes shows "—" and saves nothing of duration or calories', () => {
    const item = toSportItem(run(0, 5), 60);
    expect(amountText(itemMinutes(item.duration), item.calories)).toBe('—');
    expect(buildBatchRecords([run(0, 5)], 60, 0)[0]).toMatchObject({ duration: 0, calories: 0 });
    // NaN times anything is NaN, which the finite check turns into 0.
    expect(estimateSportCalories(Number.NaN, 10)).toBe(0);
  });

  it('reads the content with or without "json:", else the extra JSON', () => {
    const json = JSON.stringify(new ExerciseCardPayload('exercise_card', false, [run()]).toJson());
    expect(readCardPayload({ content: `json:${json}`, extraJson: '' })!.dataList).toHaveLength(1);
    expect(readCardPayload({ content: json, extraJson: '' })!.dataList).toHaveLength(1);
    // 'hi' doesn't parse as a payload, so reading moves on to the extra JSON.
    expect(readCardPayload({ content: 'hi', extraJson: json })!.dataList).toHaveLength(1);
    expect(readCardPayload({ content: ' ', extraJson: '' })).toBeNull();
  });

  it('a record_at with a space reads as that day; the text is 今天 on that day', () => {
    const p = new ExerciseCardPayload('exercise_card', false, [run()]);
    const t = cardRecordTime(p)!;
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(formatCardTime(t, new Date(2025, 2, 8, 20))).toBe('今天 07:30');
    // Midnight is under 17 hours after 07:30, yet the date is shown: the calendar day decides, not
    // the time passed.
    expect(formatCardTime(t, new Date(2025, 2, 9))).toBe('3月8日 07:30');
  });

  it('a correction changes only the first matching exercise and derives the MET', () => {
    const p = new ExerciseCardPayload('exercise_card', true, [run(), run()]);
    // Name and whole minutes are what a correction is matched by; 1,800,000 ms turn back into 30.
    const tapped = toSportItem(run(), 60);
    const back = new CurrentTrainingItem({ trainingName: '慢跑', duration: 45 * 60000, calories: 300 });
    const c = correctExercise(p, tapped, back, 60)!;
    // The payload began as confirmed; a correction makes it unconfirmed again.
    expect(c.confirmStatus).toBe(false);
    expect(c.dataList[0]).toMatchObject({ name: '慢跑', duration: 45 });
    // 300 kcal × 60 / (60 kg × 45 min) = 6.67, and the estimate from that MET leads back to 300
    // below.
    expect(c.dataList[0]!.met).toBeCloseTo(6.67, 2);
    // The second run is equal to the first, but the search stops at the first match.
    expect(c.dataList[1]).toEqual(run());
    expect(amountText(45, estimateSportCalories(c.dataList[0]!.met, 45, 60))).toBe('45分钟 300千卡');
    // The name matches but 10 minutes don't equal 30, so there is nothing to correct.
    expect(correctExercise(p, toSportItem(run(10), 60), back, 60)).toBeNull();
  });
});
