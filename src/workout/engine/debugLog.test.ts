/*
 * Checks the trace line and its time of day under fake time, with a sink that collects whole
 * lines. The cases cover zero padding, the empty tag that drops the dot from the log name, and a
 * sink that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDebugClock, setTrainingDebugSink, trainingDebugLog } from './debugLog.ts';

describe('trainingDebugLog', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    vi.useFakeTimers();
    setTrainingDebugSink((line) => lines.push(line));
  });
  afterEach(() => {
    setTrainingDebugSink(null);
    vi.useRealTimers();
  });

  // The dates are built from local parts, with months counted from 0, and are read back as local
  // time, so the expected text does not depend on the time zone.
  it.each([
    [new Date(2025, 0, 6, 9, 5, 3, 42), 'clock', 'stop ctx=7', '[TrainingDebug.clock] [09:05:03.042] [clock] stop ctx=7'],
    [new Date(2025, 0, 6, 0, 0, 0, 0), 'exec', 'x', '[TrainingDebug.exec] [00:00:00.000] [exec] x'],
    [new Date(2025, 0, 6, 23, 59, 59, 7), '', 'no tag', '[TrainingDebug] [23:59:59.007] [] no tag'],
  ])('at %s with tag %j writes the line', (at, tag, message, line) => {
    vi.setSystemTime(at);
    trainingDebugLog(message, tag);
    expect(lines).toEqual([line]);
  });

  it('formats the local time of day', () => {
    vi.setSystemTime(new Date(2025, 5, 1, 7, 8, 9, 120));
    expect(formatDebugClock()).toBe('07:08:09.120');
  });

  it('never fails, even when the sink does', () => {
    setTrainingDebugSink(() => {
      throw new Error('console gone');
    });
    expect(() => trainingDebugLog('m', 'audio')).not.toThrow();
  });
});
