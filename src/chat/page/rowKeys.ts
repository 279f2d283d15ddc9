// The chat list's row keys: a row keeps its element while rows come in before or after it.
import { ChatType, type ChatDataModel } from '../../models/index.ts';

function baseKey(m: ChatDataModel): string {
  return m.id !== '' ? `m${m.id}` : m.chatType === ChatType.timeLabel ? `t${m.createTime}` : `${m.chatType}@${m.createTime}`;
}

/**
 * A key per row from its message: the id, and for rows without one (time labels, the typing row) what
 * tells them apart. A key met twice gets a count, so one wrong answer cannot merge two rows. The list
 * mostly grows at its end: the keys of the rows it shares with the previous call's start are kept, so
 * a streamed row costs its own key, not the whole history's.
 */
export class RowKeys {
  private messages: readonly ChatDataModel[] = [];
  private readonly keys: string[] = [];
  private readonly bases: string[] = [];
  private readonly seen = new Map<string, number>();

  /** The keys of `messages` (a copy: a render kept from an earlier call keeps its keys). */
  of(messages: readonly ChatDataModel[]): string[] {
    const before = this.messages;
    let same = 0;
    const n = Math.min(before.length, messages.length);
    while (same < n && before[same] === messages[same]) same++;
    // Rows past the shared start are taken back, newest first, so the counts stand as they were then.
    for (let i = before.length - 1; i >= same; i--) {
      const base = this.bases[i]!;
      const count = this.seen.get(base)! - 1;
      if (count === 0) this.seen.delete(base);
      else this.seen.set(base, count);
    }
    this.keys.length = same;
    this.bases.length = same;
    for (let i = same; i < messages.length; i++) {
      const base = baseKey(messages[i]!);
      const count = this.seen.get(base) ?? 0;
      this.seen.set(base, count + 1);
      this.bases.push(base);
      this.keys.push(count === 0 ? base : `${base}#${count}`);
    }
    this.messages = messages;
    return this.keys.slice();
  }
}
