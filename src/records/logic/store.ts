// The small observable state object the record pages keep their data in, bound to React with
// useSyncExternalStore. A page starts it in an effect and stops it in that effect's cleanup; a
// stopped store drops the answers that arrive meanwhile and starts again on the next mount, so
// React's mount, unmount, mount (and a kept-alive tab) leave it working.

export abstract class RecordStore<S> {
  private readonly listeners = new Set<() => void>();
  private running = true;
  protected abstract current: S;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  get state(): S {
    return this.current;
  }

  get started(): boolean {
    return this.running;
  }

  /** Writes again; a store is started when built. */
  start(): void {
    this.running = true;
  }

  /** Answers still in flight change nothing until the next start. */
  stop(): void {
    this.running = false;
  }

  protected update(patch: Partial<S>): void {
    if (!this.running) return;
    this.current = { ...this.current, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

/** The text a failed load shows in place of its data. */
export const loadFailedText = '加载失败';
export const reloadText = '重新加载';
