// The questionnaire's chat rows and their saved form in the box "guide_chat_state".

/** One row of the questionnaire chat. */
export interface GuideMessage {
  readonly isMe?: boolean;
  readonly text?: string;
  /** Answers only: the step that was answered. */
  readonly questionIndex?: number | null;
  /** Answers only: the option's position on option steps, the picker value on the others. */
  readonly selectedValue?: string | null;
  readonly time: Date;
  readonly isLoading?: boolean;
  readonly isResult?: boolean;
  readonly isRestored?: boolean;
}

export function coachLine(text: string, now: Date): GuideMessage {
  return { isMe: false, text, time: now };
}

export function userAnswer(text: string, questionIndex: number, selectedValue: string, now: Date): GuideMessage {
  return { isMe: true, text, questionIndex, selectedValue, time: now };
}

export function typingRow(now: Date): GuideMessage {
  return { isLoading: true, time: now };
}

export function resultMessage(text: string, now: Date): GuideMessage {
  return { isMe: false, text, isResult: true, time: now };
}

export function isTypingRow(message: GuideMessage): boolean {
  return message.isLoading === true;
}

export function withoutTypingRows(messages: readonly GuideMessage[]): GuideMessage[] {
  return messages.filter((m) => !isTypingRow(m));
}

export function hasTypingRow(messages: readonly GuideMessage[]): boolean {
  return messages.some(isTypingRow);
}

/** The "selectedValue" of the first answer to `step`; none when the step has no answer. */
export function findGuideAnswer(messages: readonly GuideMessage[], step: number): string | null {
  const answer = messages.find((m) => m.isMe === true && m.questionIndex === step);
  return answer ? (answer.selectedValue ?? null) : null;
}

/** The saved form: the shown rows without typing rows, each reduced to four keys (absent ones as null). */
export function encodeGuideMessages(messages: readonly GuideMessage[]): string {
  return JSON.stringify(
    withoutTypingRows(messages).map((m) => ({
      isMe: m.isMe ?? null,
      text: m.text ?? null,
      questionIndex: m.questionIndex ?? null,
      selectedValue: m.selectedValue ?? null,
    })),
  );
}

function optional<T>(value: unknown, type: 'boolean' | 'string' | 'number'): T | undefined {
  return typeof value === type ? (value as T) : undefined;
}

/**
 * Rows read back from the box, marked restored and stamped `now`. Text that is not a JSON array
 * (a damaged box) gives no rows, so the questionnaire starts over instead of failing to open.
 */
export function decodeGuideMessages(text: string, now: Date): GuideMessage[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const rows: GuideMessage[] = [];
  for (const element of decoded) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const e = element as Record<string, unknown>;
    const questionIndex = optional<number>(e.questionIndex, 'number');
    rows.push({
      isMe: optional<boolean>(e.isMe, 'boolean'),
      text: optional<string>(e.text, 'string'),
      selectedValue: optional<string>(e.selectedValue, 'string') ?? null,
      questionIndex: questionIndex !== undefined && Number.isInteger(questionIndex) ? questionIndex : null,
      isRestored: true,
      time: now,
    });
  }
  return rows;
}
