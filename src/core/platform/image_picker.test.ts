import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { FileInputImagePicker, GalleryImagePicker } from './image_picker';

const getPhoto = vi.hoisted(() => vi.fn());
const chooseFromGallery = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto, chooseFromGallery },
}));

afterEach(() => vi.restoreAllMocks());

/** Starts a pick and hands back the input it opened. */
function openPicker() {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  const picked = new FileInputImagePicker().pickImage();
  const input = click.mock.contexts[0] as HTMLInputElement | undefined;
  if (!input) throw new Error('no file input was opened');
  return { input, picked };
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('FileInputImagePicker (the browser)', () => {
  it('opens a one-image file input in the page and answers the chosen image', async () => {
    const { input, picked } = openPicker();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(false);
    expect(input.isConnected).toBe(true);
    const photo = new File([new Uint8Array([1, 2])], 'photo.png', { type: 'image/png' });
    choose(input, [photo]);
    expect(await picked).toBe(photo);
    expect(input.isConnected).toBe(false);
  });

  it('answers nothing when the client cancels', async () => {
    const { input, picked } = openPicker();
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
    expect(input.isConnected).toBe(false);
  });

  it('answers nothing for a file that is no image', async () => {
    const { input, picked } = openPicker();
    choose(input, [new File(['%PDF'], 'report.pdf', { type: 'application/pdf' })]);
    expect(await picked).toBeUndefined();
  });
});

describe('GalleryImagePicker (the app)', () => {
  // The plugin's chooseFromGallery gives Android's original file back, whatever its quality says:
  // only its photo picker through getPhoto turns the photo upright and re-encodes it.
  it('asks the photo picker for one photo re-encoded at quality 50 and reads it into a file', async () => {
    getPhoto.mockResolvedValue({
      webPath: 'blob:app/1',
      path: 'file:///data/cache/IMG_0042.jpg',
      format: 'jpeg',
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response(new Blob([new Uint8Array([7, 7, 7])], { type: 'image/jpeg' })),
    );
    const file = await new GalleryImagePicker().pickImage();
    expect(getPhoto).toHaveBeenCalledWith({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 50,
    });
    expect(chooseFromGallery).not.toHaveBeenCalled();
    expect(file?.name).toBe('IMG_0042.jpg');
    expect(file?.size).toBe(3);
    expect(file?.type).toBe('image/jpeg');
  });

  it.each([
    ['cannot be read', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is answered 404', () => Promise.resolve(new Response('', { status: 404 }))],
  ])('answers nothing when the picked photo %s', async (_case, read) => {
    getPhoto.mockResolvedValue({ webPath: 'blob:app/1', format: 'jpeg' });
    vi.spyOn(globalThis, 'fetch').mockImplementation(read);
    expect(await new GalleryImagePicker().pickImage()).toBeUndefined();
  });

  it('answers nothing when the client closes the gallery', async () => {
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    expect(await new GalleryImagePicker().pickImage()).toBeUndefined();
  });
});
