/*
 * Drives the questionnaire controller through whole conversations on fake timers, with the real
 * chat store and upload function over an in-memory box backend and recording stubs. Each test
 * builds its own set-up, attaches the chat and then moves the clock, because the script advances
 * solely through delayed callbacks. Checks read the chat's state, the recorded calls and the saved
 * box. Tests of restoring must fill the backend before attaching, since the first attach starts
 * the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../app/index.ts';
import { MemoryBoxBackend } from '../platform/index.ts';
import { GuideChatController, type GuideChatDeps } from './guideChatController.ts';
import { boxGuideChatStore } from './guideChatStore.ts';
import { encodeGuideMessages, userAnswer, coachLine } from './guideMessages.ts';
import { uploadGuideInfo, type GuideUploadDeps } from './guideUpload.ts';
import type { GuideInfoBody } from './guideUploadBody.ts';

/**
 * Passing a backend lets a test seed the box first; with `fail` the submit stub still records the
 * body, then rejects.
 */
function setUp(options: { fail?: boolean; backend?: MemoryBoxBackend } = {}) {
  const backend = options.backend ?? new MemoryBoxBackend();
  const boxes = new BoxStore(backend);
  const store = boxGuideChatStore(() => boxes.openBox('guide_chat_state'));
  const events: [string, Record<string, string | number>][] = [];
  const userProps: Record<string, string | number>[] = [];
  const bodies: GuideInfoBody[] = [];
  const toasts: string[] = [];
  let haptics = 0;
  let planChanged = 0;
  // Looks up `setTimeout` when called, so the fake clock installed before each test controls it.
  const delay = (ms: number, run: () => void) => void setTimeout(run, ms);
  const uploadDeps: GuideUploadDeps = {
    submitGuideInfo: async (body) => {
      bodies.push(body);
      if (options.fail) throw new Error('server down');
      return { id: 3, dailyCalories: 1500, dailyCarbs: 180, dailyProtein: 90, dailyFat: 40 };
    },
    firePlanChanged: () => void (planChanged += 1),
    updateUser: () => {},
    track: (e, p) => void events.push([e, p]),
    showErrorToast: (m) => void toasts.push(m),
    delay,
    log: () => {},
  };
  const deps: GuideChatDeps = {
    store,
    now: () => new Date(),
    delay,
    afterNextFrame: (run) => void setTimeout(run, 16),
    track: (e, p) => void events.push([e, p]),
    userSet: (p) => void userProps.push(p),
    lightImpact: () => void (haptics += 1),
    scrollToBottom: () => {},
    upload: (session) => uploadGuideInfo(session, uploadDeps),
    log: () => {},
  };
  const chat = new GuideChatController(deps);
  return {
    chat,
    backend,
    events,
    userProps,
    bodies,
    toasts,
    // A getter, because copying the number into the returned object would freeze it at 0; the
    // arrays can be shared directly.
    get haptics() {
      return haptics;
    },
    get planChanged() {
      return planChanged;
    },
    // Typing rows carry no text, so they get a visible marker that keeps their position checkable.
    texts: () => chat.state.messages.map((m) => (m.isLoading ? '<typing>' : m.text)),
    saved: () => backend.data.get('guide_chat_state'),
  };
}

/** Runs the script until the answer panel is up (or the result is shown). */
async function untilInput(chat: GuideChatController) {
  // Moves in 100 ms steps for at most 10 s of fake time, so a stuck script ends in a failed
  // expectation instead of an endless loop. Step 8 also ends it, as no panel follows the result.
  for (let i = 0; i < 100 && !chat.state.inputVisible && chat.state.questionIndex < 8; i += 1) await vi.advanceTimersByTimeAsync(100);
}

async function answer(chat: GuideChatController, text: string) {
  await untilInput(chat);
  // Selecting comes before submitting because picker steps save the bar's text as the answer's
  // value. An empty `text` submits whatever the bar already shows.
  if (text !== '') chat.select(text);
  chat.submitGuideAnswer(chat.state.selectedText);
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('GuideChatController', () => {
  it('plays a step line by line with a typing row between lines, then raises the panel', async () => {
    const t = setUp();
    t.chat.attach();
    // The load settles without timers, then the restore waits 1000 ms before the first line, which
    // appears without a typing row.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.texts()).toEqual(['很开心能和你成为朋友！接下来的日子里面，Reroza会一直陪伴你运动和健康生活哦～']);
    await vi.advanceTimersByTimeAsync(600);
    expect(t.texts()).toEqual([expect.any(String), '<typing>']);
    await vi.advanceTimersByTimeAsync(800);
    expect(t.texts()[1]).toBe('ic_chat_emoji0');
    // From 2400 ms: typing row at 3000, third line at 3800, and at 4400 the script finds no more
    // lines and schedules the panel for 4500.
    await vi.advanceTimersByTimeAsync(600 + 800 + 600);
    expect(t.texts()).toHaveLength(3);
    expect(t.chat.state.inputVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.chat.state.inputVisible).toBe(true);
    expect(t.haptics).toBe(1);
    // The first page is tracked with the first line of step 0, the second when that step's panel
    // opens.
    expect(t.events.map((e) => e[1].guide_page)).toEqual(['开场', '目标']);
  });

  it('answers all eight steps, saves after each answer and uploads the answers', async () => {
    const t = setUp();
    t.chat.attach();
    await answer(t.chat, '塑形增肌');
    await answer(t.chat, '28');
    await answer(t.chat, '165');
    await answer(t.chat, '60');
    await untilInput(t.chat);
    // The target ruler opens on the preset: build muscle adds 2.
    expect(t.chat.state.selectedText).toBe('62');
    // 60 kg plus 2 gives 62, worked out when the weight answer is processed.
    expect(t.chat.state.targetPreset).toBe(62);
    await answer(t.chat, '50');
    // The leading space belongs to the option's text: the bubble keeps it, while the tracked value
    // below has none.
    await answer(t.chat, ' 适度运动');
    await answer(t.chat, '健身房');
    // Saving happens 800 ms after the answer, when the step has already moved from 6 to 7.
    await vi.advanceTimersByTimeAsync(800);
    expect(t.saved()?.get('questionIndex')).toBe(7);
    await vi.advanceTimersByTimeAsync(5000);
    // Height is sent tenfold (165 becomes 1650) and weights a thousandfold (60 becomes 60000). The
    // options chosen here are saved as position 1 and sent as 2.
    expect(t.bodies).toEqual([
      { age: 28, height: 1650, weight: 60000, targetWeight: 50000, trainingPlace: 2, trainingHabits: 2, trainingObject: 2 },
    ]);
    expect(t.planChanged).toBe(1);
    // The step reaches 8 only 200 ms after the result row is added, so the clock must run past
    // both.
    expect(t.chat.state.questionIndex).toBe(8);
    const result = t.chat.state.messages.at(-1);
    expect(result?.isResult).toBe(true);
    expect(result?.text).toContain('"dailyCalories":1500.0');
    expect(result?.text).toContain('"planTitle":"健身房塑形训练"');
    const mine = t.chat.state.messages.filter((m) => m.isMe);
    // Pairs the bubble's wording with the saved value: the position for option steps, the bare
    // number for pickers.
    expect(mine.map((m) => [m.text, m.selectedValue])).toEqual([
      ['塑形增肌', '1'],
      ['28', '28'],
      ['165cm', '165'],
      ['我现在60kg', '60'],
      ['我的目标体重是50kg ！！！', '50'],
      [' 适度运动', '1'],
      ['健身房', '1'],
    ]);
    expect(t.events).toContainEqual(['guide_question_part', { guide_exercise: '适度运动' }]);
    expect(t.userProps).toContainEqual({ user_height: 165 });
    expect(t.events).toContainEqual(['guide_question_im', { guide_page: '健身房塑形训练' }]);
  });

  it('ignores a second answer while one is processed', async () => {
    const t = setUp();
    t.chat.attach();
    await answer(t.chat, '减脂减重');
    // No time passes between the two submits, so the first still holds `busy` and the second
    // returns before changing anything.
    t.chat.submitGuideAnswer('保持健康');
    expect(t.chat.state.messages.filter((m) => m.isMe)).toHaveLength(1);
    expect(t.chat.state.questionIndex).toBe(1);
  });

  it('shows the toast and drops the typing row when the upload fails, staying at step 7', async () => {
    const backend = new MemoryBoxBackend();
    const saved = [coachLine('hi', new Date()), userAnswer('减脂减重', 0, '0', new Date())];
    await backend.set('guide_chat_state', 'messages', encodeGuideMessages(saved));
    // Step 7 has no options, so its script ends in the upload without waiting for an answer.
    await backend.set('guide_chat_state', 'questionIndex', 7);
    const t = setUp({ fail: true, backend });
    t.chat.attach();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.toasts).toEqual(['定制方案获取失败,请稍后重试']);
    expect(t.chat.state.messages.some((m) => m.isLoading || m.isResult)).toBe(false);
    expect(t.chat.state.questionIndex).toBe(7);
    // The seeded value remains because saving happens only after an answer, so reopening would
    // reach the upload again.
    expect(t.saved()?.get('questionIndex')).toBe(7);
  });

  it('restores at step 4 with the preset recomputed from the saved goal and weight', async () => {
    const backend = new MemoryBoxBackend();
    const now = new Date();
    const saved = [
      userAnswer('减脂减重', 0, '0', now),
      userAnswer('25', 1, '25', now),
      userAnswer('160cm', 2, '160', now),
      userAnswer('我现在55kg', 3, '55', now),
    ];
    await backend.set('guide_chat_state', 'messages', encodeGuideMessages(saved));
    await backend.set('guide_chat_state', 'questionIndex', 4);
    const t = setUp({ backend });
    t.chat.attach();
    // Lets the load settle without reaching the 1000 ms wait, so just the restored rows are
    // present when they are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.chat.state.questionIndex).toBe(4);
    // The saved goal of losing weight takes 5 off the saved 55.
    expect(t.chat.state.targetPreset).toBe(50);
    expect(t.chat.state.selectedText).toBe('50');
    expect(t.chat.state.messages.every((m) => m.isRestored)).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.texts().at(-1)).toBe('那你预想的目标体重数字是多少呢？告诉我吧，我会助力姐妹实现梦想哦～');
    expect(t.events).toContainEqual(['guide_question_im', { guide_page: '目标体重' }]);
  });

  // Both neighbours of step 4, with goal and weight saved, show that a preset is restored for the
  // target step alone.
  it.each([3, 5])('restores at step %s with an empty answer bar', async (step) => {
    const backend = new MemoryBoxBackend();
    const now = new Date();
    await backend.set(
      'guide_chat_state',
      'messages',
      encodeGuideMessages([userAnswer('减脂减重', 0, '0', now), userAnswer('我现在55kg', 3, '55', now)]),
    );
    await backend.set('guide_chat_state', 'questionIndex', step);
    const t = setUp({ backend });
    t.chat.attach();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.chat.state.questionIndex).toBe(step);
    expect(t.chat.state.selectedText).toBe('');
  });

  it('starts over from step 0 when the box holds no messages or damaged ones', async () => {
    const backend = new MemoryBoxBackend();
    await backend.set('guide_chat_state', 'messages', '{not json');
    // A valid step beside unreadable messages must be ignored, or the chat would resume at 5 with
    // no answers behind it.
    await backend.set('guide_chat_state', 'questionIndex', 5);
    const t = setUp({ backend });
    t.chat.attach();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.chat.state.questionIndex).toBe(0);
    expect(t.texts()).toHaveLength(1);
  });

  it('saves the rows without typing rows in the four-key form', async () => {
    const t = setUp();
    t.chat.attach();
    await answer(t.chat, '保持健康');
    await vi.advanceTimersByTimeAsync(800);
    const saved = JSON.parse(String(t.saved()?.get('messages'))) as unknown[];
    // Three opening lines plus the answer; the typing row is added to the state after the save.
    expect(saved).toHaveLength(4);
    expect(saved[0]).toEqual({ isMe: false, text: expect.any(String), questionIndex: null, selectedValue: null });
    expect(saved[3]).toEqual({ isMe: true, text: '保持健康', questionIndex: 0, selectedValue: '2' });
    expect(t.saved()?.get('questionIndex')).toBe(1);
  });

  it('restarts from step 0 and empties the box', async () => {
    const t = setUp();
    t.chat.attach();
    await answer(t.chat, '保持健康');
    // Timers are never cancelled, so the script must be idle before restarting, or a pending line
    // could land in the emptied chat.
    await untilInput(t.chat);
    t.chat.restartGuideChat();
    expect(t.chat.state.messages).toEqual([]);
    expect(t.chat.state.questionIndex).toBe(0);
    await vi.advanceTimersByTimeAsync(800);
    expect(t.texts()).toHaveLength(1);
    // Accepts a missing box as well as an empty one.
    expect(t.saved()?.size ?? 0).toBe(0);
  });

  it('stops changing anything once the page closed', async () => {
    const t = setUp();
    t.chat.attach();
    await vi.advanceTimersByTimeAsync(1000);
    t.chat.detach();
    const before = t.chat.state;
    await vi.advanceTimersByTimeAsync(10_000);
    // Compares identity: every applied change builds a new state object, so the same reference
    // proves nothing was applied.
    expect(t.chat.state).toBe(before);
  });

  it.each([
    ['at once, as StrictMode does', 0],
    ['after a while away', 5000],
  ])('mounted, unmounted and mounted again %s, goes on where it was', async (_name, away) => {
    const t = setUp();
    t.chat.attach();
    t.chat.detach();
    await vi.advanceTimersByTimeAsync(away);
    t.chat.attach();
    await untilInput(t.chat);
    expect(t.chat.state.inputVisible).toBe(true);
    // Exactly three rows show that the second attach neither loaded again nor played a line twice.
    expect(t.texts()).toHaveLength(3);
    await answer(t.chat, '塑形增肌');
    // Leaves before the answer's 800 ms step is due. After 5000 ms away that step has been parked,
    // and the next attach runs it.
    t.chat.detach();
    await vi.advanceTimersByTimeAsync(away);
    t.chat.attach();
    await untilInput(t.chat);
    expect(t.chat.state.questionIndex).toBe(1);
    expect(t.chat.state.inputVisible).toBe(true);
  });
});
