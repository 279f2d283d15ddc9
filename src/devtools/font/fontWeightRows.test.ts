/*
 * Checks that the weight rows are complete, in order and labelled to match, and that the probe
 * summary puts each flag's word beside the right weight.
 */
import { describe, expect, it } from 'vitest';
import { fontWeightRows, probeSummaryText } from './fontWeightRows.ts';

describe('font weight rows', () => {
  it('holds the nine standard weights in order, labelled by weight', () => {
    expect(fontWeightRows.map((r) => r.weight)).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // The space after the number makes the label match the whole weight, not just its first
    // digits.
    for (const r of fontWeightRows) expect(r.label.startsWith(`w${r.weight} `)).toBe(true);
  });

  it.each([
    [
      { mediumWeightSupported: true, semiboldWeightSupported: true, heavyWeightSupported: false },
      '字重探测：500 可区分 · 600 可区分 · 800 不可区分',
    ],
    [
      { mediumWeightSupported: false, semiboldWeightSupported: false, heavyWeightSupported: true },
      '字重探测：500 不可区分 · 600 不可区分 · 800 可区分',
    ],
  ])('summarises the probe %j', (flags, text) => {
    expect(probeSummaryText(flags)).toBe(text);
  });
});
