import { useCallback, useRef } from 'react';
import { installBounce, type BounceOptions } from './overscrollBounce.ts';

/** The ref of a scroller that needs no controller: `ref={useBouncingScroll()}` makes it bounce past its edges. */
export function useBouncingScroll(options?: BounceOptions): (el: HTMLElement | null) => void {
  const remove = useRef<(() => void) | null>(null);
  const first = useRef(options);
  return useCallback((el: HTMLElement | null) => {
    remove.current?.();
    remove.current = el ? installBounce(el, first.current) : null;
  }, []);
}
