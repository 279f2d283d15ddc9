// A small builder for Lottie (bodymovin) JSON: shape layers of ellipses, rectangles and paths with
// keyframed transforms. Enough for the app's own loading, prepare, chat and finish animations.

export type Vec = number[];

export interface Key {
  t: number;
  s: Vec;
  /** Ease out of this key (cubic control point x1, y1); linear when absent. */
  ease?: [number, number, number, number];
}

export type Prop = { a: 0; k: number | Vec } | { a: 1; k: unknown[] };

export function fixed(value: number | Vec): Prop {
  return { a: 0, k: value };
}

/** Keyframes; each key eases towards the next with its own curve (default ease-in-out). */
export function keys(list: Key[]): Prop {
  return {
    a: 1,
    k: list.map((key, i) => {
      const e = key.ease ?? [0.42, 0, 0.58, 1];
      const last = i === list.length - 1;
      return last ? { t: key.t, s: key.s } : { t: key.t, s: key.s, o: { x: [e[0]], y: [e[1]] }, i: { x: [e[2]], y: [e[3]] } };
    }),
  };
}

export function rgba(hex: string, alpha = 1): Vec {
  const h = hex.replace('#', '');
  return [parseInt(h.slice(0, 2), 16) / 255, parseInt(h.slice(2, 4), 16) / 255, parseInt(h.slice(4, 6), 16) / 255, alpha];
}

export interface Transform {
  position?: Prop;
  anchor?: Prop;
  scale?: Prop;
  rotation?: Prop;
  opacity?: Prop;
}

function layerTransform(t: Transform) {
  return {
    o: t.opacity ?? fixed(100),
    r: t.rotation ?? fixed(0),
    p: t.position ?? fixed([0, 0, 0]),
    a: t.anchor ?? fixed([0, 0, 0]),
    s: t.scale ?? fixed([100, 100, 100]),
  };
}

function groupTransform(t: Transform) {
  return {
    ty: 'tr',
    p: t.position ?? fixed([0, 0]),
    a: t.anchor ?? fixed([0, 0]),
    s: t.scale ?? fixed([100, 100]),
    r: t.rotation ?? fixed(0),
    o: t.opacity ?? fixed(100),
    sk: fixed(0),
    sa: fixed(0),
  };
}

export type Item = Record<string, unknown>;

export const ellipse = (w: number, h: number, at: Vec = [0, 0]): Item => ({ ty: 'el', d: 1, p: fixed(at), s: fixed([w, h]) });
export const rect = (w: number, h: number, radius = 0, at: Vec = [0, 0]): Item => ({
  ty: 'rc',
  d: 1,
  p: fixed(at),
  s: fixed([w, h]),
  r: fixed(radius),
});
export const fill = (color: Vec, opacity = 100): Item => ({ ty: 'fl', c: fixed(color), o: fixed(opacity), r: 1 });
export const stroke = (color: Vec, width: number, opacity = 100): Item => ({
  ty: 'st',
  c: fixed(color),
  o: fixed(opacity),
  w: fixed(width),
  lc: 2,
  lj: 2,
});
/** A trim of the group's strokes, in percent. */
export const trim = (start: Prop, end: Prop): Item => ({ ty: 'tm', s: start, e: end, o: fixed(0), m: 1 });

/** An open or closed polyline path (no curves). */
export function path(points: Vec[], closed = false): Item {
  return {
    ty: 'sh',
    d: 1,
    ks: fixed({ c: closed, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) } as unknown as Vec),
  };
}

/** A closed smooth shape from points and tangent handles. */
export function curve(v: Vec[], inT: Vec[], outT: Vec[], closed = true): Item {
  return { ty: 'sh', d: 1, ks: fixed({ c: closed, v, i: inT, o: outT } as unknown as Vec) };
}

export function group(items: Item[], t: Transform = {}): Item {
  return { ty: 'gr', it: [...items, groupTransform(t)] };
}

let layerIndex = 0;

export function shapeLayer(name: string, shapes: Item[], t: Transform, ip: number, op: number): Item {
  layerIndex += 1;
  return { ddd: 0, ind: layerIndex, ty: 4, nm: name, sr: 1, ks: layerTransform(t), ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

export function composition(name: string, w: number, h: number, frames: number, layers: Item[], fr = 60): Item {
  layerIndex = 0;
  // Lottie draws the first layer on top.
  return { v: '5.7.4', fr, ip: 0, op: frames, w, h, nm: name, ddd: 0, assets: [], layers };
}
