/*
 * Pins the numbers and texts of the discover cards with tables of plain inputs and expected
 * results; no rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import { foundCardHeight, foundCardWidth, largeCardGap, sectionLabelOf, trainingTagsText } from './foundLayout.ts';

describe('discover card layout', () => {
  // Width is the screen less 108, and height is that width × 162 / 306: 375 gives 267, then
  // 141.35. Heights are not round, hence the comparison to two decimals.
  it.each([
    [375, 267, 141.35],
    [360, 252, 133.41],
    [390, 282, 149.29],
  ])('a %i px screen gives large cards %f × %f', (w, width, height) => {
    expect(foundCardWidth(w)).toBe(width);
    expect(foundCardHeight(w)).toBeCloseTo(height, 2);
  });

  it.each([
    [null, '', '无器械'],
    [0, null, '无器械'],
    [12, '哑铃', '12个动作 · 哑铃'],
    [8, undefined, '8个动作 · 无器械'],
    [-1, '瑜伽垫', '瑜伽垫'],
  ])('actionNum %s with equipment %s shows %s', (num, equipment, text) => {
    expect(trainingTagsText(num, equipment)).toBe(text);
  });

  // Styles 5 and 0 share the label of style 1 but not its gap.
  it.each([
    [1, '板块1', 1],
    [2, '板块2', 10],
    [3, '板块3', 10],
    [5, '板块1', 10],
    [0, '板块1', 10],
  ])('style %i reports %s and spaces its large cards by %i', (style, label, gap) => {
    expect(sectionLabelOf(style)).toBe(label);
    expect(largeCardGap(style)).toBe(gap);
  });
});
