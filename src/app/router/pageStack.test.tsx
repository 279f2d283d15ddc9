// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator.ts';
import { bindPages } from './pageBinding.ts';
import { PageStack } from './PageStack.tsx';

/**
 * Names of the pages whose button received a click, in order. The pages and the tests share this
 * array, so it is emptied in place before each test.
 */
const taps: string[] = [];
const page = (name: string) =>
  function Page() {
    return (
      <button type="button" onClick={() => taps.push(name)}>
        {name}
      </button>
    );
  };
const Home = page('home');
const Chat = page('chat');

beforeEach(() => {
  taps.length = 0;
  bindPages((path) => (path === '/home' ? Home : path === '/chat' ? Chat : null));
});
afterEach(cleanup);

async function settle() {
  // A full timer turn inside act lets promise callbacks and zero-delay timers queued earlier run,
  // and flushes the state updates they cause.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function stack(): Promise<AppNavigator> {
  const nav = new AppNavigator(undefined, [], '/home');
  render(<PageStack navigator={nav} />);
  await settle();
  return nav;
}

// The browser's click after a touch, at the point where the finger was, with no press of its own.
const strayClick = (name: string) => fireEvent.click(screen.getByText(name), { detail: 1 });
/**
 * Unlike `strayClick`, the press lands on the same page as the click.
 */
const tap = (name: string) => {
  fireEvent.pointerDown(screen.getByText(name));
  fireEvent.click(screen.getByText(name), { detail: 1 });
};

describe('the click that ends a tap', () => {
  it('does not reach the page that the tap uncovered; the next tap there does', async () => {
    const nav = await stack();
    // `void` drops the promise of `push`, which completes only when the page closes; returned to
    // `act`, it would make this call asynchronous.
    act(() => void nav.push('/chat?from-path=x'));
    await settle();
    // The finger goes down on chat, the pop uncovers home, and the click then arrives at home
    // without a press there.
    fireEvent.pointerDown(screen.getByText('chat'));
    act(() => void nav.pop());
    await settle();
    strayClick('home');
    expect(taps).toEqual([]);
    tap('home');
    expect(taps).toEqual(['home']);
  });

  it('does not reach the page that the tap opened; a keyboard click always does', async () => {
    const nav = await stack();
    fireEvent.pointerDown(screen.getByText('home'));
    act(() => void nav.push('/chat?from-path=x'));
    await settle();
    strayClick('chat');
    expect(taps).toEqual([]);
    // Browsers report detail 0 for a click made from the keyboard, so no press has to come first.
    fireEvent.click(screen.getByText('chat'), { detail: 0 });
    tap('chat');
    expect(taps).toEqual(['chat', 'chat']);
  });
});
