/*
 * Runs the outbox and its sender against an in-memory server, device store and clock, and counts
 * the requests and records that come of lost, refused and unfinished saves. `setup` keeps that
 * state in closures, so outboxes built from one setup share the stored runs and the server's
 * records. Failures are queued before a send and used up one per call, so the order of the pushes
 * decides which request fails. The `calls` log shows whether a send looked at the day, saved, or
 * did both, and the sender tests add fake timers beside the setup's own clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentTrainingItem, CurrentTrainingModel, RecordTrainResp } from '../../models/index.ts';
import type { TrainingRecordFields } from '../../net/index.ts';
import { KeptRunSender, type SendTriggers } from './keptRunSender.ts';
import { mayHaveSaved, recordDayOf, RecordOutbox, retryDelayMs, serverDayOf, type PendingRun } from './recordOutbox.ts';

// 2026-01-02 09:00 in UTC+8, the evening before in Los Angeles.
const startMs = Date.UTC(2026, 0, 2, 1, 0, 0);
const fields: TrainingRecordFields = {
  trainingId: '2009',
  trainingName: '办公室肩颈放松',
  planId: '1001',
  planDay: 9,
  actualFinishTime: startMs + 333_000,
  trainingStartTime: startMs,
  duration: 333_000,
  calories: 35,
};
/** A second run of the same training on the same day, of the same length. */
const again: TrainingRecordFields = { ...fields, trainingStartTime: startMs + 3_600_000, actualFinishTime: startMs + 3_933_000 };
const envelopeError = (code: number) => Object.assign(new Error('msg'), { response: { data: { code, msg: 'msg', data: null } } });
/** The save took effect; its answer was lost on the way back. */
const lostAnswer = () => Object.assign(new Error('timeout'), { response: null, saved: true });
/** An HTML error page of a proxy: the save never reached the server, but the app cannot tell. */
const proxyPage = () => Object.assign(new Error('502'), { response: { status: 502, data: '<html>502</html>' } });

/** A server that saves what it is sent and lists the day's records; each call can be scripted to fail. */
function setup(account = 'acc_1') {
  let stored: PendingRun[] = [];
  const records: CurrentTrainingItem[] = [];
  const calls: string[] = [];
  const saveFailures: (() => Error)[] = [];
  const dayFailures: (() => Error)[] = [];
  const confirmed: string[] = [];
  let user = account;
  let clock = 0;
  const ctl = { hang: false };
  // Each call builds an outbox with empty in-memory maps over the same `stored`, which is how the
  // tests play a restart: only what was written to the store carries over.
  const outbox = () =>
    new RecordOutbox({
      load: () => stored,
      store: async (runs) => void (stored = [...runs]),
      saveTrainingRecord: async (f) => {
        calls.push('save');
        // One queued failure is used up per save, whichever run is being sent; an empty queue
        // gives undefined and the save succeeds.
        const fail = saveFailures.shift()?.();
        const add = () =>
          records.push(
            new CurrentTrainingItem({
              recordId: `r${records.length + 1}`,
              trainingId: f.trainingId!,
              trainingName: f.trainingName!,
              duration: f.duration!,
              calories: f.calories!,
            }),
          );
        // The order of the next three lines decides what the server keeps: a failure without
        // `saved` leaves before the record is added, while `lostAnswer` adds the record first and
        // throws afterwards.
        if (fail && !(fail as { saved?: boolean }).saved) throw fail;
        add();
        if (fail) throw fail;
        // The record is already in the list here, and the promise stays unsettled, so the outbox
        // is left waiting as on a page killed before the answer.
        if (ctl.hang) return new Promise<RecordTrainResp>(() => {});
        return new RecordTrainResp({ recordId: `r${records.length}`, totalDays: 3 });
      },
      fetchDayTrainings: async (day) => {
        // Logged before a scripted failure is thrown, so a failed look shows up in `calls` too.
        calls.push(`day ${day}`);
        const fail = dayFailures.shift();
        if (fail) throw fail();
        return new CurrentTrainingModel({ trainings: [...records] });
      },
      fetchTrainingDays: async () => 3,
      accountId: () => user,
      now: () => clock,
      onConfirmed: (run, saved) => confirmed.push(`${run.id} ${saved.recordId}`),
    });
  // `ctl` itself is extended and returned, so a test that sets `s.hang` changes the very flag the
  // save reads.
  return Object.assign(ctl, {
    outbox,
    calls,
    records,
    saveFailures,
    dayFailures,
    confirmed,
    // `store` replaces the array on each write, so this has to be a getter; the array handed out
    // directly would stay the empty one from the start.
    stored: () => stored,
    signIn: (a: string) => (user = a),
    // Gives back the new time, so `advance(0)` reads the clock without moving it.
    advance: (ms: number) => (clock += ms),
  });
}

const look = 'day 2026-01-02';

describe('RecordOutbox', () => {
  it('keeps a run until its save is confirmed, and confirms it once', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '/chat');
    expect(s.stored()).toEqual([{ id, accountId: 'acc_1', fields, pageRoute: '/chat', uncertain: false, keptAt: 0 }]);
    await expect(box.send(id)).resolves.toMatchObject({ recordId: 'r1', totalDays: 3 });
    expect(s.stored()).toEqual([]);
    // The id is already among the confirmed ones, so this writes nothing, and the send after it
    // answers from memory without a request.
    await box.keep(fields, '/chat');
    await box.send(id);
    // The day's look-alikes are noted before the save leaves, on the server's calendar.
    expect(s.calls).toEqual([look, 'save']);
    expect(s.confirmed).toEqual([`${id} r1`]);
  });

  it('three sends at once make one request', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '');
    const answers = await Promise.all([box.send(id), box.send(id), box.send(id)]);
    expect(new Set(answers).size).toBe(1);
    expect(s.calls).toEqual([look, 'save']);
  });

  // Each case: the earlier runs of the day already saved, then this run's first save fails as given and the retry follows.
  it.each([
    ['one run, its answer lost: found by looking', [], lostAnswer, [look, 'save', look], 1],
    ['a second run of equal length, its answer lost: the new record is found', [fields], lostAnswer, [look, 'save', look], 2],
    ['a second run of equal length behind a proxy page: not there, so sent again', [fields], proxyPage, [look, 'save', look, 'save'], 2],
    ['an envelope error: nothing was saved, so it is sent again', [fields], () => envelopeError(500), [look, 'save', look, 'save'], 2],
    ['a 401: kept and sent again', [], () => envelopeError(401), [look, 'save', look, 'save'], 1],
  ] as const)('%s', async (_name, earlier, failure, calls, records) => {
    const s = setup();
    const box = s.outbox();
    // With an earlier run this saves `r1`, so the run under test later notes `before: ['r1']`. The
    // log is cleared next to leave only that run's own calls.
    for (const f of earlier) await box.send(await box.keep(f, ''));
    s.calls.length = 0;
    const id = await box.keep(again, '');
    s.saveFailures.push(failure);
    await expect(box.send(id)).rejects.toThrow();
    expect(s.stored()).toHaveLength(1);
    await expect(box.send(id)).resolves.toBeInstanceOf(RecordTrainResp);
    // Two cases log the same four calls for different reasons. After a proxy page the run is
    // uncertain, so the second look searches for a new record, finds only `r1` and saves again.
    // After an envelope error the run is certain again, so the second look just renews the note
    // taken before a save.
    expect(s.calls).toEqual(calls);
    expect(s.records).toHaveLength(records);
    expect(s.stored()).toEqual([]);
    expect(s.confirmed).toHaveLength(earlier.length + 1);
  });

  it('a failing look keeps the run uncertain; nothing is sent blind', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '');
    s.saveFailures.push(proxyPage);
    await expect(box.send(id)).rejects.toThrow();
    s.dayFailures.push(proxyPage);
    // The look of an uncertain run is not caught inside the attempt, so its failure ends the send
    // before any save; the mark and the empty `before` stay as stored.
    await expect(box.send(id)).rejects.toThrow();
    expect(s.stored()).toMatchObject([{ uncertain: true, before: [] }]);
    await box.send(id);
    expect(s.calls).toEqual([look, 'save', look, look, 'save']);
    expect(s.records).toHaveLength(1);
  });

  it('without the reading before the first save, a doubtful save is sent again rather than taken for a look-alike', async () => {
    const s = setup();
    const box = s.outbox();
    await box.send(await box.keep(fields, ''));
    const id = await box.keep(again, '');
    s.dayFailures.push(proxyPage);
    s.saveFailures.push(proxyPage);
    await expect(box.send(id)).rejects.toThrow();
    expect(s.stored()).toMatchObject([{ uncertain: true, before: null }]);
    // With `before` null there is no look at all: `r1` would pass for this run's record, and the
    // second workout would be lost.
    await box.send(id);
    expect(s.records).toHaveLength(2);
  });

  it('two doubtful runs alike, only the second saved: the one record is claimed once, and the other run is sent again', async () => {
    const s = setup();
    const box = s.outbox();
    const first = await box.keep(fields, '');
    const second = await box.keep(again, '');
    s.saveFailures.push(proxyPage, lostAnswer);
    await expect(box.send(first)).rejects.toThrow();
    await expect(box.send(second)).rejects.toThrow();
    expect(s.records).toHaveLength(1);
    // The first run looks, finds `r1` and takes it, though the second run's save made it.
    // Confirming adds `r1` to the second run's `before`, so that run finds nothing new and is
    // saved as `r2`. Without this step both would claim `r1` and one record would be missing.
    await box.flush();
    expect(s.records).toHaveLength(2);
    expect(s.confirmed).toEqual([`${first} r1`, `${second} r2`]);
  });

  it('a page killed during the save: the next start sends the kept run, for its own account only', async () => {
    const s = setup();
    await s.outbox().keep(fields, '');
    await s.outbox().keep(again, '');
    s.signIn('acc_2');
    const restarted = s.outbox();
    // Both runs carry `acc_1`, so the flush for `acc_2` selects neither and makes no request.
    await restarted.flush();
    expect(s.calls).toEqual([]);
    s.signIn('acc_1');
    await restarted.flush();
    expect(s.calls).toEqual([look, 'save', look, 'save']);
    expect(s.stored()).toEqual([]);
  });

  it('a page killed while its save ran: the next start compares with the reading kept on the device', async () => {
    const s = setup();
    await s.outbox().send(await s.outbox().keep(fields, ''));
    const id = await s.outbox().keep(again, '');
    s.hang = true; // the server saves; the page dies before the answer
    // Not awaited, because this send does not settle while the server hangs.
    void s.outbox().send(id);
    // The mark and the noted ids are stored before the save is called, so they are what a later
    // start has to go by.
    await vi.waitFor(() => expect(s.stored()[0]).toMatchObject({ uncertain: true, before: ['r1'] }));
    s.hang = false;
    s.calls.length = 0;
    // A new outbox reads the day, finds `r2` missing from `['r1']` and confirms it without a
    // second save.
    await s.outbox().flush();
    expect(s.calls).toEqual([look]);
    expect(s.records).toHaveLength(2);
    expect(s.stored()).toEqual([]);
  });

  it('a failed send waits out its back-off for a due-only flush', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '');
    s.saveFailures.push(
      () => envelopeError(500),
      () => envelopeError(500),
    );
    await expect(box.send(id)).rejects.toThrow();
    // The first failure at time 0 sets the retry to 0 + 5,000; the due-only flush that follows
    // still sees time 0 and skips the run.
    expect(box.nextRetryAt()).toBe(5_000);
    await box.flush({ dueOnly: true });
    expect(s.calls.filter((c) => c === 'save')).toHaveLength(1);
    s.advance(5_000);
    await box.flush({ dueOnly: true });
    // At exactly 5,000 the run counts as due, fails a second time and now waits 10,000 more. The
    // plain flush below ignores that wait.
    expect(box.nextRetryAt()).toBe(5_000 + 10_000);
    await box.flush();
    expect(s.stored()).toEqual([]);
    expect(box.nextRetryAt()).toBeNull();
  });

  // Doubt is the default: only a numeric envelope code other than 200 rules a saved record out, so
  // an error with no response at all counts as possibly saved.
  it.each([
    [lostAnswer(), true],
    [proxyPage(), true],
    [new Error('Failed to fetch'), true],
    [envelopeError(200), true],
    [envelopeError(500), false],
    [envelopeError(401), false],
  ])('mayHaveSaved %#', (error, may) => {
    expect(mayHaveSaved(error)).toBe(may);
  });

  it('counts days as the server does, in UTC+8 whatever the phone zone', () => {
    // One second apart, these are 23:59:59 and 00:00:00 in UTC+8, so the day changes between them.
    expect(serverDayOf(Date.UTC(2026, 0, 1, 15, 59, 59))).toBe('2026-01-01');
    expect(serverDayOf(Date.UTC(2026, 0, 1, 16, 0, 0))).toBe('2026-01-02');
    // Without a start time the server takes the finish less the length, else the time it got the record.
    expect(recordDayOf({ fields: { ...fields, trainingStartTime: 0, actualFinishTime: Date.UTC(2026, 0, 1, 16, 3) } })).toBe('2026-01-01');
    // The finish above, 00:03 in UTC+8 less 5 min 33 s, falls at 23:57:27 the day before; here
    // only `keptAt` is left, and 00:03 itself gives the later day.
    expect(recordDayOf({ fields: { ...fields, trainingStartTime: 0, actualFinishTime: 0 }, keptAt: Date.UTC(2026, 0, 1, 16, 3) })).toBe(
      '2026-01-02',
    );
    // The fifth failure would give 5,000 × 16 = 80,000, which the cap cuts to 60,000.
    expect([1, 2, 3, 4, 5, 9].map(retryDelayMs)).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000]);
  });
});

describe('KeptRunSender', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function triggers() {
    const listeners: Record<keyof SendTriggers, (() => void)[]> = { onResume: [], onOnline: [], onSignIn: [], onServerAnswered: [] };
    // Subscribes a listener under the given trigger and returns its remover, which lets the last
    // test check that stopping leaves no listener behind.
    const on = (k: keyof SendTriggers) => (l: () => void) => (
      listeners[k].push(l),
      () => void listeners[k].splice(listeners[k].indexOf(l), 1)
    );
    const t: SendTriggers = {
      onResume: on('onResume'),
      onOnline: on('onOnline'),
      onSignIn: on('onSignIn'),
      onServerAnswered: on('onServerAnswered'),
    };
    return { t, fire: (k: keyof SendTriggers) => listeners[k].forEach((l) => l()), listeners };
  }

  it('a run whose send failed goes again after its back-off, while the app stays open', async () => {
    const s = setup();
    const box = s.outbox();
    const sender = new KeptRunSender(box, () => s.advance(0));
    const { t } = triggers();
    const stop = sender.start(t);
    const id = await box.keep(fields, '');
    s.saveFailures.push(proxyPage);
    await expect(box.send(id)).rejects.toThrow();
    // Two clocks have to move: the outbox judges what is due by this one, and the fake timers
    // drive the sender. This one goes first, so the run is already due when a timer fires.
    s.advance(5_000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.stored()).toEqual([]);
    expect(s.records).toHaveLength(1);
    stop();
  });

  it('a server answer sends a run whose back-off is over; a return to the foreground or the connection sends at once', async () => {
    const s = setup();
    const box = s.outbox();
    const { t, fire, listeners } = triggers();
    const stop = new KeptRunSender(box, () => s.advance(0)).start(t);
    const id = await box.keep(fields, '');
    s.saveFailures.push(
      () => envelopeError(500),
      () => envelopeError(500),
    );
    await expect(box.send(id)).rejects.toThrow();
    const saves = () => s.calls.filter((c) => c === 'save').length;
    // The clock stays at 0 throughout this test while the retry is due at 5,000, so a server
    // answer sends nothing, yet the resume and online triggers below do send.
    fire('onServerAnswered');
    // Firing is synchronous but sending is not; advancing by 0 lets the pending promises run
    // before the saves are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(saves()).toBe(1);
    fire('onResume');
    await vi.advanceTimersByTimeAsync(0);
    expect(saves()).toBe(2);
    fire('onOnline');
    await vi.advanceTimersByTimeAsync(0);
    expect(saves()).toBe(3);
    expect(s.stored()).toEqual([]);
    stop();
    expect(Object.values(listeners).flat()).toEqual([]);
  });
});
