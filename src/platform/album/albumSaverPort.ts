/** What goes with a picture saved to the album. */
export interface AlbumImageInfo {
  /** The file name the album may keep, e.g. "training_share_1767225600000.png". */
  readonly title: string;
  readonly description: string;
}

/** Saves PNG bytes to the photo album; fails when the picture could not be saved. */
export interface AlbumSaverPort {
  savePng(bytes: Uint8Array, info: AlbumImageInfo): Promise<void>;
}
