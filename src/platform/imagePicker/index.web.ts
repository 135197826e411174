import type { ImagePicker, PickResult } from './types';

/** The browser's file chooser; with `capture` phones open their camera instead. */
function chooseFile(capture: boolean): Promise<PickResult> {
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
      finish({
        status: 'picked',
        image: {
          uri: URL.createObjectURL(file),
          type: file.type || 'image/jpeg',
          name: file.name,
        },
      });
    });
    input.addEventListener('cancel', () => finish({ status: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  pickFromLibrary: () => chooseFile(false),
  takePhoto: () => chooseFile(true),
};

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './types';
