import type { ImageFile, ImagePicker, ImageSource } from './ImagePicker';

/** The camera plugin's picker, at the picture's full size; the plugin loads with the first pick. */
export class NativeImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<ImageFile | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      if (!photo.webPath) return null;
      const blob = await (await fetch(photo.webPath)).blob();
      return { path: photo.webPath, blob, name: photo.path?.split('/').pop() ?? 'picture.' + photo.format };
    } catch {
      // Leaving the picker rejects; it means no picture.
      return null;
    }
  }
}
