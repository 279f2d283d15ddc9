/*
 * Pins down the pure rules behind the AI record page: calorie arithmetic, text building, date
 * parsing, request bodies, button and card texts, and the launch event. Mostly table-driven, each
 * row pairs an input with the exact output. The functions get the current time and the body weight
 * as arguments, so a fixed `NOW` makes the bodies predictable. Several tables hold the edge cases
 * that the controller depends on, such as an empty summary meaning no food and an unreadable day
 * stopping an exercise save.
 */
import { describe, expect, it } from 'vitest';
import { CurrentTrainingItem, FoodAnalyseItem, TrainingAnalyseItem } from '../../models/index.ts';
import {
  actionButtonEnabled,
  actionButtonLabel,
  buildExerciseBatchBody,
  buildExerciseUpdateBody,
  buildFoodIntakeBody,
  editedRecordCopy,
  exerciseCalories,
  foodAnalysisLine,
  foodAnalysisSummary,
  formatIntakeAmount,
  launchProperties,
  limitDescriptionLength,
  parseLocalDate,
  recordDescription,
  resultCardText,
} from './aiRecordLogic.ts';

/**
 * Goes through `fromJson` with the server's key names, so rows that leave keys out also exercise
 * the defaults for missing fields.
 */
const food = (o: Partial<Record<string, unknown>>) => FoodAnalyseItem.fromJson(o);
/**
 * `duration` is in minutes here, unlike the milliseconds of `CurrentTrainingItem`.
 */
const sport = (name: string, duration: number, met: number) => new TrainingAnalyseItem(0, duration, '', met, '', name, '');
const record = new CurrentTrainingItem({
  recordId: 'r9',
  trainingId: '',
  trainingName: '跳绳',
  imageUrl: 'i.png',
  duration: 45 * 60000,
  calories: 300,
  snapshotDay: 3,
});
const NOW = 1_767_225_600_000;

describe('exerciseCalories', () => {
  // Calories are MET × kg × minutes / 60, rounded to the nearest whole number: 11 × 55 × 45 / 60 =
  // 453.75 gives 454.
  it.each([
    [30, 60, 8, 240],
    [45, 55, 11, 454], // 453.75
    [1, 55, 3, 3], // 2.75
    [0, 60, 8, 0],
    [30, 60, 0.1, 3], // exactly 3
  ])('%i min, %i kg, MET %f gives %i', (min, kg, met, kcal) => {
    expect(exerciseCalories(min, kg, met)).toBe(kcal);
  });

  // A MET that is not finite must not reach the card or a request as NaN, so the result is 0 and
  // one line is logged.
  it.each([NaN, Infinity])('a MET of %f gives 0 and a log line', (met) => {
    const lines: string[] = [];
    expect(exerciseCalories(30, 60, met, (l) => lines.push(l))).toBe(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^METs 或持续时间解析失败: /);
  });
});

describe('food summary', () => {
  // A summary takes precedence over amount and name, and texts are trimmed. The calorie suffix is
  // left out at 0, and calories alone give an empty line, so a food with neither name nor summary
  // disappears from the text.
  it.each([
    [
      'summary wins',
      { summary: ' 1碗米饭 ', name: '米饭', intake_number: 1, intake_number_unit: '碗', calorie: 174 },
      '1碗米饭（174kcal）',
    ],
    ['amount and name', { name: '米饭', intake_number: 1, intake_number_unit: '碗', calorie: 232 }, '1碗 米饭（232kcal）'],
    ['half amount', { name: '苹果', intake_number: 0.5, intake_number_unit: ' 个 ', calorie: 26 }, '0.5个 苹果（26kcal）'],
    ['name only, no calorie', { name: ' 茶 ', calorie: 0 }, '茶'],
    ['unit without number', { name: '粥', intake_number_unit: '碗', calorie: 1 }, '0碗 粥（1kcal）'],
    ['nothing', { calorie: 300 }, ''],
  ])('%s', (_w, json, line) => {
    expect(foodAnalysisLine(food(json))).toBe(line);
  });

  it('joins non-empty lines and gives empty for no food', () => {
    expect(foodAnalysisSummary([food({ summary: 'a' }), food({}), food({ summary: 'b', calorie: 2 })])).toBe('a\nb（2kcal）');
    expect(foodAnalysisSummary([])).toBe('');
    expect(foodAnalysisSummary([food({ calorie: 5 })])).toBe('');
  });

  // The amount is empty when the number is not positive and the unit is blank. A number without a
  // unit stands alone.
  it.each([
    [2, '碗', '2碗'],
    [1.5, '', '1.5'],
    [0, '', ''],
    [-1, ' ', ''],
  ])('formatIntakeAmount(%f, %j) = %j', (n, u, t) => expect(formatIntakeAmount(n, u)).toBe(t));
});

describe('limitDescriptionLength and the record text', () => {
  // The exercise limit is 30 and the food limit 200. They count UTF-16 code units, so an emoji
  // outside the basic plane uses two.
  it('cuts at 30 or 200 code units', () => {
    expect(limitDescriptionLength('a'.repeat(31), true)).toBe('a'.repeat(30));
    expect(limitDescriptionLength('a'.repeat(201), false)).toBe('a'.repeat(200));
    expect(limitDescriptionLength('短', true)).toBe('短');
  });
  it('fills a record as name, minutes and 分钟', () => {
    expect(recordDescription(record, true)).toBe('跳绳45分钟');
    // 90,000 ms is 1.5 minutes, which rounds to 2.
    expect(recordDescription(record.copyWith({ duration: 90_000 }), true)).toBe('跳绳2分钟');
  });
});

describe('dates', () => {
  // Dates are read in local time. A day that does not exist, such as 30 February, gives null
  // instead of rolling over into March as the `Date` constructor would.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01 08:30', new Date(2024, 4, 1, 8, 30).getTime()],
    ['2024-02-30', null],
    ['2024/05/01', null],
    ['', null],
  ])('%j', (text, ms) => expect(parseLocalDate(text)).toBe(ms));
});

describe('food intake body', () => {
  // The blank description makes the form fall back to the trimmed name, and `record_type` 0 is
  // sent as 8. The input key is `cabs`, while the body uses `carbs`.
  const items = [
    food({
      bot_log_id: 'b1',
      record_type: 0,
      name: ' 米饭 ',
      description: ' ',
      intake_number: 1,
      intake_number_unit: '碗',
      intake_size: 150,
      intake_size_unit: '克',
      image: '🍚',
      calorie: 174,
      cabs: 38.7,
      protein: 3.9,
      fat: 0.5,
    }),
  ];

  // The route counts meals from 0 and the server from 1, clamped to 1 to 4: 3 becomes 4, 7 also
  // becomes 4, and -3 becomes 1. A missing meal counts as the first.
  it.each([
    [undefined, 1],
    [0, 1],
    [3, 4],
    [5, 4],
    [7, 4],
    [-3, 1],
  ])('meal-type %j sends mealType %i', (mt, server) => {
    expect(buildFoodIntakeBody('2024-05-01', items, mt, NOW).mealType).toBe(server);
  });

  // For food a missing or unreadable day falls back to now; exercise bodies throw on an unreadable
  // one.
  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    [undefined, NOW],
    ['', NOW],
    ['not a date', NOW],
  ])('date %j sends recordAt %i', (date, at) => {
    expect(buildFoodIntakeBody(date, items, 0, NOW).recordAt).toBe(at);
  });

  it('sends the keys in order with each food as a record form', () => {
    const body = buildFoodIntakeBody('2024-05-01', items, 1, NOW);
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(body)).toEqual(['mealType', 'recordAt', 'foods']);
    expect(body.foods).toEqual([
      {
        botLogId: 'b1',
        recordType: 8,
        description: '米饭',
        intakeNumber: 1,
        intakeNumberUnit: '碗',
        intakeSize: 150,
        intakeSizeUnit: '克',
        image: '🍚',
        calorie: 174,
        carbs: 38.7,
        protein: 3.9,
        fat: 0.5,
      },
    ]);
  });
});

describe('exercise bodies', () => {
  // Each item starts at the same local midnight; they are not chained one after another. An item
  // of 0 minutes finishes at its start.
  it('batch: one record per item, finish = start + duration, local midnight of the day', () => {
    const start = new Date(2024, 4, 1).getTime();
    expect(buildExerciseBatchBody('2024-05-01', [sport('跑步', 30, 8), sport('拉伸', 0, 2.3)], undefined, 60, NOW)).toEqual([
      { trainingName: '跑步', duration: 1_800_000, calories: 240, actualFinishTime: start + 1_800_000, trainingStartTime: start },
      { trainingName: '拉伸', duration: 0, calories: 0, actualFinishTime: start, trainingStartTime: start },
    ]);
  });

  it('batch: no date starts now; an unreadable date fails before anything is sent', () => {
    expect(buildExerciseBatchBody(undefined, [sport('跑步', 30, 8)], undefined, 60, NOW)[0].trainingStartTime).toBe(NOW);
    expect(() => buildExerciseBatchBody('2024-13-01', [sport('跑步', 30, 8)], undefined, 60, NOW)).toThrow('出错了～');
  });

  // 3.5 × 55 × 45 / 60 = 144.375, rounded to 144. With 0 minutes the record's duration is kept but
  // the calories become 0, and without a record both are 0.
  it.each([
    ['minutes given', sport('快走', 45, 3.5), record, { trainingName: '快走', recordId: 'r9', duration: 2_700_000, calories: 144 }],
    [
      '0 minutes keep the record duration',
      sport('快走', 0, 3.5),
      record,
      { trainingName: '快走', recordId: 'r9', duration: 2_700_000, calories: 0 },
    ],
    ['no record', sport('快走', 0, 3.5), undefined, { trainingName: '快走', recordId: '', duration: 0, calories: 0 }],
  ])('update: %s', (_w, item, rec, expected) => {
    const body = buildExerciseUpdateBody(item, rec, 55, NOW);
    expect(body).toEqual({ ...expected, actualFinishTime: NOW + expected.duration, trainingStartTime: NOW });
    expect(Object.keys(body)).toEqual(['trainingName', 'recordId', 'duration', 'calories', 'actualFinishTime', 'trainingStartTime']);
  });

  it('update of a past record keeps it on its own day, not now', () => {
    const start = new Date(2024, 4, 1).getTime();
    // The day passed last replaces `NOW` as the start: local midnight plus 45 minutes gives the
    // finish.
    const body = buildExerciseUpdateBody(sport('快走', 45, 3.5), record, 55, NOW, undefined, '2024-05-01');
    expect(body).toMatchObject({ trainingStartTime: start, actualFinishTime: start + 2_700_000 });
  });

  // 8 × 60 × 20 / 60 = 160 kcal, and 20 minutes become 1,200,000 ms.
  it('edited copy: name, milliseconds and kcal replaced, the rest kept; 0 minutes keep the duration', () => {
    const copy = editedRecordCopy(record, sport('跑步', 20, 8), 60);
    expect(copy.equals(record.copyWith({ trainingName: '跑步', duration: 1_200_000, calories: 160 }))).toBe(true);
    expect(editedRecordCopy(record, sport('跑步', 0, 8), 60).duration).toBe(45 * 60000);
  });
});

describe('button and card', () => {
  const base = { description: '跑步', hasResults: false, hasRecord: false, editedAfterAnalysis: false, busy: false };
  // Blank text wins over existing results, for the label as well as the enabled state. Being busy
  // disables the button but leaves its label, so the text does not jump during a save.
  it.each([
    [{}, '开始计算', true],
    [{ hasResults: true }, '添加', true],
    [{ hasRecord: true }, '重新计算', true],
    [{ editedAfterAnalysis: true }, '重新计算', true],
    [{ description: '  ', hasResults: true }, '开始计算', false],
    [{ busy: true, hasResults: true }, '添加', false],
  ])('%j gives %j, enabled %j', (changes, label, enabled) => {
    const s = { ...base, ...changes };
    expect(actionButtonLabel(s)).toBe(label);
    expect(actionButtonEnabled(s)).toBe(enabled);
  });

  const card = { exerciseMode: true, record: undefined, foodResults: [], exerciseResults: [], weightKg: 60, resultText: 'hint' };
  // Fresh results take precedence over the record's calories: 240 + 105 = 345. Food mode ignores
  // the record, and the unit differs between the modes.
  it.each([
    ['exercise results summed', { exerciseResults: [sport('跑步', 30, 8), sport('快走', 30, 3.5)], record }, '345 千卡'],
    ['record calories', { record }, '300 千卡'],
    ['exercise hint', {}, 'hint'],
    ['food hint', { exerciseMode: false, record }, 'hint'],
    ['food sum', { exerciseMode: false, foodResults: [food({ calorie: 78 }), food({ calorie: 72 })] }, '150 kcal'],
  ])('%s', (_w, changes, text) => {
    expect(resultCardText({ ...card, ...changes })).toBe(text);
  });
});

describe('launch event', () => {
  // In exercise mode a record without the modify flag means the chat; the other rows count as the
  // action tab. Meals are counted from 0, so 2 is dinner, and 5 is reported as unknown, not
  // clamped as in the food body.
  it.each([
    [true, false, undefined, undefined, '运动数值记录', '行动tab'],
    [true, true, true, undefined, '运动数值记录', '行动tab'],
    [true, true, undefined, undefined, '运动数值记录', 'AI聊天'],
    [false, false, undefined, 2, '饮食数值记录', '晚餐'],
    [false, false, undefined, undefined, '饮食数值记录', '未知餐食'],
    [false, false, undefined, 5, '饮食数值记录', '未知餐食'],
  ])('exercise %j, record %j, b-modify %j, meal %j', (ex, rec, bm, meal, page, from) => {
    expect(launchProperties(ex, rec, bm, meal)).toEqual({ page, from });
  });
});
