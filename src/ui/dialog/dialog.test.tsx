// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBackPress } from '../common/backHandlers.ts';
import { AppOverlayLayer } from '../overlay/AppOverlayLayer.tsx';
import { DeleteConfirmDialog } from './DeleteConfirmDialog.tsx';
import { DialogEntry } from './dialogEntry.ts';
import { hasMountedDialogHost } from './dialogStack.ts';
import { PermissionSettingsDialog } from './PermissionSettingsDialog.tsx';
import { showAppDialog, showMessageDialog } from './showAppDialog.ts';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock is still installed, so a dialog's cleanup clears
// its exit timer on the same clock that set it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The second button is the plain one; its index, 1, is also the value it closes with.
 */
const message = () => (
  <PermissionSettingsDialog
    title="开启相册权限"
    message="使用该功能需要您开启相册访问权限"
    buttons={['去开启', '以后再说']}
    plainIndex={1}
  />
);

describe('dialogs on the kit layer', () => {
  it('the message dialog ignores a barrier tap; the back key closes it with no value', async () => {
    render(<AppOverlayLayer />);
    expect(hasMountedDialogHost()).toBe(true);
    // Undefined is a real outcome here, so 'pending' marks a promise that has not settled yet.
    let result: number | undefined | 'pending' = 'pending';
    act(() => {
      void showMessageDialog(message()).then((v) => (result = v));
    });
    // A synthetic click has detail 0, so the view's guard against stray pointer clicks lets it
    // through; what keeps the dialog open is `barrierDismissible: false`.
    fireEvent.click(screen.getByLabelText('MessageDialog'));
    await act(async () => vi.advanceTimersByTime(400));
    expect(result).toBe('pending');
    expect(screen.getByTestId('message-dialog')).toBeTruthy();
    act(() => {
      expect(handleBackPress()).toBe(true);
    });
    // Closing settles the promise at once, but the card leaves the page only when the exit timer
    // calls `finish`; advancing the clock covers both.
    await act(async () => vi.advanceTimersByTime(400));
    expect(result).toBeUndefined();
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    // The entry gave up its back handler when it began to close, so nothing is left to consume a
    // second press.
    expect(handleBackPress()).toBe(false);
  });

  it('closes with the index of the button pressed, counted from 0', async () => {
    render(<AppOverlayLayer />);
    let result: number | undefined;
    act(() => {
      void showMessageDialog(message()).then((v) => (result = v));
    });
    fireEvent.click(screen.getByText('以后再说'));
    // Advancing by 0 ms is enough: `close` resolves before the exit runs, and the awaited `act`
    // lets the `then` callback store the value.
    await act(async () => vi.advanceTimersByTime(0));
    expect(result).toBe(1);
  });

  it('the delete confirmation gives true, false, or nothing from the barrier', async () => {
    render(<AppOverlayLayer />);
    const open = () => {
      let result: boolean | undefined | 'pending' = 'pending';
      act(() => {
        void showAppDialog<boolean>({ barrierDismissible: true, label: 'CustomAlert', child: <DeleteConfirmDialog /> }).then(
          (v) => (result = v),
        );
      });
      // Returns a getter, because the result is assigned only after the dialog closes, long after
      // this helper has returned.
      return () => result;
    };
    const a = open();
    fireEvent.click(screen.getByText('删除'));
    await act(async () => vi.advanceTimersByTime(400));
    expect(a()).toBe(true);
    const b = open();
    fireEvent.click(screen.getByText('取消'));
    await act(async () => vi.advanceTimersByTime(400));
    expect(b()).toBe(false);
    const c = open();
    fireEvent.click(screen.getByLabelText('CustomAlert'));
    await act(async () => vi.advanceTimersByTime(400));
    expect(c()).toBeUndefined();
  });

  it('the click that ends the tap which opened a dialog reaches neither its barrier nor its buttons', async () => {
    render(<AppOverlayLayer />);
    let result: boolean | undefined | 'pending' = 'pending';
    act(() => {
      void showAppDialog<boolean>({ barrierDismissible: true, label: 'CustomAlert', child: <DeleteConfirmDialog /> }).then(
        (v) => (result = v),
      );
    });
    const barrier = screen.getByLabelText('CustomAlert');
    const remove = screen.getByText('删除');
    // The opener acted on its pointer-up; the browser's click then lands where the finger is.
    fireEvent.click(barrier, { detail: 1 });
    // Detail 1 marks a pointer's click. With no pointer-down seen inside the dialog, the capture
    // handler stops it before the button's own handler, just as it did for the barrier.
    fireEvent.click(remove, { detail: 1 });
    await act(async () => vi.advanceTimersByTime(400));
    expect(result).toBe('pending');
    // A press that begins on the dialog is a tap on it.
    fireEvent.pointerDown(barrier);
    // The pointer-down has set the view's `pressedInside` flag, so the same kind of click now
    // reaches the barrier and closes with no value.
    fireEvent.click(barrier, { detail: 1 });
    await act(async () => vi.advanceTimersByTime(400));
    expect(result).toBeUndefined();
  });

  it('an entry completes once: later closes are ignored, and finishing an open entry gives nothing', async () => {
    // No host or view is involved: the entry alone keeps the rule that the first close wins, so
    // the promise holds 3 and the later 4 is dropped.
    const entry = new DialogEntry<number>('x', false, 'popFade', null);
    expect(entry.close(3)).toBe(true);
    expect(entry.close(4)).toBe(false);
    await expect(entry.result).resolves.toBe(3);
    const other = new DialogEntry<number>('y', false, 'bottomSlide', null);
    // Finishing without a close skips the closing phase and still settles the promise, so a caller
    // awaiting it is not left hanging.
    other.finish();
    await expect(other.result).resolves.toBeUndefined();
    expect(other.phase).toBe('removed');
  });
});
