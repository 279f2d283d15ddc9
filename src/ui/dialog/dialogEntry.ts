import type { DialogAnimationType } from '../motion/dialogMotion.ts';

export type DialogPhase = 'open' | 'closing' | 'removed';

let nextDialogId = 1;

/**
 * One shown dialog, whoever hosts it. `close` completes the dialog's future at once and starts its exit;
 * the view calls `finish` when the exit has run, and the host then takes the dialog off its stack.
 */
export class DialogEntry<T = unknown, C = unknown> {
  readonly id = nextDialogId++;
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private currentPhase: DialogPhase = 'open';
  private readonly listeners = new Set<(phase: DialogPhase) => void>();

  constructor(
    readonly label: string,
    readonly barrierDismissible: boolean,
    readonly animation: DialogAnimationType,
    readonly content: C,
  ) {
    this.result = new Promise<T | undefined>((resolve) => {
      this.resolve = resolve;
    });
  }

  get phase(): DialogPhase {
    return this.currentPhase;
  }

  /** Closes with a value, or with none (barrier, back key). A second close is ignored. */
  close(value?: T): boolean {
    if (this.currentPhase !== 'open') return false;
    this.currentPhase = 'closing';
    this.resolve(value);
    this.emit();
    return true;
  }

  /** The exit has run; the host removes the dialog. */
  finish(): void {
    if (this.currentPhase === 'removed') return;
    if (this.currentPhase === 'open') this.resolve(undefined);
    this.currentPhase = 'removed';
    this.emit();
  }

  subscribe(listener: (phase: DialogPhase) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener(this.currentPhase);
  }
}

/**
 * Hosts dialogs on a stack. The navigator installs one so that dialogs sit on its root stack with the
 * pages: `open` puts the entry on top and draws it with `DialogView`; the host closes the top entry with
 * `entry.close()` on the back key and drops it from the stack once `entry.phase` is "removed".
 */
export interface DialogPresenter {
  open(entry: DialogEntry<unknown, unknown>): void;
}
