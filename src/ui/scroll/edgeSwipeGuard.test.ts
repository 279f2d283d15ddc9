// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { guardHorizontalEdges } from './edgeSwipeGuard.ts';

function touch(el: HTMLElement, type: string, x: number, y: number): boolean {
  // The event must be cancelable: the guard leaves others alone, and defaultPrevented would stay
  // false in every case.
  const e = new Event(type, { cancelable: true, bubbles: true });
  // A plain Event has no touches, so the list is defined by hand. The identifier stays the same
  // through a drag because the guard follows the finger by it.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ identifier: 3, clientX: x, clientY: y }] });
  el.dispatchEvent(e);
  return e.defaultPrevented;
}

/** A 300 wide scroller over 900 of content at `left`, guarded; the finger's moves by (dx, dy) each, which were cancelled. */
function drag(left: number, moves: [number, number][]): boolean[] {
  const area = document.createElement('div');
  const scroller = document.createElement('div');
  area.append(scroller);
  // jsdom does no layout, so the sizes are fixed here. They give a scroll range of 900 - 300 =
  // 600, which makes 600 the right edge.
  Object.defineProperty(scroller, 'clientWidth', { value: 300 });
  Object.defineProperty(scroller, 'scrollWidth', { value: 900 });
  Object.defineProperty(scroller, 'scrollLeft', { value: left });
  const remove = guardHorizontalEdges(area, scroller);
  let x = 150;
  let y = 100;
  touch(area, 'touchstart', x, y);
  // Moves are steps from the previous point, so x and y add up across the drag.
  const out = moves.map(([dx, dy]) => touch(area, 'touchmove', (x += dx), (y += dy)));
  touch(area, 'touchend', x, y);
  remove();
  return out;
}

// The guard picks the direction once, when the finger is 4 px from its start on either axis, and
// keeps it until the touch ends. A first move of (2, 1) is too short to decide; the next brings
// the total to (12, 1), which is horizontal and already cancelled. After (2, 12) the drag stays
// vertical.
describe('horizontal edge guard', () => {
  it.each([
    [
      'rightward at the first day',
      0,
      [
        [10, 1],
        [10, 0],
      ],
      [true, true],
    ],
    [
      'leftward at the last day',
      600,
      [
        [-10, 0],
        [-10, 0],
      ],
      [true, true],
    ],
    [
      'rightward with room to scroll',
      200,
      [
        [10, 0],
        [10, 0],
      ],
      [false, false],
    ],
    ['leftward from the first day scrolls', 0, [[-10, 0]], [false]],
    [
      'out, then back in at the edge',
      0,
      [
        [10, 0],
        [-10, 0],
      ],
      [true, false],
    ],
    [
      'vertical at the edge stays the page scroll',
      0,
      [
        [2, 12],
        [3, 10],
      ],
      [false, false],
    ],
    [
      'a small first move decides nothing',
      0,
      [
        [2, 1],
        [10, 0],
      ],
      [false, true],
    ],
  ] as const)('%s', (_name, left, moves, cancelled) => {
    // The table is readonly through as const, so the pairs are copied into the mutable tuples drag
    // accepts.
    expect(
      drag(
        left,
        moves.map(([a, b]) => [a, b]),
      ),
    ).toEqual(cancelled);
  });
});
