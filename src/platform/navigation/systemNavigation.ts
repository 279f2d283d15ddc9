/** The platform's side of navigation: where the app starts, the visible location, the back key. */
export interface SystemNavigationPort {
  /** The location the platform starts the app with ("" when it names none). */
  launchLocation(): string;
  /** Shows the top location where the platform can (the URL hash). */
  mirrorLocation(location: string): void;
  /**
   * The hardware back key (browser: the back button). `listener` answers true when the app took the
   * key; when it did not, the platform does its default (leaves the page, or sends the app to the back).
   */
  onBackKey(listener: () => boolean): () => void;
  /** A location the platform asks the app to open (the hash edited by hand). */
  onOpenLocation(listener: (location: string) => void): () => void;
}
