// Finished runs wait here until the server has confirmed their record. A run is written down before
// its first save and taken out only when a save is confirmed, so a 401, a killed page or a lost
// connection loses nothing; what is left is sent again while the app runs, at the next start and
// after a sign-in. Before a save goes out, the day's records that look like the run are noted; after
// an answer that may hide a saved record (time-out, cut connection, unreadable answer) the day is
// read again, and only a record that was not there before counts as this run's. Two runs of one
// training of equal length on one day so give two records, and one run gives one.
import { RecordTrainResp, type CurrentTrainingModel } from '../../models/index.ts';
import type { TrainingRecordFields } from '../../net/index.ts';
import { InFlight } from '../../app/index.ts';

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
  /**
   * The ids of the day's records like this run, read while none of them could be its own; null
   * (or absent, in runs kept by an older version) when that reading failed.
   */
  readonly before?: readonly string[] | null;
  /** When the run was kept (ms), the server's stand-in for a missing start time. */
  readonly keptAt?: number;
}

export interface RecordOutboxDeps {
  /** The kept runs, as last written. */
  load(): PendingRun[];
  /** Writes the runs and waits until they are on the device. */
  store(runs: readonly PendingRun[]): Promise<void>;
  saveTrainingRecord(fields: TrainingRecordFields): Promise<RecordTrainResp>;
  /** The statistics of one day ("yyyy-MM-dd", as the server counts days). */
  fetchDayTrainings(day: string): Promise<CurrentTrainingModel>;
  /** The number of days the user has trained, for a record found by looking. */
  fetchTrainingDays(): Promise<number>;
  /** The signed-in account, "" when nobody is. */
  accountId(): string;
  now(): number;
  /** Runs once for every confirmed record, whoever sent it. */
  onConfirmed(run: PendingRun, saved: RecordTrainResp): void;
}

/** What the outbox tells its watchers: a run confirmed, or a send that failed and waits for its next try. */
export type OutboxChange = { readonly kind: 'confirmed' | 'failed'; readonly id: string };

export function pendingRunIdOf(fields: TrainingRecordFields): string {
  return `${fields.trainingId ?? ''}@${fields.trainingStartTime ?? 0}`;
}

/** The server counts days in China Standard Time (UTC+8, no daylight saving), wherever the phone is. */
const serverZoneMs = 8 * 60 * 60 * 1000;

/** "yyyy-MM-dd" of a point in time on the server's calendar. */
export function serverDayOf(ms: number): string {
  return new Date(ms + serverZoneMs).toISOString().slice(0, 10);
}

/** The server's day of the run's record: its start, else its finish less its length, else when it was kept. */
export function recordDayOf(run: Pick<PendingRun, 'fields' | 'keptAt'>): string {
  const f = run.fields;
  const start = f.trainingStartTime || (f.actualFinishTime ? f.actualFinishTime - (f.duration ?? 0) : (run.keptAt ?? 0));
  return serverDayOf(start);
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

/** The ids of the day's records that look like this run: the same training, name, length and calories. */
export function lookAlikeIds(day: CurrentTrainingModel, fields: TrainingRecordFields): string[] {
  return day.trainings
    .filter(
      (t) =>
        t.trainingId === (fields.trainingId ?? '') &&
        t.trainingName === (fields.trainingName ?? '') &&
        t.duration === (fields.duration ?? 0) &&
        (fields.calories === null || fields.calories === undefined || t.calories === fields.calories),
    )
    .map((t) => t.recordId);
}

/** The first look-alike record that was not there before the run was sent, or null. */
export function newRecordId(now: readonly string[], before: readonly string[]): string | null {
  const known = new Set(before);
  return now.find((id) => !known.has(id)) ?? null;
}

/** The wait after the n-th failed send in a row: 5 s, doubling, at most a minute. */
export function retryDelayMs(failures: number): number {
  return Math.min(60_000, 5_000 * 2 ** Math.max(0, failures - 1));
}

export class RecordOutbox {
  private readonly sending = new InFlight();
  private readonly confirmed = new Map<string, RecordTrainResp>();
  private readonly failures = new Map<string, { count: number; retryAt: number }>();
  private readonly watchers = new Set<(change: OutboxChange) => void>();

  constructor(private readonly deps: RecordOutboxDeps) {}

  pending(): PendingRun[] {
    return this.deps.load();
  }

  /** The kept runs of the signed-in account (and those kept while nobody was). */
  pendingOfAccount(): PendingRun[] {
    const account = this.deps.accountId();
    return this.deps.load().filter((r) => r.accountId === account || r.accountId === '');
  }

  /** Writes the run down (once) and waits until it is on the device. */
  async keep(fields: TrainingRecordFields, pageRoute: string): Promise<string> {
    const id = pendingRunIdOf(fields);
    const runs = this.deps.load();
    if (!this.confirmed.has(id) && !runs.some((r) => r.id === id)) {
      await this.deps.store([
        ...runs,
        { id, accountId: this.deps.accountId(), fields, pageRoute, uncertain: false, keptAt: this.deps.now() },
      ]);
    }
    return id;
  }

  /** Calls `watcher` on every confirmation and every failed send; returns the unsubscribe function. */
  watch(watcher: (change: OutboxChange) => void): () => void {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  /**
   * Sends the kept run; a second call while one runs shares it, so any number of taps and
   * callers send one request. A run confirmed before gives its answer again.
   */
  send(id: string): Promise<RecordTrainResp> {
    const done = this.confirmed.get(id);
    if (done) return Promise.resolve(done);
    return this.sending.run(id, () =>
      this.attempt(id).catch((error: unknown) => {
        const count = (this.failures.get(id)?.count ?? 0) + 1;
        this.failures.set(id, { count, retryAt: this.deps.now() + retryDelayMs(count) });
        this.tell({ kind: 'failed', id });
        throw error;
      }),
    );
  }

  /** When the next failed run of the signed-in account is due again, or null when none waits. */
  nextRetryAt(): number | null {
    let next: number | null = null;
    for (const run of this.pendingOfAccount()) {
      const at = this.failures.get(run.id)?.retryAt ?? 0;
      if (next === null || at < next) next = at;
    }
    return next;
  }

  /**
   * Sends the kept runs of the signed-in account, one after the other; failures stay kept. With
   * `dueOnly`, a run whose last send failed waits out its back-off first.
   */
  async flush({ dueOnly = false } = {}): Promise<void> {
    for (const run of this.pendingOfAccount()) {
      if (dueOnly && (this.failures.get(run.id)?.retryAt ?? 0) > this.deps.now()) continue;
      try {
        await this.send(run.id);
      } catch {
        // Kept for the next try.
      }
    }
  }

  private async attempt(id: string): Promise<RecordTrainResp> {
    const run = this.deps.load().find((r) => r.id === id);
    if (!run) throw new Error(`No kept run ${id}`);
    const day = recordDayOf(run);
    let before = run.before ?? null;
    if (run.uncertain && before) {
      const found = newRecordId(lookAlikeIds(await this.deps.fetchDayTrainings(day), run.fields), before);
      if (found !== null) {
        const totalDays = await this.deps.fetchTrainingDays().catch(() => 0);
        return this.confirm(run, new RecordTrainResp({ recordId: found, totalDays }));
      }
      // Not there: the save never took effect, and what was there before still holds.
    } else if (!run.uncertain) {
      // None of the day's records can be this run's yet: note them before the save goes out. Without
      // this reading the save still goes; a later doubt about it then sends again (see below).
      before = await this.deps
        .fetchDayTrainings(day)
        .then((d) => lookAlikeIds(d, run.fields))
        .catch(() => before);
    }
    // An uncertain run without the earlier reading cannot be told from a look-alike: it is sent again,
    // as a second record the user can delete is better than a workout that silently never counts.
    // Marked before the request leaves: a page killed while it runs leaves the run to be looked for.
    await this.update(id, (r) => ({ ...r, before, uncertain: true }));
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
    this.failures.delete(run.id);
    // The record is this run's: another kept run that looks alike must not take it for its own.
    const claim = (r: PendingRun): PendingRun =>
      r.before && saved.recordId && !r.before.includes(saved.recordId) ? { ...r, before: [...r.before, saved.recordId] } : r;
    await this.deps
      .store(
        this.deps
          .load()
          .filter((r) => r.id !== run.id)
          .map(claim),
      )
      .catch(() => {});
    this.deps.onConfirmed(run, saved);
    this.tell({ kind: 'confirmed', id: run.id });
    return saved;
  }

  private update(id: string, change: (run: PendingRun) => PendingRun): Promise<void> {
    return this.deps.store(this.deps.load().map((r) => (r.id === id ? change(r) : r)));
  }

  private tell(change: OutboxChange): void {
    for (const w of [...this.watchers]) w(change);
  }
}
