import { useState } from 'react';
import { installBounce, type BounceOptions } from '../scroll/overscrollBounce.ts';

type Listener = () => void;

/**
 * A page's handle on one scrolling element: attach it with `ref={controller.attach}`; listeners hear
 * every scroll and every attach or detach. The element bounces past its edges.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly onScroll = () => this.emit();
  private removeBounce: (() => void) | null = null;

  constructor(private readonly bounce: BounceOptions = {}) {}

  attach = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    this.el?.removeEventListener('scroll', this.onScroll);
    this.removeBounce?.();
    this.removeBounce = null;
    this.el = el;
    el?.addEventListener('scroll', this.onScroll, { passive: true });
    if (el) this.removeBounce = installBounce(el, this.bounce);
    this.emit();
  };

  /** A scrollable is attached. */
  get hasClients(): boolean {
    return this.el !== null;
  }

  /** Scroll offset in px; 0 when nothing is attached. */
  get offset(): number {
    return this.el ? this.el.scrollTop : 0;
  }

  get element(): HTMLElement | null {
    return this.el;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells listeners of a change made without a scroll event. */
  notify(): void {
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the component's life; `bounce` is read once. */
export function useScrollController(bounce?: BounceOptions): ScrollController {
  const [controller] = useState(() => new ScrollController(bounce));
  return controller;
}
