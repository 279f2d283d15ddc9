/*
 * Runs the three exercise page controllers against fake ports and checks their state and the order
 * of their side effects. The fakes for deleting, toasts, clicks and change notices write to one
 * shared log, so a single comparison covers both which effects happened and in what sequence.
 * Loads and the editor are spies whose answers each test chooses. The last test also joins two
 * controllers: a day page loads first, then a manual record from it is edited.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionGroup, CurrentTrainingItem, CurrentTrainingModel, TrainingAction, TrainingDetailModel } from '../../models/index.ts';
import { ManualSportController, SportDayController, TrainingRecordDetailController, type SportPorts } from './sportControllers.ts';

/**
 * Builds a fresh log and set of spies for each call, so no test sees another's calls. Overrides
 * are spread last and replace the default whole: an overridden deleteTrainingRecord no longer
 * writes its "delete" line.
 */
function ports(over: Partial<SportPorts> = {}) {
  const log: string[] = [];
  const p: SportPorts = {
    fetchDayTrainings: vi.fn(async () => new CurrentTrainingModel({ date: '2025-03-05', trainings: [] })),
    fetchTrainingDetail: vi.fn(async () => new TrainingDetailModel({})),
    deleteTrainingRecord: vi.fn(async (id: string) => void log.push(`delete ${id}`)),
    toast: (m) => void log.push(`toast ${m}`),
    // The second argument is appended only when present, so an edit logs "click 编辑" and a deletion
    // "click 删除 手动记录".
    trackClick: (e, f) => void log.push(`click ${e}${f ? ` ${f}` : ''}`),
    recordsChanged: () => void log.push('changed'),
    pushAiRecord: vi.fn(async () => undefined),
    ...over,
  };
  return { p, log };
}

/**
 * Has no trainingId, which is what makes it a manual record; the workout below carries one.
 */
const manual = new CurrentTrainingItem({ recordId: 'm1', trainingName: '跳绳', duration: 600000, calories: 80 });
const workout = new CurrentTrainingItem({ recordId: 'w1', trainingId: '2001', trainingName: '燃脂' });

describe('exercise day', () => {
  it('loads the day and keeps the last one when a load fails', async () => {
    let fail = false;
    const day = new CurrentTrainingModel({ date: '2025-03-05', trainings: [manual, workout] });
    // The flag is read on each call, so one controller can go through success, failure and success
    // again.
    const { p } = ports({ fetchDayTrainings: vi.fn(async () => (fail ? Promise.reject(new Error('x')) : day)) });
    const c = new SportDayController(p, '2025-03-05');
    // The state counts as loading before any load has been started.
    expect(c.state.loading).toBe(true);
    await c.loadSportDay();
    expect(p.fetchDayTrainings).toHaveBeenCalledWith('2025-03-05');
    expect(c.state).toMatchObject({ loading: false, day, records: [manual, workout] });
    fail = true;
    await c.loadSportDay();
    // A failed reload sets the flag but leaves the day and its records on show; the next success
    // clears the flag.
    expect(c.state).toMatchObject({ loading: false, day, records: [manual, workout], failed: true });
    fail = false;
    await c.loadSportDay();
    expect(c.state.failed).toBe(false);
  });

  it.each([
    ['a workout record', workout, '跟练记录'],
    ['a manual record', manual, '手动记录'],
  ])('deletes %s without asking', async (_n, record, from) => {
    const { p, log } = ports();
    await new SportDayController(p, '2025-03-05').deleteSportRecord(record);
    // The click is reported before the request, while the toast and the change notice follow a
    // deletion that succeeded.
    expect(log).toEqual([`click 删除 ${from}`, `delete ${record.recordId}`, 'toast 删除成功', 'changed']);
  });

  it('a failed deletion only says so', async () => {
    const { p, log } = ports({ deleteTrainingRecord: vi.fn(async () => Promise.reject(new Error('no'))) });
    await new SportDayController(p, 'd').deleteSportRecord(manual);
    // The click has gone out by the time the request fails. There is no "changed" entry, so other
    // views are not told of a deletion that did not happen.
    expect(log).toEqual(['click 删除 手动记录', 'toast 删除失败']);
  });

  // Only the boolean true triggers a reload; the text "true" does not. The counts include the
  // first load, so 2 means one reload.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
    ['true', 1],
  ])('an add that returns %s loads %i time(s) in all', async (result, loads) => {
    const { p } = ports({ pushAiRecord: vi.fn(async () => result) });
    const c = new SportDayController(p, '2025-03-05');
    await c.loadSportDay();
    await c.addSportRecordForDay();
    expect(p.pushAiRecord).toHaveBeenCalledWith({ date: '2025-03-05' });
    expect(p.fetchDayTrainings).toHaveBeenCalledTimes(loads);
  });

  it('takes back an edited record in place, reloads on true', async () => {
    const day = new CurrentTrainingModel({ date: 'd', trainings: [workout, manual] });
    const { p } = ports({ fetchDayTrainings: vi.fn(async () => day) });
    const c = new SportDayController(p, 'd');
    await c.loadSportDay();
    const edited = manual.copyWith({ trainingName: '慢跑' });
    // Index 1 is the position of the manual record in the loaded day, and the edit is placed there
    // without another fetch.
    await c.onManualRecordClosed(edited, 1);
    expect(c.state.records).toEqual([workout, edited]);
    // Position 5 lies outside the two records, so the list stays as it was.
    await c.onManualRecordClosed(edited, 5);
    expect(c.state.records).toEqual([workout, edited]);
    await c.onManualRecordClosed(undefined, 1);
    expect(p.fetchDayTrainings).toHaveBeenCalledTimes(1);
    await c.onManualRecordClosed(true, 1);
    expect(p.fetchDayTrainings).toHaveBeenCalledTimes(2);
    // The reload brings back the day as the port returns it, so the edit made only in the page's
    // state is gone.
    expect(c.state.records).toEqual([workout, manual]);
  });
});

describe('workout record detail', () => {
  it('loads the training of the record; a failure says so and keeps nothing', async () => {
    const detail = new TrainingDetailModel({
      trainingId: '2001',
      actionGroups: [new ActionGroup({ actions: [new TrainingAction({ name: 'a' })] })],
    });
    const { p } = ports({ fetchTrainingDetail: vi.fn(async () => detail) });
    const c = new TrainingRecordDetailController(p, workout);
    await c.loadTrainingRecordDetail();
    expect(p.fetchTrainingDetail).toHaveBeenCalledWith('2001');
    // The groups are taken out of the loaded detail into their own state field, which stays an
    // empty list when the load fails.
    expect(c.state).toMatchObject({ loading: false, detail, groups: [...(detail.actionGroups ?? [])] });

    const failing = ports({ fetchTrainingDetail: vi.fn(async () => Promise.reject(new Error('x'))) });
    const c2 = new TrainingRecordDetailController(failing.p, workout);
    await c2.loadTrainingRecordDetail();
    expect(c2.state).toMatchObject({ loading: false, detail: null, groups: [] });
    expect(failing.log).toEqual(['toast 获取训练详情失败']);
  });

  it('deletes from its menu without an analytics event', async () => {
    const { p, log } = ports();
    const closed = await new TrainingRecordDetailController(p, workout).deleteTrainingRecord(() => log.push('menu closed'));
    expect(closed).toBe(true);
    // The menu closes before the request starts, and unlike a deletion from the day list or the
    // manual page no click is logged.
    expect(log).toEqual(['menu closed', 'delete w1', 'toast 删除成功', 'changed']);
  });
});

describe('manual record detail', () => {
  it('deletes with its click event; a failure keeps the page', async () => {
    const { p, log } = ports();
    expect(await new ManualSportController(p, manual).deleteManualRecord(() => log.push('menu closed'))).toBe(true);
    // The menu callback comes first here too, followed by the click. The returned true tells the
    // caller that the record was deleted.
    expect(log).toEqual(['menu closed', 'click 删除 手动记录', 'delete m1', 'toast 删除成功', 'changed']);
    const failing = ports({ deleteTrainingRecord: vi.fn(async () => Promise.reject(new Error('x'))) });
    expect(await new ManualSportController(failing.p, manual).deleteManualRecord(() => {})).toBe(false);
    // No menu entry appears because this callback is empty. The result is false, and neither the
    // success toast nor the change notice follows.
    expect(failing.log).toEqual(['click 删除 手动记录', 'toast 删除失败']);
  });

  it('an edit that comes back replaces the shown record; none changes nothing', async () => {
    const edited = manual.copyWith({ trainingName: '慢跑', calories: 120 });
    // Read when the editor is called, so the same controller first gets an edited record and later
    // nothing.
    let answer: unknown = edited;
    const { p, log } = ports({ pushAiRecord: vi.fn(async () => answer) });
    const c = new ManualSportController(p, manual);
    await c.editManualRecord(() => log.push('menu closed'));
    // Only these two fields are compared; objectContaining lets the request carry others.
    expect(p.pushAiRecord).toHaveBeenCalledWith(expect.objectContaining({ bModify: true, record: manual }));
    // toBe asks for the very object the editor returned, not an equal copy.
    expect(c.state.record).toBe(edited);
    // For an edit the click comes before the menu closes, the reverse of a deletion. No "changed"
    // entry is expected.
    expect(log).toEqual(['click 编辑', 'menu closed', 'toast 更新成功']);
    answer = undefined;
    await c.editManualRecord(() => {});
    expect(c.state.record).toBe(edited);
    // The second edit adds just its click to the three earlier entries: its callback is empty, and
    // without a returned record there is no toast.
    expect(log).toHaveLength(4);
  });

  it('an edit of a record listed on a day page keeps that day', async () => {
    const listed = new CurrentTrainingItem({ recordId: 'm7', trainingName: '跳绳', duration: 600000 });
    const { p } = ports({ fetchDayTrainings: vi.fn(async () => new CurrentTrainingModel({ date: '2025-02-11', trainings: [listed] })) });
    // This load has to finish first. The manual controller is given no date, yet its request must
    // carry 2025-02-11, the day under which this same record object was loaded.
    await new SportDayController(p, '2025-02-11').loadSportDay();
    await new ManualSportController(p, listed).editManualRecord(() => {});
    // The whole request is compared this time, so a missing or different date fails the test.
    expect(p.pushAiRecord).toHaveBeenCalledWith({ bModify: true, record: listed, date: '2025-02-11' });
  });
});
