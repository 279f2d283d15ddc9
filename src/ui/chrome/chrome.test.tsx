// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isScrolledPastFade } from '../kit/ScrollFadeHeader.tsx';
import { AppTopBar } from './AppTopBar.tsx';
import { AsyncValueView, type LoadingValue } from './AsyncValueView.tsx';
import { scrollFadeRatio } from './decorations.tsx';
import { EmptyStateView } from './EmptyStateView.tsx';
import { PageRouteContext, type PageRouteInfo } from './pageRoute.ts';
import { WebLoadingView } from './WebLoadingView.tsx';

// The queries search the whole document, so a tree left over from one test would be found by the
// next. Real timers come back here even when the test that faked them fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Describes a pushed page that is no dialog. Overrides are spread last and win, and each call
 * makes new spies, so call counts do not carry over between routes.
 */
const route = (over: Partial<PageRouteInfo> = {}): PageRouteInfo => ({
  canPop: true,
  fullscreenDialog: false,
  maybePop: vi.fn(),
  pop: vi.fn(),
  ...over,
});

describe('AppTopBar', () => {
  // No provider surrounds the bar here, so it reads the context's default route, whose canPop is
  // false.
  it('shows the title text over a title view, and no back button on the first route', () => {
    render(<AppTopBar title="关于我们" titleView={<span>view</span>} />);
    expect(screen.getByText('关于我们')).toBeTruthy();
    expect(screen.queryByText('view')).toBeNull();
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
  });

  it('after a push shows a back button that maybe-pops; a full-screen dialog gets the standard icon', () => {
    const info = route();
    const { unmount } = render(
      <PageRouteContext.Provider value={info}>
        <AppTopBar title="账号绑定" backIcon={<i data-testid="own-icon" />} />
      </PageRouteContext.Provider>,
    );
    expect(screen.getByTestId('own-icon')).toBeTruthy();
    fireEvent.click(screen.getByTestId('top-bar-back'));
    expect(info.maybePop).toHaveBeenCalledOnce();
    // The first bar has to go before the second render, or its own-icon would still be in the
    // document and the null check below would fail.
    unmount();
    render(
      <PageRouteContext.Provider value={route({ fullscreenDialog: true })}>
        <AppTopBar title="x" backIcon={<i data-testid="own-icon" />} />
      </PageRouteContext.Provider>,
    );
    expect(screen.queryByTestId('own-icon')).toBeNull();
    expect(document.querySelector('[data-asset="assets/images/ic_nav_back.png"]')).not.toBeNull();
  });
});

describe('AsyncValueView', () => {
  // Naming string as the type argument fixes T, so the helper takes its value type straight from
  // the component's props.
  const view = (value: Parameters<typeof AsyncValueView<string>>[0]['value'], onRetry = vi.fn()) =>
    render(<AsyncValueView value={value} fallback="fallback" onRetry={onRetry} builder={(d) => <span data-testid="content">{d}</span>} />);

  // Expected content follows hasValue rather than status: the error row with hasValue true still
  // draws 'earlier', and only the row without a value draws the fallback.
  it.each<[string, LoadingValue<string>, string]>([
    ['loading without data draws the fallback', { status: 'loading', hasValue: false, value: undefined }, 'fallback'],
    ['data draws the data', { status: 'data', hasValue: true, value: 'plans' }, 'plans'],
    ['an error over earlier data keeps the data', { status: 'error', hasValue: true, value: 'earlier' }, 'earlier'],
    ['a refresh keeps the data', { status: 'loading', hasValue: true, value: 'earlier' }, 'earlier'],
  ])('%s', (_name, value, shown) => {
    view(value);
    expect(screen.getByTestId('content').textContent).toBe(shown);
  });

  it('an error without data shows 加载失败 with 重新加载 wired to the retry', () => {
    const retry = vi.fn();
    view({ status: 'error', hasValue: false, value: undefined }, retry);
    // The error branch returns before builder is called, so the content element must be absent.
    expect(screen.queryByTestId('content')).toBeNull();
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledOnce();
  });
});

describe('state views', () => {
  it('an empty subtitle shows no subtitle; the button is always there', () => {
    render(<EmptyStateView title="无法开始训练" subtitle="" buttonText="返回" />);
    const box = screen.getByTestId('empty-state');
    // The icon is an svg without text, so the box's text is the title followed directly by the
    // button label.
    expect(box.textContent).toBe('无法开始训练返回');
  });

  it('the web loading view shows its back button only after 5 s, and it pops', () => {
    // The clock is faked before the render because the view starts its timeout on mount; a real
    // timeout would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const info = route();
    render(
      <PageRouteContext.Provider value={info}>
        <WebLoadingView />
      </PageRouteContext.Provider>,
    );
    // The opacity sits on the wrapper around the button, so the check reads the parent element.
    const fade = () => screen.getByTestId('web-loading-back').parentElement as HTMLElement;
    // 4999 ms stops just short of the 5000 ms delay and one more reaches it; act lets React apply
    // the state change before the style is read.
    act(() => vi.advanceTimersByTime(4999));
    expect(fade().style.opacity).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(fade().style.opacity).toBe('1');
    fireEvent.click(screen.getByTestId('web-loading-back'));
    expect(info.pop).toHaveBeenCalledOnce();
  });

  // The limit itself is not past the fade: 10 gives false and 10.5 true. With no list attached,
  // even 50 gives false.
  it.each([
    [true, 10, false],
    [true, 10.5, true],
    [false, 50, false],
  ])('scroll fade header with a list %s at %d: %s', (attached, offset, shown) => {
    expect(isScrolledPastFade(attached, offset)).toBe(shown);
  });

  // The rows cover both clamps: 24 / 48 is 0.5, 100 / 48 is about 2.08 and is cut to 1, and a
  // negative offset such as -5 is raised to 0.
  it.each([
    [0, 48, 0],
    [24, 48, 0.5],
    [100, 48, 1],
    [-5, 64, 0],
  ])('scroll fade overlay at %d over %d has ratio %d', (offset, distance, ratio) => {
    expect(scrollFadeRatio(offset, distance)).toBe(ratio);
  });
});
