/*
 * Checks the finish page's pure values and the steps that follow a saved record. One finished run
 * feeds most cases: it becomes a record body and comes back from it, supplies the analytics and
 * share values, and gives the plan day to scroll to. The reporter cases feed it sequences of save
 * states, where object identity decides what counts as new. The success steps run against fakes
 * that write to one log, so the log's order is the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import { asyncData, asyncError, asyncLoading } from '../../app/index.ts';
import { RecordTrainResp, TrainingDetailModel } from '../../models/index.ts';
import {
  finishButtonOf,
  planScrollDayOf,
  recordFieldsOf,
  SaveStateReporter,
  shareTrainingOf,
  trainDoneProperties,
  trainingOfKeptRecord,
} from './finishValues.ts';
import { runSaveSuccessSteps, type SaveSuccessDeps } from './saveSuccess.ts';

/**
 * The two times are 330000 ms apart, which matches the 330 seconds of `trainingTotalTime`.
 */
const finished = new TrainingDetailModel({
  trainingId: '2009',
  trainingName: '办公室肩颈放松',
  planId: '1001',
  planName: '居家燃脂',
  day: 9,
  calories: 35,
  trainingStartTime: 1767225000000,
  actualFinishTime: 1767225330000,
  trainingTotalTime: 330,
  pageRoute: '',
});

describe('recordFieldsOf', () => {
  it.each([
    ['with calories', finished],
    [
      'without calories or plan',
      new TrainingDetailModel({
        trainingId: '2009',
        trainingName: '办公室肩颈放松',
        trainingStartTime: 1767225000000,
        trainingTotalTime: 333,
        pageRoute: '/chat',
      }),
    ],
  ])('a kept record gives back a training of the same record and run id (%s)', (_name, training) => {
    const back = trainingOfKeptRecord(recordFieldsOf(training), training.pageRoute ?? '');
    // Compares records, not trainings: the record has no plan name, so that is lost on the way
    // back. In the second case 333 s becomes 333000 ms and returns as 333, while absent fields
    // settle on the same defaults both times.
    expect(recordFieldsOf(back)).toEqual(recordFieldsOf(training));
    // The route isn't part of the record and has to be handed over beside it.
    expect(back.pageRoute).toBe(training.pageRoute);
  });

  it('sends the run with its times in ms and its duration in ms', () => {
    expect(recordFieldsOf(finished)).toEqual({
      trainingId: '2009',
      trainingName: '办公室肩颈放松',
      planId: '1001',
      planDay: 9,
      actualFinishTime: 1767225330000,
      trainingStartTime: 1767225000000,
      duration: 330000,
      calories: 35,
    });
  });

  // Calories stay null where the other numbers become 0, which keeps an unknown value apart from a
  // real zero.
  it('fills every absent field but the calories, which it leaves out', () => {
    expect(recordFieldsOf(new TrainingDetailModel())).toEqual({
      trainingId: '',
      trainingName: '',
      planId: '',
      planDay: 0,
      actualFinishTime: 0,
      trainingStartTime: 0,
      duration: 0,
      calories: null,
    });
  });
});

describe('trainDoneProperties', () => {
  it('names the training, plan and day, with null for no day', () => {
    expect(trainDoneProperties(finished)).toEqual({ train_name: '办公室肩颈放松', plan_name: '居家燃脂', train_day: 9 });
    // An absent day is null here, though the record body sends 0 for it.
    expect(trainDoneProperties(new TrainingDetailModel())).toEqual({ train_name: '', plan_name: '', train_day: null });
  });
});

describe('finishButtonOf', () => {
  // The retry case is a loading state wrapped around the earlier error. Its status is still
  // loading, so the button shows saving, not retry.
  it.each([
    ['no training', null, 'next'],
    ['saving', asyncLoading<RecordTrainResp>(), 'saving'],
    ['retrying after a failure', asyncLoading(asyncError<RecordTrainResp>(new Error('x'))), 'saving'],
    ['failed', asyncError<RecordTrainResp>(new Error('x')), 'retry'],
    ['saved', asyncData(new RecordTrainResp({ recordId: 'r', totalDays: 3 })), 'next'],
  ] as const)('%s', (_label, state, button) => {
    expect(finishButtonOf(state)).toBe(button);
  });
});

describe('shareTrainingOf and planScrollDayOf', () => {
  it('hands the share page the days trained, 0 without an answer', () => {
    expect(shareTrainingOf(finished, new RecordTrainResp({ totalDays: 12 })).trainingTotalDays).toBe(12);
    expect(shareTrainingOf(finished, new RecordTrainResp({})).trainingTotalDays).toBe(0);
    expect(shareTrainingOf(finished, null).trainingId).toBe('2009');
  });

  // A day counts when there is a plan id and the day is above 0, so day 0 gives null even inside a
  // plan.
  it.each([
    ['a plan day', finished, 9],
    ['no plan', finished.copyWith({ planId: '' }), null],
    ['a missing plan', finished.copyWith({ planId: null }), null],
    ['day 0', finished.copyWith({ day: 0 }), null],
  ] as const)('%s', (_label, training, day) => {
    expect(planScrollDayOf(training)).toBe(day);
  });
});

describe('SaveStateReporter', () => {
  it('leaves loading alone, reports a failure, then a retry that saves, each once', () => {
    const reporter = new SaveStateReporter();
    const failed = asyncError<RecordTrainResp>(new Error('down'));
    const retrying = asyncLoading(failed);
    const saved = asyncData(new RecordTrainResp({ recordId: 'r1' }));
    // The repeated `failed` is the same state object and stays silent. The last entry is a new
    // state around the same answer: a save is remembered by its value, a failure by its state, so
    // this one is silent too.
    const states = [asyncLoading<RecordTrainResp>(), failed, failed, retrying, saved, saved, asyncData(saved.value)];
    expect(states.map((s) => reporter.next(s))).toEqual([null, 'failed', null, null, 'saved', null, null]);
  });

  it('reports an answer that is already there when the page first looks, once per answer for every page', () => {
    // Sharing the set is what lets a second reporter know the first one's answers; with a set of
    // its own it would report r1 again.
    const handled = new WeakSet<object>();
    const saved = asyncData(new RecordTrainResp({ recordId: 'r1' }));
    expect(new SaveStateReporter(handled).next(saved)).toBe('saved');
    expect(new SaveStateReporter(handled).next(asyncData(saved.value))).toBeNull();
    expect(new SaveStateReporter(handled).next(asyncData(new RecordTrainResp({ recordId: 'r2' })))).toBe('saved');
  });
});

describe('runSaveSuccessSteps', () => {
  function deps(log: string[], chat: () => Promise<void> = async () => {}): SaveSuccessDeps {
    // The clock is fixed one second after the run's finish time, so the stored time can be told
    // apart from the run's own.
    return {
      now: () => 1767225331000,
      putLastTrainingTime: (ms) => log.push(`last_training_time=${ms}`),
      updateChatAfterTraining: (id, account) => {
        // Logged before `chat()` is called, so a failing update leaves its line as well.
        log.push(`chat ${id} ${account}`);
        return chat();
      },
      accountId: () => 'acc_demo_0001',
      fireTrainingRecorded: () => log.push('TrainingRecordedEvent'),
      setPlanScrollDay: (day) => log.push(`scroll ${day}`),
      fireChatTrainingDone: () => log.push('ChatTrainingDoneEvent'),
      onChatUpdateError: (e) => log.push(`chat failed ${String(e)}`),
    };
  }

  it('stores the time in ms, updates the chat, tells the app and scrolls the plan, in order', () => {
    const log: string[] = [];
    runSaveSuccessSteps(finished, deps(log));
    // Read without awaiting, so these steps must all happen within the call and not wait for the
    // chat update. Exact equality also rules out a chat event for this run.
    expect(log).toEqual(['last_training_time=1767225331000', 'chat 2009 acc_demo_0001', 'TrainingRecordedEvent', 'scroll 9']);
  });

  it('fires the chat event after the recorded one for a run opened from the chat', () => {
    const log: string[] = [];
    runSaveSuccessSteps(finished.copyWith({ pageRoute: '/chat', planId: '' }), deps(log));
    // Skips the time and chat lines. The day is still 9, but without a plan id no scroll line
    // follows.
    expect(log.slice(2)).toEqual(['TrainingRecordedEvent', 'ChatTrainingDoneEvent']);
  });

  it('goes on when the chat update fails', async () => {
    const log: string[] = [];
    runSaveSuccessSteps(
      finished,
      deps(log, () => Promise.reject(new Error('box closed'))),
    );
    // The rejection reaches its handler in later microtasks, so the test yields twice before
    // reading the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toContain('TrainingRecordedEvent');
    // The failure line comes last because the other steps had already run when the rejection was
    // handled.
    expect(log.at(-1)).toBe('chat failed Error: box closed');
  });
});
