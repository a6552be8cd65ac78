// How large an own picture may be: the background and the badge each have their limits of width,
// height and file size; a picture at a limit is still accepted.
import type { PictureSize } from '../../platform/image_picker/image_picker';

export interface PictureLimits {
  maxWidth: number;
  maxHeight: number;
  maxBytes: number;
}

export const BACKGROUND_LIMITS: PictureLimits = { maxWidth: 2048, maxHeight: 2048, maxBytes: 5_000_000 };
export const BADGE_LIMITS: PictureLimits = { maxWidth: 300, maxHeight: 300, maxBytes: 150 * 1024 };

export function withinLimits(size: PictureSize, bytes: number, limits: PictureLimits): boolean {
  return size.width <= limits.maxWidth && size.height <= limits.maxHeight && bytes <= limits.maxBytes;
}
