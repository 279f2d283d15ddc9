// The coach's answer to one message: POST "/api/v1/chat/sendStream" on the stream client, read
// chunk by chunk into answer objects and end markers.
import { logDebug } from '../../app/index.ts';
import { streamClient, streamReceiveTimeoutMs } from '../../net/index.ts';
import { AnswerStreamParser, type StreamItem } from './answerParser.ts';

export const sendStreamPath = '/api/v1/chat/sendStream';
/** A server that sends nothing for this long has stalled: the answer fails instead of hanging. */
export const answerSilenceMs = 60_000;

/** Sends the request; gives the streamed body, or none when the answer has none. */
export type SendStream = (content: string, signal: AbortSignal) => Promise<ReadableStream<Uint8Array> | null>;

export const postSendStream: SendStream = async (content, signal) => {
  const response = await streamClient().request<ReadableStream<Uint8Array> | null>({
    method: 'POST',
    path: sendStreamPath,
    body: { content, foodImg: null },
    responseType: 'stream',
    receiveTimeoutMs: streamReceiveTimeoutMs,
    signal,
  });
  return response.data ?? null;
};

const debug = (line: string) => logDebug(line, 'ChatStream');

export class AnswerSilenceError extends Error {
  constructor() {
    super('the answer stream went silent');
  }
}

export interface StreamAnswerOptions {
  send?: SendStream;
  /** Aborting it ends the reading and cancels the request (the page closed). */
  signal?: AbortSignal;
  silenceMs?: number;
}

/**
 * The answer items of `content`. Nothing is sent until the first item is asked for; a consumer that
 * stops early cancels the body. Malformed UTF-8, a bad status, a time-out or a silence fail the sequence.
 */
export async function* streamChatAnswer(content: string, options: StreamAnswerOptions = {}): AsyncGenerator<StreamItem, void, undefined> {
  const { send = postSendStream, signal, silenceMs = answerSilenceMs } = options;
  const abort = new AbortController();
  let silent = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Armed while waiting for the answer's head and for every chunk.
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      silent = true;
      abort.abort();
    }, silenceMs);
  };
  const onCallerAbort = () => abort.abort();
  if (signal?.aborted) abort.abort();
  else signal?.addEventListener('abort', onCallerAbort, { once: true });
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let finished = false;
  try {
    watch();
    const body = await send(content, abort.signal).catch((e: unknown) => {
      throw silent ? new AnswerSilenceError() : e;
    });
    if (!body) {
      finished = true;
      return;
    }
    reader = body.getReader();
    const decoder = new TextDecoder('utf-8', { fatal: true });
    const parser = new AnswerStreamParser(debug);
    // A body that does not fail on abort by itself still ends its wait here.
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(silent ? new AnswerSilenceError() : new DOMException('aborted', 'AbortError'));
      if (abort.signal.aborted) fail();
      else abort.signal.addEventListener('abort', fail, { once: true });
    });
    aborted.catch(() => undefined);
    for (;;) {
      watch();
      const { done, value } = await Promise.race([reader.read(), aborted]);
      clearTimeout(timer);
      if (done) {
        const tail = decoder.decode();
        if (tail !== '') yield* parser.push(tail);
        if (!parser.isEnded) yield* parser.end();
        finished = true;
        return;
      }
      const items = parser.push(decoder.decode(value, { stream: true }));
      // The consumer takes its time over each item; that is not the server's silence.
      for (const item of items) yield item;
      if (parser.isEnded) return;
    }
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onCallerAbort);
    if (reader) {
      if (!finished) await reader.cancel().catch(() => undefined);
      reader.releaseLock();
    }
    if (!finished) abort.abort();
  }
}
