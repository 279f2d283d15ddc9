/*
 * Checks the page stack as plain state, without drawing anything: a navigator is built on a launch
 * location, moved with route objects or location strings, and read back through its stack, its
 * snapshots and its observers. The promises given by pushes are checked along with the stack,
 * because an entry that leaves must also complete whoever waits for it. Dialogs are played by a
 * small fake that closes as soon as it is told to.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type StackDialog, type StackEntry } from './navigator.ts';
import { RouteObserver } from './routeObserver.ts';
import { ChatRoute, HomeRoute, LoginRoute, TrainingIngRoute } from './routes.ts';
import { HomeTab } from './homeTab.ts';
import { CurrentTrainingItem, DailyCarlorieModel, MealStatFoodItem, MealStatMeal, TrainingDetailModel } from '../../models/index.ts';
import { registerExtraTypes } from './extraTypes.ts';

// The extra types throw until the model classes are given, so this has to run before a test
// navigates with an extra object.
registerExtraTypes({ TrainingDetailModel, CurrentTrainingItem, DailyCarlorieModel, MealStatMeal, MealStatFoodItem });

const locations = (nav: AppNavigator) => nav.stack.map((e) => (e.kind === 'page' ? e.resolved.location : `dialog`));
/**
 * A timer fires after the promise callbacks already queued, so a `then` that was going to run has
 * run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The fake stops at "closing" and never reaches "removed", which is enough for the navigator: it
 * takes the dialog off the stack at the first phase other than "open". Listeners are called inside
 * `close`, so the stack has already changed when `close` returns. They are copied first because
 * the navigator unsubscribes during the call.
 */
function fakeDialog(): StackDialog & { value?: unknown } {
  const listeners = new Set<(p: 'open' | 'closing' | 'removed') => void>();
  const d = {
    phase: 'open' as 'open' | 'closing' | 'removed',
    value: undefined as unknown,
    close(value?: unknown) {
      if (d.phase !== 'open') return false;
      d.phase = 'closing';
      d.value = value;
      for (const l of [...listeners]) l('closing');
      return true;
    },
    subscribe(l: (p: 'open' | 'closing' | 'removed') => void) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return d;
}

describe('AppNavigator', () => {
  it.each([
    ['', '/splash'],
    ['/', '/splash'],
    ['/home?tab=action', '/home?tab=action'],
  ])('launch location %j opens %s', (launch, location) => {
    expect(new AppNavigator(undefined, [], launch).topLocation).toBe(location);
  });

  it('push completes with the closing value, or none', async () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const withValue = nav.push<number>(new ChatRoute({ fromPath: '/home' }));
    expect(locations(nav)).toEqual(['/home', '/chat?from-path=%2Fhome']);
    nav.pop(1);
    await expect(withValue).resolves.toBe(1);
    const without = nav.push('/about');
    nav.pop();
    await expect(without).resolves.toBeUndefined();
    expect(nav.pop()).toBe(false); // the last page stays
    expect(locations(nav)).toEqual(['/home']);
  });

  it('a pending push whose page go or replace removes completes with no value', async () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const a = nav.push('/about');
    const b = nav.push('/bind_account');
    const replaced = nav.push('/debug');
    // Only /debug, the top page, leaves here. /about and /bind_account stay below the new page, so
    // their pushes remain pending until the `go` that follows clears the stack.
    const c = nav.replace('/edit_user_info');
    await expect(replaced).resolves.toBeUndefined();
    nav.go('/login?is-bind=false&from-path=x');
    await expect(Promise.all([a, b, c])).resolves.toEqual([undefined, undefined, undefined]);
    expect(locations(nav)).toEqual(['/login?is-bind=false&from-path=x']);
  });

  it('replace keeps the identity of the page it replaces; pushReplacement gives a new one', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    void nav.push('/about');
    const before = nav.top.key;
    // The entry is a new one with a new id; only the key is handed on. `pushReplacement` passes no
    // key, so its page gets one made from its own id.
    void nav.replace('/debug');
    expect(nav.top.key).toBe(before);
    void nav.pushReplacement('/video_test');
    expect(nav.top.key).not.toBe(before);
    expect(locations(nav)).toEqual(['/home', '/video_test']);
  });

  it('every /home location is the same home page; its tab arrives as an update', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const home = nav.top;
    void nav.push('/about');
    // `go` finds the home entry by its page key, although it lies under /about, and copies it with
    // the new location. Id and key survive, so the snapshot lists nothing as added.
    new HomeRoute({ tab: HomeTab.action }).go(nav);
    expect(nav.stack).toHaveLength(1);
    expect(nav.top.id).toBe(home.id);
    expect(nav.top.key).toBe(home.key);
    expect(nav.topLocation).toBe('/home?tab=action');
    expect(nav.snapshot().change).toMatchObject({ kind: 'go', added: [] });
  });

  it('pushing the home page while it is on the stack goes back to it: one home page, the pages above complete', async () => {
    const observed: string[] = [];
    const name = (e: StackEntry | null) => (e?.kind === 'page' ? e.resolved.location : String(e?.kind));
    const nav = new AppNavigator(
      undefined,
      [{ didPop: (e, p) => observed.push(`pop ${name(e)} to ${name(p)}`), didRemove: (e) => observed.push(`remove ${name(e)}`) }],
      '/home',
    );
    const home = nav.top;
    const about = nav.push('/about');
    const web = nav.push('/webview?url=https%3A%2F%2Fexample.com');
    const again = nav.push('/home?tab=mine');
    expect(nav.stack.map((e) => e.key)).toEqual([home.key]);
    expect(nav.top.id).toBe(home.id);
    expect(nav.topLocation).toBe('/home?tab=mine');
    expect(nav.snapshot().change).toMatchObject({ kind: 'pop', added: [] });
    // The removed entries are reported from the top down: the uppermost as popped, the others as
    // removed. Both would name the home page with its new tab, since the stack is committed before
    // observers hear of it.
    expect(observed).toEqual(['pop /webview?url=https%3A%2F%2Fexample.com to /home?tab=mine', 'remove /about']);
    await expect(Promise.all([about, web])).resolves.toEqual([undefined, undefined]);
    // From a page replacing the top the same holds; the home page's push stays pending while it is shown.
    void nav.push('/about');
    // The home entry is not the page being replaced, so this also goes back to it instead of
    // adding a second one. Its completion joins the one behind `again` under the same entry id,
    // and both wait until the home page itself closes.
    void nav.pushReplacement('/home');
    expect(locations(nav)).toEqual(['/home']);
    let settled = false;
    void again.then(() => (settled = true));
    await settle();
    expect(settled).toBe(false);
  });

  it('going twice to the sole page at the same location keeps one page', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const login = new LoginRoute({ isBind: false, fromPath: '登录过期' });
    login.go(nav);
    const first = nav.top.id;
    // The sole page has the same location and the same extra object, so `go` keeps its entry and
    // its id.
    login.go(nav);
    expect(nav.stack.map((e) => e.id)).toEqual([first]);
  });

  it('an unknown or unparsable location becomes an error page on the stack', () => {
    const nav = new AppNavigator(undefined, [], '/nowhere');
    const top = nav.topPage();
    expect(top.resolved.ok).toBe(false);
    // "yes" is no bool, so parsing fails, yet the push still adds an entry; its `resolved` carries
    // the error in place of a route.
    void nav.push('/login?is-bind=yes&from-path=x');
    const pushed = nav.topPage();
    expect(!pushed.resolved.ok && pushed.resolved.error.message).toBe('Cannot convert "yes" into a bool.');
  });

  it('route objects navigate with their extra object; a location alone has none', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const training = new TrainingDetailModel({ trainingId: '1' });
    void nav.push(new TrainingIngRoute({ training }));
    const top = nav.topPage().resolved;
    expect(top.ok && top.route.extra).toBe(training);
    expect(top.ok && top.route).toBeInstanceOf(TrainingIngRoute);
    void nav.push('/action_sport_detail');
    expect(nav.topPage().resolved.ok).toBe(false);
  });

  it('dialogs sit on the stack: back closes them with no value, go closes them', async () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const d = fakeDialog();
    nav.pushDialog(d);
    expect(locations(nav)).toEqual(['/home', 'dialog']);
    expect(nav.topLocation).toBe('/home');
    // `maybePop` only asks the dialog to close. The dialog's phase change then takes the entry off
    // the stack, as a pop because it was on top.
    expect(nav.maybePop()).toBe(true);
    expect(d.phase).toBe('closing');
    expect(locations(nav)).toEqual(['/home']);
    expect(nav.snapshot().change.kind).toBe('pop');

    const e = fakeDialog();
    nav.pushDialog(e);
    e.close(3); // from a button of the dialog
    expect(e.value).toBe(3);
    expect(locations(nav)).toEqual(['/home']);

    const f = fakeDialog();
    nav.pushDialog(f);
    // `go` commits the new stack before it closes the dialog. When the phase change arrives, the
    // entry is already gone, so it is not removed a second time.
    nav.go('/about');
    expect(f.phase).toBe('closing');
    expect(locations(nav)).toEqual(['/about']);
  });

  it('the back key asks the top page first and never pops the last page', async () => {
    const nav = new AppNavigator(undefined, [], '/home');
    expect(nav.maybePop()).toBe(false);
    const pushed = nav.push('/about');
    const invoked = vi.fn();
    let allow = false;
    const off = nav.addPopScope(nav.top.id, { canPop: () => allow, onPopInvoked: invoked });
    // True means the key was dealt with, not that a page closed: the refusing scope keeps /about.
    // False, as with the lone home page above, means there was nothing to pop.
    expect(nav.maybePop()).toBe(true);
    expect(invoked).toHaveBeenLastCalledWith(false);
    expect(locations(nav)).toEqual(['/home', '/about']);
    allow = true;
    expect(nav.maybePop()).toBe(true);
    // The pop deletes the page's scopes, but `maybePop` read them beforehand, so the scope still
    // hears that it succeeded. Calling `off` afterwards finds no list and does nothing.
    expect(invoked).toHaveBeenLastCalledWith(true);
    await expect(pushed).resolves.toBeUndefined();
    off();
  });

  it('close removes one page wherever it stands', async () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const below = nav.push<string>('/about');
    const belowId = nav.top.id;
    void nav.push('/debug');
    // /about lies under /debug, so it leaves as a "remove" rather than a "pop", and its push still
    // completes with the given value.
    expect(nav.close(belowId, 'x')).toBe(true);
    await expect(below).resolves.toBe('x');
    expect(locations(nav)).toEqual(['/home', '/debug']);
  });

  it('the route observer tells a page when another page covers or uncovers it, not for dialogs', async () => {
    const observer = new RouteObserver();
    const nav = new AppNavigator(undefined, [observer], '/home');
    const calls: string[] = [];
    const aware = {
      didPush: () => calls.push('push'),
      didPushNext: () => calls.push('pushNext'),
      didPopNext: () => calls.push('popNext'),
    };
    const homeEntry: StackEntry = nav.top;
    observer.subscribe(aware, homeEntry);
    observer.subscribe(aware, homeEntry);
    void nav.push('/about');
    nav.pop();
    const d = fakeDialog();
    nav.pushDialog(d);
    d.close();
    observer.unsubscribe(aware);
    void nav.push('/about');
    await settle();
    // The second subscription to the same entry adds no second "push", the dialog adds nothing,
    // and the last push comes after `unsubscribe`.
    expect(calls).toEqual(['push', 'pushNext', 'popNext']);
  });
});
