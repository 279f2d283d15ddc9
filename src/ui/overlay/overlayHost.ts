/**
 * Tells the toast and loading operations that start-up has reached them: the app-init sequence stores
 * a marker in the services slot, and until then the guarded error toast and loading switch stay silent.
 */
class OverlayHost {
  private marker: unknown = null;

  get services(): unknown {
    return this.marker;
  }

  get isReady(): boolean {
    return this.marker !== null && this.marker !== undefined;
  }

  /** Called once by the app-init sequence. */
  setServices(marker: unknown): void {
    this.marker = marker;
  }

  /** Tests only: back to the start-up state. */
  reset(): void {
    this.marker = null;
  }
}

export const AppOverlayHost = new OverlayHost();
