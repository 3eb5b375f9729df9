/*
 * Checks that overlapping calls to Upload.getImage share one pick, and that a finished pick, even
 * a cancelled one, lets the next call open the gallery anew.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImagePicker } from '../core/platform/image_picker';
import { Upload } from './Upload';

const original = Upload._picker;
afterEach(() => {
  // The picker is a static field, so a fake left in place would carry over into the next test.
  Upload._picker = original;
});

/** A picker whose gallery stays open until the test answers for the client. */
function heldPicker() {
  const answers: ((file: File | undefined) => void)[] = [];
  const pickImage = vi.fn(() => new Promise<File | undefined>((resolve) => answers.push(resolve)));
  Upload._picker = { pickImage } satisfies ImagePicker;
  // Answers the oldest open pick first, and does nothing when none is open.
  return { pickImage, answer: (file: File | undefined) => answers.shift()?.(file) };
}

const photo = new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' });

describe('Upload.getImage', () => {
  it('opens one gallery for taps that come while it is on its way, and all of them get its photo', async () => {
    const { pickImage, answer } = heldPicker();
    const first = Upload.getImage();
    const second = Upload.getImage();
    expect(pickImage).toHaveBeenCalledTimes(1);
    answer(photo);
    expect(await first).toBe(photo);
    expect(await second).toBe(photo);
  });

  it('opens the gallery again once the pick before has ended', async () => {
    const { pickImage, answer } = heldPicker();
    const cancelled = Upload.getImage();
    answer(undefined);
    // This await also waits for getImage's finally step, which clears the shared promise; a call
    // made before that would join the cancelled pick.
    expect(await cancelled).toBeUndefined();
    const next = Upload.getImage();
    expect(pickImage).toHaveBeenCalledTimes(2);
    answer(photo);
    expect(await next).toBe(photo);
  });
});
