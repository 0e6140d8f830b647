/*
 * Lets the user choose one image through a hidden file input added to the page for that pick, then
 * removes the input and resolves with the file, or with null when nothing was chosen.
 */
import type { ImageFile, ImagePicker, ImageSource } from './ImagePicker';

/** The browser's file chooser (the camera where the device offers one for "capture"). */
export class WebImagePicker implements ImagePicker {
  pick(source: ImageSource): Promise<ImageFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.className = 'image-picker-input';
      const done = (file: ImageFile | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const f = input.files?.[0];
        done(f ? { path: URL.createObjectURL(f), blob: f, name: f.name } : null);
      });
      // Dismissing the chooser fires no change event; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
