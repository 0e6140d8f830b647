import type { MediaPlugin } from '@capacitor-community/media';
import type { PictureGallery } from './PictureGallery';
import { trace } from './trace';

/** What the adapter uses of the media plugin. */
export type GalleryPlugin = Pick<MediaPlugin, 'getAlbums' | 'createAlbum' | 'savePhoto'>;

/** The plugin's code loads with the first save, not with the app's start. */
const loadGalleryPlugin = async (): Promise<GalleryPlugin> =>
  (await import('@capacitor-community/media')).Media;

/** The album that Android keeps the app's pictures in (the plugin saves there only). */
export const ALBUM_NAME = 'Marlix';

/** The bytes as base64, in slices small enough for `String.fromCharCode`. */
function base64(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

/**
 * The phone's photo album through the media plugin. On iOS a picture goes into the camera roll
 * (with the add-only photo permission, asked the first time); on Android into the app's own
 * album, made on the first save, which needs no permission.
 */
export class NativePictureGallery implements PictureGallery {
  private plugin: Promise<GalleryPlugin> | null = null;

  constructor(
    /** "ios" or "android", as Capacitor names the platform. */
    private readonly platform: string,
    private readonly load: () => Promise<GalleryPlugin> = loadGalleryPlugin,
  ) {}

  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      this.plugin ??= this.load();
      const media = await this.plugin;
      const path = 'data:image/png;base64,' + base64(bytes);
      if (this.platform === 'ios') {
        await media.savePhoto({ path });
        return true;
      }
      const albumIdentifier = await this.album(media);
      await media.savePhoto({ path, albumIdentifier, fileName: name.replace(/\.png$/i, '') });
      return true;
    } catch (e) {
      // A refused permission, a failed write or a missing plugin: the picture is not saved.
      this.plugin = null;
      trace('gallery: ' + (e instanceof Error ? e.message : String(e)));
      return false;
    }
  }

  /** The app's album on Android, made when it is not there yet. */
  private async album(media: GalleryPlugin): Promise<string> {
    const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME);
    let album = await find();
    if (album === undefined) {
      await media.createAlbum({ name: ALBUM_NAME });
      album = await find();
    }
    if (album === undefined) throw new Error('the album could not be made');
    return album.identifier;
  }
}
