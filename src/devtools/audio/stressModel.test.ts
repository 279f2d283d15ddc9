/*
 * Drives StressModel with a fake controller that records each call as text, a direct player that
 * does nothing, and fake timers. Each test builds its own model through setup, presses one of the
 * page's actions, moves the clock by the wait that action needs, then compares the recorded calls
 * and the log lines. The debug sink collects what goes past the on-screen log, which lets the
 * tests tell the two logs apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTrainingDebugSink } from '../../workout/index.ts';
import type { DirectPlayer } from './directPlayer.ts';
import { StressModel, maxStressLogLines, type StressController } from './stressModel.ts';

/**
 * Every method finishes at once, so the order in the list is the order in which the model asked.
 */
function fakeController() {
  const calls: string[] = [];
  const c: StressController = {
    playBeep: async () => void calls.push('beep'),
    playNumber: async (n: number) => void calls.push(`number(${n})`),
    playRestStart: async () => void calls.push('restStart'),
    playRestEnd: async () => void calls.push('restEnd'),
    playHoldOn5Seconds: async () => void calls.push('holdOn'),
    // Written as name, reps, setIndex/setCount, first, last, count and the reps option, so one
    // string pins all the arguments.
    playActionStart: async (action, setIndex, first, last, setCount, count, opts) =>
      void calls.push(`actionStart(${action.name},${action.reps},${setIndex}/${setCount},${first},${last},${count},${opts?.reps})`),
    applyTrainingPause: () => void calls.push('pause'),
    resumeAfterTrainingPause: () => void calls.push('resume'),
    stop: async () => void calls.push('stop'),
    disposeAudioController: async () => void calls.push('dispose'),
  };
  return { c, calls };
}

/**
 * Never calls its listeners, so only the model's own lines reach the logs.
 */
const direct: DirectPlayer = {
  state: { processingState: 'idle', playing: false },
  onState: () => () => {},
  onEvent: () => () => {},
  setAssetSource: async () => {},
  play: async () => {},
  pause: async () => {},
  stop: async () => {},
  dispose: async () => {},
};

let debug: string[];
beforeEach(() => {
  // Must be on before setup runs, because both the sleeps and the periodic timer are moved by the
  // fake clock.
  vi.useFakeTimers();
  debug = [];
  setTrainingDebugSink((line) => debug.push(line));
});
afterEach(() => {
  setTrainingDebugSink(null);
  vi.useRealTimers();
});

/**
 * Both openings of a model get the same fake controller; the counter tells how often one was asked
 * for.
 */
function setup() {
  const { c, calls } = fakeController();
  let controllers = 0;
  const model = new StressModel({
    createController: () => (controllers++, c),
    createDirect: () => direct,
    sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  });
  // Strips the clock stamp, such as "12:34:56.789 ", so that texts compare exactly.
  const texts = () => model.state.lines.map((l) => l.replace(/^\d{2}:\d{2}:\d{2}\.\d{3} /, ''));
  return { model, calls, texts, controllers: () => controllers };
}

describe('StressModel', () => {
  it('keeps the last 80 screen lines, each stamped, while the debug log keeps all', () => {
    const { model, texts } = setup();
    for (let i = 1; i <= 80; i++) model.appendStressLog(`line ${i}`);
    expect(model.state.lines).toHaveLength(maxStressLogLines);
    expect(texts()[0]).toBe('line 1');
    expect(model.state.lines[0]).toMatch(/^\d{2}:\d{2}:\d{2}\.\d{3} line 1$/);
    model.clearScreenLog();
    expect(model.state.lines).toEqual([]);
    // 80 lines plus the opening one; clearing the screen takes nothing from here.
    expect(debug.filter((l) => l.includes('[audioStress]'))).toHaveLength(81);
  });

  it('① asks for 80 beeps and 80 numbers 1..9 at once', () => {
    const { model, calls } = setup();
    model.enqueueBurst();
    expect(calls.filter((c) => c === 'beep')).toHaveLength(80);
    expect(calls.filter((c) => c.startsWith('number'))).toHaveLength(80);
    // The first 20 calls are ten beep and number pairs, enough to see the number wrap from 9 to 1.
    expect(calls.slice(0, 20).filter((c) => c.startsWith('number'))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 1].map((n) => `number(${n})`));
  });

  it('② ticks 40 times then finishes; a second press while running does nothing', async () => {
    const { model, calls, texts } = setup();
    model.startTimerBurst();
    model.startTimerBurst();
    // Forty ticks take 3200 ms; the five extra periods would show up as more beeps if the timer
    // ran on.
    await vi.advanceTimersByTimeAsync(80 * 45);
    expect(calls.filter((c) => c === 'beep')).toHaveLength(40);
    // The counter rises before it is used, so the first tick asks for (1 % 10) + 1 = 2.
    expect(calls.filter((c) => c.startsWith('number')).slice(0, 3)).toEqual(['number(2)', 'number(3)', 'number(4)']);
    expect(texts().filter((t) => t.startsWith('timer burst'))).toEqual([
      'timer burst 80ms×40 tick (beep+number each)',
      'timer burst finished',
    ]);
    expect(model.state.timerRunning).toBe(false);
  });

  it('"停止定时器" after 10 ticks stops it, and ② starts again from tick 1', async () => {
    const { model, calls, texts } = setup();
    model.startTimerBurst();
    // 805 ms holds ten ticks, with the eleventh due at 880.
    await vi.advanceTimersByTimeAsync(80 * 10 + 5);
    model.stopTimerBurst();
    await vi.advanceTimersByTimeAsync(80 * 10);
    expect(calls.filter((c) => c === 'beep')).toHaveLength(10);
    expect(texts().at(-1)).toBe('timer cancelled');
    calls.length = 0;
    model.startTimerBurst();
    // 85 ms is room for one tick only.
    await vi.advanceTimersByTimeAsync(85);
    expect(calls).toEqual(['beep', 'number(2)']);
  });

  it('⑤ stops the hold-on after 400 ms and plays a one-set intro with 2 reps', async () => {
    const { model, calls, texts } = setup();
    const chain = model.runHoldOnStopIntro();
    // Exactly the sleep before the stop; the rest of the chain needs no more time.
    await vi.advanceTimersByTimeAsync(400);
    await chain;
    expect(calls).toEqual(['holdOn', 'stop', 'actionStart(俯卧撑,2,1/1,true,true,2,2)']);
    expect(texts().at(-1)).toBe('intro after holdOn stop done');
  });

  it('③ runs rest start, beep, rest end and the two-set intro in order', async () => {
    const { model, calls, texts } = setup();
    const chain = model.runRestIntroChain();
    // Covers the short sleep between the beep and the rest end.
    await vi.advanceTimersByTimeAsync(30);
    await chain;
    expect(calls).toEqual(['restStart', 'beep', 'restEnd', 'actionStart(俯卧撑,3,1/2,false,false,3,3)']);
    expect(texts().at(-1)).toBe('chain done');
  });

  it('closing cancels the timer, disposes the controller and leaves the screen log alone', async () => {
    const { model, calls } = setup();
    model.startTimerBurst();
    model.close();
    // Five periods pass without a beep, so the timer really ended with the close.
    await vi.advanceTimersByTimeAsync(400);
    expect(calls).toEqual(['dispose']);
    model.appendStressLog('late');
    expect(model.state.lines.some((l) => l.endsWith('late'))).toBe(false);
    expect(debug.some((l) => l.endsWith('late'))).toBe(true);
  });

  it('opens again after a close, as a remount does, on a fresh controller', () => {
    const { model, calls, controllers } = setup();
    model.close();
    model.open();
    model.enqueueBurst();
    // One from the constructor and one from the second open.
    expect(controllers()).toBe(2);
    expect(calls[0]).toBe('dispose');
    expect(calls.filter((c) => c === 'beep')).toHaveLength(80);
    expect(model.state.lines.at(-1)).toMatch(/burst enqueue/);
  });
});
