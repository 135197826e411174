import { centredSquare } from './frame';
import type { ImagePicker, PickedImage, PickOptions, PickResult } from './types';

/** Large enough for any avatar, small enough to upload quickly. */
const LARGEST_SQUARE = 1024;

/**
 * The centred square of the chosen picture, as a new file: a browser has no crop screen, and
 * a circle shows a square whole. A file the browser cannot read as a picture is kept as it is.
 */
async function squareOf(file: File): Promise<PickedImage | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const { x, y, side, size } = centredSquare(bitmap.width, bitmap.height, LARGEST_SQUARE);
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    canvas.getContext('2d')?.drawImage(bitmap, x, y, side, side, 0, 0, size, size);
    bitmap.close();
    const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
    if (!blob) return null;
    const name = `${file.name.replace(/\.[^.]*$/, '') || 'picture'}.jpg`;
    return { uri: URL.createObjectURL(blob), type: 'image/jpeg', name };
  } catch {
    return null;
  }
}

/** The browser's file chooser; with `capture` phones open their camera instead. */
function chooseFile(capture: boolean, options?: PickOptions): Promise<PickResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ status: 'cancelled' });
      const whole = {
        uri: URL.createObjectURL(file),
        type: file.type || 'image/jpeg',
        name: file.name,
      };
      if (!options?.cropping || !options.circular)
        return finish({ status: 'picked', image: whole });
      void squareOf(file).then((square) => {
        if (square) URL.revokeObjectURL(whole.uri);
        finish({ status: 'picked', image: square ?? whole });
      });
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  pickFromLibrary: (options) => chooseFile(false, options),
  takePhoto: (options) => chooseFile(true, options),
};

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './types';
