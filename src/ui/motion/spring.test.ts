/*
 * Pins the numeric behaviour of the springs used for motion: when they settle, how far they
 * overshoot, and how they compare and print. Spring.transform takes a fraction of the settle time,
 * so its input runs from 0 to 1 whatever the spring's duration.
 */
import { describe, expect, it } from 'vitest';
import {
  Spring,
  SpringDescription,
  SpringSimulation,
  Tolerance,
  settleTime,
  standardSpring,
  zoomOpacitySpring,
  zoomScaleSpring,
} from './spring.ts';

/**
 * Name, factory, expected settle time and expected peak above 1.
 */
const springs = [
  ['standard', standardSpring, 0.796, 0.009],
  ['zoom scale', zoomScaleSpring, 2.377, 0.103],
  ['zoom opacity', zoomOpacitySpring, 9.344, 0.406],
] as const;

describe('Spring', () => {
  it.each(springs)('%s settles where expected and ends exactly at 0 and 1', (_name, make, settle, overshoot) => {
    const spring = make();
    expect(spring.duration).toBeCloseTo(settle, 3);
    expect(spring.transform(0)).toBe(0);
    expect(spring.transform(1)).toBe(1);
    // The peak is searched at 1999 inner points, as the ends are fixed at 0 and 1.
    let peak = 0;
    for (let i = 1; i < 2000; i += 1) peak = Math.max(peak, spring.transform(i / 2000));
    expect(peak - 1).toBeCloseTo(overshoot, 2);
    // Just before the settle time it is not yet done; at it, it is.
    expect(spring.isDone(spring.duration)).toBe(true);
    expect(spring.isDone(spring.duration * 0.999)).toBe(false);
  });

  it('pop-fade is full and sized before half its span', () => {
    const s = standardSpring();
    // Half the span is about 0.398 on the spring's own clock, already past the target by 0.009.
    expect(s.transform(0.5)).toBeCloseTo(1.009, 3);
    expect(s.transform(0.25)).toBeCloseTo(0.831, 3);
  });

  it('a spring without stiffness or damping never settles: NaN after the search bound', () => {
    expect(new Spring(new SpringDescription(1, 0, 0)).duration).toBeNaN();
  });

  it('is done at time 0 when it starts at its end', () => {
    // Start and end are both 1 with no velocity, so the tolerances are met at once.
    const sim = new SpringSimulation(new SpringDescription(1, 100, 20), 1, 1, 0, new Tolerance(0.001, 0.001, 0.001));
    expect(settleTime(sim)).toBe(0);
  });

  // With mass 1 and stiffness 100, critical damping is 2 * sqrt(100) = 20, so 40 is overdamped.
  it.each([
    ['critically damped', new SpringDescription(1, 100, 20)],
    ['overdamped', new SpringDescription(1, 100, 40)],
  ])('%s springs settle without overshoot', (_name, description) => {
    const spring = new Spring(description);
    expect(Number.isFinite(spring.duration)).toBe(true);
    for (let i = 1; i < 100; i += 1) expect(spring.transform(i / 100)).toBeLessThanOrEqual(1);
    expect(spring.x(0)).toBeCloseTo(0, 12);
    expect(spring.dx(0)).toBeCloseTo(0, 12);
  });

  it('equals by description; its text form names every field', () => {
    // Separately built springs with the same description must be equal and share a hash code.
    expect(new Spring(new SpringDescription(1, 181.69, 22.4)).equals(standardSpring())).toBe(true);
    expect(zoomScaleSpring().equals(standardSpring())).toBe(false);
    expect(new Spring(new SpringDescription(1, 181.69, 22.4)).hashCode()).toBe(standardSpring().hashCode());
    expect(String(standardSpring())).toMatch(
      /^Spring\(description: SpringDescription\(mass: 1\.0, stiffness: 181\.69, damping: 22\.4\), start: 0\.0, end: 1\.0, initialVelocity: 0\.0, tolerance: Tolerance\(.*\), duration: 0\.79\d+\)$/,
    );
  });
});
