/*
 * Checks the scroll physics as plain functions of distance and time, without a DOM or frames. The
 * pull cases follow one finger move at a time; the motion cases sample springs and flings at
 * chosen moments in seconds. The last case joins the two ends of a bounce by finding where a fling
 * crosses an edge.
 */
import { describe, expect, it } from 'vitest';
import { edgeReach, fling, overscrollFriction, pullBy, springBack, springPeak } from './bouncePhysics.ts';

describe('bouncing physics', () => {
  it.each([
    // over, delta, extent -> over, scroll
    ['a pull from the edge meets half friction', 0, 100, 800, 52, 0],
    ['a pull further out meets more', 200, 100, 800, 200 + 100 * 0.52 * 0.75 * 0.75, 0],
    ['a push from the bottom edge likewise', 0, -100, 800, -52, 0],
    ['a move back goes 1:1', 100, -40, 800, 60, 0],
    ['a move back past the edge scrolls the rest', 30, -50, 800, 0, 20],
    ['a move back past the bottom edge scrolls the content back', -30, 50, 800, 0, -20],
  ])('%s', (_name, over, delta, extent, nextOver, scroll) => {
    // At 200 of 800 the pull is a quarter of the view out, so 100 px add 100 * 0.52 * 0.75² =
    // 29.25. From 30, a move of -50 uses 30 to reach the edge and scrolls by the other 20.
    const r = pullBy(over, delta, extent);
    expect(r.over).toBeCloseTo(nextOver, 6);
    expect(r.scroll).toBeCloseTo(scroll, 6);
  });

  it('friction falls to nothing at a whole view past the edge', () => {
    expect(overscrollFriction(0)).toBe(0.52);
    expect(overscrollFriction(1)).toBe(0);
    // The fraction is capped at 1; squared without the cap, 2 would bring the friction back up to
    // 0.52.
    expect(overscrollFriction(2)).toBe(0);
  });

  it('a release springs back to the edge without passing it', () => {
    const m = springBack(120, 0);
    let t = 0;
    // The limit of 5 s ends the loop for a spring that never settles, so the check below fails
    // instead of the test hanging.
    while (!m.done(t) && t < 5) {
      expect(m.x(t)).toBeGreaterThanOrEqual(-0.5);
      t += 0.01;
    }
    expect(t).toBeLessThan(1.5);
  });

  it('a fling reaching an edge overshoots by more the faster it was, and comes back', () => {
    const slow = springPeak(1000);
    const fast = springPeak(3000);
    expect(slow.over).toBeGreaterThan(10);
    expect(fast.over).toBeGreaterThan(slow.over);
    expect(springBack(0, 3000).done(2)).toBe(true);
  });

  it('a fling decelerates at the normal rate and stops', () => {
    const m = fling(2000);
    // fling scales the velocity by 0.91, and after one second 0.135 of the speed is left. At 3 s
    // about 4.5 px/s remain, under the 10 at which it counts as done.
    expect(m.dx(0)).toBeCloseTo(1820, 0);
    expect(m.dx(1)).toBeCloseTo(1820 * 0.135, 0);
    expect(m.x(1)).toBeGreaterThan(0);
    expect(m.done(3)).toBe(true);
    expect(fling(-2000).x(1)).toBeCloseTo(-m.x(1), 6);
  });

  it.each([
    ['a spring from the edge', springBack(0, 2500)],
    ['a spring from the edge, upward', springBack(0, -2500)],
    ['a fling', fling(3000)],
  ])('%s stands still before its start and then moves its own way at once', (_name, m) => {
    const way = Math.sign(m.dx(0));
    // A time before the start is treated as 0; the raw curve would run backwards there.
    expect(m.x(-0.008)).toBeCloseTo(0, 9);
    expect(m.x(0)).toBeCloseTo(0, 9);
    const steps = [0.004, 0.008, 0.016, 0.032, 0.048].map((t) => m.x(t) * way);
    expect(steps[0]).toBeGreaterThan(0);
    expect(steps.every((x, i) => i === 0 || x > steps[i - 1])).toBe(true);
  });

  it('a fling passing an edge between two frames is handed over where it reached it, with its speed there', () => {
    const m = fling(-4000); // scrolling up from offset 300
    // The start speed is 4000 * 0.91 = 3640 px/s upward, which covers the 300 px after about 0.09
    // s, between the two frame times given.
    const { at, velocity } = edgeReach(m, 300, 2000, 0.05, 0.2);
    expect(300 + m.x(at)).toBeCloseTo(0, 2);
    expect(at).toBeGreaterThan(0.05);
    expect(at).toBeLessThan(0.2);
    expect(velocity).toBeCloseTo(m.dx(at), 6);
    expect(velocity).toBeLessThan(0);
  });
});
