/*
 * Checks the engine's timing code in two ways. The periodic timer is driven by hand through a
 * mocked performance.now and setTimeout, so a test can read the delay asked for after a late
 * firing. The ExecutionClock runs on Vitest's fake timers, with its log lines and events collected
 * as text in two arrays that are emptied before each test. The afterEach hooks put the mocks, the
 * real timers and the log sink back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExecutionClock, startPeriodicTimer } from './clock.ts';
import { setTrainingDebugSink } from './debugLog.ts';
import { eventText, type TrainingEvent } from './events.ts';

describe('startPeriodicTimer', () => {
  afterEach(() => vi.restoreAllMocks());

  // Drives the timer by hand: we choose when each firing happens and read the delay it asks for next.
  function handDriven(period: number) {
    let now = 0;
    const pending: { fn: () => void; delay: number }[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    // Nothing fires by itself: a request is just stored, and the id returned is the number of
    // requests so far.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((fn: () => void, delay: number) => {
      pending.push({ fn, delay });
      return pending.length as unknown as ReturnType<typeof setTimeout>;
    }) as typeof setTimeout);
    const deadlines: number[] = [];
    startPeriodicTimer(period, (_n, deadline) => deadlines.push(deadline));
    return {
      deadlines,
      lastDelay: () => pending[pending.length - 1].delay,
      fireAt(t: number) {
        now = t;
        // Runs the newest request, which is the live one because a firing arms its successor
        // before it ticks.
        pending[pending.length - 1].fn();
      },
    };
  }

  it('aims every firing at start + n × period, so lateness does not carry over', () => {
    const t = handDriven(100);
    expect(t.lastDelay()).toBe(100);
    t.fireAt(130);
    // Deadline 200 minus now 130 gives 70; a timer counting from the late firing would ask for
    // 100.
    expect(t.lastDelay()).toBe(70);
    t.fireAt(250);
    expect(t.lastDelay()).toBe(50);
    t.fireAt(300);
    expect(t.lastDelay()).toBe(100);
    expect(t.deadlines).toEqual([100, 200, 300]);
  });

  it('catches up on a firing that is already due instead of dropping it', () => {
    const t = handDriven(100);
    t.fireAt(100);
    t.fireAt(420);
    // The next deadline, 300, is 120 ms past, so the delay is clamped to 0. The firings at 420,
    // 421 and 425 work off 200, 300 and 400, after which 500 - 425 leaves 75.
    expect(t.lastDelay()).toBe(0);
    t.fireAt(421);
    expect(t.lastDelay()).toBe(0);
    t.fireAt(425);
    expect(t.lastDelay()).toBe(75);
    expect(t.deadlines).toEqual([100, 200, 300, 400]);
  });
});

describe('ExecutionClock', () => {
  const lines: string[] = [];
  const events: string[] = [];
  let clock: ExecutionClock;

  beforeEach(() => {
    lines.length = 0;
    events.length = 0;
    vi.useFakeTimers();
    // Cuts the leading log name and time, leaving "[tag] message".
    setTrainingDebugSink((line) => lines.push(line.replace(/^\[[^\]]*\] \[[^\]]*\] /, '')));
    clock = new ExecutionClock();
    clock.sink = (e: TrainingEvent) => events.push(eventText(e));
  });
  afterEach(() => {
    setTrainingDebugSink(null);
    vi.useRealTimers();
  });

  it('starts a progress and an elapsed timer that tick on their own periods, with no drift', () => {
    clock.ctx = 4;
    clock.start(100);
    expect(lines).toEqual(['[clock] stop ctx=4', '[clock] start progress=100ms elapsed=1000ms ctx=4']);
    vi.advanceTimersByTime(60_000);
    expect(events.filter((e) => e.endsWith('progress)'))).toHaveLength(600);
    expect(events.filter((e) => e.endsWith('elapsed)'))).toHaveLength(60);
  });

  it('stamps each tick with the ctx at the moment it fires', () => {
    clock.ctx = 1;
    clock.start(1000);
    vi.advanceTimersByTime(1000);
    clock.ctx = 2;
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([
      'TickEvent(ctx=1, progress)',
      'TickEvent(ctx=1, elapsed)',
      'TickEvent(ctx=2, progress)',
      'TickEvent(ctx=2, elapsed)',
    ]);
  });

  it.each(['stop', 'pause'] as const)('%s cancels both timers and logs its line', (op) => {
    clock.ctx = 9;
    clock.start(100);
    lines.length = 0;
    clock[op]();
    expect(lines).toEqual([`[clock] ${op} ctx=9`]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([]);
  });

  it('a restart replaces the running timers', () => {
    clock.start(100);
    clock.start(1000);
    expect(vi.getTimerCount()).toBe(2);
    vi.advanceTimersByTime(1000);
    // One progress and one elapsed tick; a 100 ms timer left over from the first start would add
    // ten more.
    expect(events).toHaveLength(2);
  });

  it('keeps ticking when a tick throws', () => {
    let n = 0;
    clock.sink = () => {
      n++;
      if (n === 1) throw new Error('boom');
    };
    clock.start(1000);
    expect(() => vi.advanceTimersByTime(1000)).toThrow('boom');
    vi.advanceTimersByTime(2000);
    // Two timers over 3 s make 6 ticks, the one that threw included.
    expect(n).toBe(6);
  });
});
