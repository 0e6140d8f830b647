/*
 * Tests saving pictures through a fake media plugin that records albums created and photos saved.
 * The platform name and the plugin loader are passed to the gallery's constructor, so both the iOS
 * and the Android path run without a device. Failures are set on the fake or in the loader, and
 * the tests expect false rather than an exception.
 */
import type { MediaAlbum, MediaSaveOptions } from '@capacitor-community/media';
import { describe, expect, it } from 'vitest';
import { ALBUM_NAME, NativePictureGallery, type GalleryPlugin } from './NativePictureGallery';

/** The media plugin's published methods that saving uses, recording what they were given. */
class FakeMedia implements GalleryPlugin {
  /**
   * A foreign album is there from the start, so the gallery has to look for its own by name
   * instead of taking the first.
   */
  albums: MediaAlbum[] = [{ identifier: '/storage/Pictures/Other', name: 'Other' }];
  readonly saved: MediaSaveOptions[] = [];
  readonly created: string[] = [];
  saveError: Error | null = null;
  /**
   * When false, createAlbum still resolves but adds nothing, so the gallery's second lookup finds
   * no album and the save fails.
   */
  createAlbums = true;

  async getAlbums() {
    return { albums: [...this.albums] };
  }
  async createAlbum(options: { name: string }) {
    this.created.push(options.name);
    if (this.createAlbums)
      this.albums.push({ identifier: `/storage/Pictures/${options.name}`, name: options.name });
  }
  async savePhoto(options?: MediaSaveOptions) {
    // Thrown before anything is recorded, so saved stays empty after a failed write.
    if (this.saveError) throw this.saveError;
    if (options) this.saved.push(options);
    return {};
  }
}

// The eight bytes every PNG starts with, and their base64.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_URL = 'data:image/png;base64,iVBORw0KGgo=';

describe('NativePictureGallery', () => {
  it('on iOS saves the picture into the camera roll', async () => {
    const media = new FakeMedia();
    expect(await new NativePictureGallery('ios', async () => media).savePng(PNG, 'poster-1.png')).toBe(true);
    expect(media.saved).toEqual([{ path: PNG_URL }]);
    expect(media.created).toEqual([]);
  });

  it("on Android makes the app's album on the first save and keeps using it", async () => {
    const media = new FakeMedia();
    const gallery = new NativePictureGallery('android', async () => media);
    expect(await gallery.savePng(PNG, 'poster-1.png')).toBe(true);
    expect(await gallery.savePng(PNG, 'qr.png')).toBe(true);
    // The second save finds the album in getAlbums, so only one creation is recorded.
    expect(media.created).toEqual([ALBUM_NAME]);
    expect(media.saved).toEqual([
      { path: PNG_URL, albumIdentifier: `/storage/Pictures/${ALBUM_NAME}`, fileName: 'poster-1' },
      { path: PNG_URL, albumIdentifier: `/storage/Pictures/${ALBUM_NAME}`, fileName: 'qr' },
    ]);
  });

  it('encodes a large picture whole', async () => {
    const media = new FakeMedia();
    // 200,000 bytes need seven slices of at most 32,768. The pattern repeats every 251 bytes,
    // which does not divide the slice size, so neighbouring full slices differ and a swapped or
    // repeated one would show.
    const bytes = new Uint8Array(200_000).map((_, i) => i % 251);
    await new NativePictureGallery('ios', async () => media).savePng(bytes, 'big.png');
    expect(media.saved[0].path).toBe('data:image/png;base64,' + Buffer.from(bytes).toString('base64'));
  });

  it.each<[string, (m: FakeMedia) => void]>([
    [
      'a refused photo permission',
      (m) => (m.saveError = Object.assign(new Error('denied'), { code: 'accessDenied' })),
    ],
    ['a failed write', (m) => (m.saveError = Object.assign(new Error('io'), { code: 'filesystemError' }))],
    ['an album that cannot be made', (m) => (m.createAlbums = false)],
  ])('reports the picture not saved on %s, without throwing', async (_case, breakIt) => {
    const media = new FakeMedia();
    breakIt(media);
    // The Android path is used because the album case can fail only there; iOS saves without an
    // album.
    expect(await new NativePictureGallery('android', async () => media).savePng(PNG, 'p.png')).toBe(false);
    expect(media.saved).toEqual([]);
  });

  it('reports the picture not saved when the plugin does not load, and tries again next time', async () => {
    const media = new FakeMedia();
    let loads = 0;
    const gallery = new NativePictureGallery('ios', async () => {
      // The first load rejects and the second succeeds. The gallery drops its kept promise after a
      // failure; if it held on to the rejected one, the second save would fail as well.
      if (++loads === 1) throw new Error('no plugin');
      return media;
    });
    expect(await gallery.savePng(PNG, 'p.png')).toBe(false);
    expect(await gallery.savePng(PNG, 'p.png')).toBe(true);
  });
});
