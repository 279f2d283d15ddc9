// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HolderContainer } from './container.ts';
import { futureFamily, futureHolder, Notifier, notifierHolder } from './holder.ts';
import { HolderScope, useNotifier, useWatch } from './react.tsx';
import type { AsyncValue } from './asyncValue.ts';

/**
 * Runs the hooks against real containers in jsdom. A test takes its own container from
 * `newContainer`, mounts a small page under `HolderScope`, then judges the outcome by the rendered
 * text and by how often its spies ran. The containers collect in this shared list so that teardown
 * can dispose them even when an assertion throws.
 */
const containers: HolderContainer[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the containers over, so the next teardown doesn't
  // dispose them again.
  for (const c of containers.splice(0)) c.dispose();
  vi.useRealTimers();
});
function newContainer() {
  const c = new HolderContainer();
  containers.push(c);
  return c;
}

function Show({ value }: { value: AsyncValue<string> }) {
  return <span>{value.status === 'data' ? value.value : value.status}</span>;
}

describe('useWatch', () => {
  it('a StrictMode double mount builds a future once and sends one request', async () => {
    const request = vi.fn(async () => 'detail');
    const disposed = vi.fn();
    const detail = futureHolder('detail', (ref) => {
      ref.onDispose(disposed);
      return request();
    });
    const c = newContainer();
    function Page() {
      return <Show value={useWatch(detail)} />;
    }
    const view = render(
      <StrictMode>
        <HolderScope container={c}>
          <Page />
        </HolderScope>
      </StrictMode>,
    );
    expect(await view.findByText('detail')).toBeTruthy();
    // StrictMode's simulated unmount schedules a zero-delay disposal, which the second subscribe
    // cancels. Waiting 5 ms would let a timer left pending fire and show up in the counts below.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(request).toHaveBeenCalledTimes(1);
    expect(disposed).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting only schedules the disposal; its timer must fire before the holder is gone.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(c.exists(detail)).toBe(false);
  });

  it('family members rebuilt each render keep one member', async () => {
    const fetchDetail = vi.fn(async (id: string) => `training ${id}`);
    const byId = futureFamily('getActionDetailProvider', (_ref, id: string) => fetchDetail(id));
    const c = newContainer();
    function Page({ n }: { n: number }) {
      return (
        <div data-n={n}>
          <Show value={useWatch(byId('a'))} />
        </div>
      );
    }
    const view = render(
      <HolderScope container={c}>
        <Page n={1} />
      </HolderScope>,
    );
    await view.findByText('training a');
    view.rerender(
      <HolderScope container={c}>
        <Page n={2} />
      </HolderScope>,
    );
    await view.findByText('training a');
    // The text was already on screen before the rerender, so only this count proves that nothing
    // was loaded again.
    expect(fetchDetail).toHaveBeenCalledTimes(1);
  });

  it('a notifier change re-renders the watcher', async () => {
    class Flag extends Notifier<boolean> {
      build() {
        return false;
      }
      set(v: boolean) {
        // Assigning `state` goes through the container, which stores the value and calls the
        // listeners.
        this.state = v;
      }
    }
    const flag = notifierHolder('homeInitProviderProvider', () => new Flag(), { lifetime: 'process' });
    const c = newContainer();
    function Page() {
      const on = useWatch(flag);
      const n = useNotifier(flag);
      return <button onClick={() => n.set(!on)}>{on ? 'on' : 'off'}</button>;
    }
    const view = render(
      <HolderScope container={c}>
        <Page />
      </HolderScope>,
    );
    act(() => view.getByText('off').click());
    expect(view.getByText('on')).toBeTruthy();
  });
});
