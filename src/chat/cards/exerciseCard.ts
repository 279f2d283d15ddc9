// The exercise record card's data: reading the payload, row items, amounts, calories, the batch
// records it saves and the correction of one exercise.
import {
  CurrentTrainingItem,
  ExerciseCardPayload,
  TrainingAnalyseItem,
  parseExerciseCardPayload,
  stringifyJson,
  type ChatDataModel,
} from '../../models/index.ts';

/** The card's payload from the content, else from the extra JSON; none when neither reads. */
export function readCardPayload(m: Pick<ChatDataModel, 'content' | 'extraJson'>): ExerciseCardPayload | null {
  for (const text of [m.content, m.extraJson]) {
    if (text.trim() === '') continue;
    try {
      return parseExerciseCardPayload(text);
    } catch {
      // The next source, or no card.
    }
  }
  return null;
}

/** round() with halves away from zero. */
const roundHalfAway = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** Integer kilocalories of `minutes` at `met` for a body of `weightKg` (55 when unknown). */
export function estimateSportCalories(
  met: number,
  minutes: number,
  weightKg: number | null = null,
  log: (line: string) => void = () => {},
): number {
  const w = weightKg ?? 55;
  const kcal = roundHalfAway(met * w * (minutes / 60));
  if (!Number.isFinite(kcal)) {
    log(`METs 或持续时间解析失败: ${String(kcal)}`);
    return 0;
  }
  return kcal + 0;
}

export function toSportItem(e: TrainingAnalyseItem, weightKg: number | null): CurrentTrainingItem {
  return new CurrentTrainingItem({
    recordId: '',
    trainingId: '',
    trainingName: e.name,
    imageUrl: e.icon,
    duration: e.duration * 60000,
    calories: estimateSportCalories(e.met, e.duration, weightKg),
    snapshotDay: 0,
  });
}

/** Minutes of a row item: small values are minutes already, larger ones milliseconds. */
export function itemMinutes(d: number): number {
  if (d <= 0) return 0;
  if (d <= 10000) return d;
  return Math.round(d / 60000);
}

export function amountText(minutes: number, kcal: number): string {
  if (minutes >= 1 && kcal >= 1) return `${minutes}分钟 ${kcal}千卡`;
  if (minutes > 0) return `${minutes}分钟`;
  if (kcal < 1) return '—';
  return `${kcal}千卡`;
}

/** The first exercise's "record_at", read as a date and time. */
export function cardRecordTime(p: ExerciseCardPayload): Date | null {
  const text = p.dataList[0]?.recordAt ?? '';
  if (text.trim() === '') return null;
  for (const t of [text, text.replace(' ', 'T')]) {
    const d = new Date(t);
    if (!Number.isNaN(d.getTime())) return d;
  }
  return null;
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatCardTime(t: Date, now: Date = new Date()): string {
  const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
  const sameDay = t.getFullYear() === now.getFullYear() && t.getMonth() === now.getMonth() && t.getDate() === now.getDate();
  return sameDay ? `今天 ${hm}` : `${t.getMonth() + 1}月${t.getDate()}日 ${hm}`;
}

export function buildBatchRecords(
  exercises: readonly TrainingAnalyseItem[],
  weightKg: number,
  confirmedAt: number,
): Record<string, unknown>[] {
  return exercises.map((e) => {
    const duration = e.duration <= 0 ? 0 : e.duration * 60000;
    return {
      trainingName: e.name,
      duration,
      calories: Math.round((e.met * weightKg * e.duration) / 60),
      actualFinishTime: confirmedAt + duration,
      trainingStartTime: confirmedAt,
    };
  });
}

export function payloadText(p: ExerciseCardPayload): string {
  return stringifyJson(p.toJson());
}

export function withConfirm(
  p: ExerciseCardPayload,
  confirmed: boolean,
  list: readonly TrainingAnalyseItem[] = p.dataList,
): ExerciseCardPayload {
  return new ExerciseCardPayload(p.type, confirmed, list);
}

/** The payload with the tapped exercise corrected, or none when no exercise matched. */
export function correctExercise(
  p: ExerciseCardPayload,
  tapped: CurrentTrainingItem,
  returned: CurrentTrainingItem,
  weightKg: number,
): ExerciseCardPayload | null {
  const minutesOf = (d: number) => (d <= 0 ? 0 : Math.round(d / 60000));
  const oldMinutes = minutesOf(tapped.duration);
  const newMinutes = minutesOf(returned.duration);
  const i = p.dataList.findIndex((e) => e.name === tapped.trainingName && e.duration === oldMinutes);
  if (i < 0) return null;
  const e = p.dataList[i]!;
  const kcal = returned.calories;
  const met = kcal < 1 || newMinutes < 1 ? e.met : weightKg <= 0 ? 0 : (kcal * 60) / (weightKg * newMinutes);
  const replaced = new TrainingAnalyseItem(e.confirmStatus, newMinutes, e.icon, met, e.metLevel, returned.trainingName, e.recordAt);
  const list = [...p.dataList];
  list[i] = replaced;
  return withConfirm(p, false, list);
}
