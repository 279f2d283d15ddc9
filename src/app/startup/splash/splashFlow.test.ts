/*
 * Runs the splash flow's exported functions against a fake `SplashDeps` and compares the order of
 * calls they make. The fake keeps a mutable world of state and one list of noted calls; its
 * functions read the world when they are called, so a test can change the world halfway and see
 * the flow react. Cases enter at three depths: `startSplash` for consent, `awaitStartupProviders`
 * for the waits, and `routeFromSplash` for the routing decision. The timing cases run on fake
 * timers, while the others need real ones because `flush` relies on `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  awaitStartupProviders,
  guestLoginFailedText,
  refreshUserBoundMs,
  routeFromSplash,
  startSplash,
  type SplashDeps,
  type SplashUser,
} from './splashFlow.ts';

/**
 * State behind the fake deps, mutable on purpose: `storeAgreedProtocol`, `loginAsGuest` and an
 * unmount write to it during a run, and tests change it between steps.
 */
interface World {
  agreed: boolean;
  consentAnswer: number | undefined;
  /**
   * Tested for truthiness, so null lets app-init succeed and an `Error` makes it reject.
   */
  appInitError: unknown;
  vivoAndroidAudit: number | null;
  user: SplashUser | null;
  loginCheck: unknown;
  /** The user a successful guest sign-in brings; none makes it fail. */
  guest: SplashUser | null;
  welcomeSeen: boolean;
  vivo: boolean;
  mounted: boolean;
  /** Unmount the page while this call runs. */
  unmountDuring?: string;
  /** How many calls were noted when login expiry was first listened for. */
  listeningFrom?: number;
  /** When home's code has run. */
  homeCode?: Promise<void>;
  /** When the switches answer. */
  configAnswer?: Promise<void>;
}

/**
 * `awaitStartupProviders` and the retry callbacks start routing without waiting for it, so
 * awaiting them is not enough. A zero timeout runs after the pending promise callbacks, by which
 * time the routing has gone as far as it can. Under fake timers this promise would not resolve
 * until the clock is advanced.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function fakeDeps(world: Partial<World> = {}) {
  const w: World = {
    agreed: false,
    consentAnswer: 0,
    appInitError: null,
    vivoAndroidAudit: 1,
    user: null,
    loginCheck: null,
    guest: { accountId: 'guest-1', finishGuide: 0 },
    welcomeSeen: false,
    vivo: false,
    mounted: true,
    ...world,
  };
  const calls: string[] = [];
  // Unmounting happens inside the named call, so the flow's next `isMounted` check after it
  // already sees false. The name must equal the noted text exactly, for example 'push login gate'.
  const note = (name: string) => {
    calls.push(name);
    if (w.unmountDuring === name) w.mounted = false;
  };
  // Holds the latest callback from either failure handler. The returned `retry` looks it up when
  // called, so it works although the callback arrives long after `fakeDeps` has returned.
  let retry: (() => void) | null = null;
  const deps: SplashDeps = {
    // The refresh's bound runs beside every refresh; only the splash's own wait is worth noting.
    delay: (ms) => (ms !== refreshUserBoundMs && note(`delay ${ms}`), new Promise((r) => setTimeout(r, ms))),
    // Zero time on screen makes the flow wait the full 300 ms, hence the 'delay 300' at the head
    // of the consent lists.
    shownForMs: () => 0,
    hasAgreedProtocol: () => w.agreed,
    storeAgreedProtocol: () => (note('store agreed'), (w.agreed = true)),
    showConsentDialog: async () => (note('consent dialog'), w.consentAnswer),
    firstScreenDrawn: async () => {},
    exitApp: () => note('exit'),
    awaitAppInit: async () => {
      note('app init');
      // Throws after the note, so a failed attempt still leaves 'app init' in the list but no
      // 'server config' behind it.
      if (w.appInitError) throw w.appInitError;
    },
    awaitServerConfig: async () => {
      note('server config');
      // The answer is noted only when a test holds it back; the other cases' lists stay free of
      // it.
      if (w.configAnswer) {
        await w.configAnswer;
        note('config answered');
      }
      return { vivoAndroidAudit: w.vivoAndroidAudit };
    },
    onAppInitFailed: (_e, again) => {
      note('failure shown');
      retry = again;
    },
    onGuestLoginFailed: (again) => {
      note('retry offered');
      retry = again;
    },
    // Records a position instead of a note, so listening does not show up in the expected lists.
    // The flow may call this twice, once beside the switches and once in routing; `??=` keeps the
    // first position, even when that is 0.
    listenForLoginExpiry: () => void (w.listeningFrom ??= calls.length),
    currentUser: () => w.user,
    // Follows `user`, so a successful guest sign-in also turns this true for the check that
    // routing makes afterwards.
    isLogged: () => w.user !== null,
    refreshUser: async () => note('refresh'),
    readLoginCheck: () => w.loginCheck,
    loginAsGuest: async () => {
      note('guest login');
      // Leaves `user` null, which together with the false result leads routing into its toast and
      // retry branch.
      if (!w.guest) return false;
      w.user = w.guest;
      return true;
    },
    prefetchChatHistory: (id) => note(`chat prefetch "${id}"`),
    welcomePageSeen: () => w.welcomeSeen,
    isVivo: () => w.vivo,
    showToast: (m) => note(`toast ${m}`),
    resetGuide: () => note('reset guide'),
    isMounted: () => w.mounted,
    goLogin: () => note('go login'),
    pushLoginGate: async () => note('push login gate'),
    replaceWithWelcome: () => note('replace welcome'),
    goHome: () => note('go home'),
    pushGuide: () => note('push guide'),
    // Start and finish are noted apart, so a test can hold `homeCode` and see that home does not
    // open in between.
    preloadHome: async () => {
      note('preload home');
      await w.homeCode;
      note('home code run');
    },
  };
  return { deps, calls, world: w, retry: () => retry?.() };
}

describe('consent', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must come back here, because the later groups call `flush`.
  afterEach(() => vi.useRealTimers());

  it("counts the 300 ms from the splash's first frame", async () => {
    const { deps, calls } = fakeDeps({ agreed: true });
    deps.shownForMs = () => 120;
    void startSplash(deps);
    await vi.runAllTimersAsync();
    // 300 ms less the 120 already shown leaves 180. Only the first call matters; the run goes on
    // into routing.
    expect(calls[0]).toBe('delay 180');
  });

  it('asks at once when the splash has already shown for 300 ms', async () => {
    const { deps, calls } = fakeDeps();
    deps.shownForMs = () => 450;
    void startSplash(deps);
    await Promise.resolve();
    // 300 - 450 is negative, so no delay is requested and the dialog call comes first in the list.
    expect(calls[0]).toBe('consent dialog');
  });

  it('asks after 300 ms on a first start, and nothing of the start-up runs before the answer', async () => {
    const { deps, calls } = fakeDeps();
    // Assigned only when the dialog's promise is created, so it can be called only after the
    // dialog has been shown.
    let answer!: (n: number) => void;
    deps.showConsentDialog = () => (calls.push('consent dialog'), new Promise((r) => (answer = r)));
    void startSplash(deps);
    await vi.advanceTimersByTimeAsync(299);
    expect(calls).toEqual(['delay 300']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['delay 300', 'consent dialog']);
    // An unanswered dialog holds the flow for good: there is no timeout on it.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(['delay 300', 'consent dialog']);
    answer(0);
    await vi.runAllTimersAsync();
    // The agreement is stored before app-init begins. The slice leaves out the routing that
    // follows, which other cases check.
    expect(calls.slice(0, 5)).toEqual(['delay 300', 'consent dialog', 'store agreed', 'app init', 'server config']);
  });

  // Only exactly 0 counts as agreement, so a dialog closed without an answer ends the app just as
  // a refusal does.
  it.each([
    ['"不同意"', 1],
    ['no answer', undefined],
    ['another answer', 7],
  ])('%s ends the app and stores nothing', async (_, answer) => {
    const { deps, calls, world } = fakeDeps({ consentAnswer: answer });
    const done = startSplash(deps);
    await vi.runAllTimersAsync();
    // Waiting here also shows that `startSplash` settles after the exit instead of hanging.
    await done;
    expect(calls).toEqual(['delay 300', 'consent dialog', 'exit']);
    expect(world.agreed).toBe(false);
  });

  it('does not ask again once agreed', async () => {
    const { deps, calls } = fakeDeps({ agreed: true, welcomeSeen: true });
    void startSplash(deps);
    await vi.runAllTimersAsync();
    expect(calls).not.toContain('consent dialog');
    // Index 0 is still 'delay 300': the splash waits even when the agreement is already stored.
    expect(calls[1]).toBe('app init');
  });
});

describe('a failed app-init', () => {
  it('shows the failure instead of routing, and a retry starts the waits again', async () => {
    const { deps, calls, world, retry } = fakeDeps({ agreed: true, appInitError: new Error('no documents') });
    await awaitStartupProviders(deps);
    expect(calls).toEqual(['app init', 'failure shown']);
    // Must be cleared before `retry`, since `awaitAppInit` reads it again on the second attempt.
    world.appInitError = null;
    retry();
    await flush();
    expect(calls).toEqual([
      'app init',
      'failure shown',
      'app init',
      'server config',
      'guest login',
      'chat prefetch ""',
      'replace welcome',
      'reset guide',
    ]);
  });
});

describe('the waits', () => {
  // Home is preloaded only with a signed-in user, the welcome page seen and `finishGuide` 1, all
  // read before any guest sign-in; the last row's guest has `finishGuide` 1 and still gets no
  // preload. 'refresh' appears once per signed-in row because routing receives the running promise
  // and does not start a second one.
  it.each<[string, Partial<World>, string[]]>([
    [
      'signed in, past welcome and onboarding: home runs ahead, after the switches and the refresh are asked for',
      { user: { accountId: 'a1', finishGuide: 1 }, welcomeSeen: true },
      ['app init', 'server config', 'refresh', 'preload home', 'home code run', 'chat prefetch "a1"', 'go home'],
    ],
    [
      'onboarding not finished: nothing ahead',
      { user: { accountId: 'a1', finishGuide: 0 }, welcomeSeen: true },
      ['app init', 'server config', 'refresh', 'chat prefetch "a1"', 'push guide'],
    ],
    [
      'welcome not seen: nothing ahead',
      { user: { accountId: 'a1', finishGuide: 1 } },
      ['app init', 'server config', 'refresh', 'chat prefetch "a1"', 'replace welcome', 'reset guide'],
    ],
    [
      'nobody signed in: nothing ahead',
      { welcomeSeen: true, guest: { accountId: 'g', finishGuide: 1 } },
      ['app init', 'server config', 'guest login', 'chat prefetch ""', 'go home'],
    ],
  ])('%s', async (_, world, expected) => {
    const { deps, calls } = fakeDeps({ agreed: true, ...world });
    await awaitStartupProviders(deps);
    await flush();
    expect(calls).toEqual(expected);
  });

  it("a signed-in user's refresh goes out behind the switches' request, listened for, and routing waits for their answer", async () => {
    let answer!: () => void;
    const configAnswer = new Promise<void>((r) => (answer = r));
    const { deps, calls, world } = fakeDeps({ agreed: true, user: { accountId: 'a1', finishGuide: 0 }, welcomeSeen: true, configAnswer });
    void awaitStartupProviders(deps);
    await flush();
    expect(calls).toEqual(['app init', 'server config', 'refresh']);
    // Two calls, 'app init' and 'server config', came before listening began, and 'refresh' is the
    // third; so listening was in place before the refresh went out.
    expect(world.listeningFrom).toBe(2);
    answer();
    await flush();
    expect(calls.slice(3)).toEqual(['config answered', 'chat prefetch "a1"', 'push guide']);
  });

  it.each([true, false])('home opens only once its code has run, if the splash is still there (%s)', async (stays) => {
    let run!: () => void;
    const homeCode = new Promise<void>((r) => (run = r));
    const { deps, calls, world } = fakeDeps({ agreed: true, user: { accountId: 'a1', finishGuide: 1 }, welcomeSeen: true, homeCode });
    await awaitStartupProviders(deps);
    await flush();
    // The chat prefetch shows that routing has already got past the refresh and is now held by
    // home's code alone.
    expect(calls).toEqual(['app init', 'server config', 'refresh', 'preload home', 'chat prefetch "a1"']);
    // Set before `run`, because the flow checks `isMounted` only after home's code has finished.
    world.mounted = stays;
    run();
    await flush();
    expect(calls.slice(5)).toEqual(stays ? ['home code run', 'go home'] : ['home code run']);
  });
});

describe('routeFromSplash', () => {
  // `routeFromSplash` takes the switches as an argument and does not ask for them, so 'server
  // config' is absent from this group's lists. The default 1 opens no gate, since only 0 does.
  const config = (vivoAndroidAudit: number | null = 1) => ({ vivoAndroidAudit });

  it.each<[string, Partial<World>]>([
    ['the refresh of a signed-in user', { user: { accountId: 'a1', finishGuide: 1 }, welcomeSeen: true }],
    ['the guest sign-in', {}],
    ['the login page after a logout', { loginCheck: 2 }],
  ])('listens for login expiry before %s', async (_, world) => {
    const { deps, world: w } = fakeDeps({ agreed: true, ...world });
    await routeFromSplash(deps, config());
    // Position 0 means nothing was noted before listening started; had it never started, the value
    // would be undefined and fail too.
    expect(w.listeningFrom).toBe(0);
  });

  // The lists are complete, so an extra call fails a case as surely as a missing one. Guest rows
  // prefetch "" because the account id is read before the sign-in. The welcome check comes before
  // `finishGuide`, which is why a first launch resets onboarding and does not push the guide.
  it.each<[string, Partial<World>, string[]]>([
    ['first launch: guest, welcome, onboarding reset', {}, ['guest login', 'chat prefetch ""', 'replace welcome', 'reset guide']],
    ['after logout: the login page, no guest sign-in', { loginCheck: 2 }, ['go login']],
    [
      'after account deletion: a guest by its finishGuide',
      { loginCheck: 1, welcomeSeen: true, guest: { accountId: 'g', finishGuide: 1 } },
      ['guest login', 'chat prefetch ""', 'go home'],
    ],
    [
      'signed in, finished onboarding',
      { user: { accountId: 'a1', finishGuide: 1 }, welcomeSeen: true },
      ['refresh', 'chat prefetch "a1"', 'go home'],
    ],
    [
      'signed in, onboarding not finished',
      { user: { accountId: 'a1', finishGuide: 0 }, welcomeSeen: true },
      ['refresh', 'chat prefetch "a1"', 'push guide'],
    ],
    [
      'a stored "login_check" 2 with a user signed in is refreshed',
      { user: { accountId: 'a1', finishGuide: 1 }, loginCheck: 2, welcomeSeen: true },
      ['refresh', 'chat prefetch "a1"', 'go home'],
    ],
    [
      'vivo under review on a first launch: the login page first, then welcome',
      { vivo: true, vivoAndroidAudit: 0 },
      ['guest login', 'chat prefetch ""', 'push login gate', 'replace welcome', 'reset guide'],
    ],
    [
      'vivo under review before the questionnaire',
      { vivo: true, vivoAndroidAudit: 0, user: { accountId: 'a', finishGuide: 0 }, welcomeSeen: true },
      ['refresh', 'chat prefetch "a"', 'push login gate', 'push guide'],
    ],
    [
      'vivo under review going home: no gate',
      { vivo: true, vivoAndroidAudit: 0, user: { accountId: 'a', finishGuide: 1 }, welcomeSeen: true },
      ['refresh', 'chat prefetch "a"', 'go home'],
    ],
    [
      'vivo with the switch unset: no gate',
      { vivo: true, vivoAndroidAudit: null },
      ['guest login', 'chat prefetch ""', 'replace welcome', 'reset guide'],
    ],
    [
      'vivo with the switch 1: no gate',
      { vivo: true, vivoAndroidAudit: 1 },
      ['guest login', 'chat prefetch ""', 'replace welcome', 'reset guide'],
    ],
    ['another phone under review: no gate', { vivoAndroidAudit: 0 }, ['guest login', 'chat prefetch ""', 'replace welcome', 'reset guide']],
    [
      'a failed guest sign-in: the message and a retry, and the splash stays',
      { guest: null },
      ['guest login', `toast ${guestLoginFailedText}`, 'retry offered'],
    ],
  ])('%s', async (_, world, expected) => {
    const { deps, calls } = fakeDeps({ agreed: true, ...world });
    await routeFromSplash(deps, config(world.vivoAndroidAudit ?? 1));
    expect(calls).toEqual(expected);
  });

  // The chat prefetch remains in these lists because it has no mounted check in front of it; only
  // navigation and the guide reset are held back.
  it.each<[string, Partial<World>, string[]]>([
    ['during the guest sign-in: no welcome, no reset', { unmountDuring: 'guest login' }, ['guest login', 'chat prefetch ""']],
    [
      'during the refresh: no home',
      { user: { accountId: 'a', finishGuide: 1 }, welcomeSeen: true, unmountDuring: 'refresh' },
      ['refresh', 'chat prefetch "a"'],
    ],
    [
      'during the refresh: no questionnaire',
      { user: { accountId: 'a', finishGuide: 0 }, welcomeSeen: true, unmountDuring: 'refresh' },
      ['refresh', 'chat prefetch "a"'],
    ],
    [
      'while the login gate shows: no welcome',
      { vivo: true, vivoAndroidAudit: 0, unmountDuring: 'push login gate' },
      ['guest login', 'chat prefetch ""', 'push login gate'],
    ],
    [
      'while the login gate shows: no questionnaire',
      { vivo: true, vivoAndroidAudit: 0, user: { accountId: 'a', finishGuide: 0 }, welcomeSeen: true, unmountDuring: 'push login gate' },
      ['refresh', 'chat prefetch "a"', 'push login gate'],
    ],
  ])('a page unmounted %s', async (_, world, expected) => {
    const { deps, calls } = fakeDeps({ agreed: true, ...world });
    await routeFromSplash(deps, config(world.vivoAndroidAudit ?? 1));
    expect(calls).toEqual(expected);
  });

  it('a page gone before routing navigates nowhere', async () => {
    const { deps, calls } = fakeDeps({ agreed: true, loginCheck: 2, mounted: false });
    await routeFromSplash(deps, config());
    expect(calls).toEqual([]);
  });

  it('the retry after three failed guest sign-ins runs them again and routes on', async () => {
    const { deps, calls, world, retry } = fakeDeps({ agreed: true, welcomeSeen: true, guest: null });
    await routeFromSplash(deps, config());
    // The fake notes one 'guest login' per `loginAsGuest` call, however many attempts that call
    // stands for. Giving the world a guest now lets the second call succeed, and `finishGuide` 1
    // leads home.
    world.guest = { accountId: 'g2', finishGuide: 1 };
    retry();
    await flush();
    expect(calls).toEqual(['guest login', `toast ${guestLoginFailedText}`, 'retry offered', 'guest login', 'chat prefetch ""', 'go home']);
  });

  it('a hanging refresh holds the start only up to its bound; the stored user decides', async () => {
    // Fake timers are switched on for this case alone; the `finally` restores real ones even when
    // an expectation throws, or later cases would inherit the stopped clock.
    vi.useFakeTimers();
    try {
      const { deps, calls } = fakeDeps({ agreed: true, welcomeSeen: true, user: { accountId: 'a', finishGuide: 1 } });
      deps.refreshUser = () => (calls.push('refresh'), new Promise<void>(() => {}));
      void routeFromSplash(deps, config());
      // At 1999 ms the refresh still holds routing; one more millisecond lets the delay win the
      // race, and the stored `finishGuide` 1 opens home.
      await vi.advanceTimersByTimeAsync(refreshUserBoundMs - 1);
      expect(calls).toEqual(['refresh']);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['refresh', 'chat prefetch "a"', 'go home']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('prefetches the chat of the account at the start, not the new guest', async () => {
    const { deps, calls } = fakeDeps({ agreed: true, welcomeSeen: true, guest: { accountId: 'guest-9', finishGuide: 1 } });
    await routeFromSplash(deps, config());
    // By the time of the prefetch the current user is already 'guest-9', so an id read at that
    // point would give a different entry.
    expect(calls).toContain('chat prefetch ""');
  });
});
