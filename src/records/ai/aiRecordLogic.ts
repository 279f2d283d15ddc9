// What the AI record page computes: the texts it shows, the request bodies it sends and the record it
// hands back. Plain functions; the page and its action call them.
import { AppException } from '../../net/index.ts';
import {
  metEnergyKcal,
  type CurrentTrainingItem,
  type FoodAnalyseItem,
  type JsonObject,
  type TrainingAnalyseItem,
} from '../../models/index.ts';

export const aiRecordHint = '热量会根据您的描述进行智能算取';
export const failedResultText = '0 kcal';
export const exerciseDescriptionLimit = 30;
export const foodDescriptionLimit = 200;

/** The first 30 (exercise) or 200 (food) UTF-16 code units of the text. */
export function limitDescriptionLength(text: string, exerciseMode: boolean): string {
  const limit = exerciseMode ? exerciseDescriptionLimit : foodDescriptionLimit;
  return text.length > limit ? text.slice(0, limit) : text;
}

/**
 * Kilocalories of an exercise; a product that is not a finite number is logged through `log` and
 * counts as 0, so one bad MET never breaks a card or a save.
 */
export function exerciseCalories(minutes: number, weightKg: number, met: number, log: (message: string) => void = () => {}): number {
  try {
    return metEnergyKcal(met, weightKg, minutes);
  } catch (e) {
    log(`METs 或持续时间解析失败: ${e instanceof Error ? e.message : String(e)}`);
    return 0;
  }
}

/** A whole number without decimals, any other in its shortest form. */
function plainNumber(n: number): string {
  return String(n);
}

/** "1.5碗"-style amount; empty when there is neither a positive number nor a unit. */
export function formatIntakeAmount(number: number, unit: string): string {
  const u = unit.trim();
  if (number <= 0 && u === '') return '';
  return `${plainNumber(number)}${u}`;
}

/** One line of the food summary: "1碗 米饭（174kcal）". */
export function foodAnalysisLine(item: FoodAnalyseItem): string {
  let line = item.summary.trim();
  if (line === '') {
    const amount = formatIntakeAmount(item.intakeNumber, item.intakeNumberUnit);
    const name = item.name.trim();
    line = amount !== '' ? `${amount} ${name}` : name;
  }
  if (line.trim() === '') return '';
  if (item.calorie >= 1) line += `（${item.calorie}kcal）`;
  return line;
}

/** The text that replaces the description after a food analysis; empty when nothing was recognised. */
export function foodAnalysisSummary(items: readonly FoodAnalyseItem[]): string {
  return items
    .map(foodAnalysisLine)
    .filter((l) => l !== '')
    .join('\n');
}

const dateRe = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;

/** A local date ("yyyy-MM-dd", optionally with a time) in milliseconds, or null when it is no real date. */
export function parseLocalDate(text: string): number | null {
  const m = dateRe.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map((p) => (p === undefined ? 0 : Number(p)));
  const date = new Date(y, mo - 1, d, h, mi, s, m[7] ? Number(m[7].padEnd(3, '0')) : ms);
  // A day past the month's end would roll over into the next month; such a date is refused.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return date.getTime();
}

/** The food record request: the server's meal type 1..4, the day's local midnight (or now), the foods. */
export function buildFoodIntakeBody(
  date: string | undefined,
  items: readonly FoodAnalyseItem[],
  mealType: number | undefined,
  now: number,
): JsonObject {
  const server = Math.min(4, Math.max(1, (mealType ?? 0) + 1));
  const recordAt = (date ? parseLocalDate(date) : null) ?? now;
  return { mealType: server, recordAt, foods: items.map((i) => i.toIntakeJson()) };
}

/** Milliseconds of a recognised exercise; under a minute keeps the fallback. */
function itemDurationMs(item: TrainingAnalyseItem, fallback: number): number {
  return item.duration >= 1 ? item.duration * 60000 : fallback;
}

/** The start of the new records: the route's day at 00:00, or now without a day. Fails on a date that does not parse. */
export function batchStartTime(date: string | undefined, now: number): number {
  if (date === undefined) return now;
  const t = parseLocalDate(date);
  if (t === null) throw new AppException('出错了～');
  return t;
}

/** One new record per recognised exercise, in order. */
export function buildExerciseBatchBody(
  date: string | undefined,
  items: readonly TrainingAnalyseItem[],
  record: CurrentTrainingItem | undefined,
  weightKg: number,
  now: number,
  log?: (message: string) => void,
): JsonObject[] {
  const start = batchStartTime(date, now);
  return items.map((item) => {
    const duration = itemDurationMs(item, record?.duration ?? 0);
    return {
      trainingName: item.name,
      duration,
      calories: exerciseCalories(item.duration, weightKg, item.met, log),
      actualFinishTime: start + duration,
      trainingStartTime: start,
    };
  });
}

/**
 * The update of a stored record from the first recognised exercise. It stays on the record's own
 * day (`date`, the day it was listed under) rather than moving to now; without a known day, now.
 */
export function buildExerciseUpdateBody(
  item: TrainingAnalyseItem,
  record: CurrentTrainingItem | undefined,
  weightKg: number,
  now: number,
  log?: (message: string) => void,
  date?: string,
): JsonObject {
  const duration = itemDurationMs(item, record?.duration ?? 0);
  const start = batchStartTime(date, now);
  return {
    trainingName: item.name,
    recordId: record?.recordId ?? '',
    duration,
    calories: exerciseCalories(item.duration, weightKg, item.met, log),
    actualFinishTime: start + duration,
    trainingStartTime: start,
  };
}

/** The record handed back after an update or a chat edit; a result under a minute keeps the record's own duration. */
export function editedRecordCopy(
  record: CurrentTrainingItem,
  item: TrainingAnalyseItem,
  weightKg: number,
  log?: (message: string) => void,
): CurrentTrainingItem {
  return record.copyWith({
    trainingName: item.name,
    duration: itemDurationMs(item, record.duration),
    calories: exerciseCalories(item.duration, weightKg, item.met, log),
  });
}

/** What the field starts with for a record being edited: "跳绳45分钟". */
export function recordDescription(record: CurrentTrainingItem, exerciseMode: boolean): string {
  return limitDescriptionLength(`${record.trainingName}${Math.round(record.duration / 60000)}分钟`, exerciseMode);
}

export interface ButtonInputs {
  description: string;
  hasResults: boolean;
  hasRecord: boolean;
  editedAfterAnalysis: boolean;
  busy: boolean;
}

export function actionButtonLabel(s: ButtonInputs): string {
  if (s.description.trim() !== '' && s.hasResults) return '添加';
  if (s.hasRecord || s.editedAfterAnalysis) return '重新计算';
  return '开始计算';
}

export function actionButtonEnabled(s: ButtonInputs): boolean {
  return s.description.trim() !== '' && !s.busy;
}

export interface ResultCardInputs {
  exerciseMode: boolean;
  record: CurrentTrainingItem | undefined;
  foodResults: readonly FoodAnalyseItem[];
  exerciseResults: readonly TrainingAnalyseItem[];
  weightKg: number;
  resultText: string;
}

/** The text of the calorie card, first match wins. */
export function resultCardText(c: ResultCardInputs, log?: (message: string) => void): string {
  if (c.exerciseMode) {
    if (c.exerciseResults.length > 0) {
      const sum = c.exerciseResults.reduce((acc, i) => acc + exerciseCalories(i.duration, c.weightKg, i.met, log), 0);
      return `${sum} 千卡`;
    }
    if (c.record) return `${c.record.calories} 千卡`;
    return c.resultText;
  }
  if (c.foodResults.length === 0) return c.resultText;
  return `${c.foodResults.reduce((acc, i) => acc + i.calorie, 0)} kcal`;
}

const mealNames = ['早餐', '午餐', '晚餐', '加餐'];

/** The launch event's page and origin. */
export function launchProperties(
  exerciseMode: boolean,
  hasRecord: boolean,
  bModify: boolean | undefined,
  mealType: number | undefined,
): { page: string; from: string } {
  if (exerciseMode) return { page: '运动数值记录', from: !hasRecord || bModify === true ? '行动tab' : 'AI聊天' };
  const from = mealType !== undefined && Number.isInteger(mealType) && mealType >= 0 && mealType <= 3 ? mealNames[mealType] : '未知餐食';
  return { page: '饮食数值记录', from };
}
