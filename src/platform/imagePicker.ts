import { isNativePlatform } from './native';
import type { ImagePicker, ImageSource } from '@/core/ports/ImagePicker';

/** The browser's file chooser; "camera" asks a phone's browser to open its camera. */
export class FileChooserImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<string | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    // Only the pictures the back end takes; iOS hands a HEIC photo over as JPEG when HEIC is not asked for.
    input.accept = 'image/png,image/jpeg,image/webp,image/gif';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    this.doc.body.appendChild(input);
    return new Promise((resolve) => {
      const done = (url: string | null) => {
        input.remove();
        resolve(url);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? URL.createObjectURL(file) : null);
      });
      input.addEventListener('cancel', () => done(null));
      input.click();
    });
  }

  release(localUrl: string): void {
    if (localUrl.startsWith('blob:')) URL.revokeObjectURL(localUrl);
  }
}

/** The phone's camera and gallery through the Capacitor camera plugin. */
class CameraImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<string | null> {
    const { Camera } = await import('@capacitor/camera');
    try {
      if (source === 'camera') return (await Camera.takePhoto({})).webPath ?? null;
      const { results } = await Camera.chooseFromGallery({ allowMultipleSelection: false });
      return results[0]?.webPath ?? null;
    } catch {
      // The plugin rejects when the person closes the camera or the gallery.
      return null;
    }
  }

  release(): void {}
}

let picker: ImagePicker | undefined;

/** The image picker of the platform the app runs on. */
export function getImagePicker(): ImagePicker {
  picker ??= isNativePlatform() ? new CameraImagePicker() : new FileChooserImagePicker();
  return picker;
}
