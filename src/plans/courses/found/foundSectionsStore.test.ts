/*
 * Runs FoundSectionsStore in a real HolderContainer, with an in-memory cache and a request that
 * each test controls. The cases follow the two paths of a load: without usable cached sections it
 * waits for the request, and with them it answers first and refreshes behind. They also check what
 * is written back, and that neither a failed write nor a failed refresh reaches the page. Requests
 * settle asynchronously, so the tests let pending work run before they look at the results.
 */
import { describe, expect, it } from 'vitest';
import { HolderContainer, asyncNotifierHolder, type AsyncValue } from '../../../app/index.ts';
import { RecommendedRspModel } from '../data/courseData.ts';
import { FoundSectionsStore, type FoundCacheStore, type FoundTrainingSection } from './foundSectionsStore.ts';

/**
 * Values are typed unknown so that a test can plant something other than text; getString then
 * throws, and the store under test must survive that.
 */
class MemoryStore implements FoundCacheStore {
  values = new Map<string, unknown>();
  flushes = 0;
  failPut = false;
  getString(key: string): string | null {
    const v = this.values.get(key);
    if (v === undefined) return null;
    if (typeof v !== 'string') throw new TypeError('not a text');
    return v;
  }
  put(key: string, value: string): void {
    if (this.failPut) throw new Error('disk full');
    this.values.set(key, value);
  }
  flush(): void {
    this.flushes++;
  }
}

const answer = (...titles: string[]): RecommendedRspModel =>
  RecommendedRspModel.fromJson({
    groups: titles.map((title) => ({ title, styleType: 1, subType: '', trainings: [{ trainingId: `${title}-1`, displayName: title }] })),
  });
/**
 * The exact text the store is expected to write for these titles. Tests compare it with toBe, so
 * the order of the keys counts as well.
 */
const cached = (...titles: string[]) => JSON.stringify(answer(...titles).toJson());

/**
 * The cache record is planted before the holder is subscribed to or read, because the first load
 * already looks at it. An undefined `cache` plants nothing, which differs from planting an empty
 * text.
 */
function setUp(cache: unknown, fetch: () => Promise<RecommendedRspModel>) {
  const store = new MemoryStore();
  if (cache !== undefined) store.values.set('found_recommended', cache);
  const calls: string[] = [];
  const holder = asyncNotifierHolder(
    'foundSectionsProvider',
    () => new FoundSectionsStore({ fetchRecommended: () => (calls.push('fetch'), fetch()), store: () => store }),
  );
  const container = new HolderContainer();
  const states: AsyncValue<FoundTrainingSection[]>[] = [];
  const stop = container.subscribe(holder, () => states.push(container.read(holder)));
  // Gives the section titles when there is a value and the status otherwise, so one expectation
  // can tell 'loading' from an empty list.
  const titles = () => {
    const v = container.read(holder);
    return v.hasValue ? v.value!.map((s) => s.title) : v.status;
  };
  return { store, calls, holder, container, states, stop, titles };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the request, the cache write
 * and the state change are done by then if nothing holds the request back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('FoundSectionsStore', () => {
  it('without a cache waits for the request, then keeps its raw groups under "found_recommended" and flushes', async () => {
    const t = setUp(undefined, async () => answer('A', 'B'));
    expect(t.titles()).toBe('loading');
    await settle();
    expect(t.titles()).toEqual(['A', 'B']);
    const record = JSON.parse(t.store.values.get('found_recommended') as string);
    // The record holds the server's groups, not the built sections, so a later start can run
    // buildFoundSections on it again.
    expect(Object.keys(record)).toEqual(['groups']);
    expect(Object.keys(record.groups[0])).toEqual(['title', 'styleType', 'subType', 'trainings']);
    expect(
      record.groups.map((g: { title: string; trainings: { trainingId: string; displayName: string }[] }) => [
        g.title,
        g.trainings[0].trainingId,
        g.trainings[0].displayName,
      ]),
    ).toEqual([
      ['A', 'A-1', 'A'],
      ['B', 'B-1', 'B'],
    ]);
    // The training is kept as its writer makes it, every key present.
    expect(record.groups[0].trainings[0]).toHaveProperty('actionGroups', null);
    expect(t.store.flushes).toBe(1);
  });

  it('with a cache answers at once and then replaces the sections with the refreshed ones', async () => {
    // Filled in by the promise executor when the request is made, so the load must have started
    // before release is called.
    let release!: (v: RecommendedRspModel) => void;
    const t = setUp(cached('Old'), () => new Promise((r) => (release = r)));
    // One microtask turn is enough, since cached sections do not wait for the request. It is still
    // pending here, which proves that 'Old' came from the cache.
    await Promise.resolve();
    expect(t.titles()).toEqual(['Old']);
    expect(t.calls).toEqual(['fetch']);
    release(answer('New'));
    await settle();
    expect(t.titles()).toEqual(['New']);
    expect(t.store.values.get('found_recommended')).toBe(cached('New'));
  });

  // The records fail at different points. Null and empty groups build an empty list, which
  // loadFoundSections treats like no cache; the broken text fails to parse; the list is not an
  // object; 42 makes getString throw; the empty text is turned away before parsing. In each case
  // the fresh answer then overwrites the record.
  it.each<[string, unknown]>([
    ['groups null', '{"groups":null}'],
    ['groups empty', '{"groups":[]}'],
    ['not JSON', '{"groups":['],
    ['a JSON list', '[]'],
    ['a field of the wrong type', '{"groups":[{"title":5}]}'],
    ['a stored number', 42],
    ['an empty text', ''],
  ])('a cache with %s counts as none, so the build waits for the request', async (_, cache) => {
    const t = setUp(cache, async () => answer('Fresh'));
    expect(t.titles()).toBe('loading');
    await settle();
    expect(t.titles()).toEqual(['Fresh']);
    expect(t.store.values.get('found_recommended')).toBe(cached('Fresh'));
  });

  it('without a cache a failed request is the store error and leaves the record as it was', async () => {
    const error = new Error('网路连接失败，请检查网络状态');
    // A record with null groups takes the path without a cache and still leaves a text to compare.
    // The request is awaited before the save, so a rejection skips the write.
    const t = setUp('{"groups":null}', async () => Promise.reject(error));
    await settle();
    const v = t.container.read(t.holder);
    expect(v.status).toBe('error');
    expect(v.error).toBe(error);
    expect(t.store.values.get('found_recommended')).toBe('{"groups":null}');
  });

  it('with a cache a failed refresh keeps the cached sections and raises nothing', async () => {
    // Nobody awaits the background refresh, so it has to catch its own error; otherwise this
    // rejection would go unhandled.
    const t = setUp(cached('Old'), async () => Promise.reject(new Error('offline')));
    await settle();
    expect(t.container.read(t.holder).status).toBe('data');
    expect(t.titles()).toEqual(['Old']);
  });

  it('an answer without groups is written with groups null and gives no sections; a failed write is ignored', async () => {
    // Missing groups read as an empty list, so the state is data with no sections, not an error.
    // The record written for it counts as no cache at the next load.
    const t = setUp(undefined, async () => new RecommendedRspModel());
    await settle();
    expect(t.titles()).toEqual([]);
    expect(t.store.values.get('found_recommended')).toBe('{"groups":null}');

    const u = setUp(undefined, async () => answer('A'));
    // Set after setUp and still in time: the store writes only after awaiting the answer, which
    // cannot continue until this synchronous code has finished.
    u.store.failPut = true;
    await settle();
    expect(u.titles()).toEqual(['A']);
  });

  it('a refresh that answers after the store was dropped changes nothing', async () => {
    let release!: (v: RecommendedRspModel) => void;
    const t = setUp(cached('Old'), () => new Promise((r) => (release = r)));
    await Promise.resolve();
    t.container.invalidate(t.holder);
    t.stop();
    t.container.dispose();
    // Counted after the invalidation and disposal, so changes they cause are not held against the
    // late answer. Once released, that answer must add no state, because refreshFoundSections
    // checks ref.mounted before assigning.
    const seen = t.states.length;
    release(answer('New'));
    await settle();
    expect(t.states.length).toBe(seen);
  });
});
