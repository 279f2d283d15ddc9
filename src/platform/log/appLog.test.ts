/*
 * Checks which record the log functions hand to the sink, using a capturing sink in place of the
 * console.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLog, LogLevel, logError, setLogSink, type LogRecord } from './appLog.ts';

describe('appLog', () => {
  const records: LogRecord[] = [];
  setLogSink((r) => records.push(r));
  afterEach(() => {
    // Emptied in place because the sink keeps pushing into this same array; without it, records of
    // earlier cases would break the exact comparisons.
    records.length = 0;
  });

  it('hands message, tag as name and numeric level', () => {
    appLog('hello', LogLevel.warn, 'App');
    expect(records).toEqual([{ message: 'hello', name: 'App', level: 900 }]);
    expect([LogLevel.debug, LogLevel.info, LogLevel.warn, LogLevel.error]).toEqual([500, 800, 900, 1000]);
  });

  // An error whose text is empty must add no trailing line break.
  it.each([
    ['no error', undefined, '初始化系统代理失败'],
    ['an error', new Error('boom'), '初始化系统代理失败\nError: boom'],
    ['a text', 'plain', '初始化系统代理失败\nplain'],
    ['an empty text form', '', '初始化系统代理失败'],
    ['an object whose text is empty', { toString: (): string => '' }, '初始化系统代理失败'],
  ])('logError with %s', (_, error, message) => {
    logError('初始化系统代理失败', 'App', error);
    expect(records).toEqual([{ message, name: 'App', level: 1000 }]);
  });
});
