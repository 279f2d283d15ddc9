// Local message ids: random UUID texts, unique across devices and restarts.

/** A new id for a message made on this device. */
export function newLocalId(): string {
  return crypto.randomUUID();
}

/** The current Unix second. */
export function nowSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}
