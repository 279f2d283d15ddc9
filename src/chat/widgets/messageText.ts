// Pure pieces of the message rows: the leading aside of a text, the row kind of a message.

/**
 * Splits a text that opens with a full-width bracketed aside: the part up to and including the first
 * "）" is drawn faded. A text without that start, or with "（" but no "）", has no aside.
 */
export function splitLeadingAside(text: string): { aside: string; rest: string } {
  if (!text.startsWith('（')) return { aside: '', rest: text };
  const close = text.indexOf('）');
  if (close < 0) return { aside: '', rest: text };
  return { aside: text.slice(0, close + 1), rest: text.slice(close + 1) };
}

/** What a chat list row is built from (the fields of a chat message that the rows read). */
export interface MessageRowData {
  readonly isLoading: boolean;
  /** 1 the user, any other value the coach. */
  readonly from: number;
  readonly chatType: number;
  readonly content: string;
  readonly isSendFailed: boolean;
}

export type MessageRowKind =
  | 'typing'
  | 'text'
  | 'failedText'
  | 'sticker'
  | 'timeLabel'
  | 'planResult'
  | 'trainingCard'
  | 'welcomeCard'
  | 'exerciseCard'
  | 'reasoningMarker'
  | 'loadingMarker';

/** The row of a message: a typing row whatever its type, else by chatType; unknown kinds are text. */
export function messageRowKind(m: MessageRowData): MessageRowKind {
  if (m.isLoading) return 'typing';
  switch (m.chatType) {
    case 0:
      return m.from === 1 && m.isSendFailed ? 'failedText' : 'text';
    case 1:
      return 'sticker';
    case 3:
      return 'timeLabel';
    case 10:
      return 'planResult';
    case 11:
      return 'trainingCard';
    case 12:
      return 'welcomeCard';
    case 13:
      return 'exerciseCard';
    // Markers of the streamed answer: kept in the history, never drawn as their text.
    case 6:
      return 'reasoningMarker';
    case 25:
      return 'loadingMarker';
    default:
      return 'text';
  }
}
