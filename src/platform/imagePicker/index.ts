/*
 * Picks a photo through one of two routes and reports the outcome as a `PickResult`. A request
 * that is both cropped and circular goes to the crop library, which returns the finished picture;
 * the others go through the system picker, after a permission request. There, a cropped picture is
 * then cut and resized to the frame, while an uncropped one keeps its file. Both routes turn
 * thrown errors into results, so callers switch on `status`.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { frameActions } from './frame';

import type { ImagePicker, PickOptions, PickResult } from './types';

/**
 * `aspect` is a proportion, not a size, so a 300 by 400 request still returns a larger picture
 * that needs resizing afterwards.
 */
function launchOptions({
  width,
  height,
  cropping,
}: PickOptions): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: cropping,
    aspect: [width, height],
    quality: 1,
  };
}

/**
 * Library and camera share these steps and differ in the two functions passed in. Permission comes
 * first, so a refusal returns before the picker opens.
 */
async function pick(
  requestPermission: () => Promise<{ granted: boolean }>,
  launch: (
    options: ExpoImagePicker.ImagePickerOptions,
  ) => Promise<ExpoImagePicker.ImagePickerResult>,
  options: PickOptions,
): Promise<PickResult> {
  try {
    const permission = await requestPermission();
    if (!permission.granted) return { status: 'denied' };
    const result = await launch(launchOptions(options));
    // An empty asset list is treated like a cancelled pick.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { status: 'cancelled' };
    if (!options.cropping) {
      return { status: 'picked', image: { uri: asset.uri, type: asset.mimeType ?? 'image/jpeg' } };
    }
    // The member cropped; the picture is then brought to the frame's exact size.
    const framed = await manipulateAsync(asset.uri, frameActions(asset, options), {
      compress: 0.9,
      format: SaveFormat.JPEG,
    });
    return { status: 'picked', image: { uri: framed.uri, type: 'image/jpeg' } };
  } catch (error) {
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

const CANCELLED = 'E_PICKER_CANCELLED';
const NO_PERMISSION = new Set(['E_NO_LIBRARY_PERMISSION', 'E_NO_CAMERA_PERMISSION']);

/**
 * The crop screen with a circular overlay, which the system picker lacks, from the crop
 * picker library. Loaded at its first use: the module is looked up when it loads.
 */
async function pickCircular(
  source: 'library' | 'camera',
  options: PickOptions,
): Promise<PickResult> {
  try {
    const { openCamera, openPicker } = await import('react-native-image-crop-picker');
    const open = source === 'camera' ? openCamera : openPicker;
    const picture = await open({
      mediaType: 'photo',
      width: options.width,
      height: options.height,
      cropping: true,
      cropperCircleOverlay: true,
    });
    // `||` also replaces an empty type, not just a missing one.
    return { status: 'picked', image: { uri: picture.path, type: picture.mime || 'image/jpeg' } };
  } catch (error) {
    // The library rejects when the member cancels, so the code is read before deciding whether
    // this is a failure. The thrown value may be anything, hence the optional access.
    const code = (error as { code?: unknown } | null)?.code;
    if (code === CANCELLED) return { status: 'cancelled' };
    if (typeof code === 'string' && NO_PERMISSION.has(code)) return { status: 'denied' };
    return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

export const imagePicker: ImagePicker = {
  pickFromLibrary: (options) =>
    options.cropping && options.circular
      ? pickCircular('library', options)
      : pick(
          () => ExpoImagePicker.requestMediaLibraryPermissionsAsync(),
          ExpoImagePicker.launchImageLibraryAsync,
          options,
        ),
  takePhoto: (options) =>
    options.cropping && options.circular
      ? pickCircular('camera', options)
      : pick(
          ExpoImagePicker.requestCameraPermissionsAsync,
          ExpoImagePicker.launchCameraAsync,
          options,
        ),
};

export type { ImagePicker, PickedImage, PickOptions, PickResult } from './types';
