/*
 * Exercises toasts, the loading slot and the start-up gate through the same module-level objects
 * the app uses. Fake timers drive durations and exits to the millisecond. Since the layer, slot,
 * host and back handlers outlive a single test, the hook after each one empties the slot, the
 * layer and the host's marker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerCount, handleBackPress, pushBackHandler } from '../common/backHandlers.ts';
import { overlayLayer } from './layer.ts';
import { hideLoading, isLoadingShown, setLoading, showLoading, showLoadingLayer } from './loading.tsx';
import { AppOverlayHost } from './overlayHost.ts';
import { installErrorToaster, showToast, toastError } from './toast.tsx';
import { toastStyleOf, toastTypeText } from './toastType.ts';

/**
 * Counts entries whose phase is still shown, so a toast drops out as soon as its exit begins.
 */
const toasts = () => overlayLayer.shown().filter((e) => e.kind === 'toast').length;
/**
 * Counts from the full snapshot, so a closed loading layer still counts until its 300 ms exit has
 * run.
 */
const loadings = () => overlayLayer.snapshot().filter((e) => e.kind === 'loading').length;

beforeEach(() => {
  // Must come before any toast is shown, or its closing timer would be a real one that
  // advanceTimersByTime cannot move.
  vi.useFakeTimers();
});

afterEach(() => {
  // Goes first because clear() empties the layer but knows nothing of the slot or its back
  // handler. The exit this starts is then finished by runAllTimers while the timers are still
  // fake.
  hideLoading();
  vi.runAllTimers();
  overlayLayer.clear();
  AppOverlayHost.get().services = null;
  vi.useRealTimers();
});

describe('showToast', () => {
  // The toasts are due at 2000 and 2500 ms. The steps stop at 1999, 2000, 2499 and 2500, one
  // millisecond to either side of each change. By 2500 the first has been removed, at 2256, so the
  // one entry left in the snapshot is the second, leaving until 2756.
  it('two toasts 500 ms apart both show; the first leaves at 2 s, the second 500 ms later', () => {
    showToast('第一条');
    vi.advanceTimersByTime(500);
    showToast('第二条', 'error');
    expect(toasts()).toBe(2);
    vi.advanceTimersByTime(1499);
    expect(toasts()).toBe(2);
    vi.advanceTimersByTime(1);
    expect(toasts()).toBe(1);
    vi.advanceTimersByTime(499);
    expect(toasts()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toBe(0);
    // Each leaves with its 256 ms exit before it is gone from the layer.
    expect(overlayLayer.snapshot()).toHaveLength(1);
    vi.advanceTimersByTime(256);
    expect(overlayLayer.snapshot()).toHaveLength(0);
  });

  it('a caller may ask for longer', () => {
    showToast('慢一点', 'warning', { durationMs: 3500 });
    vi.advanceTimersByTime(3499);
    expect(toasts()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(toasts()).toBe(0);
  });

  // Order 5 belongs to no toast type; it pins the rule that anything above 1 takes the error
  // style.
  it.each([
    [0, '#47B25A', 'assets/images/ic_toast_normal.png'],
    [1, '#FE8145', 'assets/images/ic_toast_warning.png'],
    [2, '#FB5A5A', 'assets/images/ic_toast_error.png'],
    [5, '#FB5A5A', 'assets/images/ic_toast_error.png'],
  ])('order %d is drawn %s with its icon', (order, color, icon) => {
    expect(toastStyleOf(order)).toEqual({ color, icon });
  });

  // An empty object is enough to open the gate, because readiness tests for non-null and not for
  // contents.
  it('the error toast is silent until the overlay host is ready', () => {
    const toaster = vi.fn();
    installErrorToaster(toaster);
    toastError(new Error('x'));
    expect(toaster).not.toHaveBeenCalled();
    AppOverlayHost.get().services = {};
    toastError(new Error('x'));
    expect(toaster).toHaveBeenCalledOnce();
    expect(toastTypeText('warning')).toBe('ToastType.warning');
  });
});

describe('loading slot', () => {
  // The second show finds the slot filled and adds no layer. The slot is empty right after hide,
  // while the layer itself needs its 300 ms exit to go.
  it('show, show, hide leaves no overlay; a second hide does nothing', () => {
    showLoading();
    showLoading();
    expect(loadings()).toBe(1);
    hideLoading();
    expect(isLoadingShown()).toBe(false);
    vi.advanceTimersByTime(300);
    expect(loadings()).toBe(0);
    hideLoading();
    expect(loadings()).toBe(0);
  });

  it('one hide closes whichever card holds the slot; a card is not shown while another holds it', () => {
    expect(showLoadingLayer('calorie card', { backdrop: 'rgba(0, 0, 0, 0.8)' })).toBe(true);
    showLoading();
    expect(loadings()).toBe(1);
    expect(overlayLayer.snapshot()[0]).toMatchObject({ content: 'calorie card', backdrop: 'rgba(0, 0, 0, 0.8)' });
    hideLoading();
    vi.advanceTimersByTime(300);
    expect(loadings()).toBe(0);
  });

  // The loading layer's handler is pushed after the page's and answers first. Hiding releases it
  // at once, without waiting for the exit, so the next back press reaches the page with no timer
  // advanced.
  it('swallows the back key while shown', () => {
    const page = vi.fn(() => true);
    const release = pushBackHandler(page);
    showLoading();
    expect(handleBackPress()).toBe(true);
    expect(page).not.toHaveBeenCalled();
    expect(isLoadingShown()).toBe(true);
    hideLoading();
    expect(handleBackPress()).toBe(true);
    expect(page).toHaveBeenCalledOnce();
    release();
    expect(backHandlerCount()).toBe(0);
    expect(handleBackPress()).toBe(false);
  });

  // The first two calls stop at the readiness check, so neither touches the slot.
  it('setLoading is silent before the host is ready, and a later false finds the slot empty', () => {
    setLoading(true);
    expect(isLoadingShown()).toBe(false);
    setLoading(false);
    AppOverlayHost.get().services = { marker: true };
    setLoading(true);
    expect(isLoadingShown()).toBe(true);
    setLoading(false);
    expect(isLoadingShown()).toBe(false);
  });
});
