// The coach's answer to one message: POST "/api/v1/chat/sendStream" on the stream client, read
// chunk by chunk into answer objects and end markers.
import { logDebug } from '../../app/index.ts';
import { streamClient, streamReceiveTimeoutMs } from '../../net/index.ts';
import { AnswerStreamParser, type StreamItem } from './answerParser.ts';

export const sendStreamPath = '/api/v1/chat/sendStream';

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

/**
 * The answer items of `content`. Nothing is sent until the first item is asked for; a consumer that
 * stops early cancels the body. Malformed UTF-8, a bad status or a time-out fail the sequence.
 */
export async function* streamChatAnswer(content: string, send: SendStream = postSendStream): AsyncGenerator<StreamItem, void, undefined> {
  const abort = new AbortController();
  const body = await send(content, abort.signal);
  if (!body) return;
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parser = new AnswerStreamParser(debug);
  let finished = false;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        const tail = decoder.decode();
        if (tail !== '') yield* parser.push(tail);
        if (!parser.isEnded) yield* parser.end();
        finished = true;
        return;
      }
      yield* parser.push(decoder.decode(value, { stream: true }));
      if (parser.isEnded) return;
    }
  } finally {
    if (!finished) {
      await reader.cancel().catch(() => undefined);
      abort.abort();
    }
    reader.releaseLock();
  }
}
