/*
 * Checks the ruler's value arithmetic, drag handling and face geometry as plain numbers, with
 * nothing rendered. Drag cases feed pointer positions through down, move and up at 13 px per
 * kilogram. Both callbacks write to one list, so their order relative to each other can be checked
 * too. The face cases use a 350 px width, which puts the pointer at 175.
 */
import { describe, expect, it } from 'vitest';
import { RulerDrag, initialRulerValue, labelOpacity, rulerTicks, rulerValueText } from './rulerModel.ts';

function picker(initial: number, maximum = 200) {
  const calls: string[] = [];
  const drag = new RulerDrag(initial, maximum, {
    onChanged: (v) => calls.push(`changed ${v}`),
    onChangeEnd: (v) => calls.push(`end ${v}`),
  });
  return { drag, calls };
}

// The start value is rounded first and clamped after: 55.5 becomes 56, 10 is raised to 20, and 150
// is cut to a maximum of 100.
describe('RulerPicker value', () => {
  it.each([
    [10, 200, 20],
    [55.6, 200, 56],
    [55.5, 200, 56],
    [150, 100, 100],
  ])('starts %d on a ruler to %d at %d', (initial, maximum, value) => {
    expect(initialRulerValue(initial, maximum)).toBe(value);
  });

  it('a 26 px drag to the right lowers the value by 2', () => {
    const { drag, calls } = picker(60);
    drag.down(100);
    // 13 px is beyond the 2 px slop, so the drag starts here and the whole distance counts: 60 -
    // 13 / 13 = 59.
    drag.move(113);
    drag.move(126);
    expect(drag.value).toBe(58);
    drag.up();
    // The release reports 58 again although the value is already whole, because end calls both
    // callbacks whether or not rounding changed anything.
    expect(calls).toEqual(['changed 59', 'changed 58', 'end 58', 'changed 58']);
  });

  it('a 6.5 px drag to the left raises it by half; release rounds, end before changed', () => {
    const { drag, calls } = picker(55);
    drag.down(100);
    drag.move(93.5);
    expect(drag.value).toBe(55.5);
    // The text rounds 55.5 to 56 while the drag still holds the half.
    expect(rulerValueText(drag.value)).toBe('56');
    drag.up();
    expect(drag.value).toBe(56);
    expect(calls.slice(-2)).toEqual(['end 56', 'changed 56']);
  });

  it('releasing at 55.49 settles on 55', () => {
    const { drag } = picker(55);
    // Calls update and end directly, so the slop plays no part: 55 + 0.49 = 55.49, which rounds
    // down.
    drag.update(-0.49 * 13);
    drag.end();
    expect(drag.value).toBe(55);
  });

  it.each([
    [21, 100, 20],
    [199, -100, 200],
  ])('dragging past a bound keeps the value at it (%d by %d px)', (start, dx, bound) => {
    const { drag } = picker(start);
    // Unclamped, the drags would give 21 - 100 / 13 = 13.3 and 199 + 100 / 13 = 206.7.
    drag.down(0);
    drag.move(dx);
    expect(drag.value).toBe(bound);
    drag.up();
    expect(drag.value).toBe(bound);
  });

  it('a tap, or a wobble within the slop, changes nothing and calls nothing', () => {
    const { drag, calls } = picker(60);
    drag.down(50);
    // 1 px is within the slop, so no drag starts and up skips end, which is why not even the
    // release is reported.
    drag.move(51);
    drag.up();
    expect(drag.value).toBe(60);
    expect(calls).toEqual([]);
  });
});

describe('ruler face', () => {
  it('at 60 on 350 px: long ticks at 50, 60, 70; 55 and 65 half-strong; 60 under the pointer', () => {
    const ticks = rulerTicks(60, 200, 350);
    expect(ticks.filter((t) => t.long).map((t) => t.value)).toEqual([50, 60, 70]);
    expect(ticks.filter((t) => t.halfStrong).map((t) => t.value)).toEqual(expect.arrayContaining([55, 65]));
    // Ticks run from 60 - 14 - 2 = 44 to 75, a little beyond both sides of the view. 75 sits at x
    // = 370, exactly the limit of width + 20, and still counts.
    expect(ticks.filter((t) => t.long || t.halfStrong).map((t) => t.value)).toEqual([45, 50, 55, 60, 65, 70, 75]);
    expect(ticks.find((t) => t.value === 60)?.x).toBe(175);
    expect(ticks.find((t) => t.value === 50)).toMatchObject({ x: 45, top: 110 });
    expect(ticks.find((t) => t.value === 51)?.top).toBe(125);
  });

  it('draws no tick below 20 or above the maximum', () => {
    expect(Math.min(...rulerTicks(21, 200, 350).map((t) => t.value))).toBe(20);
    const atMax = rulerTicks(100, 100, 350);
    expect(Math.max(...atMax.map((t) => t.value))).toBe(100);
    // The maximum is under the pointer at 175, so the right half of the face stays empty.
    expect(atMax.every((t) => t.x <= 175)).toBe(true);
  });
});

describe('tick labels', () => {
  // A 350 wide face: the pointer at 175.
  it.each([
    ['under the pointer', 175, '60', 0],
    ['reaching the plate core', 175 + 26, '60', 0],
    ['half across the plate edge', 175 + 36, '60', 0.5],
    ['clear of the plate', 175 + 46, '60', 1],
    ['cut by the left edge', 5, '50', 0],
    ['half out at the left edge', 16.5, '50', 0.5],
    ['inside the left edge', 30, '50', 1],
    ['a wider label at the right edge', 350 - 20, '100', 0.21],
  ])('%s: %s', (_name, x, text, opacity) => {
    // A two-digit label is 11 px to each side: at 36 px from the pointer, (36 - 11 - 15) / 20 =
    // 0.5. For '100' it is 16.5 px, and 20 px from the right edge leaves (20 - 16.5) / 16.5 =
    // 0.21.
    expect(labelOpacity(x, text, 350)).toBeCloseTo(opacity, 2);
  });
});
