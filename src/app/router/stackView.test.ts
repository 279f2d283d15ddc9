/*
 * Drives a real AppNavigator and checks which slots the view would draw after each change. The
 * follower folds every snapshot into the previous slots, since leaving and held pages exist only
 * there and not in the navigator's entries. No animation runs, so a test ends one by hand with
 * entered or left, and the statuses before and after that call are what it compares.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator, type StackDialog } from './navigator.ts';
import { applyStackChange, isCovered, slotEntered, slotLeft, type StackSlot } from './stackView.ts';

/** Follows a navigator as the view does, change by change. */
function follow(nav: AppNavigator) {
  // The first snapshot is folded into an empty list before subscribing; its change is the starting
  // point for all later ones.
  let slots: StackSlot[] = applyStackChange([], nav.snapshot().entries, nav.snapshot().change);
  nav.subscribe(() => {
    const s = nav.snapshot();
    slots = applyStackChange(slots, s.entries, s.change);
  });
  return {
    // A getter, because slots is reassigned on each change and a plain property would keep the
    // first array.
    get slots() {
      return slots;
    },
    view: () => slots.map((s) => `${s.entry.kind === 'page' ? s.entry.resolved.location : 'dialog'}:${s.status}`),
    entered: (id: number) => (slots = slotEntered(slots, id)),
    left: (id: number) => (slots = slotLeft(slots, id)),
  };
}

/**
 * A dialog reduced to what the navigator needs. It stops at closing and never reaches removed, so
 * its slot stays leaving until the test calls left.
 */
const openDialog = (): StackDialog => {
  let phase: 'open' | 'closing' | 'removed' = 'open';
  const listeners = new Set<(p: typeof phase) => void>();
  return {
    get phase() {
      return phase;
    },
    close() {
      if (phase !== 'open') return false;
      phase = 'closing';
      // Loops over a copy, so listeners added or dropped during the calls do not alter this round.
      for (const l of [...listeners]) l(phase);
      return true;
    },
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
};

describe('stack view', () => {
  it('the first page and the home page come without a transition; pushed pages slide in, then cover the page below', () => {
    const nav = new AppNavigator(undefined, [], '/splash');
    const v = follow(nav);
    expect(v.view()).toEqual(['/splash:active']);
    nav.go('/home');
    expect(v.view()).toEqual(['/home:active']);
    void nav.push('/about');
    expect(v.view()).toEqual(['/home:active', '/about:entering']);
    expect(isCovered(v.slots, 0)).toBe(false); // painted while the page slides over it
    v.entered(nav.top.id);
    expect(isCovered(v.slots, 0)).toBe(true);
  });

  it('a popped page slides out above the page it uncovers', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const v = follow(nav);
    void nav.push('/about');
    // Taken before the pop, because afterwards nav.top is the page below.
    const id = nav.top.id;
    v.entered(id);
    nav.pop();
    expect(v.view()).toEqual(['/home:active', '/about:leaving']);
    expect(isCovered(v.slots, 0)).toBe(false);
    v.left(id);
    expect(v.view()).toEqual(['/home:active']);
  });

  it('a page that go replaces stays under the entering one until it is in place', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const v = follow(nav);
    nav.go('/login?is-bind=false&from-path=x');
    // The change is not a pop and a page is entering, so the removed top page is held instead of
    // leaving; entered then drops it.
    expect(v.view()).toEqual(['/home:held', '/login?is-bind=false&from-path=x:entering']);
    v.entered(nav.top.id);
    expect(v.view()).toEqual(['/login?is-bind=false&from-path=x:active']);
  });

  it('replace updates the page in place; pushReplacement slides the new page over the old', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const v = follow(nav);
    void nav.push('/about');
    v.entered(nav.top.id);
    const key = nav.top.key;
    void nav.replace('/debug');
    // A replace never animates in, so nothing is entering and the old page is not held either.
    expect(v.view()).toEqual(['/home:active', '/debug:active']);
    expect(v.slots[1].entry.key).toBe(key);
    void nav.pushReplacement('/video_test');
    // Only the topmost page is held; /home was not removed and keeps its status.
    expect(v.view()).toEqual(['/home:active', '/debug:held', '/video_test:entering']);
  });

  it('dialogs never cover and stay drawn while they close', () => {
    const nav = new AppNavigator(undefined, [], '/home');
    const v = follow(nav);
    const d = openDialog();
    nav.pushDialog(d);
    expect(v.view()).toEqual(['/home:active', 'dialog:active']);
    expect(isCovered(v.slots, 0)).toBe(false);
    d.close();
    expect(v.view()).toEqual(['/home:active', 'dialog:leaving']);
    // The id comes from the slots because a leaving entry is no longer among the navigator's.
    v.left(v.slots[1].entry.id);
    expect(v.view()).toEqual(['/home:active']);
  });
});
