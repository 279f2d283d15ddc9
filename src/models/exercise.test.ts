/*
 * Checks how exercise and weight records are built from JSON, on two kinds of model. Day records
 * read strictly, so a wrong type throws JsonReadError, while statistics turn odd numbers and texts
 * into usable values. Both fill absent fields with defaults, and a fault in a nested record fails
 * the whole read. The weight log adds required fields, which have no default.
 */
import { describe, expect, it } from 'vitest';
import { CurrentTrainingItem, CurrentTrainingModel, TopTrainingItem, TrainingStatsModel } from './exercise.ts';
import { JsonReadError } from './record/read.ts';
import { WeightListResponse, WeightRecordItem } from './weight.ts';

describe('exercise records and statistics', () => {
  it('a day of exercise reads strictly with defaults', () => {
    const day = CurrentTrainingModel.fromJson({ date: '2024-05-01', trainings: [{ recordId: 'r', duration: 1200000.9 }] });
    // The strict integer field still accepts a fraction and cuts it toward zero, so 1200000.9
    // reads as 1200000 and is written back that way.
    expect(day.trainings[0].duration).toBe(1200000);
    expect(day.trainings[0].trainingId).toBe('');
    expect(day.toJson()).toEqual({
      date: '2024-05-01',
      trainingCalories: 0,
      trainingTimes: 0,
      trainings: [{ recordId: 'r', trainingId: '', trainingName: '', imageUrl: '', duration: 1200000, calories: 0, snapshotDay: 0 }],
      trainingDesc: '',
    });
    // A numeric recordId is refused here, though the statistics below turn 77 into '77'.
    expect(() => CurrentTrainingModel.fromJson({ trainings: [{ recordId: 5 }] })).toThrow(JsonReadError);
  });

  it('an exercise record changes name, duration and calories through copy-with', () => {
    const item = CurrentTrainingItem.fromJson({ recordId: 'r', trainingName: '跑步', duration: 60000, calories: 10, snapshotDay: 3 });
    const c = item.copyWith({ trainingName: '快走', duration: 120000, calories: 20 });
    // recordId and snapshotDay were not passed to copyWith, so they must keep 'r' and 3 for this
    // value comparison to hold.
    expect(
      c.equals(CurrentTrainingItem.fromJson({ recordId: 'r', trainingName: '快走', duration: 120000, calories: 20, snapshotDay: 3 })),
    ).toBe(true);
  });

  it('statistics read leniently', () => {
    const s = TrainingStatsModel.fromJson({
      dailyStats: [
        {
          date: 20240501,
          calories: '120',
          duration: 30.5,
          count: null,
          trainings: [{ recordId: 77, trainingName: true, duration: '1800000' }],
        },
      ],
      topTrainings: [{ trainingName: '跑步', count: '4', actionIcon: 'i.png' }],
      trainingDays: '3',
      totalDuration: 'x',
    });
    const day = s.dailyStats[0];
    expect([day.date, day.calories, day.duration, day.count]).toEqual(['20240501', 120, 30, 0]);
    expect([day.trainings[0].recordId, day.trainings[0].trainingName, day.trainings[0].duration]).toEqual(['77', 'true', 1800000]);
    // 'x' is no number and totalCalories is absent; both end as 0 without an error.
    expect([s.trainingDays, s.totalDuration, s.totalCalories, s.topTrainings[0].count]).toEqual([3, 0, 0, 4]);
    // Leniency covers single values only: an object in place of a list throws, and so does a
    // numeric actionIcon, which has no loose reader.
    expect(() => TrainingStatsModel.fromJson({ dailyStats: {} })).toThrow(JsonReadError);
    expect(() => TopTrainingItem.fromJson({ actionIcon: 3 })).toThrow(JsonReadError);
  });

  it.each<[string, unknown, number]>([
    ['only "Count"', { Count: 5 }, 5],
    ['"count" null and "Count"', { count: null, Count: 5 }, 5],
    ['both', { count: 2, Count: 5 }, 2],
  ])('a top training with %s', (_, json, want) => {
    const t = TopTrainingItem.fromJson(json);
    // A null "count" falls through to "Count", but a present "count" wins. Writing uses the
    // lower-case key whichever one was read.
    expect(t.count).toBe(want);
    expect(t.toJson()).toEqual({ trainingName: '', count: want, actionIcon: '' });
  });

  it('a weight entry without "isMock" reads false; without "weight" the whole log fails', () => {
    expect(WeightRecordItem.fromJson({ recordAt: 1712345678901, weight: 65000 }).isMock).toBe(false);
    // The first entry is complete; the second lacks its weight and takes the good one down with
    // it.
    expect(() => WeightListResponse.fromJson({ logs: [{ recordAt: 1, weight: 2 }, { recordAt: 1 }] })).toThrow(JsonReadError);
    expect(() => WeightRecordItem.fromJson({ weight: 1 })).toThrow(JsonReadError);
    expect(() => WeightRecordItem.fromJson({ recordAt: 1, weight: 2, isMock: 'true' })).toThrow(JsonReadError);
    expect(WeightListResponse.fromJson({}).logs).toEqual([]);
  });
});
