import { useCallback, useEffect, useRef, type RefObject } from 'react';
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

/** The same for a scroller whose ref the component already holds. */
export function useBounceOn(ref: RefObject<HTMLElement | null>, options?: BounceOptions): void {
  const first = useRef(options);
  useEffect(() => {
    const el = ref.current;
    return el ? installBounce(el, first.current) : undefined;
  }, [ref]);
}
