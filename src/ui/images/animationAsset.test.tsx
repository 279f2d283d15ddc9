// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShownContext } from '../common/shown.ts';
import { AnimationView } from './animationAsset.tsx';

// A player that records what the view asks of it.
const player = vi.hoisted(() => {
  const made: { autoplay: boolean; calls: string[]; isPaused: boolean }[] = [];
  return {
    made,
    loadAnimation: (o: { autoplay: boolean }) => {
      const item = {
        autoplay: o.autoplay,
        calls: [] as string[],
        isPaused: !o.autoplay,
        setSubframe: () => {},
        addEventListener: () => {},
        getDuration: () => 1,
        // Flips isPaused as well as recording, because the view reads that flag to decide whether
        // a cover has anything to hold.
        play: () => void (item.calls.push('play'), (item.isPaused = false)),
        pause: () => void (item.calls.push('pause'), (item.isPaused = true)),
        destroy: () => void item.calls.push('destroy'),
      };
      made.push(item);
      return item;
    },
  };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));

afterEach(() => {
  cleanup();
  // With an item left over, loaded() would pass at once and made[0] would be the previous test's
  // item.
  player.made.length = 0;
});

const view = (shown: boolean) => (
  <ShownContext.Provider value={shown}>
    <AnimationView path="assets/lottie/plan_zou.json" />
  </ShownContext.Provider>
);
const loaded = () => vi.waitFor(() => expect(player.made).toHaveLength(1));

describe('vector animation under a covering page', () => {
  it('holds while covered and goes on when shown again', async () => {
    const r = render(view(true));
    await loaded();
    const item = player.made[0]!;
    expect(item.autoplay).toBe(true);
    // Only the shown value changes, so the same item is kept and no destroy appears in calls.
    await act(async () => r.rerender(view(false)));
    await act(async () => r.rerender(view(true)));
    expect(item.calls).toEqual(['pause', 'play']);
  });

  it('loaded while covered, it starts only once shown', async () => {
    const r = render(view(false));
    await loaded();
    const item = player.made[0]!;
    // The item loads paused and marked as held, and that mark is what lets the later show call
    // play.
    expect(item.autoplay).toBe(false);
    await act(async () => r.rerender(view(true)));
    expect(item.calls).toEqual(['play']);
  });

  it('an animation that ended by itself is not played again when its page comes back', async () => {
    const r = render(view(true));
    await loaded();
    const item = player.made[0]!;
    // Imitates an ending: paused without a pause call. The cover then finds nothing to hold, so
    // nothing is resumed.
    item.isPaused = true;
    await act(async () => r.rerender(view(false)));
    await act(async () => r.rerender(view(true)));
    expect(item.calls).toEqual([]);
  });
});
