import type { CapturedPicture } from '@/platform/viewCapture/types';

export interface PhotoAlbum {
  /** Saves a picture into the photo album as a photo (the browser downloads it as a JPEG file). */
  savePhoto(picture: CapturedPicture): Promise<void>;
}
