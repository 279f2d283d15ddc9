// Finished runs wait here until the server has confirmed their record. A run is written down before
// its first save and taken out only when a save is confirmed, so a 401, a killed page or a lost
// connection loses nothing; what is left is sent again at the next start and after a sign-in.
// After an answer that may hide a saved record (time-out, cut connection, unreadable answer) the
// day's records are read first, so one run gives one record.
import { RecordTrainResp, type CurrentTrainingModel } from '../../models/index.ts';
import type { TrainingRecordFields } from '../../net/index.ts';

/** One finished run waiting for its record. */
export interface PendingRun {
  /** The run's identity: its training and start time. */
  readonly id: string;
  /** Whose run it is: only that account's sign-in sends it. */
  readonly accountId: string;
  readonly fields: TrainingRecordFields;
  /** Where the training was opened from; the success steps read it. */
  readonly pageRoute: string;
  /** A save was sent and may have reached the server: look before sending again. */
  readonly uncertain: boolean;
}

export interface RecordOutboxDeps {
  /** The kept runs, as last written. */
  load(): PendingRun[];
  /** Writes the runs and waits until they are on the device. */
  store(runs: readonly PendingRun[]): Promise<void>;
  saveTrainingRecord(fields: TrainingRecordFields): Promise<RecordTrainResp>;
  /** The statistics of one day ("yyyy-MM-dd"). */
  fetchDayTrainings(day: string): Promise<CurrentTrainingModel>;
  /** The number of days the user has trained, for a record found by looking. */
  fetchTrainingDays(): Promise<number>;
  /** The local day of a point in time. */
  dayOf(ms: number): string;
  /** The signed-in account, "" when nobody is. */
  accountId(): string;
  /** Runs once for every confirmed record, whoever sent it. */
  onConfirmed(run: PendingRun, saved: RecordTrainResp): void;
}

export function pendingRunIdOf(fields: TrainingRecordFields): string {
  return `${fields.trainingId ?? ''}@${fields.trainingStartTime ?? 0}`;
}

/**
 * Whether the server may have saved the record although the call failed. Only an answer in the
 * envelope with a code other than 200 says for sure that nothing was saved; a missing, cut,
 * late or unreadable answer leaves it open.
 */
export function mayHaveSaved(error: unknown): boolean {
  const response = (error as { response?: { data?: unknown } | null } | null)?.response;
  const data = response?.data as { code?: unknown } | null | undefined;
  return !(typeof data === 'object' && data !== null && typeof data.code === 'number' && data.code !== 200);
}

/** A record of the day that this run wrote: the same training, name, length and calories. */
export function findSavedRecord(day: CurrentTrainingModel, fields: TrainingRecordFields): { recordId: string } | null {
  const hit = day.trainings.find(
    (t) =>
      t.trainingId === (fields.trainingId ?? '') &&
      t.trainingName === (fields.trainingName ?? '') &&
      t.duration === (fields.duration ?? 0) &&
      (fields.calories === null || fields.calories === undefined || t.calories === fields.calories),
  );
  return hit ? { recordId: hit.recordId } : null;
}

export class RecordOutbox {
  private readonly inFlight = new Map<string, Promise<RecordTrainResp>>();
  private readonly confirmed = new Map<string, RecordTrainResp>();

  constructor(private readonly deps: RecordOutboxDeps) {}

  pending(): PendingRun[] {
    return this.deps.load();
  }

  /** Writes the run down (once) and waits until it is on the device. */
  async keep(fields: TrainingRecordFields, pageRoute: string): Promise<string> {
    const id = pendingRunIdOf(fields);
    const runs = this.deps.load();
    if (!this.confirmed.has(id) && !runs.some((r) => r.id === id)) {
      await this.deps.store([...runs, { id, accountId: this.deps.accountId(), fields, pageRoute, uncertain: false }]);
    }
    return id;
  }

  /**
   * Sends the kept run; a second call while one runs shares it, so any number of taps and
   * callers send one request. A run confirmed before gives its answer again.
   */
  send(id: string): Promise<RecordTrainResp> {
    const done = this.confirmed.get(id);
    if (done) return Promise.resolve(done);
    let running = this.inFlight.get(id);
    if (!running) {
      running = this.attempt(id).finally(() => this.inFlight.delete(id));
      this.inFlight.set(id, running);
    }
    return running;
  }

  /** Sends every kept run of the signed-in account, one after the other; failures stay kept. */
  async flush(): Promise<void> {
    const account = this.deps.accountId();
    for (const run of this.deps.load()) {
      if (run.accountId !== account && run.accountId !== '') continue;
      try {
        await this.send(run.id);
      } catch {
        // Kept for the next start or sign-in.
      }
    }
  }

  private async attempt(id: string): Promise<RecordTrainResp> {
    const run = this.deps.load().find((r) => r.id === id);
    if (!run) throw new Error(`No kept run ${id}`);
    if (run.uncertain) {
      const found = findSavedRecord(await this.deps.fetchDayTrainings(this.deps.dayOf(run.fields.trainingStartTime ?? 0)), run.fields);
      if (found) {
        const totalDays = await this.deps.fetchTrainingDays().catch(() => 0);
        return this.confirm(run, new RecordTrainResp({ recordId: found.recordId, totalDays }));
      }
    }
    // Marked before the request leaves: a page killed while it runs leaves the run to be looked for.
    if (!run.uncertain) await this.update(id, (r) => ({ ...r, uncertain: true }));
    let saved: RecordTrainResp;
    try {
      saved = await this.deps.saveTrainingRecord(run.fields);
    } catch (error) {
      if (!mayHaveSaved(error)) await this.update(id, (r) => ({ ...r, uncertain: false })).catch(() => {});
      throw error;
    }
    return this.confirm(run, saved);
  }

  private async confirm(run: PendingRun, saved: RecordTrainResp): Promise<RecordTrainResp> {
    this.confirmed.set(run.id, saved);
    await this.deps.store(this.deps.load().filter((r) => r.id !== run.id)).catch(() => {});
    this.deps.onConfirmed(run, saved);
    return saved;
  }

  private update(id: string, change: (run: PendingRun) => PendingRun): Promise<void> {
    return this.deps.store(this.deps.load().map((r) => (r.id === id ? change(r) : r)));
  }
}
