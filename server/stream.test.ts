// The streamed coach answer as the chat's reader sees it: one message per delta, each end marker its own chunk.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from './testing.ts';

/**
 * One server instance is shared by the tests below, so chat history written by one test is still
 * there for the next unless it is cleared.
 */
let server: TestServer;
beforeAll(async () => {
  server = await TestServer.start();
});
afterAll(() => server.close());

/**
 * Joins the reads before splitting, so a JSON object cut across two network reads still parses.
 * The cut is made at the first colon, which leaves colons inside the JSON alone: `data:{"a":1}`
 * has its colon at index 4 and yields `{"a":1}`. Event lines and blank lines fail the prefix test
 * and drop out.
 */
const dataObjects = (chunks: string[]) =>
  chunks
    .join('')
    .split('\n')
    .filter((l) => l.startsWith('data'))
    .map((l) => JSON.parse(l.slice(l.indexOf(':') + 1).trim()) as Record<string, unknown>);

describe('chat/sendStream', () => {
  it('sends delta lines and data lines in chunks of their own, and "event:done" alone last', async () => {
    // Three chunks is the least that holds two answer messages and the end marker, so the loop
    // below cannot pass on an empty list.
    const chunks = await server.chunks('/api/v1/chat/sendStream', { content: '减脂做什么运动', foodImg: null });
    expect(chunks.length).toBeGreaterThanOrEqual(3);
    const last = chunks.at(-1)!;
    expect(last.startsWith('event:done')).toBe(true);
    // The trimmed comparison proves that nothing but line breaks follows the marker in its chunk;
    // an answer merged into it would fail here.
    expect(last.trim()).toBe('event:done');
    const answers = chunks.slice(0, -1);
    for (const c of answers) {
      expect(c.startsWith('event:conversation.message.delta\n')).toBe(true);
      // The dot does not match a line break, so this also requires the whole JSON object to sit on
      // one line.
      expect(c).toMatch(/\ndata:\{.*\}\n/);
      expect(c.endsWith('\n')).toBe(true);
    }
  });

  // The last column is the exact chatType sequence in order of arrival. Whole arrays are compared,
  // so an extra, missing or swapped message fails: a running entry must give 6, then 0, then 13.
  it.each([
    ['plain text deltas after the reasoning marker', '怎么瘦肚子', [6, 0, 0, 0]],
    ['an exercise record card', '今天晚上跑步30分钟，还跳绳十五分钟', [6, 0, 13]],
    ['a training card of today', '今天练什么', [6, 0, 11]],
    ['a food reading as text', '午饭吃了一碗牛肉面', [6, 0, 0]],
  ])('answers %s', async (_what, content, chatTypes) => {
    const objects = dataObjects(await server.chunks('/api/v1/chat/sendStream', { content, foodImg: null }));
    expect(objects.map((o) => o.chatType)).toEqual(chatTypes);
    expect(objects[0].content).toBe('<reasoning_content>');
    for (const o of objects) expect(o).toMatchObject({ from: 0, role: 'assistant' });
  });

  it('carries the exercise card as "json:" text the card reader parses', async () => {
    const objects = dataObjects(await server.chunks('/api/v1/chat/sendStream', { content: '跑步40分钟', foodImg: null }));
    // The card is found by its type rather than its position, so more text messages before it
    // would not break this test.
    const card = objects.find((o) => o.chatType === 13)!;
    // The content is a string with a five-character prefix, which has to go before the remainder
    // can be parsed as JSON.
    const payload = JSON.parse(String(card.content).slice('json:'.length));
    expect(payload).toMatchObject({ type: 'exercise_card', confirm_status: false, data_list: [{ name: '跑步', duration: 40, met: 8 }] });
  });

  it('carries the training card training as JSON text with absolute media addresses', async () => {
    const objects = dataObjects(await server.chunks('/api/v1/chat/sendStream', { content: '今天的训练计划', foodImg: null }));
    // `extraJson` holds JSON inside a JSON string, hence this second parse after the one in
    // `dataObjects`.
    const training = JSON.parse(String(objects.find((o) => o.chatType === 11)!.extraJson));
    expect(training).toMatchObject({ trainingId: '2002', day: 9, planId: '1001' });
    expect(training.imageUrl).toBe(`${server.url}/media/trainings/2002.png`);
  });

  it('writes server ids above 2^53 with every digit', async () => {
    // Works on the raw text because `JSON.parse` would turn these ids into doubles. Near
    // 7351234567890123457 doubles lie 1024 apart, so the last digits would be lost before they
    // could be compared.
    const text = (await server.chunks('/api/v1/chat/sendStream', { content: '你好', foodImg: null })).join('');
    const ids = [...text.matchAll(/"(chatId|botId|conversationId|sectionId)":(\d+)/g)].map((m) => BigInt(m[2]));
    // Without this check the loop would pass when the pattern matches nothing.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(id > 2n ** 53n).toBe(true);
    expect(text).toContain('"conversationId":7351234567890123457');
  });

  it('keeps the exchange in the server history, the user text as {"text"} JSON', async () => {
    // Empties the shared server's history first; otherwise messages of earlier tests would come
    // before this exchange and `list[0]` would be one of theirs.
    await server.call({ method: 'POST', path: '/api/v1/chat/clear' });
    await server.chunks('/api/v1/chat/sendStream', { content: '怎么瘦肚子', foodImg: null });
    const page = await server.data<{ list: Record<string, unknown>[] }>({
      method: 'GET',
      path: '/api/v1/chat/list',
      query: { order: 'asc', limit: 50 },
    });
    expect(page.list[0]).toMatchObject({ role: 'user', from: 1, content: JSON.stringify({ text: '怎么瘦肚子' }) });
    // The reasoning marker, type 6 in the stream, must not show up in the stored history, where
    // the replies here have type 0.
    expect(page.list.slice(1).every((m) => m.role === 'assistant' && m.chatType === 0)).toBe(true);
  });

  it.each([
    ['no token', null, { content: '你好' }],
    ['an unknown token', 'not-a-token', { content: '你好' }],
    ['an empty message', undefined, { content: '  ' }],
  ])('ends with "event:error" for %s', async (_what, token, body) => {
    // Undefined and null differ: undefined picks the demo token, so the empty message is tested
    // with a login, while null makes `chunks` leave the X-Token header out.
    const chunks = await server.chunks('/api/v1/chat/sendStream', body, token === undefined ? 'verevur-demo-token' : token);
    const text = chunks.join('');
    expect(text.startsWith('event:error')).toBe(true);
    // Asks for at least one Chinese character after the marker, not for a particular wording.
    expect(text.slice('event:error'.length).trim()).toMatch(/[\u4e00-\u9fa5]/);
  });
});
