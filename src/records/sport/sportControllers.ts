// The exercise record pages' operations, behind ports so they run without a screen.
import { InFlight } from '../../app/index.ts';
import { CurrentTrainingItem, type ActionGroup, type CurrentTrainingModel, type TrainingDetailModel } from '../../models/index.ts';
import { RecordStore } from '../logic/store.ts';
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

/**
 * The day each record was listed under, by record id: the day list carries no start time, and an
 * edit has to keep the record on its own day.
 */
const recordDays = new Map<string, string>();

function rememberRecordDay(records: Iterable<CurrentTrainingItem>, day: string | undefined): void {
  if (day === undefined) return;
  for (const r of records) if (r.recordId !== '') recordDays.set(r.recordId, day);
}

/** The "yyyy-MM-dd" day a record was listed under, when a day page listed it. */
export function recordDayOf(record: CurrentTrainingItem): string | undefined {
  return recordDays.get(record.recordId);
}

export interface SportDayState {
  readonly loading: boolean;
  readonly day: CurrentTrainingModel | null;
  readonly records: readonly CurrentTrainingItem[];
  /** The last load failed; `day` is then the last good answer, or none. */
  readonly failed: boolean;
}

/** One day's records. Loads are not serialised: the answer that arrives last wins. */
export class SportDayController extends RecordStore<SportDayState> {
  protected current: SportDayState = { loading: true, day: null, records: [], failed: false };
  private ticket = 0;

  constructor(
    private readonly ports: SportPorts,
    /** The page's day as "yyyy-MM-dd". */
    readonly day: string,
  ) {
    super();
  }

  /** Only the latest load writes; a failure keeps the last shown day and is marked. */
  async loadSportDay(): Promise<void> {
    const ticket = ++this.ticket;
    this.update({ loading: true });
    try {
      const day = await this.ports.fetchDayTrainings(this.day);
      if (ticket !== this.ticket) return;
      rememberRecordDay(day.trainings, this.day);
      this.update({ day, records: [...day.trainings], failed: false, loading: false });
    } catch {
      if (ticket === this.ticket) this.update({ failed: true, loading: false });
    }
  }

  async addSportRecordForDay(): Promise<void> {
    const result = await this.ports.pushAiRecord({ date: this.day });
    if (result === true) await this.loadSportDay();
  }

  private readonly flight = new InFlight();

  /** One deletion per record at a time. */
  deleteSportRecord(record: CurrentTrainingItem): Promise<void> {
    return this.flight.run(`delete ${record.recordId}`, () => this.deleteOnServer(record));
  }

  private async deleteOnServer(record: CurrentTrainingItem): Promise<void> {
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
    const action = detailResultAction(
      this.current.records,
      index,
      result,
      (v): v is CurrentTrainingItem => v instanceof CurrentTrainingItem,
    );
    if (action.kind === 'replace') this.update({ records: action.records });
    else if (action.kind === 'reload') await this.loadSportDay();
  }
}

export interface TrainingRecordDetailState {
  readonly loading: boolean;
  readonly detail: TrainingDetailModel | null;
  readonly groups: readonly ActionGroup[];
  readonly failed: boolean;
}

export class TrainingRecordDetailController extends RecordStore<TrainingRecordDetailState> {
  protected current: TrainingRecordDetailState = { loading: true, detail: null, groups: [], failed: false };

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
      this.update({ detail, groups: [...(detail.actionGroups ?? [])], failed: false });
    } catch {
      this.ports.toast('获取训练详情失败');
      this.update({ failed: true });
    } finally {
      this.update({ loading: false });
    }
  }

  private readonly flight = new InFlight();

  /** Gives true when the page should close with true. */
  async deleteTrainingRecord(closeMenu: () => void): Promise<boolean> {
    closeMenu();
    return this.flight.run('delete', () => deleteRecordOnServer(this.ports, this.record));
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

export class ManualSportController extends RecordStore<ManualSportState> {
  protected current: ManualSportState;

  constructor(
    private readonly ports: SportPorts,
    record: CurrentTrainingItem,
  ) {
    super();
    this.current = { record };
  }

  private readonly flight = new InFlight();

  /** Gives true when the page should close with true. */
  async deleteManualRecord(closeMenu: () => void): Promise<boolean> {
    closeMenu();
    return this.flight.run('delete', () => {
      this.ports.trackClick('删除', '手动记录');
      return deleteRecordOnServer(this.ports, this.current.record);
    });
  }

  /** An edited record becomes the shown one; leaving the AI page without one changes nothing. */
  async editManualRecord(closeMenu: () => void): Promise<void> {
    this.ports.trackClick('编辑');
    closeMenu();
    const record = this.current.record;
    const result = await this.ports.pushAiRecord({ bModify: true, record, date: recordDayOf(record) });
    if (result instanceof CurrentTrainingItem) {
      rememberRecordDay([result], recordDayOf(record));
      this.update({ record: result });
      this.ports.toast('更新成功');
    }
  }
}
