/*
 * Runs the answer parser alone on text chunks, then streamChatAnswer on hand-made byte streams
 * passed in through its send option, so no request leaves the test. The parser cases pin which
 * items come out for a given split of the text. The stream cases pin laziness, decoding, and when
 * the body is cancelled. The stall cases use fake timers to reach the silence limit without
 * waiting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../app/index.ts';
import { LongInt } from '../../models/index.ts';
import { AnswerStreamParser, type StreamItem } from './answerParser.ts';
import { AnswerSilenceError, streamChatAnswer } from './streamChatAnswer.ts';

// streamChatAnswer hands its parser a debug function that logs each chunk; the empty sink keeps
// that out of the test output.
beforeAll(() => setLogSink(() => {}));

/**
 * Calling end() after the last chunk is right for every row: once a marker has ended the parser,
 * end() gives nothing more.
 */
function feed(chunks: string[]): StreamItem[] {
  const p = new AnswerStreamParser();
  const out: StreamItem[] = [];
  for (const c of chunks) out.push(...p.push(c));
  out.push(...p.end());
  return out;
}

describe('AnswerStreamParser', () => {
  // Chunk borders are part of the input, because a marker ends the answer only at the start of the
  // buffered text. With "event:done" opening a chunk after a complete line, the later "b" is
  // ignored. With the same marker inside one merged chunk, "b" is still read and the completion
  // item comes last, from end().
  it.each<[string, string[], StreamItem[]]>([
    ['one data line with a trailing blank', ['data:{"content":"a"} \n'], [{ content: 'a' }]],
    ['a line split over two chunks', ['data:{"cont', 'ent":"a"}\n'], [{ content: 'a' }]],
    ['a last data line without a line break', ['data:{"content":"a"}\ndata: {"content":"b"}'], [{ content: 'a' }, { content: 'b' }]],
    [
      'the delta event alone carries nothing; the data line does',
      ['event:conversation.message.delta\ndata:{"content":"x"}\n\n'],
      [{ content: 'x' }],
    ],
    ['a delta line with its object after the 32 characters', ['event:conversation.message.delta {"content":"y"}\n'], [{ content: 'y' }]],
    ['carriage returns are trimmed', ['data:{"content":"c"}\r\n'], [{ content: 'c' }]],
    [
      'arrays, numbers and non-JSON are skipped, reading goes on',
      ['data:[1]\ndata:5\ndata:{oops\ndata\ndata:{"content":"ok"}\n'],
      [{ content: 'ok' }],
    ],
    ['done at the start ends even with more lines after it', ['event:done\ndata:{"content":"late"}\n'], [{ isComplete: true }]],
    [
      'done after a line break in an earlier chunk',
      ['data:{"content":"a"}\n', 'event:done\n\n', 'data:{"content":"b"}\n'],
      [{ content: 'a' }, { isComplete: true }],
    ],
    [
      'done inside a chunk is read on past, and completes the answer when the body ends',
      ['data:{"content":"a"}\nevent:done\ndata:{"content":"b"}\n'],
      [{ content: 'a' }, { content: 'b' }, { isComplete: true }],
    ],
    [
      'done as the unfinished last line completes the answer',
      ['data:{"content":"a"}\nevent:done'],
      [{ content: 'a' }, { isComplete: true }],
    ],
    ['error text is everything after the marker', ['event:error\ndata:{"content":"x"}\n'], [{ error: 'data:{"content":"x"}' }]],
    [
      'an unfinished delta line at the end is dropped',
      ['data:{"content":"a"}\nevent:conversation.message.delta {"content":"b"}'],
      [{ content: 'a' }],
    ],
    ['a body without any marker simply ends', ['data:{"content":"a"}\n\n'], [{ content: 'a' }]],
  ])('%s', (_name, chunks, expected) => {
    expect(feed(chunks)).toEqual(expected);
  });

  it('keeps 64-bit ids of an answer object', () => {
    const [item] = feed(['data:{"id":7351234567890123504,"conversationId":7351234567890123457}\n']);
    // Doubles near this size are 1024 apart, so a plain number could not hold an id ending in 457
    // exactly; the digits have to survive as text.
    expect(item!.id).toBeInstanceOf(LongInt);
    expect((item!.conversationId as LongInt).digits).toBe('7351234567890123457');
  });
});

function bodyOf(parts: (string | Uint8Array)[], cancelled: { value: boolean }): ReadableStream<Uint8Array> {
  const enc = new TextEncoder();
  let i = 0;
  return new ReadableStream<Uint8Array>({
    // Gives one part per pull and closes once the parts run out. Strings are encoded, while byte
    // arrays pass through as they are, so a test can cut inside a character.
    pull(c) {
      if (i < parts.length) {
        const p = parts[i++]!;
        c.enqueue(typeof p === 'string' ? enc.encode(p) : p);
      } else c.close();
    },
    cancel() {
      cancelled.value = true;
    },
  });
}

/**
 * Rejects when the sequence fails, and the items gathered so far are then lost; a test that needs
 * them must collect them itself.
 */
async function collect(gen: AsyncIterable<StreamItem>): Promise<StreamItem[]> {
  const out: StreamItem[] = [];
  for await (const x of gen) out.push(x);
  return out;
}

describe('streamChatAnswer', () => {
  it('sends nothing until the first item is asked for, and posts the text once', async () => {
    const sent: string[] = [];
    const gen = streamChatAnswer('跑步', {
      send: async (content) => {
        sent.push(content);
        return bodyOf(['data:{"content":"a"}\n', 'event:done\n'], { value: false });
      },
    });
    // Calling an async generator runs none of its body; the send happens on the first next(),
    // which collect makes.
    expect(sent).toEqual([]);
    expect(await collect(gen)).toEqual([{ content: 'a' }, { isComplete: true }]);
    expect(sent).toEqual(['跑步']);
  });

  it('decodes a character split across byte chunks', async () => {
    const bytes = new TextEncoder().encode('data:{"content":"好"}\n');
    // The character is three bytes starting with 0xE5, at index 17 here, so the cut at 18 leaves
    // the lead byte alone at the end of the first chunk. The decoder's stream mode must hold it
    // until the other two arrive.
    const cut = bytes.indexOf(0xe5) + 1;
    const items = await collect(
      streamChatAnswer('x', { send: async () => bodyOf([bytes.slice(0, cut), bytes.slice(cut)], { value: false }) }),
    );
    expect(items).toEqual([{ content: '好' }]);
  });

  it('fails on malformed UTF-8 instead of replacing it', async () => {
    // 0xFF can't occur in UTF-8, so the fatal decoder throws before the parser sees the chunk.
    const gen = streamChatAnswer('x', { send: async () => bodyOf([new Uint8Array([0x64, 0x61, 0xff, 0x0a])], { value: false }) });
    await expect(collect(gen)).rejects.toThrow();
  });

  // Not even a completion item comes: the generator returns before it creates a parser.
  it('ends without items when there is no body', async () => {
    expect(await collect(streamChatAnswer('x', { send: async () => null }))).toEqual([]);
  });

  it('cancels the body when the consumer stops early or a marker ends it', async () => {
    const cancelled = { value: false };
    for await (const item of streamChatAnswer('x', {
      send: async () => bodyOf(['data:{"content":"a"}\n', 'data:{"content":"b"}\n'], cancelled),
    })) {
      expect(item).toEqual({ content: 'a' });
      break;
    }
    // The break calls the generator's return(), whose finally block cancels the reader.
    expect(cancelled.value).toBe(true);
    // The second part must stay unread in the stream. Without it, the next pull would close the
    // body, and cancelling a closed stream doesn't call its cancel hook.
    const afterDone = { value: false };
    await collect(streamChatAnswer('x', { send: async () => bodyOf(['event:done\n', 'data:{"content":"b"}\n'], afterDone) }));
    expect(afterDone.value).toBe(true);
  });

  describe('a stalled or closed answer', () => {
    afterEach(() => vi.useRealTimers());
    /** A body that sends its chunks and then nothing, until it is cancelled. */
    const hanging = (chunks: string[], cancelled: { value: boolean }) =>
      new ReadableStream<Uint8Array>({
        // There is no pull and no close, so a read after the last chunk stays pending.
        start(c) {
          for (const x of chunks) c.enqueue(new TextEncoder().encode(x));
        },
        cancel() {
          cancelled.value = true;
        },
      });

    it('fails after the silence limit, keeping what came before it, and cancels the body', async () => {
      vi.useFakeTimers();
      const cancelled = { value: false };
      // Filled from outside the run, so the item is still there to check after the run has failed.
      const got: StreamItem[] = [];
      const run = (async () => {
        for await (const x of streamChatAnswer('x', { send: async () => hanging(['data:{"content":"a"}\n'], cancelled), silenceMs: 1000 }))
          got.push(x);
      })();
      // Handlers are attached before the clock moves, so the rejection is never unhandled. It
      // becomes a plain value, and a normal end would show up as 'ended'.
      const outcome = run.then(
        () => 'ended',
        (e: unknown) => e,
      );
      // The chunk arrives at fake time 0 and the wait for the next one re-arms the timer there. At
      // 999 ms nothing has failed yet; the one further millisecond reaches the limit of 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect(got).toEqual([{ content: 'a' }]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(AnswerSilenceError);
      expect(cancelled.value).toBe(true);
    });

    it('a server that never answers fails the same way', async () => {
      vi.useFakeTimers();
      const gen = streamChatAnswer('x', {
        // Settles only through the signal, with an ordinary error. The generator replaces that
        // error with AnswerSilenceError because its own timer caused the abort.
        send: (_, signal) => new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted')))),
        silenceMs: 1000,
      });
      const outcome = collect(gen).then(
        () => 'ended',
        (e: unknown) => e,
      );
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toBeInstanceOf(AnswerSilenceError);
    });

    it('an abort by the caller ends the reading and cancels the body', async () => {
      const cancelled = { value: false };
      const abort = new AbortController();
      const gen = streamChatAnswer('x', { send: async () => hanging(['data:{"content":"a"}\n'], cancelled), signal: abort.signal });
      expect((await gen.next()).value).toEqual({ content: 'a' });
      // Asked for before the abort, so the abort has to break a read that is already waiting.
      const next = gen.next();
      abort.abort();
      await expect(next).rejects.toThrow();
      // Already true here, because the finally block awaits the cancel before the rejection
      // reaches the caller.
      expect(cancelled.value).toBe(true);
    });
  });
});
