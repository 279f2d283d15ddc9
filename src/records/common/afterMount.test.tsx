// @vitest-environment jsdom
import { StrictMode, useEffect } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadAfterMount } from './afterMount.ts';

/**
 * Hands loadAfterMount's cleanup back as the effect's own cleanup, so an unmount cancels a load
 * that is still waiting.
 */
function Loads({ onLoad }: { onLoad: () => void }) {
  useEffect(() => loadAfterMount(onLoad), [onLoad]);
  return null;
}

describe('loadAfterMount', () => {
  it('loads once under StrictMode, and not at all when the page goes before its task', async () => {
    let loads = 0;
    const onLoad = () => void loads++;
    render(
      <StrictMode>
        <Loads onLoad={onLoad} />
      </StrictMode>,
    );
    // The load waits in a zero-delay timer, so 5 ms is enough for it to fire. StrictMode's first
    // mount had its timer cleared.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(loads).toBe(1);

    // Unmounting in the same task clears the timer, so the count stays at 1.
    const gone = render(<Loads onLoad={onLoad} />);
    gone.unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(loads).toBe(1);
  });
});
