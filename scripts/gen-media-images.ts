// Draws the local API server's demonstration pictures (PNG via node:zlib) and the frames of its demo clips.
// Usage: tsx scripts/gen-media-images.ts <media dir> <frames dir>
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type RGB = [number, number, number];

/**
 * An opaque RGB picture held as floats from 0 to 255, three per pixel, row by row from the top
 * left. Shapes blend into what is already there, so the order of drawing calls is the stacking
 * order; rounding to bytes waits until png().
 */
class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 3);
  }

  /**
   * Overwrites every pixel, so it must precede the shapes. The blend runs 60% across and 40% down:
   * on a 100x100 canvas, pixel (50, 50) gets t = 0.3 + 0.2 = 0.5, halfway between the two colours.
   */
  gradient(a: RGB, b: RGB): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = (x / this.w) * 0.6 + (y / this.h) * 0.4;
        const i = (y * this.w + x) * 3;
        for (let c = 0; c < 3; c++) this.px[i + c] = a[c] + (b[c] - a[c]) * t;
      }
    }
  }

  /** Fills where the signed distance is negative, with a one-pixel soft edge. */
  private shape(x0: number, y0: number, x1: number, y1: number, sdf: (x: number, y: number) => number, color: RGB, alpha: number): void {
    // The box is clamped to the canvas, so shapes may hang over the edge; one that lies wholly
    // outside leaves an empty loop.
    const xa = Math.max(0, Math.floor(x0)),
      xb = Math.min(this.w - 1, Math.ceil(x1));
    const ya = Math.max(0, Math.floor(y0)),
      yb = Math.min(this.h - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        // The distance is taken at the pixel's centre. On the outline (0) the pixel is half
        // covered, at -0.5 or less fully, at 0.5 or more not at all.
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * alpha;
        if (cover <= 0) continue;
        const i = (y * this.w + x) * 3;
        for (let c = 0; c < 3; c++) this.px[i + c] += (color[c] - this.px[i + c]) * cover;
      }
    }
  }

  /**
   * The box is one pixel larger than the circle so that the soft edge is not cut off; the other
   * shapes pad theirs likewise.
   */
  circle(cx: number, cy: number, r: number, color: RGB, alpha = 1): void {
    this.shape(cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, (x, y) => Math.hypot(x - cx, y - cy) - r, color, alpha);
  }

  /**
   * The distance is an approximation, exact only in its sign and on the outline. With rx 10 and ry
   * 5, a point 1 pixel beyond the long end gives (1.1 - 1) * 5 = 0.5. Both radii must be non-zero,
   * since they are divisors.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: RGB, alpha = 1): void {
    this.shape(
      cx - rx - 1,
      cy - ry - 1,
      cx + rx + 1,
      cy + ry + 1,
      (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry),
      color,
      alpha,
    );
  }

  /** A line with round ends. */
  capsule(ax: number, ay: number, bx: number, by: number, r: number, color: RGB, alpha = 1): void {
    const dx = bx - ax,
      dy = by - ay;
    // The fallback of 1 avoids 0/0 when both ends coincide; the capsule then becomes a circle.
    const len2 = dx * dx + dy * dy || 1;
    this.shape(
      Math.min(ax, bx) - r - 1,
      Math.min(ay, by) - r - 1,
      Math.max(ax, bx) + r + 1,
      Math.max(ay, by) + r + 1,
      (x, y) => {
        // Position of the nearest point on the segment, from 0 at a to 1 at b. The clamp is what
        // makes the ends round.
        const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
        return Math.hypot(x - ax - t * dx, y - ay - t * dy) - r;
      },
      color,
      alpha,
    );
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: RGB, alpha = 1): void {
    const cx = x + w / 2,
      cy = y + h / 2;
    this.shape(
      x - 1,
      y - 1,
      x + w + 1,
      y + h + 1,
      (px, py) => {
        // Offsets from the centre of the corner arc. With w 20 and r 5, a point on the middle of
        // the right side has qx = 10 - 10 + 5 = 5, and 5 - 5 puts it on the outline. The radius
        // should not exceed half the shorter side.
        const qx = Math.abs(px - cx) - w / 2 + r,
          qy = Math.abs(py - cy) - h / 2 + r;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
      },
      color,
      alpha,
    );
  }

  png(): Buffer {
    // Each row takes one extra byte in front for its filter type.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      const row = y * (this.w * 3 + 1);
      raw[row] = 1; // "Sub" filter: smooth pictures compress far better
      for (let x = 0; x < this.w * 3; x++) {
        const v = Math.round(Math.min(255, Math.max(0, this.px[y * this.w * 3 + x])));
        // The left neighbour is rounded and clamped exactly as when it was stored itself, because
        // a decoder adds the difference to the stored byte. The first pixel has no neighbour and
        // uses 0.
        const left = x >= 3 ? Math.round(Math.min(255, Math.max(0, this.px[y * this.w * 3 + x - 3]))) : 0;
        // Differences wrap modulo 256: 10 after 20 is stored as 246, and 20 + 246 wraps back to
        // 10.
        raw[row + 1 + x] = (v - left) & 0xff;
      }
    }
    // A PNG chunk's length counts only the data, while its checksum covers the type and the data.
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(td));
      return Buffer.concat([len, td, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // Eight bits per channel and colour type 2, RGB without alpha, which matches the three bytes
    // per pixel in raw. The remaining header bytes stay 0.
    ihdr[8] = 8;
    ihdr[9] = 2;
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * Remainders for each byte value, so that crc32 can work a byte at a time instead of a bit at a
 * time.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The shift makes the result unsigned; writeUInt32BE rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

// A stick figure: angles in degrees, 0 pointing down, 90 pointing right, 180 up. Units: figure height 1.
interface Pose {
  /**
   * Hip offset from the standing position, as a fraction of the figure's height; a positive hy
   * lowers the hip.
   */
  hx: number;
  hy: number;
  /**
   * Measured from the hip upwards, unlike the limbs: 0 is upright and positive values lean right.
   */
  torso: number;
  /**
   * Limb angles are absolute, so turning an upper segment does not turn the lower one. Limbs
   * numbered 1 are drawn in front of the torso, those numbered 2 behind it.
   */
  ua1: number;
  fa1: number;
  ua2: number;
  fa2: number;
  th1: number;
  sh1: number;
  th2: number;
  sh2: number;
}

/**
 * Nothing pins the feet to the ground, so hy has to suit the leg angles. In squat the hip is 0.5 -
 * 0.2 = 0.3 above the ground, and the first leg reaches down about 0.03 + 0.24 = 0.27.
 */
const POSES: Record<string, Pose> = {
  stand: { hx: 0, hy: 0, torso: 0, ua1: 12, fa1: 8, ua2: -12, fa2: -8, th1: 6, sh1: 4, th2: -6, sh2: -4 },
  jack: { hx: 0, hy: -0.05, torso: 0, ua1: 140, fa1: 160, ua2: -140, fa2: -160, th1: 24, sh1: 24, th2: -24, sh2: -24 },
  squat: { hx: -0.05, hy: 0.2, torso: 28, ua1: 78, fa1: 84, ua2: 72, fa2: 80, th1: 82, sh1: -8, th2: 76, sh2: -4 },
  plank: { hx: -0.05, hy: 0.36, torso: 78, ua1: 0, fa1: 0, ua2: 6, fa2: 4, th1: -84, sh1: -86, th2: -82, sh2: -84 },
  pushdown: { hx: -0.05, hy: 0.4, torso: 84, ua1: -50, fa1: 30, ua2: -44, fa2: 34, th1: -86, sh1: -88, th2: -84, sh2: -86 },
  lunge: { hx: 0, hy: 0.14, torso: 0, ua1: 40, fa1: -30, ua2: -40, fa2: 30, th1: 72, sh1: 2, th2: -28, sh2: -84 },
  stretch: { hx: 0, hy: 0, torso: -14, ua1: 168, fa1: 176, ua2: -150, fa2: -172, th1: 8, sh1: 6, th2: -8, sh2: -6 },
  run: { hx: 0, hy: -0.02, torso: 10, ua1: 60, fa1: 140, ua2: -40, fa2: 20, th1: 50, sh1: -20, th2: -30, sh2: -60 },
  lift: { hx: 0, hy: 0, torso: 0, ua1: 100, fa1: 175, ua2: -100, fa2: -175, th1: 10, sh1: 6, th2: -10, sh2: -6 },
  bridge: { hx: 0, hy: 0.3, torso: -62, ua1: -100, fa1: -96, ua2: -96, fa2: -92, th1: 72, sh1: 8, th2: 66, sh2: 6 },
};

/**
 * Angles are blended as plain numbers, not along the shortest turn. From stand to jack, fa1 goes
 * from 8 to 160 through 84, so the arm swings out sideways; the signs in POSES decide the
 * direction.
 */
function mix(a: Pose, b: Pose, t: number): Pose {
  const out = {} as Pose;
  for (const k of Object.keys(a) as (keyof Pose)[]) out[k] = a[k] + (b[k] - a[k]) * t;
  return out;
}

const rad = (d: number) => (d * Math.PI) / 180;
/**
 * The end point of a segment; y grows downwards, so adding the cosine makes angle 0 point down.
 */
const step = (x: number, y: number, len: number, a: number): [number, number] => [x + len * Math.sin(rad(a)), y + len * Math.cos(rad(a))];

function drawFigure(c: Canvas, pose: Pose, cx: number, groundY: number, scale: number, body: RGB, limb2: RGB): void {
  const hipX = cx + pose.hx * scale;
  const hipY = groundY - 0.5 * scale + pose.hy * scale;
  const [shX, shY] = [hipX + 0.3 * scale * Math.sin(rad(pose.torso)), hipY - 0.3 * scale * Math.cos(rad(pose.torso))];
  const w = 0.045 * scale;
  // The shadow is centred on cx rather than on the hip, so it stays still while the figure moves.
  c.ellipse(cx, groundY + 0.02 * scale, 0.3 * scale, 0.035 * scale, [0, 0, 0], 0.12);
  const limb = (x: number, y: number, a1: number, a2: number, l1: number, l2: number, color: RGB) => {
    const [mx, my] = step(x, y, l1 * scale, a1);
    const [ex, ey] = step(mx, my, l2 * scale, a2);
    c.capsule(x, y, mx, my, w, color);
    c.capsule(mx, my, ex, ey, w * 0.9, color);
  };
  // Back limbs first, then torso, front limbs and head, since later shapes cover earlier ones.
  limb(shX, shY, pose.ua2, pose.fa2, 0.16, 0.15, limb2);
  limb(hipX, hipY, pose.th2, pose.sh2, 0.25, 0.24, limb2);
  c.capsule(hipX, hipY, shX, shY, w * 1.35, body);
  limb(hipX, hipY, pose.th1, pose.sh1, 0.25, 0.24, body);
  limb(shX, shY, pose.ua1, pose.fa1, 0.16, 0.15, body);
  const [hx, hy] = [shX + 0.13 * scale * Math.sin(rad(pose.torso)), shY - 0.13 * scale * Math.cos(rad(pose.torso))];
  c.circle(hx, hy, 0.075 * scale, body);
}

/**
 * Expects # and six digits; a three-digit colour would yield NaN.
 */
const hex = (s: string): RGB => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16)];

/**
 * Positions are fractions of the size, so other dimensions keep the layout. At the default height
 * of 200 the figure stands on y = 180 with a scale of 144; both circles run past the edges and are
 * cropped.
 */
function banner(colors: [string, string], pose: string, w = 360, h = 200): Buffer {
  const c = new Canvas(w, h);
  c.gradient(hex(colors[0]), hex(colors[1]));
  c.circle(w * 0.82, h * 0.18, h * 0.42, [255, 255, 255], 0.14);
  c.circle(w * 0.12, h * 0.95, h * 0.35, [255, 255, 255], 0.1);
  c.roundRect(w * 0.06, h * 0.12, w * 0.3, h * 0.06, h * 0.03, [255, 255, 255], 0.5);
  c.roundRect(w * 0.06, h * 0.24, w * 0.2, h * 0.05, h * 0.025, [255, 255, 255], 0.35);
  drawFigure(c, POSES[pose], w * 0.66, h * 0.9, h * 0.72, [255, 255, 255], [255, 236, 220]);
  return c.png();
}

function actionPicture(colors: [string, string], pose: string, size = 160): Buffer {
  const c = new Canvas(size, size);
  c.gradient(hex(colors[0]), hex(colors[1]));
  c.circle(size * 0.5, size * 0.5, size * 0.42, [255, 255, 255], 0.35);
  drawFigure(c, POSES[pose], size * 0.5, size * 0.86, size * 0.66, hex('#3c3a39'), hex('#8a8280'));
  return c.png();
}

/**
 * The lower ellipse reaches below the canvas, so only its top shows, as shoulders.
 */
function avatar(colors: [string, string], size = 96): Buffer {
  const c = new Canvas(size, size);
  c.gradient(hex(colors[0]), hex(colors[1]));
  c.circle(size / 2, size * 0.4, size * 0.2, [255, 255, 255], 0.9);
  c.ellipse(size / 2, size * 0.95, size * 0.36, size * 0.28, [255, 255, 255], 0.9);
  return c.png();
}

/**
 * File name without extension, then the two gradient colours and a key of POSES.
 */
const PLANS: Record<string, [[string, string], string]> = {
  '1001': [['#f5763a', '#fda23d'], 'jack'],
  '1002': [['#3c3a39', '#75a1f5'], 'lift'],
  '1003': [['#a695ff', '#f8a956'], 'lunge'],
  '1004': [['#47b25a', '#f5763a'], 'run'],
};

const TRAININGS: Record<string, [[string, string], string]> = {
  '2001': [['#fe8145', '#ffd227'], 'jack'],
  '2002': [['#a695ff', '#fe8145'], 'lunge'],
  '2003': [['#75a1f5', '#47b25a'], 'plank'],
  '2004': [['#f44336', '#fda23d'], 'run'],
  '2005': [['#47b25a', '#a695ff'], 'stretch'],
  '2006': [['#3c3a39', '#f5763a'], 'lift'],
  '2007': [['#2c2c2c', '#75a1f5'], 'stretch'],
  '2008': [['#9072de', '#fb5a5a'], 'squat'],
  '2009': [['#64b5f6', '#a695ff'], 'stretch'],
  '2010': [['#fda23d', '#9072de'], 'bridge'],
  '2011': [['#fb5a5a', '#f8a956'], 'bridge'],
  '2012': [['#47b25a', '#64b5f6'], 'run'],
};

/**
 * Values must be keys of POSES; they are typed as plain strings, so the compiler does not catch a
 * misspelt one.
 */
const ACTIONS: Record<string, string> = {
  jumping_jacks: 'jack',
  high_knees: 'run',
  bodyweight_squat: 'squat',
  alternating_lunge: 'lunge',
  knee_push_up: 'pushdown',
  plank: 'plank',
  side_plank: 'plank',
  crunch: 'bridge',
  glute_bridge: 'bridge',
  mountain_climber: 'plank',
  burpee: 'squat',
  dumbbell_shoulder_press: 'lift',
  chest_press_machine: 'lift',
  straight_bar_rope_pushdown: 'stand',
  dumbbell_row: 'squat',
  hammer_curl: 'stand',
  standing_quad_stretch: 'stretch',
  cat_cow: 'plank',
  treadmill_running: 'run',
  side_leg_raise: 'bridge',
};

/** The demo clips: two poses the figure moves between, once per loop. */
export const CLIPS: Record<string, [string, string]> = {
  jump: ['stand', 'jack'],
  squat: ['stand', 'squat'],
  plank: ['plank', 'pushdown'],
  stretch: ['stand', 'stretch'],
};

function write(path: string, data: Buffer): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

function main(): void {
  const [media, frames] = process.argv.slice(2);
  if (!media || !frames) throw new Error('usage: gen-media-images.ts <media dir> <frames dir>');
  for (const [id, [colors, pose]] of Object.entries(PLANS)) write(join(media, 'plans', `${id}.png`), banner(colors, pose));
  for (const [id, [colors, pose]] of Object.entries(TRAININGS)) write(join(media, 'trainings', `${id}.png`), banner(colors, pose));
  for (const [code, pose] of Object.entries(ACTIONS))
    write(join(media, 'actions', `${code}.png`), actionPicture(['#fef7ea', '#f4ebe1'], pose));
  write(join(media, 'avatar', 'default.png'), avatar(['#e0e0e0', '#9e9e9e']));
  write(join(media, 'avatar', 'xiaoya.png'), avatar(['#f8a956', '#fb5a5a']));
  const FRAMES = 24;
  for (const [clip, [a, b]] of Object.entries(CLIPS)) {
    for (let i = 0; i < FRAMES; i++) {
      // Eases there and back: t is 0 at frame 0, 0.5 at 6, 1 at 12 and 0.5 at 18. Frame 23 is
      // close to 0 again without repeating frame 0, so the loop joins smoothly.
      const t = (1 - Math.cos((2 * Math.PI * i) / FRAMES)) / 2;
      // Each frame needs a fresh canvas or a full repaint, as the figure is blended into the
      // existing pixels.
      const c = new Canvas(240, 240);
      c.gradient(hex('#fef7ea'), hex('#f4ebe1'));
      drawFigure(c, mix(POSES[a], POSES[b], t), 120, 206, 160, hex('#3c3a39'), hex('#8a8280'));
      // Zero padding keeps alphabetical order equal to frame order, f000 to f023.
      write(join(frames, clip, `f${String(i).padStart(3, '0')}.png`), c.png());
    }
  }
}

// Stays at the end: the class and the constants above, such as CRC_TABLE and POSES, must be
// initialised before main uses them.
main();
