/**
 * Tells the toast and loading operations whether start-up has reached them: its services slot
 * is empty until the app-init sequence stores a marker. Created on first use, kept for the process.
 */
export class AppOverlayHost {
  private static instance: AppOverlayHost | null = null;
  private slot: object | null = null;
  private static readonly listeners = new Set<() => void>();

  /** Hears when the marker comes (or goes); gives the function that stops listening. */
  static subscribe(listener: () => void): () => void {
    AppOverlayHost.listeners.add(listener);
    return () => AppOverlayHost.listeners.delete(listener);
  }

  static isReady(): boolean {
    return AppOverlayHost.get().isReady;
  }

  static get(): AppOverlayHost {
    AppOverlayHost.instance ??= new AppOverlayHost();
    return AppOverlayHost.instance;
  }

  get services(): object | null {
    return this.slot;
  }

  set services(marker: object | null) {
    this.slot = marker;
    for (const listener of [...AppOverlayHost.listeners]) listener();
  }

  get isReady(): boolean {
    return this.slot !== null;
  }
}
