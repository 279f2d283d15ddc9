/*
 * Runs the same expectations on `fieldsReader` twice, with the real `Function` and with one that
 * throws, so both ways must agree on values and error texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongInt } from '../json/longInt.ts';
import { fieldsReader, int, optRecordList, optText, withArg } from './read.ts';

/**
 * Built at module load, before any stub, so only the outer reader is made under the refusal.
 */
const inner = fieldsReader('Inner', { name: optText });
const spec = () => ({ title: optText, count: withArg(int, 7), items: withArg(optRecordList, inner) });

describe.each([
  ['compiled', () => {}],
  // A page whose policy forbids compiling code.
  ['in a loop', () => vi.stubGlobal('Function', function () { throw new EvalError('refused'); })],
])('fieldsReader (%s)', (_name, setUp) => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads each field from the key of its name, absent ones as the reader defaults them', () => {
    // Must come before `fieldsReader`, or the reader would be built with the real `Function` still
    // in place.
    setUp();
    const read = fieldsReader('Outer', spec());
    // `count` is missing, so its argument 7 stands in; the undeclared `extra` is dropped.
    expect(read({ title: '计划', items: [{ name: 'a' }, { name: null }], extra: 1 })).toEqual({ title: '计划', count: 7, items: [{ name: 'a' }, { name: null }] });
    expect(read({ count: new LongInt('12') })).toEqual({ title: null, count: 12, items: null });
  });

  it.each([
    [{ title: 3 }, 'Outer: "title" must be a string, got a number'],
    [{ items: [{ name: [] }] }, 'Inner: "name" must be a string, got an array'],
    [{ items: ['x'] }, 'Outer: "items[]" must be an object, got a string'],
    [null, 'Outer: expected a JSON object, got null'],
    [[1], 'Outer: expected a JSON object, got an array'],
  ])('%j fails with the field reader\'s text', (json, message) => {
    setUp();
    // A bad field inside an element is reported under `Inner`, a non-object element under `Outer`
    // as `items[]`.
    expect(() => fieldsReader('Outer', spec())(json)).toThrow(message);
  });
});
