// The standard bouncing scroll physics, free of the DOM: the pull past an edge meets a friction that
// grows with the distance, the release springs back, and a fling decelerates at the normal rate and
// overshoots an edge it reaches, then springs back.
import { SpringDescription, SpringSimulation, Tolerance } from '../motion/spring.ts';

/** mass 0.5, stiffness 100, damping ratio 1.1. */
export const bounceSpring = new SpringDescription(0.5, 100, 1.1 * 2 * Math.sqrt(0.5 * 100));
const tolerance = new Tolerance(0.5, 0.001, 5);
/** The normal deceleration rate's drag per second. */
export const flingDrag = 0.135;
/** Fling velocities below this (px/s) do not move the view. */
export const minFlingVelocity = 50;
export const maxFlingVelocity = 8000;

/** Friction on a pull that is `fraction` of the view past the edge. */
export function overscrollFriction(fraction: number): number {
  const f = Math.min(1, Math.max(0, fraction));
  return 0.52 * (1 - f) * (1 - f);
}

/**
 * A finger move of `delta` px (positive down) at the overscroll `over` (positive: content pulled down at
 * the top; negative: pushed up at the bottom) over a view `extent` high; at 0, `delta` is the part of a
 * move that goes past the edge. A move away from the content meets friction; a move back toward it goes 1:1 and what is left after the edge scrolls the content.
 */
export function pullBy(over: number, delta: number, extent: number): { over: number; scroll: number } {
  // At 0 the caller hands over only what pushes past the edge.
  const outward = over === 0 ? delta !== 0 : over > 0 === delta > 0;
  if (outward) return { over: over + delta * overscrollFriction(Math.abs(over) / Math.max(1, extent)), scroll: 0 };
  const next = over + delta;
  if (over === 0 || Math.sign(next) === Math.sign(over) || next === 0) return { over: next, scroll: 0 };
  // Crossed the edge: the rest scrolls the content (a finger moving down scrolls the content back).
  return { over: 0, scroll: -next };
}

/**
 * One motion over time t (s): the offset it adds and whether it is over. It starts at t = 0 and stands
 * still before: a frame's time may come before the moment the motion was started (a frame that began
 * before the touch end or the scroll event that started it), and the curves run the wrong way there.
 */
export interface Motion {
  x(t: number): number;
  dx(t: number): number;
  done(t: number): boolean;
}

/** Back from the overscroll `over` to 0, starting with velocity `v` (px/s, same sign convention). */
export function springBack(over: number, v: number): Motion {
  const sim = new SpringSimulation(bounceSpring, over, 0, v, tolerance);
  return { x: (t) => sim.x(Math.max(0, t)), dx: (t) => sim.dx(Math.max(0, t)), done: (t) => sim.isDone(Math.max(0, t)) };
}

/** A fling from 0 with velocity `v` (px/s): decelerates at the normal rate. */
export function fling(v: number): Motion {
  const velocity = Math.sign(v) * Math.min(maxFlingVelocity, Math.abs(v)) * 0.91;
  const lnDrag = Math.log(flingDrag);
  const dx = (t: number) => velocity * Math.pow(flingDrag, Math.max(0, t));
  return {
    x: (t) => (velocity * (Math.pow(flingDrag, Math.max(0, t)) - 1)) / lnDrag,
    dx,
    done: (t) => Math.abs(dx(t)) < 10,
  };
}

/**
 * When a fling from the offset `from`, inside 0..`max` at `t0`, passes the edge it is past at `t1`,
 * and its velocity there: the bounce takes over at that moment, not at the frame after.
 */
export function edgeReach(motion: Motion, from: number, max: number, t0: number, t1: number): { at: number; velocity: number } {
  const past = (t: number) => {
    const y = from + motion.x(t);
    return y < 0 || y > max;
  };
  let low = Math.max(0, t0);
  let high = Math.max(low, t1);
  for (let i = 0; i < 24; i += 1) {
    const mid = (low + high) / 2;
    if (past(mid)) high = mid;
    else low = mid;
  }
  return { at: high, velocity: motion.dx(high) };
}

/** The greatest overscroll a spring from the edge with velocity `v` reaches, and when; for tests and tuning. */
export function springPeak(v: number): { over: number; at: number } {
  const m = springBack(0, v);
  let best = 0;
  let at = 0;
  for (let t = 0; t < 2; t += 0.002) {
    const x = m.x(t);
    if (Math.abs(x) > Math.abs(best)) {
      best = x;
      at = t;
    }
  }
  return { over: best, at };
}
