/*
 * Exercises the holder container with its plain, future and notifier holders, their families and
 * the key hash, from first build to disposal. Each test gets a new container under fake timers,
 * builds holders by reading or subscribing, and runs the timers by hand to trigger the delayed
 * disposal. Notifiers are fetched through the container and written to directly, after which reads
 * show the new state. Family members are matched by comparing their arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderContainer } from './container.ts';
import {
  AsyncNotifier,
  Notifier,
  asyncNotifierHolder,
  futureFamily,
  futureHolder,
  notifierFamily,
  notifierHolder,
  plainFamily,
  plainHolder,
} from './holder.ts';
import { combineHash, finishHash, keyHash } from './keyHash.ts';

/** A record with value equality, as the model runtime builds them. */
class Training {
  constructor(
    readonly id: string,
    readonly day: number,
  ) {}
  equals(o: unknown) {
    return o instanceof Training && o.id === this.id && o.day === this.day;
  }
  /**
   * Uses the same two fields as equals, so equal records also hash alike.
   */
  hashCode() {
    return keyHash(7, [this.id, this.day]);
  }
}

/** A credential: no value equality. */
class Credential {
  /**
   * Without equals and hashCode, two credentials match only when they are the same object.
   */
  constructor(readonly token: string) {}
}

let c: HolderContainer;
beforeEach(() => {
  // Fake timers go in before the container is built, so a scheduled disposal waits until a test
  // runs the timers.
  vi.useFakeTimers();
  c = new HolderContainer();
});
afterEach(() => {
  c.dispose();
  vi.useRealTimers();
});

describe('lifetimes', () => {
  it('a watched holder is disposed one tick after its last watcher leaves, callback once, rebuilt fresh', () => {
    let builds = 0;
    const disposed = vi.fn();
    const h = plainHolder('counter', (ref) => {
      ref.onDispose(disposed);
      return { build: ++builds };
    });
    const off = c.subscribe(h, () => {});
    expect(c.read(h)).toEqual({ build: 1 });
    off();
    // Leaving twice must count as one leave; the disposal callback still runs once.
    off();
    expect(disposed).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(h)).toBe(false);
    vi.runAllTimers();
    expect(disposed).toHaveBeenCalledTimes(1);
    // Reading after disposal runs the builder again, so the counter gives 2.
    expect(c.read(h)).toEqual({ build: 2 });
  });

  it('a quick unsubscribe and resubscribe keeps the build and its pending future', async () => {
    const load = vi.fn(async () => 'detail');
    const h = futureHolder('detail', load);
    const off1 = c.subscribe(h, () => {});
    off1();
    // The new watcher arrives before any timer has run, so the disposal due after off1 leaves the
    // build alone and load runs only once.
    const off2 = c.subscribe(h, () => {});
    vi.runAllTimers();
    await vi.waitFor(() => expect(c.read(h)).toMatchObject({ status: 'data', value: 'detail' }));
    expect(load).toHaveBeenCalledTimes(1);
    off2();
  });

  it('a process holder stays after its watchers leave; a read-only watched holder goes soon after the read', () => {
    const kept = plainHolder('kept', () => ({}), { lifetime: 'process' });
    const action = plainHolder('action', () => ({}));
    const first = c.read(kept);
    // Subscribes and leaves at once, which would end a holder of the default lifetime at the next
    // timer run.
    c.subscribe(kept, () => {})();
    // A read without a watcher builds the holder but does not hold it; it exists until the timers
    // run.
    c.read(action);
    expect(c.exists(action)).toBe(true);
    vi.runAllTimers();
    expect(c.read(kept)).toBe(first);
    expect(c.exists(action)).toBe(false);
  });

  it('a holder watched by another lives as long as its dependant', () => {
    const base = notifierHolder(
      'base',
      () =>
        new (class extends Notifier<number> {
          build() {
            return 1;
          }
        })(),
    );
    const disposedBase = vi.fn();
    const derived = plainHolder('derived', (ref) => {
      // Registered on derived, so this callback counts teardowns of derived's builds and not of
      // base's.
      ref.onDispose(disposedBase);
      return ref.watch(base) * 10;
    });
    const off = c.subscribe(derived, () => {});
    // Nobody subscribes to base directly; the watch inside derived keeps it alive through this
    // timer run.
    vi.runAllTimers();
    expect(c.read(derived)).toBe(10);
    c.notifierOf(base).state = 2;
    // Writing to base does not tear derived down at once. The next read disposes the old build and
    // computes 2 * 10 = 20, which raises the count to 1.
    expect(disposedBase).toHaveBeenCalledTimes(0);
    expect(c.read(derived)).toBe(20);
    expect(disposedBase).toHaveBeenCalledTimes(1); // the old build was torn down
    off();
    // Once derived goes, base has lost its last watcher and goes in the same run of the timers.
    vi.runAllTimers();
    expect(c.exists(derived)).toBe(false);
    expect(c.exists(base)).toBe(false);
  });
});

describe('async state', () => {
  it('keeps earlier data beside a later error and while refreshing', async () => {
    let fail = false;
    let n = 0;
    const h = futureHolder('config', async () => {
      if (fail) throw new Error('down');
      return ++n;
    });
    const off = c.subscribe(h, () => {});
    expect(c.read(h)).toMatchObject({ status: 'loading', hasValue: false });
    await expect(c.readFuture(h)).resolves.toBe(1);
    expect(c.read(h)).toMatchObject({ status: 'data', value: 1 });
    fail = true;
    // The refresh starts a new load and returns a loading state that still carries the earlier
    // value 1.
    expect(c.refresh(h)).toMatchObject({ status: 'loading', hasValue: true, value: 1 });
    await expect(c.readFuture(h)).rejects.toThrow('down');
    // The failed load throws before it increments n, and the error state keeps the 1 from the
    // first load.
    expect(c.read(h)).toMatchObject({ status: 'error', hasValue: true, value: 1 });
    off();
  });

  it('an async notifier loads first, then its operations replace the state', async () => {
    class Plans extends AsyncNotifier<string[]> {
      async load() {
        return ['a'];
      }
      add(p: string) {
        // There is no value before the first load has finished, hence the empty list as fallback.
        const cur = this.state.value ?? [];
        this.state = { status: 'data', hasValue: true, value: [...cur, p], error: undefined };
      }
    }
    const h = asyncNotifierHolder('plans', () => new Plans(), { lifetime: 'process' });
    await c.readFuture(h);
    c.notifierOf(h).add('b');
    expect(c.read(h).value).toEqual(['a', 'b']);
    // The future follows the replaced state, not just the result of the first load.
    await expect(c.readFuture(h)).resolves.toEqual(['a', 'b']);
  });

  it('an async notifier that loads at once is data at its first read; one that throws is an error', async () => {
    class Cached extends AsyncNotifier<string> {
      /**
       * Returns a plain value instead of a promise, so the first read finds data without passing
       * through loading.
       */
      load() {
        return 'kept';
      }
    }
    class Broken extends AsyncNotifier<string> {
      load(): string {
        throw new Error('unreadable');
      }
    }
    const cached = asyncNotifierHolder('cached', () => new Cached(), { lifetime: 'process' });
    expect(c.read(cached)).toMatchObject({ status: 'data', hasValue: true, value: 'kept' });
    await expect(c.readFuture(cached)).resolves.toBe('kept');
    const broken = asyncNotifierHolder('broken', () => new Broken(), { lifetime: 'process' });
    // A load that throws at once still reads as loading first; the error state shows after the
    // future has rejected.
    expect(c.read(broken)).toMatchObject({ status: 'loading' });
    await expect(c.readFuture(broken)).rejects.toThrow('unreadable');
    expect(c.read(broken)).toMatchObject({ status: 'error', hasValue: false });
  });

  it('a late answer of a disposed build is dropped', async () => {
    // Assigned inside the promise executor, so it can be called only after the holder has been
    // built.
    let resolve!: (v: string) => void;
    const h = futureHolder('slow', () => new Promise<string>((r) => (resolve = r)));
    c.subscribe(h, () => {})();
    // Disposal happens before the answer arrives; resolving afterwards must not bring the holder
    // back.
    vi.runAllTimers();
    resolve('late');
    await Promise.resolve();
    expect(c.exists(h)).toBe(false);
  });
});

describe('families', () => {
  it('equal records share one member and its state; different days are two members', () => {
    const builds = vi.fn();
    class Engine extends Notifier<string> {
      constructor(readonly t: Training) {
        super();
        // Runs in the constructor, so the mock counts the notifier instances made.
        builds(t);
      }
      build() {
        return 'ready';
      }
    }
    const trainingExecution = notifierFamily('trainingExecutionProvider', (t: Training) => new Engine(t));
    const a = trainingExecution(new Training('t1', 3));
    const b = trainingExecution(new Training('t1', 3));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    const off = c.subscribe(a, () => {});
    // Asking through b gives the instance made for a, although the two keys hold separate Training
    // objects.
    expect(c.notifierOf(b)).toBe(c.notifierOf(a));
    expect(builds).toHaveBeenCalledTimes(1);
    expect(trainingExecution(new Training('t1', 4)).equals(a)).toBe(false);
    off();
  });

  it('credentials of equal text are two members; the same credential is one', () => {
    const loginAction = plainFamily(
      'loginActionProvider',
      (_ref, cred: Credential, type: object, isBind: boolean, sms?: string | null) => ({
        cred,
        type,
        isBind,
        sms,
      }),
    );
    const wechat = { wire: 1 };
    const c1 = new Credential('x');
    const c2 = new Credential('x');
    expect(loginAction(c1, wechat, false).equals(loginAction(c2, wechat, false))).toBe(false);
    // A trailing argument left out and an explicit null make the same key.
    expect(loginAction(c1, wechat, false).equals(loginAction(c1, wechat, false, null))).toBe(true);
    // The type argument is a plain object compared by identity, so a second literal with the same
    // content is another member.
    expect(loginAction(c1, wechat, false).equals(loginAction(c1, { wire: 1 }, false))).toBe(false);
    expect(c.read(loginAction(c1, wechat, false))).not.toBe(c.read(loginAction(c2, wechat, false)));
  });

  it.each([
    ['equal texts', ['a'], ['a'], true],
    ['the empty text is its own key', [''], [null], false],
    ['none equals none', [null], [undefined], true],
    ['integers by value', [1, 2], [1, 2], true],
    ['different ints', [1, 2], [1, 3], false],
    ['a flag is not an int', [true], [1], false],
  ])('key equality: %s', (_, x, y, equal) => {
    // Both sides use one family, because members of different families never match.
    const f = plainFamily('replacePlanActionProvider', (_ref, ...args: unknown[]) => args);
    expect(f(...x).equals(f(...y))).toBe(equal);
    // Only equal keys must share a hash; unequal ones may collide, so nothing is checked for them.
    if (equal) expect(f(...x).hashCode()).toBe(f(...y).hashCode());
  });

  it('members of different families never match, and expose their arguments and family name', () => {
    // Two families with the same name stay separate: the family itself is part of the key, not its
    // name.
    const f = plainFamily('planDetailProvider', (_ref, id: string) => id);
    const g = plainFamily('planDetailProvider', (_ref, id: string) => id);
    expect(f('1').equals(g('1'))).toBe(false);
    expect(f('1').args).toEqual(['1']);
    expect(f('1').familyName).toBe('planDetailProvider');
    expect(f.fromMember(f('1')).equals(f('1'))).toBe(true);
  });

  it('two members with the same training id and different plan days each fetch', async () => {
    const fetch = vi.fn(async (id: string, day: number | null) => `${id}/${day}`);
    const detail = futureFamily('getTrainingDetailProvider', (_ref, id: string, _plan: string | null, day: number | null) =>
      fetch(id, day),
    );
    // Only the day differs, 1 against 2, and that alone makes two members with a fetch each.
    await Promise.all([c.readFuture(detail('t', null, 1)), c.readFuture(detail('t', null, 2))]);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('key hash', () => {
  it('follows the combine and finish steps', () => {
    expect(combineHash(0, 1)).toBe(1041);
    // Takes the result of the combine step above as its input.
    expect(finishHash(1041)).toBe(307143837);
  });

  // Rows are wrapped in a further array because it.each spreads a row into arguments; the first
  // row thus passes one empty list.
  it.each([[[]], [['x', 1, true, null]], [[2 ** 40, -5, 'long text'.repeat(20)]], [[{ a: 1 }]]])('stays within 29 bits for %j', (args) => {
    // The family values include both ends of the range, 0 and 0x1fffffff, which is 2 to the 29th
    // minus 1.
    for (const fam of [0, 1, 0x1fffffff, 12345]) {
      const h = keyHash(fam, args);
      expect(h).toBeGreaterThanOrEqual(0);
      expect(h).toBeLessThanOrEqual(0x1fffffff);
    }
  });
});

describe('notifiers after disposal', () => {
  it('a late write of a disposed notifier is dropped without failing', () => {
    class Timer extends Notifier<number> {
      build() {
        return 0;
      }
      tick() {
        this.state = this.state + 1;
      }
    }
    const h = notifierHolder('timer', () => new Timer());
    const off = c.subscribe(h, () => {});
    // The reference is kept past disposal, as a running callback might keep it.
    const n = c.notifierOf(h);
    n.tick();
    off();
    vi.runAllTimers();
    // tick both reads and writes the state, so neither may throw on a disposed notifier.
    expect(() => n.tick()).not.toThrow();
    // A new build starts from 0; neither the earlier tick to 1 nor the late one carries over.
    expect(c.read(h)).toBe(0);
  });
});
