import { describe, expect, it } from 'vitest';
import { iconLength } from './iconLength.ts';

describe('exercise icon length', () => {
  // The segmenter's own count, where the platform has one, is the reference.
  const reference = (s: string) => [...new Intl.Segmenter().segment(s)].length;
  it.each([
    ['🏃', 1],
    ['🏃‍♀️', 1],
    ['👍🏽', 1],
    ['❤️', 1],
    ['1️⃣', 1],
    ['🇨🇳', 1],
    ['🇨🇳🇯🇵', 2],
    ['👨‍👩‍👧‍👦', 1],
    ['🏴󠁧󠁢󠁳󠁣󠁴󠁿', 1],
    ['🏊🚴', 2],
    ['跑步', 2],
    ['é', 1],
    ['跳绳x', 3],
    ['', 0],
  ])('%s is %i', (icon, n) => {
    expect(iconLength(icon)).toBe(n);
    expect(reference(icon)).toBe(n);
  });
});
