import { describe, expect, it } from 'vitest';
import { scrollToDayCard, type DayScrollPort } from './dayScroll.ts';

/** A list of rows 100 high in a 600-high view; rows at or past `builtUpTo` px exist only once scrolled near. */
function fakeList(opts: { rowTop: number; content: number; view?: number; lazyFrom?: number; shown?: () => boolean }) {
  const view = opts.view ?? 600;
  const state = { offset: 0, moves: [] as [number, number][] };
  const max = Math.max(0, opts.content - view);
  const port: DayScrollPort<{ top: number }> = {
    isShown: opts.shown ?? (() => true),
    rowOf: () => (opts.lazyFrom === undefined || opts.rowTop < state.offset + view + 200 ? { top: opts.rowTop } : null),
    attached: () => true,
    offset: () => state.offset,
    maxExtent: () => max,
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
  it('shows a built row at the leading edge, then just below the pinned header', async () => {
    const { port, state } = fakeList({ rowTop: 1000, content: 3000 });
    expect(await scrollToDayCard(port)).toBe(true);
    expect(state.moves).toEqual([
      [1000, 380],
      [942, 220],
    ]);
  });

  it('walks a lazy list down in steps of 480 until the row is built', async () => {
    const { port, state } = fakeList({ rowTop: 2000, content: 4000, lazyFrom: 0 });
    expect(await scrollToDayCard(port)).toBe(true);
    expect(state.moves.slice(0, 3)).toEqual([
      [480, 180],
      [960, 180],
      [1440, 180],
    ]);
    expect(state.offset).toBe(1942);
  });

  it('only aligns a row already in view, and skips a move under 1 px', async () => {
    const aligned = fakeList({ rowTop: 58.5, content: 3000 });
    await scrollToDayCard(aligned.port);
    // The leading-edge step lands on 58.5; the header step takes it back to 0.5.
    expect(aligned.state.moves).toEqual([
      [58.5, 380],
      [0.5, 220],
    ]);
    const exact = fakeList({ rowTop: 58, content: 3000 });
    exact.state.offset = 0;
    const port = { ...exact.port, animateTo: async (to: number, ms: number) => void exact.state.moves.push([to, ms]) };
    await scrollToDayCard(port);
    // The offset never moved, so the row stays 58 below the top: no alignment move.
    expect(exact.state.moves).toEqual([[58, 380]]);
  });

  it('ends as well aligned as a short list allows', async () => {
    const { port, state } = fakeList({ rowTop: 500, content: 800 });
    expect(await scrollToDayCard(port)).toBe(true);
    expect(state.offset).toBe(200);
  });

  it('gives up on a row that never appears and when the list is gone', async () => {
    const never = fakeList({ rowTop: 1e9, content: 2000, lazyFrom: 0 });
    expect(await scrollToDayCard(never.port)).toBe(false);
    let shown = true;
    const gone = fakeList({ rowTop: 1000, content: 3000, shown: () => shown });
    shown = false;
    expect(await scrollToDayCard(gone.port)).toBe(false);
    expect(gone.state.moves).toEqual([]);
  });
});
