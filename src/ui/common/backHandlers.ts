/** Answers true when it took the back key. */
export type BackHandler = () => boolean;

const handlers: BackHandler[] = [];

/**
 * Registers a handler on top of the others; the newest one is asked first.
 * Gives the function that removes it again.
 */
export function pushBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  return () => popBackHandler(handler);
}

/** Removes a handler wherever it stands. */
export function popBackHandler(handler: BackHandler): void {
  const index = handlers.lastIndexOf(handler);
  if (index >= 0) handlers.splice(index, 1);
}

/**
 * The back key as the overlays see it: asks the handlers from the newest down and reports whether one
 * took it. The navigator calls this first and pops its own stack only on false.
 */
export function handleBackPress(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}
