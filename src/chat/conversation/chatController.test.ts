/*
 * Drives the chat controller without a page: fake timers stand in for the clock, memory stores for
 * the disk, and a harness for the answer stream, toasts and navigation. A test sets the next
 * answer, sends or starts, moves the clock on, then compares the shown rows with what the store
 * holds. All harnesses in one test share the same stores, so making a second one plays the part of
 * a reopened page or a restarted app. Timers and awaited steps move only when a test advances
 * them, so the order of advancing, releasing and checking matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink, setUpMemoryAppStores, globalStore, appBoxStore, BoxNames } from '../../app/index.ts';
import { CardStatus, ChatDataModel, ChatType, LongInt, TrainingDetailModel } from '../../models/index.ts';
import { ChatDataManager } from '../store/chatDataManager.ts';
import type { StreamItem } from '../stream/answerParser.ts';
import { ChatController, type ChatControllerDeps } from './chatController.ts';
import { formatChatTime, insertTimeLabels } from './chatTime.ts';

const start = new Date(2025, 2, 12, 10, 0, 0).getTime(); // a Wednesday, local time

/**
 * The controller under test together with a record of what it asked of its surroundings: toasts,
 * input text, scrolling and visits to the binding page.
 */
interface Harness {
  c: ChatController;
  toasts: [string, string][];
  debug: string[];
  fieldText: string[];
  scrolls: boolean[];
  bindOpened: number;
  /**
   * Sets the answer for the sends that follow. A list is played back at once; a function gives the
   * test control over when each item arrives.
   */
  answer: (items: StreamItem[] | (() => AsyncIterable<StreamItem>)) => void;
  trainingDone: () => void;
}

let h: Harness;
/**
 * Read by the harness at the moment the controller asks, so a test can set it after the harness
 * was made.
 */
let today: TrainingDetailModel | null;
let words: string[];

/**
 * `over` is spread last, so a test replaces just the dependencies it names.
 */
function harness(over: Partial<ChatControllerDeps> = {}): Harness {
  // Unless a test sets an answer, the stream ends without a single item, not even the end marker.
  let next: () => AsyncIterable<StreamItem> = async function* () {};
  let doneListener: (() => void) | null = null;
  // Counts per harness, so the first id handed out is predictably 'id1'.
  let ids = 0;
  const out: Harness = {
    c: null!,
    toasts: [],
    debug: [],
    fieldText: [],
    scrolls: [],
    bindOpened: 0,
    answer: (items) => {
      next =
        typeof items === 'function'
          ? items
          : async function* () {
              for (const i of items) yield i;
            };
    },
    trainingDone: () => doneListener?.(),
  };
  const deps: ChatControllerDeps = {
    store: ChatDataManager.instance,
    global: globalStore(),
    accountId: () => 'u1',
    boundPhone: () => undefined,
    aiBindSwitch: () => undefined,
    todayTraining: () => today,
    // Looks `next` up on every send, which lets one test give a different answer to each message.
    streamAnswer: () => next(),
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
    showToast: (text, type) => out.toasts.push([text, type]),
    showErrorToast: (e) => out.toasts.push([String(e), 'error']),
    errorTextOf: (e) => (typeof e === 'string' && e !== '' ? e : '出错了～'),
    trackLaunch: () => {},
    userAdd: () => {},
    openBindLogin: () => out.bindOpened++,
    blurInput: () => {},
    setFieldText: (t) => out.fieldText.push(t),
    scrollToBottom: (a) => out.scrolls.push(a),
    clearServerHistory: async () => {},
    ensureSensitiveWords: async () => {},
    containsSensitiveWord: (t) => words.some((w) => t.includes(w)),
    newId: () => `id${++ids}`,
    debug: (l) => out.debug.push(l),
    onTrainingDone: (l) => {
      // There is room for one listener, and the returned function empties it. A controller that is
      // disposed and started again has to register anew to be heard.
      doneListener = l;
      return () => (doneListener = null);
    },
    ...over,
  };
  out.c = new ChatController(deps);
  return out;
}

/**
 * The rows as short texts: type and content, such as '0:hi', or 'typing' for a loading row. Time
 * labels are left out, so tests about messages don't depend on the gaps between them.
 */
const kinds = () =>
  h.c
    .getState()
    .messages.filter((m) => m.chatType !== ChatType.timeLabel)
    .map((m) => (m.isLoading ? 'typing' : `${m.chatType}:${m.content}`));
/**
 * The raw box, for checking what is stored without going through the manager's own reading.
 */
const stored = () => appBoxStore().openedBox(BoxNames.chatData)!;

beforeEach(async () => {
  // Also fakes Date, so creation times and the day checks begin at `start` and move only with the
  // advanced timers.
  vi.useFakeTimers({ now: start });
  setLogSink(() => {});
  await setUpMemoryAppStores();
  // Comes after the new stores are set up: a manager kept from the previous test would still hold
  // that test's box.
  ChatDataManager.resetForTests();
  ChatDataManager.instance.now = () => Date.now();
  today = null;
  words = [];
  // Made last, because the harness takes the manager and the global store at once when it is
  // built.
  h = harness();
});
afterEach(() => vi.useRealTimers());

describe('sending', () => {
  it('shows and stores the own message, a typing row after 800 ms, then each answer row', async () => {
    let release!: () => void;
    // Holds the answer back, so the state before the first item can be looked at.
    const gate = new Promise<void>((r) => (release = r));
    h.answer(async function* () {
      await gate;
      // This id is beyond 2^53, so a plain number couldn't hold it exactly; the check on the saved
      // message shows that no digit is lost.
      yield { id: 'a1', content: '<reasoning_content>', conversationId: new LongInt('7351234567890123457') };
      yield { id: 'a2', content: '你好呀' };
      yield { id: 'a3', content: 'json:{"type":"exercise_card","data_list":[]}' };
      yield { isComplete: true };
    });
    const sending = h.c.sendChatMessage('跑步30分钟');
    // Advancing by 0 ms lets promise steps run without moving the clock towards the 800 ms of the
    // typing row.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.c.getState().idle).toBe(false);
    expect(kinds()).toEqual(['0:跑步30分钟']);
    expect(h.fieldText).toEqual(['']);
    await vi.advanceTimersByTimeAsync(800);
    expect(kinds()).toEqual(['0:跑步30分钟', 'typing']);
    release();
    await sending;
    // The content decides the row type: the reasoning marker gives 6, plain text 0 and the
    // exercise card's JSON 13. The typing row is gone by the end.
    expect(kinds()).toEqual(['0:跑步30分钟', '6:<reasoning_content>', '0:你好呀', '13:json:{"type":"exercise_card","data_list":[]}']);
    expect(h.c.getState().idle).toBe(true);
    // Gives writes still under way a turn before the store is read.
    await vi.advanceTimersByTimeAsync(0);
    const saved = await ChatDataManager.instance.getMessagesForUser('u1');
    // The own message takes its id from `newId`; answer rows keep the ids they came with.
    expect(saved.map((m) => m.id)).toEqual(['id1', 'a1', 'a2', 'a3']);
    expect(saved[1]!.conversationId).toEqual(new LongInt('7351234567890123457'));
    expect(globalStore().getNum('user_active_message_count')).toBe(1);
  });

  // Only the marker standing alone becomes type 25. JSON of another type, or JSON that can't be
  // read, stays a text row with its content unchanged, and an item without content gives an empty
  // one.
  it.each<[string, StreamItem, string]>([
    ['the loading marker alone', { content: '<loading-animation>' }, '25:<loading-animation>'],
    ['the loading marker inside a text', { content: 'x<loading-animation>' }, '0:x<loading-animation>'],
    ['json of another type', { content: 'json:{"type":"food"}' }, '0:json:{"type":"food"}'],
    ['unreadable json', { content: 'json:{nope' }, '0:json:{nope'],
    ['no content', { id: 'q' }, '0:'],
  ])('an answer of %s', async (_n, item, row) => {
    h.answer([item, { isComplete: true }]);
    await h.c.sendChatMessage('hi');
    // Index 0 is the own message, index 1 the answer.
    expect(kinds()[1]).toBe(row);
  });

  it('a fast answer leaves no typing row once 800 ms have passed after its end', async () => {
    h.answer(async function* () {
      // The answer ends 10 ms before the typing row is due.
      await new Promise((r) => setTimeout(r, 790));
      yield { isComplete: true };
    });
    const sending = h.c.sendChatMessage('hi');
    await vi.advanceTimersByTimeAsync(790);
    await sending;
    await vi.advanceTimersByTimeAsync(10);
    // At 800 ms the row still appears although the send is over; the next check, 800 ms later,
    // finds it removed.
    expect(kinds()).toContain('typing');
    await vi.advanceTimersByTimeAsync(800);
    expect(kinds()).toEqual(['0:hi']);
  });

  it('the server error marks the own message failed, stored so, and shows its text', async () => {
    h.answer([{ error: '登录已失效' }]);
    await h.c.sendChatMessage('hi');
    await vi.advanceTimersByTimeAsync(0);
    // The mark is checked on the shown row and then on the stored copy, since each has to carry
    // it.
    expect(h.c.getState().messages[0]!.isSendFailed).toBe(true);
    expect((await ChatDataManager.instance.getAllMessages())[0]!.isSendFailed).toBe(true);
    expect(h.toasts).toEqual([['登录已失效', 'error']]);
    expect(h.c.getState().idle).toBe(true);
  });

  it.each<[string, () => AsyncIterable<StreamItem>]>([
    [
      'a failed request',
      () => ({
        // Written as a bare iterator so that the very first read rejects, as when a request fails
        // before any data comes.
        [Symbol.asyncIterator]: () => ({ next: () => Promise.reject(new Error('net')) }),
      }),
    ],
    [
      'content that is not a text',
      async function* () {
        yield { content: 5 };
      },
    ],
  ])('%s shows "发送失败，请重试" and marks the message failed', async (_n, stream) => {
    h.answer(stream);
    await h.c.sendChatMessage('hi');
    expect(h.toasts).toEqual([['发送失败，请重试', 'error']]);
    expect(h.c.getState().messages[0]!.isSendFailed).toBe(true);
    expect(h.c.getState().idle).toBe(true);
  });

  // Ending without the `isComplete` item counts as a failure, even though the stream itself raised
  // no error.
  it('an answer cut off before its end marker keeps what arrived and fails the send', async () => {
    h.answer([{ id: 'a1', content: '第一句' }]);
    await h.c.sendChatMessage('hi');
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds()).toEqual(['0:hi', '0:第一句']);
    expect(h.c.getState().messages[0]!.isSendFailed).toBe(true);
    expect(h.toasts).toEqual([['发送失败，请重试', 'error']]);
    // Only the question carries the failed mark; the part of the answer that arrived is stored as
    // a normal message.
    expect((await ChatDataManager.instance.getMessagesForUser('u1')).map((m) => [m.content, m.isSendFailed])).toEqual([
      ['hi', true],
      ['第一句', false],
    ]);
    // The user can send again.
    h.answer([{ isComplete: true }]);
    await h.c.sendChatMessage('again');
    expect(kinds()).toEqual(['0:hi', '0:第一句', '0:again']);
  });

  it('two taps in one frame send once', async () => {
    let loaded!: () => void;
    // The word check stays open until `loaded` is called, so both taps are made while the first
    // send is still preparing.
    h = harness({ ensureSensitiveWords: () => new Promise<void>((r) => (loaded = r)) });
    h.answer([{ isComplete: true }]);
    const first = h.c.sendChatMessage('a');
    // Has to be refused before any answer is being read: a guard set only after the word check
    // would let this one through.
    const second = h.c.sendChatMessage('a');
    loaded();
    await Promise.all([first, second]);
    expect(kinds()).toEqual(['0:a']);
  });

  it('a reasoning marker keeps the typing row; a loading marker stands in for it', async () => {
    let step!: () => void;
    // Every wait puts a new function into `step`, so each call of `step` lets exactly one more
    // item through.
    const next = () => new Promise<void>((r) => (step = r));
    h.answer(async function* () {
      await next();
      yield { id: 'r', content: '<reasoning_content>' };
      await next();
      yield { id: 'l', content: '<loading-animation>' };
      await next();
      yield { isComplete: true };
    });
    const sending = h.c.sendChatMessage('hi');
    await vi.advanceTimersByTimeAsync(800);
    step();
    await vi.advanceTimersByTimeAsync(0);
    // The reasoning row is added below the typing row and doesn't replace it.
    expect(kinds()).toEqual(['0:hi', 'typing', '6:<reasoning_content>']);
    step();
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds()).toEqual(['0:hi', '6:<reasoning_content>', '25:<loading-animation>']);
    // With the loading marker showing, a request for the typing row adds nothing; the count stays
    // at three.
    h.c.showTypingRow();
    expect(kinds()).toHaveLength(3);
    step();
    await sending;
  });

  it('an app that ends mid-answer restarts with the question marked failed; a completed answer unmarks it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    h.answer(async function* () {
      // One sentence arrives and the answer then hangs, which is the state an app closed at this
      // point would leave behind.
      yield { id: 'a1', content: '第一句' };
      await gate;
      yield { isComplete: true };
    });
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    const sending = h.c.sendChatMessage('hi');
    await vi.advanceTimersByTimeAsync(0);
    // A restart: a new page over the stored history, the first one never disposed.
    const restarted = harness();
    restarted.c.start();
    await vi.advanceTimersByTimeAsync(50);
    const texts = (c: ChatController) =>
      c
        .getState()
        .messages.filter((m) => m.chatType === ChatType.text)
        .map((m) => [m.content, m.isSendFailed]);
    // The stored question is already marked failed while its answer is under way, so nothing has
    // to run at the moment the app ends.
    expect(texts(restarted.c)).toEqual([
      ['hi', true],
      ['第一句', false],
    ]);
    // The page that is still receiving shows the same question as not failed; the mark is in the
    // store only.
    expect(texts(h.c)).toEqual([
      ['hi', false],
      ['第一句', false],
    ]);
    release();
    await sending;
    await vi.advanceTimersByTimeAsync(0);
    const saved = await ChatDataManager.instance.getMessagesForUser('u1');
    // Once the end marker has come, the stored mark is taken back.
    expect(saved.filter((m) => m.chatType === ChatType.text).map((m) => [m.content, m.isSendFailed])).toEqual([
      ['hi', false],
      ['第一句', false],
    ]);
  });

  it('closing the page mid-answer stops the reading; what arrived is stored and the reopened page is idle', async () => {
    const aborted: boolean[] = [];
    h = harness({
      streamAnswer: async function* (_text, signal) {
        yield { id: 'a1', content: '第一句' };
        // Ends only through the abort signal and then rejects, so the controller gets an error
        // that comes from closing, not from the network.
        await new Promise<void>((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
        aborted.push(true);
      },
    });
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    const sending = h.c.sendChatMessage('hi');
    await vi.advanceTimersByTimeAsync(0);
    // Aborts the signal given to the stream; without that, the await on the next line would never
    // finish.
    h.c.dispose();
    await sending;
    // The same kind of error on an open page shows a toast; after closing it must stay silent.
    expect(h.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    const reopened = harness();
    reopened.c.start();
    await vi.advanceTimersByTimeAsync(50);
    const rows = reopened.c.getState().messages.filter((m) => m.chatType === ChatType.text);
    // The question has to be sent again, while the sentence received before closing is kept.
    expect(rows.map((m) => [m.content, m.isSendFailed])).toEqual([
      ['hi', true],
      ['第一句', false],
    ]);
    expect(reopened.c.getState().idle).toBe(true);
  });

  // The second message is dropped, not queued: it doesn't appear after the first answer ends
  // either.
  it('does nothing while an answer is being received', async () => {
    let release!: () => void;
    h.answer(async function* () {
      await new Promise<void>((r) => (release = r));
      yield { isComplete: true };
    });
    const first = h.c.sendChatMessage('a');
    await vi.advanceTimersByTimeAsync(0);
    await h.c.sendChatMessage('b');
    release();
    await first;
    expect(kinds()).toEqual(['0:a']);
  });

  // The harness matches by substring, so '买六合彩' is stopped by the word '六合彩' inside it.
  it('a blocked word stops the send with an error toast; nothing is stored', async () => {
    words = ['六合彩'];
    await h.c.sendChatMessage('买六合彩');
    expect(h.toasts).toEqual([['内容发送失败，包含不合规信息', 'error']]);
    expect(kinds()).toEqual([]);
    // `start` wasn't called, so there is no welcome card and the box has to be quite empty.
    expect(stored().size).toBe(0);
  });

  // Only an empty phone text opens the binding page. An undefined one, with the switch still at 1,
  // lets the message go out.
  it('sends a user without a bound phone to the binding page when the switch is 1', async () => {
    h = harness({ aiBindSwitch: () => 1, boundPhone: () => '' });
    await h.c.sendChatMessage('hi');
    expect(h.bindOpened).toBe(1);
    expect(kinds()).toEqual([]);
    h = harness({ aiBindSwitch: () => 1, boundPhone: () => undefined });
    h.answer([{ isComplete: true }]);
    await h.c.sendChatMessage('hi');
    expect(h.bindOpened).toBe(0);
  });

  it('resending deletes the stored copy and sends again; a message no longer shown is only deleted', async () => {
    h.answer([{ error: 'x' }]);
    await h.c.sendChatMessage('again');
    const failed = h.c.getState().messages[0]!;
    h.answer([{ isComplete: true }]);
    await h.c.resendMessage(failed);
    await vi.advanceTimersByTimeAsync(0);
    expect(kinds()).toEqual(['0:again']);
    // A resent message is a new one with its own id; the failed row and its stored copy are both
    // gone.
    expect(h.c.getState().messages[0]!.id).not.toBe(failed.id);
    expect(stored().has(failed.id)).toBe(false);
    // Put into the store directly, so the controller has no row for it and resending has nothing
    // to send.
    await ChatDataManager.instance.saveMessage(new ChatDataModel({ id: 'gone', content: 'gone', isSendFailed: true, from: 1 }));
    await h.c.resendMessage(new ChatDataModel({ id: 'gone', content: 'gone' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(stored().has('gone')).toBe(false);
    expect(kinds()).toEqual(['0:again']);
  });
});

describe('time labels', () => {
  // The creation time is in seconds and also gives the id, so rows at different times stay
  // distinct.
  const at = (createTime: number) => new ChatDataModel({ id: String(createTime), createTime });

  // A gap of 1,001,800 − 1,000,000 = 1800 s gets a label when a list is loaded, but not when
  // messages are appended one by one. Live, the label needs more than 1800 s: the third message
  // comes 1801 s later, and its label takes index 2, ahead of it.
  it('exactly 1800 s apart: a label after a reload, none when appended live', () => {
    const loaded = insertTimeLabels([at(1_000_000), at(1_001_800)]);
    expect(loaded.map((m) => m.chatType)).toEqual([0, ChatType.timeLabel, 0]);
    h.c.appendMessage(at(1_000_000));
    h.c.appendMessage(at(1_001_800));
    expect(h.c.getState().messages).toHaveLength(2);
    h.c.appendMessage(at(1_003_601));
    expect(h.c.getState().messages[2]!.chatType).toBe(ChatType.timeLabel);
  });

  const now = new Date(2025, 2, 12, 10, 0, 0);
  // Takes the month counting from 1, unlike the Date constructor, and returns seconds, as
  // `createTime` has them.
  const sec = (y: number, mo: number, d: number, hh = 8, mm = 5) => new Date(y, mo - 1, d, hh, mm).getTime() / 1000;
  // Seen from Wednesday 12 March: today gives the time alone, the day before 昨天, and up to six
  // days back the weekday, so the 6th is still 星期四. From seven days back it is the date, as it is
  // for a later day, and another year adds the year.
  it.each([
    [sec(2025, 3, 12), '08:05'],
    [sec(2025, 3, 11, 23, 59), '昨天 23:59'],
    [sec(2025, 3, 9), '星期日 08:05'],
    [sec(2025, 3, 6), '星期四 08:05'],
    [sec(2025, 3, 5), '3月5日 08:05'],
    [sec(2025, 4, 1), '4月1日 08:05'],
    [sec(2024, 12, 31), '2024年12月31日 08:05'],
  ])('formatChatTime(%s)', (s, text) => {
    expect(formatChatTime(s, now)).toBe(text);
  });
});

describe('history, clearing and scripted messages', () => {
  // A pending training card whose extra JSON is the text 'null', so it holds no training.
  const card = (createTime: number) =>
    new ChatDataModel({
      id: `card${createTime}`,
      chatType: ChatType.trainingCard,
      cardStatus: CardStatus.pending,
      createTime,
      userToken: 'u1',
      extraJson: 'null',
    });

  it('first opening stores one welcome card that shows first; the history loads after it', async () => {
    await ChatDataManager.instance.saveMessage(new ChatDataModel({ id: 'm', createTime: 5, userToken: 'u1', content: 'old' }));
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    // The welcome card stands first although the old message has the far earlier creation time of
    // 5.
    expect(kinds()).toEqual(['12:', '0:old']);
    h.c.dispose();
    h = harness();
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    // A second opening finds the stored welcome card and doesn't add another.
    expect(kinds().filter((k) => k === '12:')).toHaveLength(1);
  });

  it('a page disposed and started again (a remount) shows its history and sends', async () => {
    await ChatDataManager.instance.saveMessage(new ChatDataModel({ id: 'm', createTime: 5, userToken: 'u1', content: 'old' }));
    h.c.start();
    // Closed again before any timer or promise step could run, so the first loading is still
    // unfinished when the second begins.
    h.c.dispose();
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    expect(kinds()).toEqual(['12:', '0:old']);
    h.answer([{ id: 'a', content: '好的' }, { isComplete: true }]);
    await h.c.sendChatMessage('hi');
    expect(kinds()).toEqual(['12:', '0:old', '0:hi', '0:好的']);
    h.c.dispose();
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    expect(kinds()).toEqual(['12:', '0:old', '0:hi', '0:好的']);
    h.trainingDone(); // the listener is back, not twice
  });

  it('the history is read in pages: the newest on opening, older ones on request, labels between them', async () => {
    // 120 messages a minute apart, with an hour's gap before the 70th.
    for (let i = 0; i < 120; i++) {
      // Message 69 is at 4140 s and message 70 at 7800 s after the first. That gap of 3660 s is
      // the only one long enough for a time label.
      await ChatDataManager.instance.saveMessage(
        new ChatDataModel({ id: `m${i}`, createTime: 1_000_000 + i * 60 + (i >= 70 ? 3600 : 0), userToken: 'u1', content: String(i) }),
      );
    }
    // Belongs to another user; the counts below would be off by one if it were let in.
    await ChatDataManager.instance.saveMessage(new ChatDataModel({ id: 'other', createTime: 1, userToken: 'u2' }));
    await h.c.loadChatHistory();
    expect(kinds()).toEqual(Array.from({ length: 50 }, (_, i) => `0:${70 + i}`));
    // The first row has no label yet, because the message before the gap isn't loaded.
    expect(h.c.getState().messages[0]!.chatType).toBe(0);
    await h.c.loadOlderMessages();
    const rows = h.c.getState().messages;
    expect(kinds()).toEqual(Array.from({ length: 100 }, (_, i) => `0:${20 + i}`));
    // Messages 20 to 69 fill indexes 0 to 49, so the label lands at 50, right where the older page
    // meets the newer one.
    expect(rows.findIndex((m) => m.chatType === ChatType.timeLabel)).toBe(50);
    await h.c.loadOlderMessages();
    expect(kinds()).toHaveLength(120);
    // The third page brings the last 20 messages and with them the end of the history.
    expect(h.c.hasOlderMessages).toBe(false);
  });

  // `today` is null after the setup, which is the condition for removing the card.
  it('stale pending cards are deleted on load when there is no training today', async () => {
    await ChatDataManager.instance.saveMessage(card(10));
    await h.c.loadChatHistory();
    expect(stored().size).toBe(0);
  });

  it('the urge plays text, sticker and card a second apart, then stores them once', async () => {
    today = new TrainingDetailModel({ trainingId: '2001', trainingName: '燃脂', day: 9 });
    h.c.start();
    await vi.advanceTimersByTimeAsync(50);
    // The welcome card is skipped by the slice. 50 ms after the start the first text is shown,
    // with a typing row for what comes next.
    expect(kinds().slice(1)).toEqual([expect.stringContaining('0:嘿！'), 'typing']);
    expect(h.c.getState().idle).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds().slice(2)).toEqual(['1:ic_chat_emoji4', 'typing']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(kinds().slice(3)).toEqual(['11:chat_training_plan']);
    // All three rows are visible, but none is stored until the script has run to its end.
    expect(stored().size).toBe(1); // the welcome card only
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.c.getState().idle).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    const urge = (await ChatDataManager.instance.getMessagesForUser('u1')).filter((m) => m.cardStatus === CardStatus.pending);
    expect(urge).toHaveLength(3);
    expect(JSON.parse(urge[2]!.extraJson)).toMatchObject({ trainingId: '2001', day: 9 });
    // The clock hasn't moved since the end of the script, so the stored time equals the present
    // one. This value is what keeps the urge from playing twice in a day.
    expect(globalStore().getNum('last_training_time')).toBe(Date.now());
    // Reopening the same day: no new urge.
    h.c.dispose();
    h = harness();
    h.c.start();
    // Longer than the whole script takes, so a second urge would have shown its card by now.
    await vi.advanceTimersByTimeAsync(3100);
    expect(kinds().filter((k) => k.startsWith('11:'))).toHaveLength(1);
  });

  it('closing the page during the urge stores nothing and keeps the day open', async () => {
    today = new TrainingDetailModel({ trainingId: '2001', day: 2 });
    h.c.start();
    // Stops after the sticker has appeared and before the card is due.
    await vi.advanceTimersByTimeAsync(1100);
    h.c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(stored().size).toBe(1);
    // With no time written, the urge can still play on a later opening that day.
    expect(globalStore().getNum('last_training_time')).toBeNull();
  });

  it('a finished card training shows the card done and the praise right after it', () => {
    today = new TrainingDetailModel({ trainingId: '2001', day: 6 });
    // Needed for the training listener to be registered. Nothing is awaited afterwards, so the
    // history loading can't replace the rows set below.
    h.c.start();
    const tapped = card(10);
    h.c.setState({ messages: [tapped, new ChatDataModel({ id: 'after', createTime: 11 })] });
    h.c.rememberTappedCard(tapped);
    h.trainingDone();
    const rows = h.c.getState().messages;
    // The two praise rows, still without ids, go between the tapped card and the message after it,
    // not to the end of the list.
    expect(rows.map((m) => m.id)).toEqual(['card10', '', '', 'after']);
    expect(rows[0]!.cardStatus).toBe(CardStatus.done);
    expect(rows[1]!.content).toContain('打卡第6天');
    expect(rows[2]!.content).toBe('ic_chat_emoji5');
  });

  it('clearing empties the store, stores a new welcome card and clears the server copy', async () => {
    let cleared = 0;
    h = harness({ clearServerHistory: async () => void cleared++ });
    await ChatDataManager.instance.saveMessage(new ChatDataModel({ id: 'm', createTime: 5, userToken: 'u1' }));
    // The flag is already set here, and the cleared chat still gets its welcome card.
    globalStore().put('show_welcome_page', true);
    await h.c.clearConversation();
    expect(kinds()).toEqual(['12:']);
    expect(cleared).toBe(1);
  });
});
