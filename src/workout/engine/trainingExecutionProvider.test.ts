/*
 * Runs the provider inside a real `HolderContainer`, with fake timers and a log sink that collects
 * records in an array. Subscribing to a member builds its engine, notifier calls drive the run,
 * and the published views are read back through the container. Releasing the last subscription
 * leads to disposal a little later on the fake clock, so the lifetime tests turn on when the clock
 * is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderContainer, setLogSink, type LogRecord } from '../../app/index.ts';
import type { PlanTraining } from './stepPlan.ts';
import { trainingExecutionProvider } from './trainingExecutionProvider.ts';

// A stand-in for the model record: value equality and a hash over its fields.
function record(fields: PlanTraining): PlanTraining & { equals(o: unknown): boolean; hashCode(): number } {
  // The text serves both methods: equal texts have equal lengths, so equal records hash alike.
  // Different records may collide on length, and `equals` then tells them apart.
  const text = JSON.stringify(fields);
  return {
    ...fields,
    // `JSON.stringify` drops keys set to undefined, so the two added functions vanish and the
    // plain fields remain. Key order counts in the comparison.
    equals: (o: unknown) =>
      typeof o === 'object' && o !== null && JSON.stringify({ ...o, equals: undefined, hashCode: undefined }) === text,
    hashCode: () => text.length,
  };
}

/**
 * Builds a new object per call, so a shared engine can't be explained by object identity.
 */
const training = () => record({ trainingName: 'T', actionGroups: [{ actions: [{ name: 'A', reps: 2 }] }] });

describe('trainingExecutionProvider', () => {
  const records: LogRecord[] = [];
  let container: HolderContainer;
  beforeEach(() => {
    records.length = 0;
    vi.useFakeTimers();
    setLogSink((r) => records.push(r));
    container = new HolderContainer();
  });
  afterEach(() => {
    // Teardown still runs on the fake clock and with the sink in place; both are put back
    // afterwards.
    container.dispose();
    setLogSink(null);
    vi.useRealTimers();
  });

  it('gives one engine per training value and publishes its views as the state', () => {
    const member = trainingExecutionProvider(training());
    const seen: string[] = [];
    const off = container.subscribe(member, () => seen.push(container.read(member).phase));
    expect(container.read(member).phase).toBe('idle');
    const notifier = container.notifierOf(trainingExecutionProvider(training()));
    expect(container.notifierOf(member)).toBe(notifier);
    notifier.startRun();
    expect(seen).toEqual(['playingIntro']);
    notifier.togglePlayPause();
    expect(container.read(member)).toMatchObject({ phase: 'paused', pausedFrom: 'playingIntro' });
    off();
  });

  it('writes the debug lines to the developer log under the TrainingDebug name', () => {
    const member = trainingExecutionProvider(training());
    container.subscribe(member, () => {});
    expect(records[0]).toMatchObject({ name: 'TrainingDebug.exec', level: 500 });
    // One action gives `steps=1`; its 2 reps add no steps.
    expect(records[0].message).toMatch(/^\[TrainingDebug\.exec\] \[\d\d:\d\d:\d\d\.\d{3}\] \[exec\] build plan steps=1 /);
  });

  it('disposes the engine once nobody watches it', () => {
    const member = trainingExecutionProvider(training());
    const off = container.subscribe(member, () => {});
    container.notifierOf(member).startRun();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    off();
    vi.advanceTimersByTime(10);
    expect(records.map((r) => r.message).some((m) => m.endsWith('[exec] TrainingExecution dispose'))).toBe(true);
    // One-shot timers run out within this minute, while a repeating one would still be counted
    // below.
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the running engine through a remount, and builds a fresh one that starts after disposal', () => {
    const member = trainingExecutionProvider(training());
    let off = container.subscribe(member, () => {});
    const first = container.notifierOf(member).execution;
    container.notifierOf(member).startRun();
    // The clock stands still between leaving and subscribing again, so the pending disposal never
    // gets its turn.
    off();
    off = container.subscribe(member, () => {});
    vi.advanceTimersByTime(10);
    expect(container.notifierOf(member).execution).toBe(first);
    expect(container.read(member).phase).toBe('playingIntro');
    off();
    vi.advanceTimersByTime(10);
    expect(container.exists(member)).toBe(false);

    off = container.subscribe(member, () => {});
    expect(container.notifierOf(member).execution).not.toBe(first);
    expect(container.read(member).phase).toBe('idle');
    container.notifierOf(member).startRun();
    expect(container.read(member).phase).toBe('playingIntro');
    off();
  });
});
