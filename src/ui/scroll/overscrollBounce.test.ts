// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBounce } from './overscrollBounce.ts';

// A scroller with layout stubbed in: 800 high, content `height` high; frames run by hand, so a frame's
// time can come before the event that started a motion, as it does in the browser.
let now = 0;
let frames: FrameRequestCallback[] = [];

beforeEach(() => {
  now = 1000;
  frames = [];
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

function scroller(height: number) {
  const el = document.createElement('div');
  for (let i = 0; i < 3; i += 1) el.append(document.createElement('section'));
  document.body.append(el);
  let top = 0;
  Object.defineProperty(el, 'clientHeight', { value: 800 });
  Object.defineProperty(el, 'scrollHeight', { value: height });
  Object.defineProperty(el, 'scrollTop', { get: () => top, set: (v: number) => (top = Math.min(height - 800, Math.max(0, v))) });
  installBounce(el);
  const child = el.firstElementChild as HTMLElement;
  /** Where the content is drawn: its translate less the scroll offset. */
  const shown = () => (parseFloat(child.style.translate.split(' ')[1] ?? '') || 0) - el.scrollTop;
  return { el, shown };
}

function touch(el: HTMLElement, type: string, y: number | null) {
  const points = y === null ? [] : [{ identifier: 1, clientX: 100, clientY: y }];
  const e = new Event(type, { cancelable: true, bubbles: true }) as Event & { touches: unknown[] };
  Object.defineProperty(e, 'touches', { value: points });
  el.dispatchEvent(e);
}

/** Runs frames every 16 ms, the first `lead` ms before now, and gives the drawn position of each. */
function trace(shown: () => number, lead: number, count = 90): number[] {
  const out: number[] = [];
  let at = now - lead;
  for (let i = 0; i < count && frames.length > 0; i += 1) {
    const run = frames;
    frames = [];
    now = Math.max(now, at);
    for (const cb of run) cb(at);
    out.push(shown());
    at += 16;
  }
  return out;
}

/** Frames that move against `direction` (+1: content moving down) before the motion's turn. */
function wrongWay(positions: number[], start: number, direction: 1 | -1): number[] {
  const moves = [positions[0] - start, ...positions.slice(1).map((p, i) => p - positions[i])].map((d) => d * direction);
  const turn = moves.findIndex((d, i) => i > 0 && d < 0 && moves[i - 1] >= 0 && positions[i - 1] * direction > -start * direction);
  return moves.slice(0, turn < 0 ? moves.length : turn).filter((d) => d < -0.01);
}

describe('a fling into an edge', () => {
  it('that the browser scrolled overshoots the top at once, never first the wrong way', () => {
    const { el, shown } = scroller(3000);
    el.scrollTop = 400;
    touch(el, 'touchstart', 300);
    touch(el, 'touchmove', 340);
    touch(el, 'touchend', null);
    // The browser's fling carries the list to the top; its last scroll event starts the bounce.
    for (const top of [300, 150, 0]) {
      now += 16;
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
    }
    const positions = trace(shown, 6);
    expect(positions[0]).toBeGreaterThanOrEqual(0);
    expect(Math.max(...positions)).toBeGreaterThan(10);
    expect(wrongWay(positions, 0, 1)).toEqual([]);
    expect(positions[positions.length - 1]).toBe(0);
  });

  it('of its own, from a pull turned into a throw, passes the bottom edge without a wrong-way or standing frame', () => {
    const { el, shown } = scroller(1600);
    touch(el, 'touchstart', 600);
    // Down past the top edge, then a fast throw upward: the content scrolls and flies on toward the bottom.
    let y = 600;
    for (const dy of [10, 10, -80, -160, -160]) {
      now += 16;
      y += dy;
      touch(el, 'touchmove', y);
    }
    const start = shown();
    touch(el, 'touchend', null);
    const positions = trace(shown, 5);
    const moves = positions.map((p, i) => p - (i === 0 ? start : positions[i - 1]));
    expect(Math.min(...positions)).toBeLessThan(-800 - 10);
    expect(wrongWay(positions, start, -1)).toEqual([]);
    // Every frame until the turn moves: the bounce takes over in the frame the edge was passed.
    const turn = moves.findIndex((d) => d > 0);
    expect(moves.slice(1, turn).every((d) => d < 0)).toBe(true);
    expect(positions[positions.length - 1]).toBe(-800);
  });
});

describe('installing', () => {
  it('reads no layout: the page the scroller is on may be in the middle of being built', () => {
    const el = document.createElement('div');
    document.body.append(el);
    let reads = 0;
    for (const name of ['scrollTop', 'scrollHeight', 'clientHeight'])
      Object.defineProperty(el, name, { get: () => (reads++, 0), configurable: true });
    vi.spyOn(el, 'getBoundingClientRect').mockImplementation(() => (reads++, new DOMRect()));
    const remove = installBounce(el);
    expect(reads).toBe(0);
    remove();
  });
});
