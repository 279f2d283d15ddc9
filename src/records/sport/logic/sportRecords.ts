// Exercise day rows, the date label, swipe-to-delete geometry, detail results and the record pages' figures.
import type { ActionGroup, CurrentTrainingItem, TrainingAction } from '../../../models/index.ts';

/** "2025-03-05" gives "3月5日"; anything that is not a full date stays as it is. */
export function formatSportDayLabel(text: string): string {
  if (text === '') return '';
  const parts = text.split('-');
  if (parts.length >= 3) {
    const month = readInt(parts[1]);
    const day = readInt(parts[2]);
    if (month > 0 && day > 0) return `${month}月${day}日`;
  }
  return text;
}

function readInt(s: string): number {
  const t = s.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** Whole minutes, rounded down (the day list and the workout record). */
export const floorMinutes = (ms: number): number => Math.floor(ms / 60000);

/** The day's exercise time in ms: the sum of its records ("trainingTimes" counts records, it is no duration). */
export const dayDurationMs = (records: Iterable<Pick<CurrentTrainingItem, 'duration'>>): number => {
  let total = 0;
  for (const r of records) total += r.duration;
  return total;
};
/** Whole minutes, rounded to the nearest (the manual record page). */
export const roundMinutes = (ms: number): number => Math.round(ms / 60000);

export const isWorkoutRecord = (record: CurrentTrainingItem): boolean => record.trainingId !== '';

export interface SportRecordRow {
  readonly key: string;
  readonly name: string;
  readonly calories: number;
  readonly minutesText: string;
  readonly image: string;
  readonly index: number;
  readonly record: CurrentTrainingItem;
}

export function sportRecordRows(records: readonly CurrentTrainingItem[]): SportRecordRow[] {
  return records.map((r, index) => ({
    key: r.recordId !== '' ? r.recordId : `${r.trainingId}_${index}`,
    name: r.trainingName !== '' ? r.trainingName : '训练',
    calories: r.calories,
    minutesText: `${floorMinutes(r.duration)} 分钟`,
    image: r.imageUrl,
    index,
    record: r,
  }));
}

/** Where the analytics click of a deletion comes from. */
export function recordKindText(record: CurrentTrainingItem): string {
  return isWorkoutRecord(record) ? '跟练记录' : '手动记录';
}

// ---- swipe to delete ----
export const swipeOpenOffset = -51;
/** 45 % of the delete button's width. */
export const swipeOpenThreshold = swipeOpenOffset * 0.45;

export const clampSwipe = (offset: number): number => Math.min(0, Math.max(swipeOpenOffset, offset));

export function swipeProgress(offset: number): number {
  return Math.min(1, Math.max(0, offset / swipeOpenOffset));
}

/** On release: open when dragged at least 45 % of the way. */
export function swipeOpensAt(offset: number): boolean {
  return offset <= swipeOpenThreshold;
}

/** The delete button takes taps only once the row is (almost) fully open. */
export const deleteTappable = (progress: number): boolean => progress >= 0.99;

// ---- the manual detail page's result ----
export type DetailResultAction = { kind: 'none' } | { kind: 'replace'; records: CurrentTrainingItem[] } | { kind: 'reload' };

export function detailResultAction(
  records: readonly CurrentTrainingItem[],
  index: number,
  result: unknown,
  isRecord: (v: unknown) => v is CurrentTrainingItem,
): DetailResultAction {
  if (result === undefined || result === null) return { kind: 'none' };
  if (isRecord(result)) {
    if (index < 0 || index >= records.length) return { kind: 'none' };
    const copy = [...records];
    copy[index] = result;
    return { kind: 'replace', records: copy };
  }
  return { kind: 'reload' };
}

// ---- the workout record's action list ----
export function flattenActions(groups: readonly ActionGroup[]): TrainingAction[] {
  return groups.flatMap((g) => [...(g.actions ?? [])]);
}

/** Counted actions give their reps, timed ones their seconds or rounded minutes. */
export function recordActionAmountText(action: Pick<TrainingAction, 'countType' | 'reps' | 'timedDuration'>): string {
  if (action.countType === 1 || action.countType === null || action.countType === undefined) {
    const reps = action.reps ?? 0;
    return `${reps < 1 ? 0 : reps}次`;
  }
  const s = Math.round((action.timedDuration ?? 0) / 1000);
  if (s < 60) return `${s < 1 ? 0 : s}秒`;
  return `${Math.round(s / 60)}分钟`;
}

/** What the share copy of a workout record replaces in its training. */
export function shareFieldsOf(record: CurrentTrainingItem): { trainingTotalTime: number; trainingTotalDays: number; pageRoute: string } {
  return { trainingTotalTime: Math.round(record.duration / 1000), trainingTotalDays: record.snapshotDay, pageRoute: '运动详情' };
}
