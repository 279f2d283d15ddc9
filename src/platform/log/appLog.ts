/** Numeric levels of the developer log. */
export const LogLevel = {
  debug: 500,
  info: 800,
  warn: 900,
  error: 1000,
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

/** One entry of the developer log: the tag travels as the record's name. */
export interface LogRecord {
  readonly message: string;
  readonly name: string;
  readonly level: number;
}

export type LogSink = (record: LogRecord) => void;

// The platform's developer log; the record goes out as-is, the sink adds time and order.
const consoleSink: LogSink = (record) => {
  console.debug(record);
};

let sink: LogSink = consoleSink;

/** Replaces where log records go (the platform port at start-up, a capture in tests). */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

/** Hands one record to the developer log. */
export function appLog(message: string, level: LogLevel, tag: string): void {
  sink({ message, name: tag, level });
}

export function logDebug(message: string, tag: string): void {
  appLog(message, LogLevel.debug, tag);
}

export function logWarn(message: string, tag: string): void {
  appLog(message, LogLevel.warn, tag);
}

/** Error level; a non-empty text form of `error` is appended after a line break. */
export function logError(message: string, tag: string, error?: unknown): void {
  const text = error === undefined || error === null ? '' : errorText(error);
  appLog(text ? `${message}\n${text}` : message, LogLevel.error, tag);
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name === 'Error' ? '' : error.name;
  try {
    return String(error);
  } catch {
    return '';
  }
}
