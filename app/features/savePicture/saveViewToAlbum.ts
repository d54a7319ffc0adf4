import type { RefObject } from 'react';
import type { View } from 'react-native';
import { Permissions } from '@/components/device/permissions';
import { photoAlbum } from '@/platform/photoAlbum';
import { viewCapture } from '@/platform/viewCapture';

/** How saved pictures are written: JPEG at quality 0.8 under the brand's name. */
export const SAVED_PICTURE = { quality: 0.8, fileName: 'Tovrel' } as const;

/**
 * Saves what a view draws into the photo album: asks for the album first, then captures the view
 * as a JPEG and saves it as a photo. Rejects with the permission error or the capture's failure;
 * callers show it with alertPermissionError.
 */
export async function saveViewToAlbum(view: RefObject<View | null>): Promise<void> {
  await Permissions.PHOTO_LIBRARY();
  const picture = await viewCapture.captureJpeg(view, SAVED_PICTURE);
  await photoAlbum.savePhoto(picture);
}
