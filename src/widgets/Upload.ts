// The photo fields' gallery picker.
import { platformImagePicker, type ImagePicker } from '../core/platform/image_picker';

export class Upload {
  /** One picker for the whole process. */
  static _picker: ImagePicker = platformImagePicker();

  /** One image from the gallery, or undefined when the client cancels. */
  static getImage(): Promise<File | undefined> {
    return Upload._picker.pickImage();
  }
}
