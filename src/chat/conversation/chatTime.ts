// Time labels between chat messages and their texts (local calendar days).
import { ChatDataModel, ChatType } from '../../models/index.ts';

const weekdaySigns = ['日', '一', '二', '三', '四', '五', '六'];
const two = (n: number) => String(n).padStart(2, '0');

function dayNumber(d: Date): number {
  return Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
}

/** The label of a message time (Unix seconds), relative to `now`. */
export function formatChatTime(seconds: number, now: Date = new Date()): string {
  const t = new Date(seconds * 1000);
  const hm = `${two(t.getHours())}:${two(t.getMinutes())}`;
  const d = dayNumber(now) - dayNumber(t);
  if (d === 0) return hm;
  if (d === 1) return `昨天 ${hm}`;
  if (d >= 2 && d <= 6) return `星期${weekdaySigns[t.getDay()]} ${hm}`;
  if (t.getFullYear() === now.getFullYear()) return `${t.getMonth() + 1}月${t.getDate()}日 ${hm}`;
  return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日 ${hm}`;
}

/** A label row for a message created at `seconds`; never stored. */
export function timeLabelFor(seconds: number, now?: Date): ChatDataModel {
  return new ChatDataModel({
    id: '',
    chatType: ChatType.timeLabel,
    createTime: seconds,
    updateTime: seconds,
    content: formatChatTime(seconds, now),
  });
}

/** Half an hour between two messages earns a label. */
export const labelGapSeconds = 1800;

/** The list with fresh labels: one before every message at least half an hour from the one before it. */
export function insertTimeLabels(list: readonly ChatDataModel[], now?: Date): ChatDataModel[] {
  const messages = list.filter((m) => m.chatType !== ChatType.timeLabel);
  const out: ChatDataModel[] = [];
  messages.forEach((m, i) => {
    if (i > 0 && Math.abs(m.createTime - messages[i - 1]!.createTime) >= labelGapSeconds) out.push(timeLabelFor(m.createTime, now));
    out.push(m);
  });
  return out;
}

/** Whether a message appended live after `last` gets a label first (strictly more than half an hour). */
export function needsLabelBefore(last: ChatDataModel | undefined, m: ChatDataModel): boolean {
  return last !== undefined && Math.abs(m.createTime - last.createTime) > labelGapSeconds;
}
