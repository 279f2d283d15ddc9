// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The app runtime first, as the entry loads it: the kit and the route table lean on each other.
import '../../app/index.ts';
import { RestCountdownRing } from './RestView.tsx';

/**
 * The attribute holds the arc's fraction rounded to three decimals, which is why the tests compare
 * it with toBeCloseTo at 3 digits.
 */
const ring = (c: HTMLElement) => Number(c.querySelector('[data-rest-ring]')!.getAttribute('data-rest-ring'));
const number = (c: HTMLElement) => c.querySelector('[data-rest-remaining]')!.textContent;

describe('RestCountdownRing', () => {
  // The glide runs on setInterval. With a fake clock the tests can step it tick by tick and count
  // the intervals still alive.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts before the real timers return, so a running glide is cleared on the same fake clock
    // that started it.
    cleanup();
    vi.useRealTimers();
  });

  it('drops the number at once and lets the arc glide after it, 0.05 every 50 ms', () => {
    const { container, rerender } = render(<RestCountdownRing remaining={30} total={30} />);
    expect(ring(container)).toBe(1);
    rerender(<RestCountdownRing remaining={29} total={30} />);
    expect(number(container)).toBe('29');
    expect(ring(container)).toBe(1);
    act(() => void vi.advanceTimersByTime(50));
    expect(ring(container)).toBeCloseTo(29.95 / 30, 3);
    // Ten more ticks of 0.05 take the arc from 29.95 to 29.45.
    act(() => void vi.advanceTimersByTime(500));
    expect(ring(container)).toBeCloseTo(29.45 / 30, 3);
    // Nine ticks reach 29. The rest of the second must change nothing, as the interval has ended
    // by then.
    act(() => void vi.advanceTimersByTime(1000));
    expect(ring(container)).toBeCloseTo(29 / 30, 3);
    // Caught up: no glide runs any more.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('jumps up when the rest is extended', () => {
    const { container, rerender } = render(<RestCountdownRing remaining={12} total={30} />);
    // The arc must stand at 42 / 60 = 0.7 without any time passing.
    rerender(<RestCountdownRing remaining={42} total={60} />);
    expect(number(container)).toBe('42');
    expect(ring(container)).toBeCloseTo(0.7, 3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops gliding when removed', () => {
    const { rerender, unmount } = render(<RestCountdownRing remaining={10} total={10} />);
    rerender(<RestCountdownRing remaining={9} total={10} />);
    // Two ticks bring the arc to 9.9, still above 9, so one interval is alive when the ring is
    // removed.
    act(() => void vi.advanceTimersByTime(100));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
