import type { AlbumImageInfo, AlbumSaverPort } from './albumSaverPort.ts';

/** The browser has no album: the picture is downloaded under its title. */
export class DownloadAlbumSaver implements AlbumSaverPort {
  async savePng(bytes: Uint8Array, info: AlbumImageInfo): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = info.title;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has taken the bytes by the next task.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  }
}

/** A saver whose failures a test scripts; it records every save and downloads like the browser's. */
export class ScriptedAlbumSaver implements AlbumSaverPort {
  failWith: string | null = null;
  readonly saves: { title: string; description: string; size: number }[] = [];
  constructor(private readonly inner: AlbumSaverPort = new DownloadAlbumSaver()) {}

  async savePng(bytes: Uint8Array, info: AlbumImageInfo): Promise<void> {
    if (this.failWith) throw new Error(this.failWith);
    this.saves.push({ title: info.title, description: info.description, size: bytes.length });
    await this.inner.savePng(bytes, info);
  }
}
