/*
 * Drives `AiRecordController` through fake ports that log their calls in order, so the tests check
 * the sequence of side effects as well as the state. `setUp` wires a controller to canned answers
 * and hands back the logs of calls, sent bodies and close values. A typical case sets a
 * description, runs once to analyse and runs again to save; the second run saves because the first
 * left results behind. The cases cover both modes, failures, edits after an analysis, record
 * updates, a page left during a save, and repeated taps.
 */
import { describe, expect, it } from 'vitest';
import { CurrentTrainingItem, FoodAnalyseItem, TrainingAnalyseItem, type JsonObject } from '../../models/index.ts';
import { AiRecordController, type AiRecordArgs, type AiRecordPorts } from './aiRecordController.ts';

const NOW = 1_767_225_600_000;
const rice = FoodAnalyseItem.fromJson({ name: '米饭', intake_number: 1, intake_number_unit: '碗', calorie: 174, summary: '1碗米饭' });
/**
 * 30 minutes at MET 8: with the 60 kg set in `setUp` this is 8 × 60 × 30 / 60 = 240 kcal, the
 * figure the save tests expect.
 */
const run30 = new TrainingAnalyseItem(0, 30, '', 8, '', '跑步', '');
/**
 * A record keeps its duration in milliseconds, while an analysis item such as `run30` counts
 * minutes.
 */
const record = new CurrentTrainingItem({ recordId: 'r1', trainingName: '跳绳', duration: 45 * 60000, calories: 300 });

/**
 * Each entry in `answers` replaces one default: `rice` for food, `run30` for exercise, and a save
 * that succeeds.
 */
function setUp(
  args: AiRecordArgs,
  answers: { food?: () => Promise<FoodAnalyseItem[]>; sport?: () => Promise<TrainingAnalyseItem[]>; save?: () => Promise<void> } = {},
) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  const closed: unknown[] = [];
  let shown = true;
  // The ports need the controller and the controller needs the ports, so the holder is filled
  // after construction. That is early enough, because `writeField` is first called during an
  // analysis.
  const ref = {} as { c: AiRecordController };
  const save = async (name: string, body: unknown) => {
    // Logged before the answer is awaited, so a failing save still appears in `calls` and `sent`.
    calls.push(name);
    sent.push(body);
    await (answers.save ?? (async () => {}))();
  };
  const ports: AiRecordPorts = {
    analyseFood: async (d) => (calls.push(`analyseFood ${d}`), (answers.food ?? (async () => [rice]))()),
    analyseTraining: async (d) => (calls.push(`analyseTraining ${d}`), (answers.sport ?? (async () => [run30]))()),
    saveFoodIntake: (b: JsonObject) => save('saveFoodIntake', b),
    batchSaveTrainingRecords: (b: JsonObject[]) => save('batchSave', b),
    updateTrainingRecord: (b: JsonObject) => save('update', b),
    toast: (m) => calls.push(`toast ${m}`),
    errorToast: (e) => calls.push(`error ${e instanceof Error ? e.message : String(e)}`),
    showOverlay: () => calls.push('overlay'),
    hideOverlay: () => void calls.push('hide'),
    hideKeyboard: () => {},
    trackClick: (el, from) => calls.push(`click ${el} ${from}`),
    recordsChanged: () => calls.push('event'),
    // Close values go to their own list, so an assertion on `calls` says nothing about when the
    // page closed.
    close: (v) => closed.push(v),
    isShown: () => shown,
    now: () => NOW,
    // Plays the text field: the written text is reported back at once through `setDescription`,
    // before the controller has stored it as the analysed text.
    writeField: (t) => ref.c.setDescription(t),
    log: () => {},
  };
  const c = new AiRecordController(args, ports);
  ref.c = c;
  c.weightKg = 60;
  return { c, calls, sent, closed, leave: () => (shown = false) };
}

describe('food mode', () => {
  it('analyses, replaces the description with the summary, saves and closes with true', async () => {
    const t = setUp({ fromPath: '/food', mealType: 1, date: '2024-05-01' });
    // The spaces stay in the state and are trimmed for the request, as the `analyseFood` entry
    // below shows.
    t.c.setDescription('  吃了一碗米饭 ');
    expect(t.c.buttonLabel).toBe('开始计算');
    await t.c.run();
    expect(t.c.state.description).toBe('1碗米饭（174kcal）');
    expect(t.c.buttonLabel).toBe('添加');
    expect(t.c.cardText).toBe('174 kcal');
    await t.c.run();
    expect(t.calls).toEqual([
      'overlay',
      'click 开始计算 记录饮食',
      'analyseFood 吃了一碗米饭',
      'hide',
      'click 添加 记录饮食',
      'saveFoodIntake',
      'toast 添加成功',
      'event',
    ]);
    // The route's meal type 1 is sent as 2, and the day becomes local midnight; month index 4 is
    // May.
    expect(t.sent[0]).toMatchObject({ mealType: 2, recordAt: new Date(2024, 4, 1).getTime() });
    expect(t.closed).toEqual([true]);
    expect(t.c.state.saving).toBe(false);
  });

  it('nothing recognised: toast, no results, description kept', async () => {
    // Calories without a name or summary give an empty summary line, which the controller treats
    // as nothing recognised.
    const t = setUp({ fromPath: '/food' }, { food: async () => [FoodAnalyseItem.fromJson({ calorie: 9 })] });
    t.c.setDescription('空气');
    await t.c.run();
    expect(t.calls).toContain('toast 没有识别到食物，请补充描述后重试');
    expect(t.c.hasResults).toBe(false);
    expect(t.c.state.description).toBe('空气');
  });

  it('a long summary is cut to 200 without a toast', async () => {
    const long = FoodAnalyseItem.fromJson({ summary: '饭'.repeat(250) });
    const t = setUp({ fromPath: '/food' }, { food: async () => [long] });
    t.c.setDescription('很多饭');
    await t.c.run();
    // The 250 characters are cut to the food limit of 200. The cut text is also stored as the
    // analysed text, so the shortening does not count as an edit and the results stay.
    expect(t.c.state.description).toBe('饭'.repeat(200));
    expect(t.calls.filter((x) => x.startsWith('toast'))).toEqual([]);
    expect(t.c.hasResults).toBe(true);
  });

  it('a failed save keeps results and text, and the next press saves again', async () => {
    let fail = true;
    const t = setUp(
      { fromPath: '/food' },
      {
        save: async () => {
          if (fail) throw new Error('服务器开小差了');
        },
      },
    );
    t.c.setDescription('米饭');
    await t.c.run();
    await t.c.run();
    expect(t.calls).toContain('error 服务器开小差了');
    expect(t.closed).toEqual([]);
    expect(t.c.buttonLabel).toBe('添加');
    expect(t.c.state.description).toBe('1碗米饭（174kcal）');
    fail = false;
    // The third press goes straight to saving, because the failed one left the results in place.
    await t.c.run();
    expect(t.closed).toEqual([true]);
  });
});

describe('analysis failures and edits', () => {
  it('a failed analysis shows 0 kcal, keeps what was typed and hides the overlay', async () => {
    const t = setUp(
      { fromPath: '/sport' },
      {
        sport: async () => {
          throw new Error('当前网络慢，请重试');
        },
      },
    );
    t.c.setDescription('跑步半小时');
    await t.c.run();
    // The overlay is gone before the error toast appears; the controller awaits the hide first.
    expect(t.calls.slice(-2)).toEqual(['hide', 'error 当前网络慢，请重试']);
    expect(t.c.cardText).toBe('0 kcal');
    expect(t.c.state).toMatchObject({ description: '跑步半小时', calculating: false, analysedText: null });
  });

  it('one more character after an analysis drops the results and asks to recalculate', async () => {
    const t = setUp({ fromPath: '/sport' });
    t.c.setDescription('跑步30分钟');
    await t.c.run();
    expect(t.c.buttonLabel).toBe('添加');
    t.c.setDescription('跑步30分钟。');
    expect(t.c.hasResults).toBe(false);
    expect(t.c.buttonLabel).toBe('重新计算');
    // Typing the old text back does not restore the analysis: the results were dropped by the
    // edit, and `editedAfterAnalysis` stays set.
    t.c.setDescription('跑步30分钟');
    expect(t.c.buttonLabel).toBe('重新计算');
  });

  it('an exercise analysis with nothing recognised leaves the card and label alone, without a toast', async () => {
    // An empty list is a successful answer here, so the failure text is not used and the hint
    // stays on the card.
    const t = setUp({ fromPath: '/sport' }, { sport: async () => [] });
    t.c.setDescription('发呆');
    await t.c.run();
    expect(t.c.buttonLabel).toBe('开始计算');
    expect(t.c.cardText).toBe('热量会根据您的描述进行智能算取');
    expect(t.calls.some((x) => x.startsWith('toast'))).toBe(false);
  });

  it('blank text does nothing', async () => {
    const t = setUp({ fromPath: '/food' });
    // Blank text disables the button, and `run` returns before the overlay or the click event.
    t.c.setDescription('   ');
    await t.c.run();
    expect(t.calls).toEqual([]);
  });
});

describe('exercise saves', () => {
  it('new records: batch body, toast, event, true', async () => {
    const t = setUp({ fromPath: '/sport', date: '2024-05-01' });
    t.c.setDescription('跑步30分钟');
    await t.c.run();
    await t.c.run();
    const start = new Date(2024, 4, 1).getTime();
    expect(t.sent[0]).toEqual([
      { trainingName: '跑步', duration: 1_800_000, calories: 240, actualFinishTime: start + 1_800_000, trainingStartTime: start },
    ]);
    // For a new exercise the click is tracked after the request has succeeded, so a failed save
    // logs none. Food mode tracks it before sending.
    expect(t.calls.slice(-4)).toEqual(['batchSave', 'click 添加 运动数值', 'toast 记录成功', 'event']);
    expect(t.closed).toEqual([true]);
  });

  it('an unreadable day fails with 出错了～ before any request', async () => {
    // The body is built as the argument of the port call, so the bad day throws before the port is
    // entered. The error lands in the save's own catch, which keeps the results for another try.
    const t = setUp({ fromPath: '/sport', date: '05/01' });
    t.c.setDescription('跑步');
    await t.c.run();
    await t.c.run();
    expect(t.calls).not.toContain('batchSave');
    expect(t.calls.at(-1)).toBe('error 出错了～');
    expect(t.c.hasResults).toBe(true);
  });

  it('update: a record opened for editing starts with its text and calories, then closes with the edited copy', async () => {
    const t = setUp({ fromPath: '/sport', bModify: true, record });
    expect(t.c.state.description).toBe('跳绳45分钟');
    expect(t.c.cardText).toBe('300 千卡');
    expect(t.c.buttonLabel).toBe('重新计算');
    // Having a record is not the same as having results, so the first press still analyses; the
    // next one sends the update.
    await t.c.run();
    expect(t.calls[1]).toBe('click 重新计算 运动数值');
    await t.c.run();
    expect(t.sent[0]).toMatchObject({ trainingName: '跑步', recordId: 'r1', duration: 1_800_000, calories: 240 });
    expect(t.calls.slice(-3)).toEqual(['toast 修改成功', 'click 添加 运动数值', 'event']);
    expect((t.closed[0] as CurrentTrainingItem).equals(record.copyWith({ trainingName: '跑步', duration: 1_800_000, calories: 240 }))).toBe(
      true,
    );
  });

  it('b-modify without a record: update with recordId "", closes with no result', async () => {
    const t = setUp({ fromPath: '/sport', bModify: true });
    t.c.setDescription('跑步');
    await t.c.run();
    await t.c.run();
    // With no record there is no id to send and nothing to copy, hence the empty id and the close
    // without a value.
    expect(t.sent[0]).toMatchObject({ recordId: '' });
    expect(t.closed).toEqual([undefined]);
  });

  it('the chat edit sends nothing and closes with the copy in milliseconds', async () => {
    // The edit uses the first item alone and ignores `run30`. Its 0 minutes keep the record's
    // 45-minute duration, yet the calories are worked out from the item's own minutes and become
    // 0.
    const t = setUp({ fromPath: '/sport', record }, { sport: async () => [new TrainingAnalyseItem(0, 0, '', 8, '', '跑步', ''), run30] });
    await t.c.run();
    // Counted after the analysis, so an equal length later proves that the second press made no
    // request, toast or event.
    const before = t.calls.length;
    await t.c.run();
    expect(t.calls.length).toBe(before);
    const copy = t.closed[0] as CurrentTrainingItem;
    expect(copy).toBeInstanceOf(CurrentTrainingItem);
    expect([copy.trainingName, copy.duration, copy.calories, copy.recordId]).toEqual(['跑步', 45 * 60000, 0, 'r1']);
  });

  it('a page left during the save still tells the lists, but closes nothing', async () => {
    let release = () => {};
    // The save stays pending until `release` is called, which lets the test leave the page in the
    // middle of it.
    const t = setUp({ fromPath: '/sport' }, { save: () => new Promise<void>((r) => (release = r)) });
    t.c.setDescription('跑步');
    await t.c.run();
    // Not awaited yet, so the next check sees the button while the save is running.
    const saving = t.c.run();
    expect(t.c.buttonEnabled).toBe(false);
    t.leave();
    release();
    await saving;
    expect(t.calls).toContain('toast 记录成功');
    expect(t.calls.at(-1)).toBe('event');
    expect(t.closed).toEqual([]);
  });
});

describe('one request per intent', () => {
  it('three taps in one task analyse once, and three taps on "添加" save once', async () => {
    const t = setUp({ fromPath: '/sport' });
    t.c.setDescription('跑步30分钟');
    // All three presses start before the first has finished and join it. Once it settles, the next
    // three form a new run, which finds results and saves.
    await Promise.all([t.c.run(), t.c.run(), t.c.run()]);
    expect(t.calls.filter((c) => c.startsWith('analyseTraining'))).toHaveLength(1);
    await Promise.all([t.c.run(), t.c.run(), t.c.run()]);
    expect(t.calls.filter((c) => c === 'batchSave')).toHaveLength(1);
  });
});
