// The exercise record pages' operations, behind ports so they run without a screen.
import { CurrentTrainingItem, type ActionGroup, type CurrentTrainingModel, type TrainingDetailModel } from '../../models/index.ts';
import { detailResultAction, recordKindText } from './logic/sportRecords.ts';

/** What the record pages need of the app: the server, toasts, analytics, the event bus, navigation. */
export interface SportPorts {
  fetchDayTrainings(day: string): Promise<CurrentTrainingModel>;
  fetchTrainingDetail(trainingId: string): Promise<TrainingDetailModel>;
  deleteTrainingRecord(recordId: string): Promise<void>;
  toast(message: string): void;
  trackClick(element: string, from?: string): void;
  recordsChanged(): void;
  /** The AI record page in exercise mode; completes with what it closes with. */
  pushAiRecord(args: { date?: string; bModify?: boolean; record?: CurrentTrainingItem }): Promise<unknown>;
}

abstract class Observable<S> {
  private readonly listeners = new Set<() => void>();
  protected abstract current: S;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  get state(): S {
    return this.current;
  }

  protected update(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

export interface SportDayState {
  readonly loading: boolean;
  readonly day: CurrentTrainingModel | null;
  readonly records: readonly CurrentTrainingItem[];
}

/** One day's records. Loads are not serialised: the answer that arrives last wins. */
export class SportDayController extends Observable<SportDayState> {
  protected current: SportDayState = { loading: true, day: null, records: [] };

  constructor(
    private readonly ports: SportPorts,
    /** The page's day as "yyyy-MM-dd". */
    readonly day: string,
  ) {
    super();
  }

  async loadSportDay(): Promise<void> {
    this.update({ loading: true });
    try {
      const day = await this.ports.fetchDayTrainings(this.day);
      this.update({ day, records: [...day.trainings] });
    } catch {
      // The last shown day stays.
    } finally {
      this.update({ loading: false });
    }
  }

  async addSportRecordForDay(): Promise<void> {
    const result = await this.ports.pushAiRecord({ date: this.day });
    if (result === true) await this.loadSportDay();
  }

  async deleteSportRecord(record: CurrentTrainingItem): Promise<void> {
    try {
      this.ports.trackClick('删除', recordKindText(record));
      await this.ports.deleteTrainingRecord(record.recordId);
      this.ports.toast('删除成功');
      this.ports.recordsChanged();
    } catch {
      this.ports.toast('删除失败');
    }
  }

  async onManualRecordClosed(result: unknown, index: number): Promise<void> {
    const action = detailResultAction(this.current.records, index, result, (v): v is CurrentTrainingItem => v instanceof CurrentTrainingItem);
    if (action.kind === 'replace') this.update({ records: action.records });
    else if (action.kind === 'reload') await this.loadSportDay();
  }
}

export interface TrainingRecordDetailState {
  readonly loading: boolean;
  readonly detail: TrainingDetailModel | null;
  readonly groups: readonly ActionGroup[];
}

export class TrainingRecordDetailController extends Observable<TrainingRecordDetailState> {
  protected current: TrainingRecordDetailState = { loading: true, detail: null, groups: [] };

  constructor(
    private readonly ports: SportPorts,
    readonly record: CurrentTrainingItem,
  ) {
    super();
  }

  async loadTrainingRecordDetail(): Promise<void> {
    this.update({ loading: true });
    try {
      const detail = await this.ports.fetchTrainingDetail(this.record.trainingId);
      this.update({ detail, groups: [...(detail.actionGroups ?? [])] });
    } catch {
      this.ports.toast('获取训练详情失败');
    } finally {
      this.update({ loading: false });
    }
  }

  /** Gives true when the page should close with true. */
  async deleteTrainingRecord(closeMenu: () => void): Promise<boolean> {
    closeMenu();
    return deleteRecordOnServer(this.ports, this.record);
  }
}

async function deleteRecordOnServer(ports: SportPorts, record: CurrentTrainingItem): Promise<boolean> {
  try {
    await ports.deleteTrainingRecord(record.recordId);
    ports.toast('删除成功');
    ports.recordsChanged();
    return true;
  } catch {
    ports.toast('删除失败');
    return false;
  }
}

export interface ManualSportState {
  readonly record: CurrentTrainingItem;
}

export class ManualSportController extends Observable<ManualSportState> {
  protected current: ManualSportState;

  constructor(
    private readonly ports: SportPorts,
    record: CurrentTrainingItem,
  ) {
    super();
    this.current = { record };
  }

  /** Gives true when the page should close with true. */
  async deleteManualRecord(closeMenu: () => void): Promise<boolean> {
    closeMenu();
    this.ports.trackClick('删除', '手动记录');
    return deleteRecordOnServer(this.ports, this.current.record);
  }

  /** An edited record becomes the shown one; leaving the AI page without one changes nothing. */
  async editManualRecord(closeMenu: () => void): Promise<void> {
    this.ports.trackClick('编辑');
    closeMenu();
    const result = await this.ports.pushAiRecord({ bModify: true, record: this.current.record });
    if (result instanceof CurrentTrainingItem) {
      this.update({ record: result });
      this.ports.toast('更新成功');
    }
  }
}
