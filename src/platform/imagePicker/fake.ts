/*
 * Stands in for the device's picker: both methods go through `answer`, which records the call with
 * its source and takes the oldest queued result. The queue and the call list are shared module
 * state, so `reset` keeps tests apart.
 */
import type { ImagePicker, PickOptions, PickResult } from './types';

type Source = 'library' | 'camera';

/** A scriptable picker: queue results with `fakeImagePicker.next`, read the calls made. */
export const fakeImagePicker = {
  results: [] as PickResult[],
  calls: [] as { source: Source; options: PickOptions }[],
  next(result: PickResult) {
    this.results.push(result);
  },
  reset() {
    this.results = [];
    this.calls = [];
  },
};

async function answer(source: Source, options: PickOptions): Promise<PickResult> {
  fakeImagePicker.calls.push({ source, options });
  // With nothing queued the pick counts as cancelled.
  return fakeImagePicker.results.shift() ?? { status: 'cancelled' };
}

export const imagePicker: ImagePicker = {
  pickFromLibrary: (options) => answer('library', options),
  takePhoto: (options) => answer('camera', options),
};

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './types';
