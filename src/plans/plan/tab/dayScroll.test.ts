/*
 * Checks `scrollToDayCard` against a fake list that keeps only an offset and a log of moves. The
 * fake jumps to each target at once, so the next `rowOf` or `rowTop` call already reads the new
 * offset. The duration in each logged pair tells which step made the move: 180 for a walk step,
 * 380 for the long jump, 220 for the final alignment.
 */
import { describe, expect, it } from 'vitest';
import { scrollToDayCard, type DayScrollPort } from './dayScroll.ts';

/** A list of rows 100 high in a 600-high view; rows at or past `builtUpTo` px exist only once scrolled near. */
function fakeList(opts: { rowTop: number; content: number; view?: number; offset?: number; lazyFrom?: number; shown?: () => boolean }) {
  const view = opts.view ?? 600;
  const state = { offset: opts.offset ?? 0, moves: [] as [number, number][] };
  const max = Math.max(0, opts.content - view);
  const port: DayScrollPort<{ top: number }> = {
    isShown: opts.shown ?? (() => true),
    // With `lazyFrom` given, the row turns up once its top is less than 200 px past the view's
    // bottom: a row at 2000 needs an offset above 1200.
    rowOf: () => (opts.lazyFrom === undefined || opts.rowTop < state.offset + view + 200 ? { top: opts.rowTop } : null),
    attached: () => true,
    offset: () => state.offset,
    maxExtent: () => max,
    viewHeight: () => view,
    animateTo: async (to, ms) => {
      state.moves.push([to, ms]);
      state.offset = to;
    },
    rowTop: (row) => row.top - state.offset,
    endOfFrame: async () => {},
  };
  return { port, state };
}

describe('scrollToDayCard', () => {
  // rowTop and offset in list coordinates; the header is 58 high and the view 600.
  it.each([
    { name: 'a row below the view goes straight under the header', rowTop: 1000, content: 3000, offset: 0, moves: [[942, 380]] },
    { name: 'a row above the view comes down under the header', rowTop: 200, content: 3000, offset: 1000, moves: [[142, 380]] },
    { name: 'a row in view is only aligned', rowTop: 300, content: 3000, offset: 0, moves: [[242, 220]] },
    { name: 'a row partly under the header is only aligned', rowTop: 1020, content: 3000, offset: 1000, moves: [[962, 220]] },
    { name: 'a row just below the header does not move', rowTop: 58, content: 3000, offset: 0, moves: [] },
    { name: 'a move under 1 px is skipped', rowTop: 58.5, content: 3000, offset: 0, moves: [] },
    { name: 'a short list ends as well aligned as it allows', rowTop: 500, content: 800, offset: 0, moves: [[200, 220]] },
  ])('$name', async ({ rowTop, content, offset, moves }) => {
    const { port, state } = fakeList({ rowTop, content, offset });
    expect(await scrollToDayCard(port)).toBe(true);
    expect(state.moves).toEqual(moves);
  });

  // At offset 1440 the row's top reads 560, inside the 600-high view, so there is no 380 ms jump
  // and the alignment alone covers the last 502 px.
  it('walks a lazy list down in steps of 480 until the row is built, never passing under the header', async () => {
    const { port, state } = fakeList({ rowTop: 2000, content: 4000, lazyFrom: 0 });
    expect(await scrollToDayCard(port)).toBe(true);
    expect(state.moves).toEqual([
      [480, 180],
      [960, 180],
      [1440, 180],
      [1942, 220],
    ]);
  });

  it('gives up on a row that never appears and when the list is gone', async () => {
    // The offset stops at 1400, the list's end; one more frame without the row ends the search.
    const never = fakeList({ rowTop: 1e9, content: 2000, lazyFrom: 0 });
    expect(await scrollToDayCard(never.port)).toBe(false);
    let shown = true;
    const gone = fakeList({ rowTop: 1000, content: 3000, shown: () => shown });
    shown = false;
    expect(await scrollToDayCard(gone.port)).toBe(false);
    expect(gone.state.moves).toEqual([]);
  });
});
