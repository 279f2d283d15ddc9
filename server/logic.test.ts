// Pure pieces: exact 64-bit JSON, the AI reading tables, the onboarding targets, days in UTC+8.
import { describe, expect, it } from 'vitest';
import { analyseExercise, analyseFood, parseAmount } from './analyse.ts';
import { loadCatalog } from './catalog.ts';
import { addDays, dayOf, dayStart, isValidDay } from './clock.ts';
import { dailyTargets, recommendedPlan } from './guide.ts';
import { int64, toJsonText } from './json.ts';

const catalog = loadCatalog();

describe('toJsonText', () => {
  // 9007199254740993 is 2^53 + 1, which a double rounds to ...992. The text itself is compared
  // because parsing it back would lose the same digits. The undefined member is left out entirely.
  it('writes Int64 values as bare digits, beyond what a double holds', () => {
    expect(toJsonText({ chatId: int64('9223372036854775807'), list: [int64('9007199254740993')], n: 1.5, s: '文"字', u: undefined })).toBe(
      '{"chatId":9223372036854775807,"list":[9007199254740993],"n":1.5,"s":"文\\"字"}',
    );
  });
});

describe('parseAmount', () => {
  // 四十五 reads as 4 × 10 + 5, and 十 alone as one ten. Text that forms no number gives undefined,
  // not zero.
  it.each([
    ['3', 3],
    ['2.5', 2.5],
    ['三', 3],
    ['两', 2],
    ['十', 10],
    ['十五', 15],
    ['二十', 20],
    ['四十五', 45],
    ['半', 0.5],
    ['abc', undefined],
    ['十十', undefined],
  ])('%s gives %s', (text, n) => expect(parseAmount(text)).toBe(n));
});

describe('analyseFood', () => {
  it('finds each food once in the order written, with its amount', () => {
    // 豆浆 occurs twice but yields one item, with the amount from its first mention; two eggs at 72
    // each give 144.
    const items = analyseFood(catalog, '早餐吃了一杯豆浆和两个鸡蛋，又喝了豆浆');
    expect(items.map((i) => [i.name, i.intake_number, i.calorie])).toEqual([
      ['豆浆', 1, 78],
      ['鸡蛋', 2, 144],
    ]);
    expect(items[1]).toMatchObject({ summary: '2个鸡蛋', intake_size: 100, image: '🥚' });
  });

  it('gives nothing for a text without food', () => {
    expect(analyseFood(catalog, '今天心情不错')).toEqual([]);
  });
});

describe('analyseExercise', () => {
  // The last row names no duration and falls back to 60 minutes.
  it.each([
    ['跑步30分钟', '跑步', 30],
    ['游泳一个小时', '游泳', 60],
    ['跳绳半小时', '跳绳', 30],
    ['骑行1.5小时', '骑行', 90],
    ['练了四十五分钟瑜伽', '瑜伽', 45],
    ['去打篮球', '篮球', 60],
  ])('%s reads %s for %i minutes', (text, name, minutes) => {
    const [item] = analyseExercise(catalog, text, Date.UTC(2026, 0, 1, 0, 0, 0));
    // Midnight UTC is written as 08:00, because record times are in UTC+8.
    expect(item).toMatchObject({ name, duration: minutes, record_at: '2026-01-01 08:00:00' });
  });
});

describe('onboarding targets', () => {
  it('give more energy to building muscle than to losing fat, and never below 1200', () => {
    const base = { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 1, trainingHabits: 2 };
    const lose = dailyTargets({ ...base, trainingObject: 1 });
    const build = dailyTargets({ ...base, trainingObject: 2 });
    expect(build.dailyCalories).toBeGreaterThan(lose.dailyCalories);
    // Carbohydrate and protein count 4 kcal per gram, fat 9. Precision -1 tolerates a difference
    // below 5 kcal, which leaves room for rounded values.
    expect(lose.dailyCarbs * 4 + lose.dailyProtein * 4 + lose.dailyFat * 9).toBeCloseTo(lose.dailyCalories, -1);
    expect(dailyTargets({ ...base, age: 80, weight: 40000, height: 1400, trainingHabits: 1, trainingObject: 1 }).dailyCalories).toBe(1200);
  });

  // Goals 2 and 3 share a plan at each place; only goal 1 has its own.
  it.each([
    [1, 1, '1001'],
    [1, 2, '1003'],
    [1, 3, '1003'],
    [2, 1, '1004'],
    [2, 2, '1002'],
    [2, 3, '1002'],
  ])('place %i and goal %i recommend plan %s', (place, goal, planId) => expect(recommendedPlan(catalog, place, goal).planId).toBe(planId));
});

describe('days', () => {
  it('count in UTC+8', () => {
    // 15:59:59 UTC is 23:59:59 in UTC+8, so one second later the next day begins.
    expect(dayOf(Date.UTC(2026, 0, 1, 15, 59, 59))).toBe('2026-01-01');
    expect(dayOf(Date.UTC(2026, 0, 1, 16, 0, 0))).toBe('2026-01-02');
    expect(dayStart('2026-01-02')).toBe(Date.UTC(2026, 0, 1, 16, 0, 0));
    expect(addDays('2026-02-28', 1)).toBe('2026-03-01');
    expect(isValidDay('2026-02-29')).toBe(false);
    expect(isValidDay('2028-02-29')).toBe(true);
  });
});
