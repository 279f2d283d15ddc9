// Sends the kept runs while the app runs: at start, on a return to the foreground, when the
// connection comes back, after a sign-in, after any answer of the server and when a failed run's
// back-off is over. One flush at a time; the outbox itself sends each run once at a time.
import type { RecordOutbox } from './recordOutbox.ts';

/** The moments worth a try; each returns its unsubscribe function. */
export interface SendTriggers {
  onResume(listener: () => void): () => void;
  onOnline(listener: () => void): () => void;
  onSignIn(listener: () => void): () => void;
  /** The server answered some request: a run whose back-off is over goes now. */
  onServerAnswered(listener: () => void): () => void;
}

/** "all" sends every kept run now; "due" only those whose back-off is over. */
type Wake = 'all' | 'due';

export class KeptRunSender {
  private running = false;
  private queued: Wake | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly outbox: RecordOutbox,
    private readonly now: () => number = Date.now,
  ) {}

  start(triggers: SendTriggers): () => void {
    const offs = [
      triggers.onResume(() => this.wake('all')),
      triggers.onOnline(() => this.wake('all')),
      triggers.onSignIn(() => this.wake('all')),
      triggers.onServerAnswered(() => this.wake('due')),
      // A failed send (the finish page's too) waits for its back-off, then goes again.
      this.outbox.watch((change) => {
        if (change.kind === 'failed' && !this.running) this.arm();
      }),
    ];
    this.wake('all');
    return () => {
      for (const off of offs) off();
      this.disarm();
    };
  }

  wake(what: Wake): void {
    if (this.running) {
      if (this.queued !== 'all') this.queued = what;
      return;
    }
    if (this.outbox.pendingOfAccount().length === 0) return;
    this.running = true;
    this.disarm();
    void this.outbox.flush({ dueOnly: what === 'due' }).finally(() => {
      this.running = false;
      const next = this.queued;
      this.queued = null;
      if (next) this.wake(next);
      if (!this.running) this.arm();
    });
  }

  private arm(): void {
    this.disarm();
    const at = this.outbox.nextRetryAt();
    if (at === null) return;
    this.timer = setTimeout(
      () => {
        this.timer = null;
        this.wake('due');
      },
      Math.max(0, at - this.now()),
    );
  }

  private disarm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
