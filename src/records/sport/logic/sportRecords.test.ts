/*
 * Checks the pure rules behind the exercise day list and the record pages: labels, list rows,
 * swipe geometry, what a closed detail page causes, and the figures shown or shared. Durations go
 * in as milliseconds, and the rounding differs by place, so the same record can show different
 * minutes. The swipe helpers build on each other: a clamped offset becomes a progress, and the
 * progress decides whether delete can be tapped.
 */
import { describe, expect, it } from 'vitest';
import { ActionGroup, CurrentTrainingItem, TrainingAction } from '../../../models/index.ts';
import {
  dayDurationMs,
  clampSwipe,
  deleteTappable,
  detailResultAction,
  flattenActions,
  formatSportDayLabel,
  recordActionAmountText,
  recordKindText,
  roundMinutes,
  shareFieldsOf,
  sportRecordRows,
  swipeOpensAt,
  swipeProgress,
} from './sportRecords.ts';

/**
 * Handed to detailResultAction as an argument, since the logic module imports the model classes as
 * types only and has no class to test against at run time.
 */
const isRecord = (v: unknown): v is CurrentTrainingItem => v instanceof CurrentTrainingItem;

describe('day label', () => {
  // A label needs three parts with a month and a day above 0. "2025-xx-05" fails because an
  // unreadable part counts as 0, and the text then comes back untouched.
  it.each([
    ['2024-03-05', '3月5日'],
    ['2025-12-31', '12月31日'],
    ['2024-3', '2024-3'],
    ['2025-13', '2025-13'],
    ['abc', 'abc'],
    ['2025-00-05', '2025-00-05'],
    ['2025-xx-05', '2025-xx-05'],
    ['', ''],
  ])('%s gives %s', (text, label) => expect(formatSportDayLabel(text)).toBe(label));
});

describe('rows', () => {
  it('keys, names and floor minutes', () => {
    const rows = sportRecordRows([
      new CurrentTrainingItem({ recordId: 'r1', trainingId: '2001', trainingName: '燃脂', duration: 59999, calories: 30 }),
      new CurrentTrainingItem({ trainingId: 't', duration: 90000 }),
      new CurrentTrainingItem({ trainingId: 't', duration: 90000 }),
    ]);
    // 59999 ms is one millisecond short of a minute and gives 0. The last two records have no
    // recordId and share a trainingId, so the list position in the key is what keeps them apart.
    expect(rows.map((r) => [r.key, r.name, r.minutesText])).toEqual([
      ['r1', '燃脂', '0 分钟'],
      ['t_1', '训练', '1 分钟'],
      ['t_2', '训练', '1 分钟'],
    ]);
    // The manual page rounds the same record to the nearest minute.
    expect(roundMinutes(90000)).toBe(2);
    // A non-empty trainingId alone makes a record a workout record.
    expect(recordKindText(rows[0].record)).toBe('跟练记录');
    expect(recordKindText(new CurrentTrainingItem())).toBe('手动记录');
  });
});

describe('swipe row', () => {
  // The threshold is -51 × 0.45 = -22.95 and belongs to the open side, so a release exactly there
  // opens the row.
  it.each([
    [-23, true],
    [-22.95, true],
    [-22, false],
    [0, false],
    [-51, true],
  ])('released at %s opens: %s', (offset, open) => expect(swipeOpensAt(offset)).toBe(open));
  it('clamps the drag and gates the delete button on 99 %', () => {
    expect(clampSwipe(-80)).toBe(-51);
    expect(clampSwipe(12)).toBe(0);
    expect(swipeProgress(-51)).toBe(1);
    // -50 / -51 is about 0.980 and stays below 0.99; -50.5 / -51 is about 0.990 and passes.
    expect(deleteTappable(swipeProgress(-50))).toBe(false);
    expect(deleteTappable(swipeProgress(-50.5))).toBe(true);
  });
});

describe('manual detail result', () => {
  const a = new CurrentTrainingItem({ recordId: 'a' });
  const b = new CurrentTrainingItem({ recordId: 'b' });
  const edited = b.copyWith({ trainingName: '跳绳' });
  // Nothing returned is checked first, then a record, and whatever else comes back means reload.
  // Index 2 is one past the end of the two-record list, so the edit is ignored rather than
  // appended.
  it.each([
    ['none', undefined, 1, { kind: 'none' }],
    ['an edited record', edited, 1, { kind: 'replace', records: [a, edited] }],
    ['an index outside the list', edited, 2, { kind: 'none' }],
    ['true after a deletion', true, 0, { kind: 'reload' }],
  ])('%s', (_n, result, index, action) => expect(detailResultAction([a, b], index, result, isRecord)).toEqual(action));
});

describe('workout record actions', () => {
  const act = (countType: number | null, reps: number | null, timedDuration: number | null) =>
    new TrainingAction({ countType, reps, timedDuration });
  // A missing countType is treated as counted. Timed values are rounded to seconds first and
  // switch to minutes from 60 s: 90000 ms is 90 s, or 1.5 minutes, shown as 2.
  it.each([
    [act(1, 12, null), '12次'],
    [act(null, null, null), '0次'],
    [act(1, -3, null), '0次'],
    [act(2, null, 45000), '45秒'],
    [act(2, null, 400), '0秒'],
    [act(2, null, 90000), '2分钟'],
    [act(2, null, 150000), '3分钟'],
    [act(2, null, null), '0秒'],
  ])('%# gives %s', (a, text) => expect(recordActionAmountText(a)).toBe(text));

  it('flattens groups in order; a group without actions adds nothing', () => {
    const x = new TrainingAction({ name: 'x' });
    const y = new TrainingAction({ name: 'y' });
    expect(
      flattenActions([new ActionGroup({ actions: [x] }), new ActionGroup({}), new ActionGroup({ actions: [y] })]).map((v) => v.name),
    ).toEqual(['x', 'y']);
  });

  it('shares seconds rounded and the snapshot day', () => {
    expect(shareFieldsOf(new CurrentTrainingItem({ duration: 125000, snapshotDay: 9 }))).toEqual({
      trainingTotalTime: 125,
      trainingTotalDays: 9,
      pageRoute: '运动详情',
    });
  });
});

describe('dayDurationMs', () => {
  // Plain objects are enough here because the sum reads nothing but duration; an empty list leaves
  // the total at its starting 0.
  it.each([
    ['no records', [], 0],
    ['one record', [{ duration: 90_000 }], 90_000],
    ['records add up, a 0 among them', [{ duration: 1_200_000 }, { duration: 0 }, { duration: 600_000 }], 1_800_000],
  ])('%s', (_, records, ms) => {
    expect(dayDurationMs(records)).toBe(ms);
  });
});
