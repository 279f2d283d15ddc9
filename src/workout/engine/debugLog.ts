// The workout's own trace: one console line per call, nothing stored or sent.

/** Gets the whole line and its log name ("TrainingDebug" or "TrainingDebug." + tag). */
export type TrainingDebugSink = (line: string, logName: string) => void;

const consoleSink: TrainingDebugSink = (line) => {
  console.debug(line);
};

let sink: TrainingDebugSink = consoleSink;

/** Replaces where the lines go (the app's developer log, a capture in tests); null restores the console. */
export function setTrainingDebugSink(next: TrainingDebugSink | null): void {
  sink = next ?? consoleSink;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The current local time of day as HH:MM:SS.mmm. */
export function formatDebugClock(): string {
  const d = new Date();
  return `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`;
}

/** Writes "[TrainingDebug.tag] [time] [tag] message"; never throws. */
export function trainingDebugLog(message: string, tag: string): void {
  try {
    const name = tag === '' ? 'TrainingDebug' : `TrainingDebug.${tag}`;
    sink(`[${name}] [${formatDebugClock()}] [${tag}] ${message}`, name);
  } catch {
    // A trace must never take the workout down with it.
  }
}
