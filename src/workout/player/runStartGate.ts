// When the prepare overlay's finish may start the run. The exit dialog holds the start back: the
// overlay's finish waits behind it, goes on when the user stays, and is dropped when the user leaves.
import { TapGuard } from './playerValues.ts';

export class RunStartGate {
  private dialogs = 0;
  private waiting = false;
  private left = false;
  private readonly guard = new TapGuard(300);

  /** The overlay finished: true when the run starts now. */
  overlayFinished(now: number): boolean {
    if (this.left) return false;
    if (this.dialogs > 0) {
      this.waiting = true;
      return false;
    }
    return this.guard.accept(now);
  }

  dialogOpened(): void {
    this.dialogs++;
  }

  /** The exit dialog closed: true when a finish that waited behind it starts the run now. */
  dialogClosed(exited: boolean, now: number): boolean {
    this.dialogs = Math.max(0, this.dialogs - 1);
    if (exited) this.left = true;
    if (this.left || this.dialogs > 0 || !this.waiting) return false;
    this.waiting = false;
    return this.guard.accept(now);
  }

  /** The user chose to leave: nothing starts from now on. */
  leave(): void {
    this.left = true;
  }
}
