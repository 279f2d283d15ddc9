/*
 * Checks the flight arithmetic between two fixed boxes in both directions, and the null result for
 * a box with a zero side.
 */
import { describe, expect, it } from 'vitest';
import { heroFlightOf } from './heroGeometry.ts';

const mine = { left: 20, top: 70, width: 80, height: 80 };
const profile = { left: 146, top: 120, width: 98, height: 98 };

describe('heroFlightOf', () => {
  it.each([
    [
      'onto a page still 390 px to the right of its place',
      mine,
      { ...profile, left: profile.left + 390 },
      390,
      { dx: 126, dy: 50, scale: 98 / 80 },
    ],
    ['back onto a page that stays put', profile, mine, 0, { dx: -126, dy: -50, scale: 80 / 98 }],
  ])('lands %s', (_n, from, to, shift, flight) => {
    // In the first case the shift cancels the 390 added to `left`: 536 - 390 - 20 gives dx 126,
    // and 120 - 70 gives dy 50.
    expect(heroFlightOf(from, to, shift)).toEqual(flight);
  });

  it('has no flight for a box that is not laid out', () => {
    expect(heroFlightOf({ ...mine, width: 0 }, profile, 0)).toBeNull();
    expect(heroFlightOf(mine, { ...profile, height: 0 }, 0)).toBeNull();
  });
});
