// The chat list's row keys: a row keeps its element while rows come in before or after it.
import { ChatType, type ChatDataModel } from '../../models/index.ts';

/**
 * A key per row from its message: the id, and for rows without one (time labels, the typing row) what
 * tells them apart. A key met twice gets a count, so one wrong answer cannot merge two rows.
 */
export function rowKeys(messages: readonly ChatDataModel[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((m) => {
    const base = m.id !== '' ? `m${m.id}` : m.chatType === ChatType.timeLabel ? `t${m.createTime}` : `${m.chatType}@${m.createTime}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}
