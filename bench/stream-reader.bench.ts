// The chat's streamed-answer line reader against eventsource-parser on the same 10 MB of answer
// bytes as the local API server writes them, cut into chunks of 1 KB to 64 KB. Both sides decode
// UTF-8 as it arrives and read each payload with the app's lossless JSON reader, so they hand on
// the same objects; only the line reading differs.
// STREAM_BENCH_MB changes the size (10), STREAM_BENCH_ROUNDS the rounds (7).
import { createParser } from 'eventsource-parser';
import { AnswerStreamParser } from '../src/chat/stream/answerParser.ts';
import { isJsonObject, parseJson } from '../src/models/index.ts';
import { DONE_CHUNK, deltaChunk } from '../server/stream.ts';

const megabytes = Number(process.env.STREAM_BENCH_MB ?? 10);
const rounds = Number(process.env.STREAM_BENCH_ROUNDS ?? 7);
const target = 1.0;

/** A small fixed-seed generator, so every run reads the same bytes in the same chunks. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const lines = [
  '收到~作为你的运动搭子，我可以帮你安排训练、记录饮食和运动，也可以陪你聊天哦！',
  '1. 每周3到5次有氧，每次30分钟以上；\n2. 每天10分钟核心训练。',
  '<reasoning_content>',
  '坚持4周，腰围会有看得见的变化(๑•̀ㅂ•́)و✧',
];

/** Answer messages in the server's own wire form (64-bit ids as bare numbers), then the end marker. */
function recordedAnswer(bytes: number): { body: Uint8Array; messages: number } {
  const parts: string[] = [];
  let size = 0;
  let n = 0;
  const enc = new TextEncoder();
  while (size < bytes) {
    const id = 7351234567890200000n + BigInt(n);
    const content = JSON.stringify(lines[n % lines.length]);
    const json = `{"id":${id},"createTime":1766800000,"updateTime":1766800000,"content":${content},"chatType":0,"from":0,"chatId":7351234567890123000,"botId":7351234567890123001,"conversationId":7351234567890123457,"sectionId":7351234567890123458,"role":"assistant","type":"answer","isDeepResult":0,"cardStatus":0}`;
    const chunk = deltaChunk(json);
    parts.push(chunk);
    size += enc.encode(chunk).byteLength;
    n += 1;
  }
  parts.push(DONE_CHUNK);
  return { body: enc.encode(parts.join('')), messages: n };
}

function chunked(body: Uint8Array): Uint8Array[] {
  const next = random(42);
  const out: Uint8Array[] = [];
  for (let at = 0; at < body.byteLength;) {
    const size = 1024 + Math.floor(next() * (64 * 1024 - 1024));
    out.push(body.subarray(at, at + size));
    at += size;
  }
  return out;
}

function objectOf(payload: string): unknown {
  try {
    const v = parseJson(payload);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** The app's reader, as `streamChatAnswer` drives it. */
function appReader(chunks: Uint8Array[]): number {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const parser = new AnswerStreamParser();
  let items = 0;
  for (const c of chunks) {
    items += parser.push(decoder.decode(c, { stream: true })).length;
    if (parser.isEnded) break;
  }
  return items;
}

/** eventsource-parser with the same decoding and the same JSON reader. */
function referenceReader(chunks: Uint8Array[]): number {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let items = 0;
  const parser = createParser({
    onEvent(e) {
      if (objectOf(e.data.trim())) items += 1;
    },
  });
  for (const c of chunks) parser.feed(decoder.decode(c, { stream: true }));
  return items;
}

function timed(read: (c: Uint8Array[]) => number, chunks: Uint8Array[]): { ms: number; items: number } {
  const start = performance.now();
  const items = read(chunks);
  return { ms: performance.now() - start, items };
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

export async function run(): Promise<void> {
  const { body, messages } = recordedAnswer(megabytes * 1024 * 1024);
  const chunks = chunked(body);
  const mb = body.byteLength / (1024 * 1024);
  console.log(
    `${mb.toFixed(1)} MB of answer bytes, ${messages} messages, ${chunks.length} chunks of 1 KB to 64 KB; ${rounds} rounds, each side first in every other round, after one warm-up each`,
  );
  timed(appReader, chunks);
  timed(referenceReader, chunks);
  const app: number[] = [];
  const reference: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    // Each goes first in every other round, so whatever the one before leaves (garbage to collect)
    // weighs on both alike.
    const first = i % 2 === 0;
    const r0 = first ? null : timed(referenceReader, chunks);
    const a = timed(appReader, chunks);
    const r = r0 ?? timed(referenceReader, chunks);
    // Both hand on every message. (The end marker counts for the app only at the start of a chunk,
    // as the server writes it; in bytes cut anew it is an ordinary line.)
    if (a.items !== messages || r.items !== messages) throw new Error(`readers disagree: ${a.items} and ${r.items} items for ${messages}`);
    app.push(a.ms);
    reference.push(r.ms);
    ratios.push(r.ms / a.ms);
  }
  const mbps = (ms: number) => `${(mb / (ms / 1000)).toFixed(1)} MB/s`.padStart(12);
  console.log(`${'app line reader'.padEnd(28)}${mbps(median(app))}   (median of ${rounds})`);
  console.log(`${'eventsource-parser'.padEnd(28)}${mbps(median(reference))}   (median of ${rounds})`);
  const ratio = median(ratios);
  console.log(
    `throughput app / eventsource-parser: ${ratio.toFixed(2)}x  (target: >= ${target.toFixed(1)}x: ${ratio >= target ? 'met' : 'NOT met'})`,
  );
}
