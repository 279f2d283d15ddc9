// Opening the start-up boxes ("chat_data", then "app_global" and "app_user") on the device's box
// backend over a fake bridge that takes 1 ms per call and copies what crosses it as JSON, with 10
// and with 500 stored chat messages, interleaved. Also the one-time load of a box still in the
// old one-entry-per-value form (the first start after an update). A box's entries are read on
// first use; the time of the chat box's first read is shown beside the opening.
// BOX_BENCH_ROUNDS changes the number of rounds (30).
import { StringStoreBoxBackend, type StringStore } from '../src/platform/boxes/capacitorBoxBackend.ts';
import { BoxStore } from '../src/app/store/boxStore.ts';

const rounds = Number(process.env.BOX_BENCH_ROUNDS ?? 30);
const bridgeMs = 1;
const target = 1.2;

/**
 * A string store behind a bridge: every call takes `bridgeMs`, and its answer reaches the page as a
 * JSON text that the page parses (the native side writes it while the call is under way).
 */
function bridgedStore(map: Map<string, string>): StringStore {
  const call = <T>(result: () => T): Promise<T> =>
    new Promise((resolve) => {
      let answer = '';
      setTimeout(() => resolve((JSON.parse(answer) as { v: T }).v), bridgeMs);
      answer = JSON.stringify({ v: result() });
    });
  return {
    get: (k) => call(() => map.get(k) ?? null),
    set: (k, v) => call(() => void map.set(k, JSON.parse(JSON.stringify(v)) as string)),
    remove: (k) => call(() => void map.delete(k)),
    keys: () => call(() => [...map.keys()]),
  };
}

function message(i: number): Record<string, string | number> {
  return {
    id: `${1_800_000_000_000 + i}`,
    userToken: '1234567890123456789',
    chatType: i % 5 === 0 ? 3 : 1,
    role: i % 2,
    content: `第${i}条消息：今天的训练完成得怎么样？记得补充水分，拉伸十分钟。`.repeat(2),
    createTime: 1_700_000_000 + i * 60,
    cardStatus: 0,
  };
}

/** The device as the app leaves it: every box in its current form. */
async function device(messages: number): Promise<{ plain: Map<string, string>; secure: Map<string, string> }> {
  const plain = new Map<string, string>();
  const secure = new Map<string, string>();
  const b = new StringStoreBoxBackend(memory(plain), memory(secure), new Set(['app_user']));
  for (let i = 0; i < messages; i += 1) await b.set('chat_data', `m${i}`, message(i));
  for (const [k, v] of Object.entries({ agreed_protocol: true, welcome_passed: true, app_locale: 'zh_CN', consecutive_online_days: 12 }))
    await b.set('app_global', k, v);
  await b.set('app_user', 'auth_token', 'token');
  await b.set('app_user', 'user_info', { accountId: '1234567890123456789', nickname: '跑者' });
  return { plain, secure };
}

/** The same data as the previous version stored it: one "box/key" entry per value. */
function oldForm(current: Map<string, string>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, v] of current) {
    const box = k.slice('box:'.length);
    for (const [key, value] of Object.entries(JSON.parse(v) as Record<string, unknown>)) out.set(`${box}/${key}`, JSON.stringify(value));
  }
  return out;
}

function memory(map: Map<string, string>): StringStore {
  return {
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
    keys: async () => [...map.keys()],
  };
}

/** Opens the start-up boxes as start-up does, and reads "app_global" as the splash does. */
async function openStartBoxes(plain: Map<string, string>, secure: Map<string, string>, firstRead?: number[]): Promise<number> {
  const store = new BoxStore(new StringStoreBoxBackend(bridgedStore(plain), bridgedStore(secure), new Set(['app_user'])));
  const t0 = performance.now();
  const chat = await store.openBox('chat_data');
  const global = await store.openBox('app_global');
  await store.openBox('app_user');
  if (global.get('agreed_protocol') !== true) throw new Error('app_global came back without its flags');
  const elapsed = performance.now() - t0;
  const t1 = performance.now();
  if (chat.size === 0) throw new Error('chat box came back empty');
  firstRead?.push(performance.now() - t1);
  return elapsed;
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (v: number[]) => `${Math.min(...v).toFixed(2)}..${Math.max(...v).toFixed(2)}`;

export async function run(): Promise<void> {
  const small = await device(10);
  const large = await device(500);
  const times = {
    small: [] as number[],
    large: [] as number[],
    oldSmall: [] as number[],
    oldLarge: [] as number[],
    readSmall: [] as number[],
    readLarge: [] as number[],
  };
  // Warm-up, not counted.
  for (let i = 0; i < 3; i += 1) {
    await openStartBoxes(small.plain, small.secure);
    await openStartBoxes(large.plain, large.secure);
  }
  for (let i = 0; i < rounds; i += 1) {
    times.small.push(await openStartBoxes(small.plain, small.secure, times.readSmall));
    times.large.push(await openStartBoxes(large.plain, large.secure, times.readLarge));
    // Fresh copies: the first load migrates them.
    times.oldSmall.push(await openStartBoxes(oldForm(small.plain), oldForm(small.secure)));
    times.oldLarge.push(await openStartBoxes(oldForm(large.plain), oldForm(large.secure)));
  }
  const ratios = times.large.map((t, i) => t / times.small[i]);
  const ratio = median(ratios);
  console.log(`${rounds} rounds, interleaved; fake bridge ${bridgeMs} ms per call; the three start-up boxes (medians, min..max)`);
  console.log(`  10 chat messages:   ${median(times.small).toFixed(2)} ms  (${spread(times.small)})`);
  console.log(`  500 chat messages:  ${median(times.large).toFixed(2)} ms  (${spread(times.large)})`);
  console.log(
    `  500 / 10, median of paired rounds: ${ratio.toFixed(2)}x (${spread(ratios)})  (target <= ${target}x: ${ratio <= target ? 'met' : 'NOT met'})`,
  );
  console.log(
    `  the chat box's first read (after the first frame): ${median(times.readSmall).toFixed(2)} ms with 10, ${median(times.readLarge).toFixed(2)} ms with 500`,
  );
  console.log(`first load after the update (old form read entry by entry, then migrated):`);
  console.log(`  10 chat messages:   ${median(times.oldSmall).toFixed(2)} ms  (${spread(times.oldSmall)})`);
  console.log(`  500 chat messages:  ${median(times.oldLarge).toFixed(2)} ms  (${spread(times.oldLarge)})`);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
