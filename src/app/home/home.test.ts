/*
 * Pins the arithmetic behind the home page's bottom bar: which tab index a route or the chat's
 * closing value selects, and where the selection pill sits at rest and in mid-wobble. The cases
 * call pure functions on literal values, so nothing renders and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { HomeTab } from '../router/homeTab.ts';
import { indexForRouteTab, isTabIndex, tabIndexForChatResult } from './homeTabs.ts';
import { clampSelected, pillRect, slotLeft, slotWidth, wobbleScaleAt } from './tabPill.ts';

describe('home tabs', () => {
  it.each<[string, unknown, number | null]>([
    ['1 shows the action tab', 1, 1],
    ['0 shows the plan tab', 0, 0],
    ['7 shows the plan tab', 7, 0],
    ['a text shows the plan tab', '1', 0],
    ['none keeps the tab', undefined, null],
    ['null keeps the tab', null, null],
  ])('the chat result %s', (_name, result, index) => {
    expect(tabIndexForChatResult(result)).toBe(index);
  });

  it('a route without a tab shows the plan tab', () => {
    expect(indexForRouteTab(null)).toBe(0);
    // `homeTabList` is `HomeTab.values` itself, so an index is a tab's place in the enumeration;
    // reordering the enumeration fails here.
    expect(HomeTab.values.map(indexForRouteTab)).toEqual([0, 1, 2, 3]);
    expect(String(HomeTab.found)).toBe('HomeTab.found');
  });

  it.each([
    [-1, false],
    [0, true],
    [3, true],
    [4, false],
    [1.5, false],
  ])('index %d is selectable: %s', (i, ok) => {
    expect(isTabIndex(i)).toBe(ok);
  });
});

describe('tab pill', () => {
  it('lays four slots of (width - 8) / 4 from x 4', () => {
    const s = slotWidth(300, 4);
    expect(s).toBe(73);
    expect([0, 1, 2, 3].map((i) => slotLeft(i, s))).toEqual([4, 77, 150, 223]);
    expect(pillRect(slotLeft(2, s), s, [1, 1])).toEqual({ left: 150, top: 4, width: 73, height: 56 });
  });

  it('squashes to 91.25 x 42 three elevenths into the wobble and rests at 73 x 56', () => {
    const s = 73;
    // The first wobble step weighs 3 of 11, so 3/11 lands exactly on its scale (1.25, 0.75): 73 *
    // 1.25 = 91.25 and 56 * 0.75 = 42.
    const mid = pillRect(150, s, wobbleScaleAt(3 / 11));
    expect(mid.width).toBeCloseTo(91.25);
    expect(mid.height).toBeCloseTo(42);
    expect(mid.left).toBeCloseTo(150 - (91.25 - 73) / 2);
    expect(mid.top).toBeCloseTo(4 + 7);
    expect(pillRect(150, s, wobbleScaleAt(1))).toEqual({ left: 150, top: 4, width: 73, height: 56 });
  });

  it('keeps the selected index inside the list', () => {
    expect(clampSelected(-1, 4)).toBe(0);
    // Past the end falls back to slot 0, not to the nearest slot 3.
    expect(clampSelected(5, 4)).toBe(0);
    expect(clampSelected(2, 4)).toBe(2);
  });
});
