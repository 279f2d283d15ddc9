/*
 * Checks that a chat row's key comes from its message and from equal base keys above it, not from
 * its position. The helper counts a list from scratch with a new `RowKeys`, and the last test
 * compares one instance kept across calls with that helper, step by step.
 */
import { describe, expect, it } from 'vitest';
import { ChatDataModel, ChatType } from '../../models/index.ts';
import { RowKeys } from './rowKeys.ts';

/** Keys counted afresh. */
const rowKeys = (messages: ChatDataModel[]) => new RowKeys().of(messages);

const row = (id: string, chatType: number = ChatType.text, createTime = 100) =>
  new ChatDataModel({ id, chatType, createTime, updateTime: createTime });

describe('chat row keys', () => {
  it('follow the message, not its place: rows put on top leave the keys of the others as they were', () => {
    const shown = [row('a'), row('', ChatType.timeLabel, 200), row('b')];
    // No base key here occurs in `shown`: another `t200` above would turn the shown label's key
    // into `t200#1`.
    const older = [row('x'), row('', ChatType.timeLabel, 50), row('y')];
    expect(rowKeys([...older, ...shown]).slice(3)).toEqual(rowKeys(shown));
  });

  it('tell apart rows without an id, and an id met twice', () => {
    const keys = rowKeys([
      row('', ChatType.timeLabel, 100),
      row('a'),
      row('', ChatType.timeLabel, 200),
      row('a'),
      row('', ChatType.typing, 300),
    ]);
    expect(new Set(keys).size).toBe(5);
  });

  it('kept across calls, give what a fresh count gives as rows come in, change and go on top', () => {
    const a = row('a');
    const b = row('b');
    const t = row('', ChatType.timeLabel, 200);
    const typing = row('', ChatType.typing, 300);
    const keyer = new RowKeys();
    // `a`, `b` and `t` are reused because the shared start is found by object identity; each
    // `row('c')` is a new object, so its count is taken back and redone.
    const steps = [
      [a, t],
      [a, t, b],
      [a, t, b, typing],
      // the typing row replaced by the answer, then an id met twice
      [a, t, b, row('c')],
      [a, t, b, row('c'), row('a')],
      // older rows on top, then the list emptied
      [row('x'), row('', ChatType.timeLabel, 200), a, t, b],
      [a],
      [],
    ];
    for (const step of steps) expect(keyer.of(step)).toEqual(rowKeys(step));
  });
});
