import type { Action } from 'expo-image-manipulator';

/**
 * The steps that turn a cropped picture into exactly `width` by `height`: the middle part of
 * the frame's proportions first (iOS lets the member crop a square only), then the size.
 */
export function frameActions(
  picture: { width: number; height: number },
  frame: { width: number; height: number },
): Action[] {
  const actions: Action[] = [];
  const ratio = frame.width / frame.height;
  let width = picture.width;
  let height = picture.height;
  if (width / height > ratio) width = Math.round(height * ratio);
  else if (width / height < ratio) height = Math.round(width / ratio);
  if (width !== picture.width || height !== picture.height) {
    actions.push({
      crop: {
        originX: Math.floor((picture.width - width) / 2),
        originY: Math.floor((picture.height - height) / 2),
        width,
        height,
      },
    });
  }
  actions.push({ resize: { width: frame.width, height: frame.height } });
  return actions;
}

/** The centred square of a picture, its side at most `largest`: where to cut, and its size. */
export function centredSquare(width: number, height: number, largest: number) {
  const side = Math.min(width, height);
  return {
    x: Math.floor((width - side) / 2),
    y: Math.floor((height - side) / 2),
    side,
    size: Math.min(side, largest),
  };
}
