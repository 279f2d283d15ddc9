// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// The app's index first: the kit's modules expect it loaded.
import '../../app/index.ts';
import { PhoneCodeLoginPanel } from './PhoneCodeLoginPanel.tsx';
import { SingleFlight } from './singleFlight.ts';

// Fake timers go in before the render, so the panel's setInterval runs on the fake clock and a
// minute passes without waiting.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => {
  // Unmounts first, so the panel's interval is cleared on the same fake clock that created it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Hands the resolver out of the promise, so a test decides when the server's answer arrives.
 */
function deferred() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

function showPanel() {
  // One entry per send, in call order; answer settles the newest.
  const answers: Array<ReturnType<typeof deferred>> = [];
  const onSendCode = vi.fn(() => {
    const d = deferred();
    answers.push(d);
    return d.promise;
  });
  const view = render(
    <StrictMode>
      <PhoneCodeLoginPanel onSendCode={onSendCode} onLogin={() => undefined} showLastLoginBadge={false} />
    </StrictMode>,
  );
  const button = view.getByTestId('send-code');
  fireEvent.change(view.getByTestId('phone-field'), { target: { value: '13912345678' } });
  // The clicks share one act and one task, with no wait for a render between them, so the panel's
  // synchronous checks have to stop the second and third.
  const tapThrice = () =>
    act(() => {
      button.click();
      button.click();
      button.click();
    });
  const answer = async (ok: boolean) => {
    await act(async () => {
      answers[answers.length - 1].resolve(ok);
      // Gives the panel's code after its own await a turn inside act, so the state it sets is
      // rendered before the next expectation.
      await Promise.resolve();
    });
  };
  return { button, onSendCode, tapThrice, answer };
}

describe('the SMS code button (StrictMode)', () => {
  it('three taps in one task send one request; a refused request starts no countdown', async () => {
    const p = showPanel();
    p.tapThrice();
    expect(p.onSendCode).toHaveBeenCalledTimes(1);
    expect(p.onSendCode).toHaveBeenCalledWith('13912345678');
    // Still waiting for the server: no countdown yet, and taps stay held.
    expect(p.button.textContent).toBe('获取验证码');
    p.tapThrice();
    expect(p.onSendCode).toHaveBeenCalledTimes(1);

    // A false answer ends the send without a countdown, so the next three taps add one request:
    // two in total.
    await p.answer(false);
    expect(p.button.textContent).toBe('获取验证码');
    p.tapThrice();
    expect(p.onSendCode).toHaveBeenCalledTimes(2);
  });

  it('the countdown starts once the code was sent, holds taps for 60 s, then frees the button', async () => {
    const p = showPanel();
    p.tapThrice();
    await p.answer(true);
    expect(p.button.textContent).toBe('60s');
    p.tapThrice();
    expect(p.onSendCode).toHaveBeenCalledTimes(1);
    // 59 ticks of one second take the label from 60 to 1; one more second brings the normal text
    // back.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(59_000);
    });
    expect(p.button.textContent).toBe('1s');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(p.button.textContent).toBe('获取验证码');
    p.tapThrice();
    expect(p.onSendCode).toHaveBeenCalledTimes(2);
  });
});

describe('SingleFlight', () => {
  it('drops calls while one is in flight, also after a failure ends it', async () => {
    const guard = new SingleFlight();
    let fail!: (e: Error) => void;
    // This promise stays pending until fail is called, so the next run finds the guard taken and
    // gets null.
    const first = guard.run(() => new Promise<void>((_, reject) => (fail = reject)));
    expect(guard.run(() => 'second')).toBeNull();
    expect(guard.busy).toBe(true);
    fail(new Error('boom'));
    await expect(first).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
    // A non-null answer means the call was accepted, although its function throws at once; two
    // microtasks later the guard must be free again.
    expect(
      guard.run(() => {
        throw new Error('sync');
      }),
    ).not.toBeNull();
    await Promise.resolve();
    await Promise.resolve();
    expect(guard.busy).toBe(false);
  });
});
