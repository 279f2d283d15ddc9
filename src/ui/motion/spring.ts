/** Mass, stiffness and damping of a damped spring. */
export class SpringDescription {
  constructor(
    readonly mass: number,
    readonly stiffness: number,
    readonly damping: number,
  ) {}

  toString(): string {
    return `SpringDescription(mass: ${num(this.mass)}, stiffness: ${num(this.stiffness)}, damping: ${num(this.damping)})`;
  }
}

/**
 * Bounds within which a spring counts as at rest. SpringSimulation.isDone reads distance against
 * the position and velocity against the speed.
 */
export class Tolerance {
  constructor(
    readonly distance: number,
    readonly time: number,
    readonly velocity: number,
  ) {}

  toString(): string {
    return `Tolerance(distance: ±${num(this.distance)}, time: ±${num(this.time)}, velocity: ±${num(this.velocity)})`;
  }
}

/** Numbers written the way the rest of the app's text forms write reals ("1.0", "0.001"). */
function num(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/**
 * The band is open, so a value exactly epsilon away may fail. The a === b test still lets equal
 * values pass when epsilon is 0, where the open band is empty.
 */
function nearEqual(a: number, b: number, epsilon: number): boolean {
  return (a > b - epsilon && a < b + epsilon) || a === b;
}

/**
 * Motion measured from the rest position: x is the displacement and dx its derivative in time.
 * SpringSimulation adds the end position back.
 */
interface SpringSolution {
  x(time: number): number;
  dx(time: number): number;
}

/**
 * Closed-form solution of m·x'' + c·x' + k·x = 0 with x(0) = distance and x'(0) = velocity. Mass
 * must not be 0, since the roots divide by 2m.
 */
function solve(spring: SpringDescription, distance: number, velocity: number): SpringSolution {
  const { mass: m, stiffness: k, damping: c } = spring;
  // The sign picks the form: 0 is critical damping, positive overdamped, negative underdamped. For
  // (1, 181.69, 22.4) it is 501.76 - 726.76 = -225, so that spring overshoots and swings back.
  const cmk = c * c - 4 * m * k;
  // This case needs its own form: the two roots coincide, so r2 - r1 and w below would both be 0
  // and their divisions would fail.
  if (cmk === 0) {
    const r = -c / (2 * m);
    const c1 = distance;
    // Chosen so that dx(0) = r * c1 + c2 gives back the starting velocity.
    const c2 = velocity - r * distance;
    return {
      x: (t) => (c1 + c2 * t) * Math.exp(r * t),
      dx: (t) => {
        const power = Math.exp(r * t);
        return r * (c1 + c2 * t) * power + c2 * power;
      },
    };
  }
  if (cmk > 0) {
    const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
    const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
    // Solves c1 + c2 = distance together with r1 * c1 + r2 * c2 = velocity.
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  // Here cmk is negative, so the root is real. With cmk = -225 and m = 1, w is 15 / 2 = 7.5
  // radians per second, and r is -11.2.
  const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
  const r = -c / (2 * m);
  const c1 = distance;
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (c1 * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) => {
      const power = Math.exp(r * t);
      const cosine = Math.cos(w * t);
      const sine = Math.sin(w * t);
      // Product rule over the decay and the oscillation. At t = 0 it reduces to c2 * w + r * c1,
      // the starting velocity.
      return power * (c2 * w * cosine - c1 * w * sine) + r * power * (c2 * sine + c1 * cosine);
    },
  };
}

/** A damped spring run from `start` to `end`; positions and velocities at times in seconds. */
export class SpringSimulation {
  private readonly solution: SpringSolution;

  constructor(
    readonly spring: SpringDescription,
    readonly start: number,
    readonly end: number,
    readonly velocity: number,
    readonly tolerance: Tolerance,
  ) {
    // The solver works around a rest position of 0, so it gets the offset from the end. A run from
    // 0 to 1 passes -1, and x(0) comes back as 1 + -1 = 0.
    this.solution = solve(spring, start - end, velocity);
  }

  x(time: number): number {
    return this.end + this.solution.x(time);
  }

  dx(time: number): number {
    return this.solution.dx(time);
  }

  /**
   * Both tests are needed: an underdamped spring passes through the end at speed, where position
   * alone would report it finished.
   */
  isDone(time: number): boolean {
    return nearEqual(this.x(time), this.end, this.tolerance.distance) && nearEqual(this.dx(time), 0, this.tolerance.velocity);
  }
}

const searchStart = 0.0001;
/**
 * Limits the doubling, not the result. From 0.0001 the last time tried inside the loop is 52.4288;
 * the next, 104.8576, stops the loop and is still tested after it.
 */
const searchBound = 60;
const bisections = 30;

/** Time in seconds until the simulation is done: doubling search from 0.1 ms, then 30 bisections; NaN if it never settles. */
export function settleTime(simulation: SpringSimulation): number {
  if (simulation.isDone(0)) return 0;
  // The search keeps a bracket: low is a time found not done, high becomes one found done.
  let low = 0;
  let high = searchStart;
  while (high < searchBound) {
    if (simulation.isDone(high)) break;
    low = high;
    high *= 2;
  }
  // Reached with an unfinished high when the doubling ran out, as for an undamped spring that
  // swings on. Bisection would have no finished end to close in on.
  if (!simulation.isDone(high)) return Number.NaN;
  // Thirty halvings shrink the bracket about a billionfold. Returning high rather than low gives a
  // time at which isDone was true.
  for (let i = 0; i < bisections; i += 1) {
    const mid = (low + high) / 2;
    if (simulation.isDone(mid)) high = mid;
    else low = mid;
  }
  return high;
}

/** An animation curve that runs a damped spring from 0 to 1 and stretches its settle time over the span. */
export class Spring {
  readonly start = 0;
  readonly end = 1;
  readonly initialVelocity = 0;
  readonly tolerance = new Tolerance(0.001, 0.001, 0.001);
  readonly simulation: SpringSimulation;
  /** Settle time in seconds. */
  readonly duration: number;

  /**
   * Field initialisers run before this body, so start, end, initialVelocity and tolerance are
   * ready here. The simulation must exist before its settle time can be searched.
   */
  constructor(readonly description: SpringDescription) {
    this.simulation = new SpringSimulation(description, this.start, this.end, this.initialVelocity, this.tolerance);
    this.duration = settleTime(this.simulation);
  }

  /** The curve at t in 0..1: exactly 0 and 1 at the ends, the spring's position at t x duration between. */
  transform(t: number): number {
    // At t = 1 the simulation is merely within 0.001 of the end, so without these exits the curve
    // would stop just short of it or just past it.
    if (t === 0) return 0;
    if (t === 1) return 1;
    return this.simulation.x(t * this.duration);
  }

  x(time: number): number {
    return this.simulation.x(time);
  }

  dx(time: number): number {
    return this.simulation.dx(time);
  }

  isDone(time: number): boolean {
    return this.simulation.isDone(time);
  }

  /**
   * Comparing the description is enough, because the other inputs are the same constants in each
   * Spring.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Spring &&
      other.description.mass === this.description.mass &&
      other.description.stiffness === this.description.stiffness &&
      other.description.damping === this.description.damping
    );
  }

  hashCode(): number {
    const parts = [
      this.description.mass,
      this.description.stiffness,
      this.description.damping,
      this.start,
      this.end,
      this.initialVelocity,
      this.tolerance.distance,
      this.tolerance.time,
      this.tolerance.velocity,
    ];
    let hash = 17;
    for (const part of parts) {
      const text = String(part);
      // Math.imul and | 0 keep the running value in 32 bits, so long texts wrap instead of losing
      // low digits as a double would.
      for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash >>> 0;
  }

  toString(): string {
    return (
      `Spring(description: ${this.description}, start: ${num(this.start)}, end: ${num(this.end)}, ` +
      `initialVelocity: ${num(this.initialVelocity)}, tolerance: ${this.tolerance}, duration: ${this.duration})`
    );
  }
}

/**
 * Each spring is built on first request and then shared, so its settle-time search runs once.
 */
let standard: Spring | undefined;
let zoomScale: Spring | undefined;
let zoomOpacity: Spring | undefined;

/** The standard spring (1, 181.69, 22.4): pop-fade, bottom slide and the permission banner. */
export function standardSpring(): Spring {
  return (standard ??= new Spring(new SpringDescription(1, 181.69, 22.4)));
}

/** The spring zoom's scale spring (1, 37.65, 7.2). */
export function zoomScaleSpring(): Spring {
  return (zoomScale ??= new Spring(new SpringDescription(1, 37.65, 7.2)));
}

/** The spring zoom's opacity spring (1, 9.26, 1.68). */
export function zoomOpacitySpring(): Spring {
  return (zoomOpacity ??= new Spring(new SpringDescription(1, 9.26, 1.68)));
}
