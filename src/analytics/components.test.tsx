// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsPageScope, useTrackLaunchOnce } from './AnalyticsPageScope.tsx';
import { RecordingAnalyticsPort } from './analyticsPort.ts';
import { ExposureDetector } from './ExposureDetector.tsx';
import { SSAnalytics } from './ssAnalytics.ts';

/**
 * Replays one visibility change for an observed element at the given ratio.
 */
type Report = (ratio: number) => void;
/**
 * Filled in the order of observe calls and emptied before each test, so reports[0] belongs to the
 * first element the rendered tree observes.
 */
let reports: Report[] = [];

class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    reports.push((ratio) =>
      this.callback(
        [{ target, intersectionRatio: ratio, isIntersecting: ratio > 0 } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  /**
   * Reports already collected stay callable, since nothing is removed here.
   */
  disconnect() {}
}

beforeEach(() => {
  reports = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  SSAnalytics.resetForTests();
});

describe('ExposureDetector', () => {
  it('calls back for each wholly visible report, never below it', () => {
    const onVisible = vi.fn();
    render(
      <ExposureDetector id="plan_tab_page_plan_info" onVisible={onVisible}>
        <div>card</div>
      </ExposureDetector>,
    );
    const report = reports[0];
    // 0.99 still counts as not wholly visible; only the full ratio 1 calls back.
    act(() => report(0.99));
    expect(onVisible).not.toHaveBeenCalled();
    act(() => report(1));
    expect(onVisible).toHaveBeenCalledTimes(1);
    // A drop to 0.4 followed by 1 counts again, so the detector itself does not limit callbacks to
    // one.
    act(() => report(0.4));
    act(() => report(1));
    expect(onVisible).toHaveBeenCalledTimes(2);
  });
});

describe('AnalyticsPageScope', () => {
  it('runs onShow once, keeps one impression set across rebuilds, and starts afresh when built again', async () => {
    const port = new RecordingAnalyticsPort();
    SSAnalytics.setPort(port);
    SSAnalytics.setPrinter(() => {});
    // The facade drops tracking until start has resolved, so rendering earlier would leave no
    // track call to count.
    await SSAnalytics.start({ appId: 'x', serverUrl: 'y' });
    const onShow = vi.fn();
    function Card({ n }: { n: number }) {
      const track = useTrackLaunchOnce();
      // With n among the dependencies, the effect runs again when n goes from 1 to 2, and
      // StrictMode repeats mount effects in development. The single track call therefore comes
      // from the scope's impression set.
      useEffect(() => track('训练卡片'), [n, track]);
      return null;
    }
    const tree = (n: number) => (
      <StrictMode>
        <AnalyticsPageScope onShow={onShow}>
          <Card n={n} />
        </AnalyticsPageScope>
      </StrictMode>
    );
    const view = render(tree(1));
    view.rerender(tree(2));
    expect(onShow).toHaveBeenCalledTimes(1);
    expect(port.calls.filter((c) => c.method === 'track')).toHaveLength(1);
    view.unmount();
    // A new mount gets a new scope with an empty set, so both totals go from 1 to 2.
    render(tree(1));
    expect(onShow).toHaveBeenCalledTimes(2);
    expect(port.calls.filter((c) => c.method === 'track')).toHaveLength(2);
  });
});
