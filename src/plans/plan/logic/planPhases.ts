// The plan cut into stages of 7 days, and one day row of a stage.
import { textOr, type PlanFields, type TrainingFields } from './planShapes.ts';

const stageLength = 7;

interface RecordLike {
  equals?(other: unknown): boolean;
  toJson?(): unknown;
}

function trainingEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const eq = (a as RecordLike | null)?.equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

function trainingJson(t: unknown): unknown {
  const toJson = (t as RecordLike | null)?.toJson;
  return typeof toJson === 'function' ? toJson.call(t) : t;
}

/** One day row of a stage. */
export class PlanTrainingItem<T extends TrainingFields = TrainingFields> {
  constructor(
    readonly day: number,
    readonly title: string,
    /** The minutes followed by "分钟". */
    readonly duration: string,
    /** The kilocalories followed by "千卡". */
    readonly calories: string,
    /** The plan's current day. */
    readonly isActive: boolean,
    /** A day before the plan's current day. */
    readonly isCompleted: boolean,
    readonly training: T,
  ) {}

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PlanTrainingItem) || other.constructor !== this.constructor) return false;
    return (
      other.day === this.day &&
      other.title === this.title &&
      other.duration === this.duration &&
      other.calories === this.calories &&
      other.isActive === this.isActive &&
      other.isCompleted === this.isCompleted &&
      trainingEquals(this.training, other.training)
    );
  }

  toString(): string {
    return (
      `PlanTrainingItem(day: ${this.day}, title: ${this.title}, duration: ${this.duration}, calories: ${this.calories}, ` +
      `isActive: ${this.isActive}, isCompleted: ${this.isCompleted}, training: ${String(this.training)})`
    );
  }

  toJson(): Record<string, unknown> {
    return {
      day: this.day,
      title: this.title,
      duration: this.duration,
      calories: this.calories,
      isActive: this.isActive,
      isCompleted: this.isCompleted,
      training: trainingJson(this.training),
    };
  }
}

/** One stage of the plan as the plan tab shows it. */
export class PlanPhaseDisplayData<T extends TrainingFields = TrainingFields> {
  private readonly itemList: readonly PlanTrainingItem<T>[];

  constructor(
    readonly title: string,
    /** 0 to 1. */
    readonly progress: number,
    /** Done days, "/", days of the stage. */
    readonly progressText: string,
    items: readonly PlanTrainingItem<T>[],
  ) {
    this.itemList = items;
  }

  get items(): readonly PlanTrainingItem<T>[] {
    return Object.freeze([...this.itemList]);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof PlanPhaseDisplayData) || other.constructor !== this.constructor) return false;
    const a = this.itemList;
    const b = (other as PlanPhaseDisplayData<T>).itemList;
    return (
      other.title === this.title &&
      (other.progress === this.progress || Object.is(other.progress, this.progress)) &&
      other.progressText === this.progressText &&
      a.length === b.length &&
      a.every((item, i) => item.equals(b[i]))
    );
  }

  toString(): string {
    const progress = Number.isInteger(this.progress) ? this.progress.toFixed(1) : String(this.progress);
    return `PlanPhaseDisplayData(title: ${this.title}, progress: ${progress}, progressText: ${this.progressText}, items: [${this.itemList.map(String).join(', ')}])`;
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, progress: this.progress, progressText: this.progressText, items: this.itemList.map((i) => i.toJson()) };
  }
}

/** The plan day of a training: its own day, or its position in the whole plan counted from 1. */
export function trainingDayOf(training: TrainingFields, position: number): number {
  return training.day ?? position + 1;
}

/** One day row: `start` is the stage's first position, `index` the row's place within the stage. */
export function toPlanTrainingItem<T extends TrainingFields>(start: number, index: number, training: T, planDay: number): PlanTrainingItem<T> {
  const day = trainingDayOf(training, start + index);
  return new PlanTrainingItem(
    day,
    textOr(training.trainingName),
    `${training.duration ?? 0}分钟`,
    `${training.calories ?? 0}千卡`,
    day === planDay,
    day < planDay,
    training,
  );
}

/** The stages of 7 days, each with the share of its days that lie before the plan's current day. */
export function buildPlanPhases<T extends TrainingFields>(plan: PlanFields<T>): PlanPhaseDisplayData<T>[] {
  const trainings = plan.trainings ?? [];
  const day = plan.day ?? 0;
  if (trainings.length === 0) return [new PlanPhaseDisplayData<T>('第一阶段(1-7天)', 0, '0/7', [])];
  const phases: PlanPhaseDisplayData<T>[] = [];
  for (let j = 0; j * stageLength < trainings.length; j++) {
    const s = j * stageLength;
    const e = Math.min(s + stageLength, trainings.length);
    const n = e - s;
    const done = day > s + 1 ? (day > e ? n : day - s - 1) : 0;
    const progress = Math.min(1, Math.max(0, done / n));
    const items = trainings.slice(s, e).map((t, i) => toPlanTrainingItem(s, i, t, day));
    phases.push(new PlanPhaseDisplayData(`第${j + 1}阶段(${s + 1}-${e}天)`, progress, `${done}/${n}`, items));
  }
  return phases;
}
