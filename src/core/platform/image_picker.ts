// Picking one image: the gallery in the app, a file input in a browser.
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativePlatform } from './native';

export interface ImagePicker {
  /** The picked image, or undefined when the client leaves without one. */
  pickImage(): Promise<File | undefined>;
}

const lastSegment = (path: string) =>
  decodeURIComponent(path.split(/[/?#]/).filter(Boolean).pop() ?? '');

export class GalleryImagePicker implements ImagePicker {
  async pickImage(): Promise<File | undefined> {
    let picked: { webPath?: string; path?: string };
    try {
      // The system's photo picker, then the plugin turns the photo upright and re-encodes it as
      // JPEG at this quality. Its newer chooseFromGallery hands the original file back on Android,
      // whatever quality it is given: a phone's photo of several megabytes, rotated by its EXIF.
      picked = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 50,
      });
    } catch {
      // The plugin rejects when the client closes the gallery (or refuses it access).
      return undefined;
    }
    if (!picked.webPath) return undefined;
    let blob: Blob;
    try {
      const answer = await fetch(picked.webPath);
      if (!answer.ok) return undefined;
      blob = await answer.blob();
    } catch {
      // A photo the WebView cannot read back is no pick: the earlier photo stays.
      return undefined;
    }
    const name = lastSegment(picked.path ?? picked.webPath) || 'image.jpg';
    return new File([blob], name, { type: blob.type || 'image/jpeg' });
  }
}

export class FileInputImagePicker implements ImagePicker {
  constructor(private readonly page: Document = document) {}

  pickImage(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = this.page.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file?.type.startsWith('image/') ? file : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      // Some browsers open the dialog only for an input that is in the document.
      this.page.body.append(input);
      input.click();
    });
  }
}

export function platformImagePicker(): ImagePicker {
  return isNativePlatform() ? new GalleryImagePicker() : new FileInputImagePicker();
}
