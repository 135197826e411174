/** A picture chosen on the device, as the forms later upload it. */
export interface PickedImage {
  uri: string;
  type: string;
  /** The file's own name where the platform gives one (a browser's `blob:` address has none). */
  name?: string;
}

export interface PickOptions {
  width: number;
  height: number;
  /** Let the member crop to the width by height frame before the picture is returned. */
  cropping: boolean;
  /**
   * Crop through a circular overlay, for a picture shown in a circle (a profile picture).
   * Phones show the overlay; a browser, which has no crop screen, takes a centred square.
   */
  circular?: boolean;
}

export type PickResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  /** The member refused (or earlier refused) access to the photos or the camera. */
  | { status: 'denied' }
  | { status: 'failed'; message: string };

/** Photos from the library or the camera. */
export interface ImagePicker {
  pickFromLibrary(options: PickOptions): Promise<PickResult>;
  takePhoto(options: PickOptions): Promise<PickResult>;
}
