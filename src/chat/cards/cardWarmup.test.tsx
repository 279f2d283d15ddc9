// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseCardWarmup } from './ChatCards.tsx';

// Frames and idle periods are handed out by the test.
let frames: FrameRequestCallback[] = [];
let idles: IdleRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  idles = [];
  // `push` returns the new length, which serves as the request id: the first request gets 1 and
  // sits at index 0, hence `id - 1` when cancelling.
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
  // A cancelled entry becomes an empty function instead of being removed, so the ids of the others
  // still match their places.
  vi.stubGlobal('cancelAnimationFrame', (id: number) => void (frames[id - 1] = () => {}));
  vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idles.push(f));
  vi.stubGlobal('cancelIdleCallback', (id: number) => void (idles[id - 1] = () => {}));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * `splice(0)` empties the queue before the callbacks run, so whatever they request waits for the
 * next call.
 */
const frame = () => act(() => frames.splice(0).forEach((f) => f(0)));
const idle = (msLeft: number) => act(() => idles.splice(0).forEach((f) => f({ didTimeout: false, timeRemaining: () => msLeft })));

describe('the exercise card warm-up', () => {
  it('lays out one piece per idle period long enough for it, out of sight and without test ids', () => {
    const view = render(<ExerciseCardWarmup />);
    const box = () => view.container.firstElementChild!;
    expect(box().children).toHaveLength(0);
    frame();
    idle(4); // a short period: it waits for the next
    expect(box().children).toHaveLength(0);
    let pieces = 0;
    // Each round gives one long idle period and then the frame that the next request waits for. A
    // round that adds nothing means the pieces have run out.
    for (;;) {
      idle(20);
      frame();
      const n = box().children.length;
      if (n === pieces) break;
      expect(n).toBe(pieces + 1);
      pieces = n;
    }
    expect(pieces).toBeGreaterThan(3);
    expect(box().getAttribute('aria-hidden')).toBe('true');
    // A test id in here would make queries for the real card find the warm-up too.
    expect(box().querySelector('[data-testid]')).toBeNull();
  });

  it('leaves nothing waiting once the page is gone', () => {
    const view = render(<ExerciseCardWarmup />);
    frame();
    // Unmounts while an idle request is pending, the case the effect's cleanup has to cover.
    view.unmount();
    idle(20);
    frame();
    expect(idles).toHaveLength(0);
    expect(frames).toHaveLength(0);
  });
});
