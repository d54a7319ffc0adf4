import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface CaptureOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** File name without extension. */
  fileName: string;
}

/** A captured picture: a file (phone) or data address (browser), with the name it is saved under. */
export interface CapturedPicture {
  uri: string;
  fileName: string;
}

export interface ViewCapture {
  /** Draws the view as a JPEG picture. */
  captureJpeg(view: RefObject<View | null>, options: CaptureOptions): Promise<CapturedPicture>;
}
