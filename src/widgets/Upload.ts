// The photo fields' gallery picker.
import { platformImagePicker, type ImagePicker } from '../core/platform/image_picker';

export class Upload {
  /** One picker for the whole process. */
  static _picker: ImagePicker = platformImagePicker();

  private static picking: Promise<File | undefined> | undefined;

  /**
   * One image from the gallery, or undefined when the client cancels. A second tap while the
   * gallery is on its way joins that pick: a second gallery would open once the first closed, and
   * leaving it would drop the photo just picked.
   */
  static getImage(): Promise<File | undefined> {
    return (Upload.picking ??= Upload._picker.pickImage().finally(() => {
      Upload.picking = undefined;
    }));
  }
}
