/*
 * Checks the dialog transitions in both forms: single frames at a given animation value, and the
 * tracks handed to Web Animations. Frames are compared with the spring itself, while tracks are
 * checked by duration, keyframes and the ends of their sampled easing.
 */
import { describe, expect, it } from 'vitest';
import { closingFrame, closingTracks, dialogAnimationTypeOf, openingFrame, openingTracks } from './dialogMotion.ts';
import { standardSpring } from './spring.ts';

describe('dialog transitions', () => {
  // Orders above 2 are clamped to the last type, as 7 shows.
  it.each([
    [0, 'popFade'],
    [1, 'bottomSlide'],
    [2, 'springZoom'],
    [7, 'springZoom'],
  ] as const)('order %d gives %s', (order, type) => {
    expect(dialogAnimationTypeOf(order)).toBe(type);
  });

  it('pop-fade opens from 1.2x and transparent to its size, on the standard spring', () => {
    expect(openingFrame('popFade', 0)).toEqual({ opacity: 0, scale: 1.2, offsetY: 0 });
    expect(openingFrame('popFade', 1)).toEqual({ opacity: 1, scale: 1, offsetY: 0 });
    const mid = openingFrame('popFade', 0.5);
    expect(mid.opacity).toBe(1); // overshoot counts as fully opaque
    // Unlike opacity, scale is not clamped, so the overshoot takes it slightly below 1.
    expect(mid.scale).toBeCloseTo(1.2 - 0.2 * standardSpring().transform(0.5), 10);
  });

  it('closing switches to the ease-in-out fade at scale 1, except the slide that drops back on the spring', () => {
    expect(closingFrame('popFade', 0.3).scale).toBe(1);
    expect(closingFrame('springZoom', 1).opacity).toBe(1);
    expect(closingFrame('popFade', 0).opacity).toBe(0);
    expect(closingFrame('bottomSlide', 0.4)).toEqual(openingFrame('bottomSlide', 0.4));
  });

  it('a dialog closed halfway through its opening reverses over half the span', () => {
    const [track] = closingTracks('popFade', 0.5);
    // 0.5 of the 350 ms span leaves 175 ms.
    expect(track.durationMs).toBe(175);
    expect(track.keyframes[0]).toMatchObject({ transform: 'scale(1)' });
    // The easing is progress from the current opacity down to 0, so it runs from 0 to 1 even when
    // starting halfway.
    expect(track.easing.startsWith('linear(0, ')).toBe(true);
    expect(track.easing.endsWith(', 1)')).toBe(true);
    expect(closingTracks('popFade', 0)).toEqual([]);
  });

  it('opening tracks sample the springs into linear() easings over 350 ms', () => {
    const tracks = openingTracks('springZoom');
    expect(tracks).toHaveLength(2);
    for (const t of tracks) {
      expect(t.durationMs).toBe(350);
      expect(t.easing).toMatch(/^linear\(0, .*, 1\)$/);
    }
  });
});
