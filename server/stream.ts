// Writes a streamed answer chunk by chunk, pausing before each so that no two writes merge on the wire.
import type { ServerResponse } from 'node:http';

export const STREAM_TYPE = 'text/event-stream; charset=utf-8';

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** With `hold`, the answer stays open after the last chunk until the client goes away. */
export async function writeChunks(
  res: ServerResponse,
  headers: Record<string, string>,
  chunks: string[],
  pauseMs: number,
  hold = false,
): Promise<void> {
  res.socket?.setNoDelay(true);
  res.writeHead(200, { 'Content-Type': STREAM_TYPE, 'Cache-Control': 'no-cache', 'X-Accel-Buffering': 'no', ...headers });
  res.flushHeaders();
  for (const chunk of chunks) {
    await sleep(pauseMs);
    if (res.destroyed || res.writableEnded) return;
    res.write(chunk);
  }
  if (hold) {
    if (!res.destroyed) await new Promise<void>((resolve) => res.once('close', () => resolve()));
    return;
  }
  res.end();
}

/** One answer message: the delta event line and its "data" line with the JSON object. */
export const deltaChunk = (json: string): string => `event:conversation.message.delta\ndata:${json}\n\n`;
export const DONE_CHUNK = 'event:done\n\n';
export const errorChunk = (text: string): string => `event:error\n${text}\n`;
