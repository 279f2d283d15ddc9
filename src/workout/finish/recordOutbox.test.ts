import { describe, expect, it } from 'vitest';
import { CurrentTrainingItem, CurrentTrainingModel, RecordTrainResp } from '../../models/index.ts';
import type { TrainingRecordFields } from '../../net/index.ts';
import { mayHaveSaved, RecordOutbox, type PendingRun } from './recordOutbox.ts';

const fields: TrainingRecordFields = { trainingId: '2009', trainingName: '办公室肩颈放松', planId: '1001', planDay: 9, actualFinishTime: 2_000, trainingStartTime: 1_000, duration: 330_000, calories: 35 };
const envelopeError = (code: number) => Object.assign(new Error('msg'), { response: { data: { code, msg: 'msg', data: null } } });
const lateAnswer = () => Object.assign(new Error('timeout'), { response: null });

/** A server that saves what it is sent and lists the day's records; each call can be scripted to fail. */
function setup(account = 'acc_1') {
  let stored: PendingRun[] = [];
  const records: CurrentTrainingItem[] = [];
  const calls: string[] = [];
  const failures: (() => Error)[] = [];
  const confirmed: string[] = [];
  let user = account;
  const ctl = { hang: false };
  const outbox = () =>
    new RecordOutbox({
      load: () => stored,
      store: async (runs) => void (stored = [...runs]),
      saveTrainingRecord: async (f) => {
        calls.push('save');
        // The server saves first; the answer may still be lost on the way back.
        const fail = failures.shift();
        if (fail && !(fail() as { response?: { data?: unknown } }).response) {
          records.push(new CurrentTrainingItem({ recordId: `r${records.length + 1}`, trainingId: f.trainingId!, trainingName: f.trainingName!, duration: f.duration!, calories: f.calories! }));
          throw fail();
        }
        if (fail) throw fail();
        records.push(new CurrentTrainingItem({ recordId: `r${records.length + 1}`, trainingId: f.trainingId!, trainingName: f.trainingName!, duration: f.duration!, calories: f.calories! }));
        if (ctl.hang) return new Promise<RecordTrainResp>(() => {});
        return new RecordTrainResp({ recordId: `r${records.length}`, totalDays: 3 });
      },
      fetchDayTrainings: async () => {
        calls.push('day');
        return new CurrentTrainingModel({ trainings: [...records] });
      },
      fetchTrainingDays: async () => 3,
      dayOf: () => '2026-01-02',
      accountId: () => user,
      onConfirmed: (run, saved) => confirmed.push(`${run.id} ${saved.recordId}`),
    });
  return Object.assign(ctl, { outbox, calls, records, failures, confirmed, stored: () => stored, signIn: (a: string) => (user = a) });
}

describe('RecordOutbox', () => {
  it('keeps a run until its save is confirmed, and confirms it once', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '/chat');
    expect(s.stored()).toEqual([{ id, accountId: 'acc_1', fields, pageRoute: '/chat', uncertain: false }]);
    await expect(box.send(id)).resolves.toMatchObject({ recordId: 'r1', totalDays: 3 });
    expect(s.stored()).toEqual([]);
    await box.keep(fields, '/chat');
    await box.send(id);
    expect(s.calls).toEqual(['save']);
    expect(s.confirmed).toEqual([`${id} r1`]);
  });

  it('three sends at once make one request', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '');
    const answers = await Promise.all([box.send(id), box.send(id), box.send(id)]);
    expect(new Set(answers).size).toBe(1);
    expect(s.calls).toEqual(['save']);
  });

  it.each([
    ['a late or cut answer: the day is read first and the saved record counts', lateAnswer, ['save', 'day'], 1],
    ['an envelope error: nothing was saved, so it is sent again', () => envelopeError(500), ['save', 'save'], 1],
    ['a 401: kept and sent again', () => envelopeError(401), ['save', 'save'], 1],
  ] as const)('%s', async (_name, failure, calls, records) => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '');
    s.failures.push(failure);
    await expect(box.send(id)).rejects.toThrow();
    expect(s.stored()).toHaveLength(1);
    await expect(box.send(id)).resolves.toBeInstanceOf(RecordTrainResp);
    expect(s.calls).toEqual(calls);
    expect(s.records).toHaveLength(records);
    expect(s.stored()).toEqual([]);
    expect(s.confirmed).toHaveLength(1);
  });

  it('a failing look keeps the run uncertain; nothing is sent blind', async () => {
    const s = setup();
    const box = s.outbox();
    const id = await box.keep(fields, '');
    s.failures.push(lateAnswer);
    await expect(box.send(id)).rejects.toThrow();
    s.records.length = 0; // the server had not saved it after all
    await box.send(id);
    expect(s.calls).toEqual(['save', 'day', 'save']);
    expect(s.records).toHaveLength(1);
  });

  it('a page killed during the save: the next start sends the kept run, for its own account only', async () => {
    const s = setup();
    await s.outbox().keep(fields, '');
    await s.outbox().keep({ ...fields, trainingStartTime: 5_000 }, '');
    s.signIn('acc_2');
    const restarted = s.outbox();
    await restarted.flush();
    expect(s.calls).toEqual([]);
    s.signIn('acc_1');
    await restarted.flush();
    expect(s.calls).toEqual(['save', 'save']);
    expect(s.stored()).toEqual([]);
  });

  it('a page killed while its save ran: the next start looks for the record and sends nothing', async () => {
    const s = setup();
    const id = await s.outbox().keep(fields, '');
    s.hang = true; // the server saves; the page dies before the answer
    void s.outbox().send(id);
    await new Promise((r) => setTimeout(r, 0));
    expect(s.stored()[0].uncertain).toBe(true);
    s.hang = false;
    await s.outbox().flush();
    expect(s.calls).toEqual(['save', 'day']);
    expect(s.records).toHaveLength(1);
    expect(s.stored()).toEqual([]);
  });

  it.each([
    [lateAnswer(), true],
    [new Error('Failed to fetch'), true],
    [envelopeError(200), true],
    [envelopeError(500), false],
    [envelopeError(401), false],
  ])('mayHaveSaved %#', (error, may) => {
    expect(mayHaveSaved(error)).toBe(may);
  });
});
