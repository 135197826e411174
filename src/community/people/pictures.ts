import { getImageFullPath, prepareImageBySize, type ImageSize } from '../../foundation/http/urls';

/** A member's picture at a size, on the demo host for a demo space; '' without one. */
export function memberPicture(path: string | null | undefined, size: ImageSize, isDemo: boolean) {
  return path ? getImageFullPath(prepareImageBySize(path, size), isDemo) : '';
}

/** The same as an image source, or nothing, for the avatars of the kit. */
export function memberPictureSource(
  path: string | null | undefined,
  size: ImageSize,
  isDemo: boolean,
) {
  const uri = memberPicture(path, size, isDemo);
  return uri ? { uri } : undefined;
}
