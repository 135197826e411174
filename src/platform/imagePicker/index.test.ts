/*
 * Runs the phone picker against mocked native modules, and the frame arithmetic on its own. Picks
 * without the circular option go through the mocked system picker and, when cropped, the
 * manipulator; circular ones go through the crop library. The mocks are shared by the whole file,
 * so call records are cleared before the tests that assert on a call being absent.
 */
import { manipulateAsync } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { openCamera, openPicker } from 'react-native-image-crop-picker';

import { centredSquare, frameActions } from './frame';
import { imagePicker } from './index';

// Jest hoists these mocks above the imports, so the picker under test loads them in place of the
// native modules. Both permissions are granted by default.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
// The result is fixed whatever the input, so the steps passed to the manipulator have to be
// checked separately.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  manipulateAsync: jest.fn(() =>
    Promise.resolve({ uri: 'file:///framed.jpg', width: 300, height: 400 }),
  ),
}));

jest.mock('react-native-image-crop-picker', () => ({
  openPicker: jest.fn(),
  openCamera: jest.fn(),
}));

/**
 * Queues one answer for the next library launch. The HEIC type lets a test tell an untouched
 * picture from a framed one, which comes back as JPEG.
 */
const picked = (width: number, height: number) =>
  jest.mocked(ExpoImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///photo.heic', width, height, mimeType: 'image/heic' }],
  } as ExpoImagePicker.ImagePickerResult);

const frame = { width: 300, height: 400 };

// The frame's ratio is 300 / 400 = 0.75. For 4000 by 3000 the width becomes 3000 × 0.75 = 2250,
// starting at (4000 − 2250) / 2 = 875; for 600 by 1000 the height becomes 600 / 0.75 = 800,
// starting at 100.
describe('frameActions', () => {
  it.each([
    [
      'a square crop (iOS)',
      { width: 1200, height: 1200 },
      { originX: 150, originY: 0, width: 900, height: 1200 },
    ],
    [
      'a wide photo',
      { width: 4000, height: 3000 },
      { originX: 875, originY: 0, width: 2250, height: 3000 },
    ],
    [
      'a tall photo',
      { width: 600, height: 1000 },
      { originX: 0, originY: 100, width: 600, height: 800 },
    ],
  ])('crops the middle of %s to 3 by 4, then resizes to 300 by 400', (_case, picture, crop) => {
    expect(frameActions(picture, frame)).toEqual([{ crop }, { resize: frame }]);
  });

  it('only resizes a picture already in the frame proportions', () => {
    expect(frameActions({ width: 900, height: 1200 }, frame)).toEqual([{ resize: frame }]);
  });
});

describe('imagePicker', () => {
  beforeEach(() => jest.mocked(manipulateAsync).mockClear());

  it('hands back a cropped picture at 300 by 400', async () => {
    picked(1200, 1200);
    const result = await imagePicker.pickFromLibrary({ ...frame, cropping: true });
    expect(result).toEqual({
      status: 'picked',
      image: { uri: 'file:///framed.jpg', type: 'image/jpeg' },
    });
    expect(manipulateAsync).toHaveBeenCalledWith(
      'file:///photo.heic',
      frameActions({ width: 1200, height: 1200 }, frame),
      expect.anything(),
    );
  });

  it('hands back a picture picked without cropping as it is', async () => {
    picked(4000, 3000);
    const result = await imagePicker.pickFromLibrary({ ...frame, cropping: false });
    expect(result).toEqual({
      status: 'picked',
      image: { uri: 'file:///photo.heic', type: 'image/heic' },
    });
    expect(manipulateAsync).not.toHaveBeenCalled();
  });
});

describe('a picture shown in a circle', () => {
  const circle = { ...frame, cropping: true, circular: true };
  // Clearing forgets the calls but keeps the implementations, so the permission mocks still grant
  // access.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['the library', () => imagePicker.pickFromLibrary(circle), openPicker],
    ['the camera', () => imagePicker.takePhoto(circle), openCamera],
  ])('from %s is cropped through the circular overlay', async (_case, pick, opened) => {
    jest
      .mocked(opened)
      .mockResolvedValueOnce({ path: 'file:///round.jpg', mime: 'image/jpeg' } as never);
    expect(await pick()).toEqual({
      status: 'picked',
      image: { uri: 'file:///round.jpg', type: 'image/jpeg' },
    });
    expect(opened).toHaveBeenCalledWith({
      mediaType: 'photo',
      width: 300,
      height: 400,
      cropping: true,
      cropperCircleOverlay: true,
    });
    expect(ExpoImagePicker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  // The last code is neither the cancel code nor a permission code, so it falls through to
  // `failed`, which carries the error's message.
  it.each([
    ['E_PICKER_CANCELLED', { status: 'cancelled' }],
    ['E_NO_LIBRARY_PERMISSION', { status: 'denied' }],
    ['E_PICKER_NO_CAMERA', { status: 'failed', message: 'no camera' }],
  ])('reads the picker failing with %s', async (code, result) => {
    jest.mocked(openPicker).mockRejectedValueOnce(Object.assign(new Error('no camera'), { code }));
    expect(await imagePicker.pickFromLibrary(circle)).toEqual(result);
  });
});

// The side is the shorter edge, and the limit caps the output size, not the cut: 4000 by 3000 cuts
// 3000 from x = 500 and draws it at 1024, while 600 by 1000 stays at 600 because nothing is
// enlarged.
describe('centredSquare', () => {
  it.each([
    ['a wide picture', 4000, 3000, 1024, { x: 500, y: 0, side: 3000, size: 1024 }],
    ['a tall one', 600, 1000, 1024, { x: 0, y: 200, side: 600, size: 600 }],
    ['a square one', 512, 512, 1024, { x: 0, y: 0, side: 512, size: 512 }],
  ])('cuts the middle of %s', (_case, width, height, largest, square) => {
    expect(centredSquare(width, height, largest)).toEqual(square);
  });
});
