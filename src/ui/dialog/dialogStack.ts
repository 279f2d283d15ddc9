import { pushBackHandler } from '../common/backHandlers.ts';
import { DialogEntry, type DialogPresenter } from './dialogEntry.ts';

type Listener = () => void;

/** The kit's own dialog host, used until the navigator installs its presenter. */
class DefaultDialogStack implements DialogPresenter {
  private entries: DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private mountedViews = 0;

  snapshot = (): readonly DialogEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(entry: DialogEntry): void {
    this.entries = [...this.entries, entry];
    this.emit();
    const releaseBack = pushBackHandler(() => {
      if (entry.phase !== 'open') return false;
      entry.close();
      return true;
    });
    const stop = entry.subscribe((phase) => {
      if (phase !== 'open') releaseBack();
      if (phase === 'removed') {
        stop();
        this.entries = this.entries.filter((e) => e !== entry);
        this.emit();
      }
    });
  }

  /** The layer that draws this stack is on screen. */
  get hasView(): boolean {
    return this.mountedViews > 0;
  }

  viewMounted(): () => void {
    this.mountedViews += 1;
    return () => {
      this.mountedViews -= 1;
    };
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const defaultDialogStack = new DefaultDialogStack();

let presenter: DialogPresenter | null = null;
let presenterMounted: () => boolean = () => true;

/**
 * Installs the host of new dialogs (the navigator's root stack), or null for the kit's own layer.
 * `isMounted` tells whether that host is on screen now.
 */
export function setDialogPresenter(next: DialogPresenter | null, isMounted: () => boolean = () => true): void {
  presenter = next;
  presenterMounted = isMounted;
}

export function currentDialogPresenter(): DialogPresenter {
  return presenter ?? defaultDialogStack;
}

/** A host that can show a dialog is on screen (the root navigator, or the kit's layer). */
export function hasMountedDialogHost(): boolean {
  return presenter ? presenterMounted() : defaultDialogStack.hasView;
}
