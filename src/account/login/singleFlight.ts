// One request per intent: a tap that arrives while the same action is still running is dropped.
import { useState } from 'react';

/**
 * Holds the promise of the action in flight. `run` is synchronous up to the start of the action,
 * so taps dispatched in one task (before any re-render) see the first one's flight.
 */
export class SingleFlight {
  private flight: Promise<unknown> | null = null;

  get busy(): boolean {
    return this.flight !== null;
  }

  /** Starts `action` unless one is in flight; gives its promise, or null when the tap was dropped. */
  run<T>(action: () => Promise<T> | T): Promise<T> | null {
    if (this.flight !== null) return null;
    let started: Promise<T>;
    try {
      started = Promise.resolve(action());
    } catch (e) {
      started = Promise.reject(e);
    }
    const flight = started.finally(() => {
      if (this.flight === flight) this.flight = null;
    });
    this.flight = flight;
    // The caller decides what a failure shows; the guard only needs to know it ended.
    flight.catch(() => undefined);
    return flight;
  }
}

/** A guard that lives as long as the component (StrictMode's second mount keeps the same one). */
export function useSingleFlight(): SingleFlight {
  return useState(() => new SingleFlight())[0];
}
