// The stage list's scroll view as `scrollToDayCard` sees it.
import type { ScrollController } from '../../../ui/index.ts';
import type { DayScrollPort } from './dayScroll.ts';

/** Scrolls `el` to `to` on a linear curve over `ms`; it stops where it is once `going` turns false. */
export function animateScrollTop(el: HTMLElement, to: number, ms: number, going: () => boolean = () => true): Promise<void> {
  return new Promise((resolve) => {
    const from = el.scrollTop;
    // Keeps a zero `ms` out of the division below and spares a frame for a move too small to see.
    if (ms <= 0 || Math.abs(to - from) < 0.5) {
      el.scrollTop = to;
      resolve();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      // Resolves rather than rejects, so the caller carries on and has to check `isShown` itself.
      if (!going()) return resolve();
      // A frame's timestamp can lie before `start`, hence the lower bound.
      const t = Math.min(1, Math.max(0, (now - start) / ms));
      el.scrollTop = from + (to - from) * t;
      if (t < 1 && el.isConnected) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/**
 * The timer fires in a task after the frame callback, which gives rows rendered in that frame time
 * to appear.
 */
export const endOfFrame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export function domDayScrollPort(
  controller: ScrollController,
  row: () => HTMLElement | null,
  isShown: () => boolean,
): DayScrollPort<HTMLElement> {
  // Looked up on every call, so the port follows the controller's current element.
  const view = () => controller.element;
  return {
    isShown,
    rowOf: () => {
      const el = row();
      // An element with `display: none` has no client rects and counts as not built.
      return el && el.isConnected && el.getClientRects().length > 0 ? el : null;
    },
    attached: () => controller.hasClients,
    offset: () => view()?.scrollTop ?? 0,
    maxExtent: () => {
      const v = view();
      return v ? Math.max(0, v.scrollHeight - v.clientHeight) : 0;
    },
    viewHeight: () => view()?.clientHeight ?? 0,
    animateTo: (to, ms) => {
      const v = view();
      return v ? animateScrollTop(v, to, ms, isShown) : Promise.resolve();
    },
    rowTop: (el) => {
      const v = view();
      if (!v) return null;
      // Both tops are relative to the window, so scrolling of the page around the list cancels
      // out.
      return el.getBoundingClientRect().top - v.getBoundingClientRect().top;
    },
    endOfFrame,
  };
}
