/*
 * Saves PNG bytes through the media plugin as a base64 data URL, into one album that is looked up
 * by name on each save and created when the lookup finds none.
 */
import { Media } from '@capacitor-community/media';
import type { AlbumImageInfo, AlbumSaverPort } from './albumSaverPort.ts';

const albumName = 'Verevur';

function base64Of(bytes: Uint8Array): string {
  let s = '';
  // Chunks of 32768 bytes keep the spread call within the engine's argument limit; 70000 bytes
  // take three calls.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** Android: the community media plugin, into the app's own album (made on first save). */
export class NativeAlbumSaver implements AlbumSaverPort {
  private async albumId(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === albumName)?.identifier;
    const found = await find();
    if (found) return found;
    await Media.createAlbum({ name: albumName });
    const made = await find();
    if (!made) throw new Error('album not found');
    return made;
  }

  async savePng(bytes: Uint8Array, info: AlbumImageInfo): Promise<void> {
    await Media.savePhoto({
      path: `data:image/png;base64,${base64Of(bytes)}`,
      albumIdentifier: await this.albumId(),
      fileName: info.title.replace(/\.png$/, ''),
    });
  }
}
