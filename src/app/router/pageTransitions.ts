// The page stack tells listeners when a page starts to slide in or out, with the page under it,
// so effects that span two pages (a shared element flying between them) can run beside the slide.

export interface PageTransition {
  readonly kind: 'push' | 'pop';
  /** The page sliding in (push) or out (pop). */
  readonly page: HTMLElement;
  /** The page under it: covered by a push, uncovered by a pop. */
  readonly below: HTMLElement | null;
  readonly durationMs: number;
  readonly easing: string;
}

export type PageTransitionListener = (transition: PageTransition) => void;

const listeners = new Set<PageTransitionListener>();

/** Hears every page slide from now on; returns the unsubscribe function. */
export function onPageTransition(listener: PageTransitionListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function notifyPageTransition(transition: PageTransition): void {
  for (const listener of [...listeners]) {
    try {
      listener(transition);
    } catch (e) {
      // An effect beside the slide must never stop the navigation.
      console.error(e);
    }
  }
}
